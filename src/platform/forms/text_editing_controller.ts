import { type TextEditingValue, textValue } from "./text_input_formatter";

type Listener = () => void;

/** Holds a field's text and selection; the screen reads and sets it, the field follows it. */
export class TextEditingController {
  private current: TextEditingValue;
  private listeners = new Set<Listener>();

  constructor(text = "") {
    this.current = textValue(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    this.current = value;
    for (const l of [...this.listeners]) l();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text; the caret goes to its end. */
  set text(text: string) {
    this.value = textValue(text);
  }

  clear(): void {
    this.value = textValue("");
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getValue = (): TextEditingValue => this.current;
}
