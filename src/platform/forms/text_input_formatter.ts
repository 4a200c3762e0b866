/** A field's text with its selection (caret when start = end) and IME composing region. */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
  composing: { start: number; end: number } | null;
}

/** Reshapes each edit of a field: takes the value before and the edited value, answers the value the field takes. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function textValue(text: string, caret = text.length): TextEditingValue {
  return { text, selection: { start: caret, end: caret }, composing: null };
}

/** Runs an edit through the formatters in order. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/** Keeps only the characters of a class; the selection keeps its place among the kept characters. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(characterClass: RegExp) {
    this.pattern = new RegExp(characterClass.source, characterClass.flags.replace("g", ""));
  }

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    let text = "";
    const map: number[] = [0];
    for (const ch of value.text) {
      if (this.pattern.test(ch)) text += ch;
      for (let i = 0; i < ch.length; i++) map.push(text.length);
    }
    const at = (offset: number): number => map[Math.max(0, Math.min(offset, map.length - 1))];
    return {
      text,
      selection: { start: at(value.selection.start), end: at(value.selection.end) },
      composing: null,
    };
  }
}
