import {
  FilteringTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from "../../../platform/forms/text_input_formatter";
import { toEnglishDigit } from "./digits";

/** Keeps ASCII digits only, grouped 4, 3 and 4 ("0912 345 6789"); the caret goes to the end. */
export class IranianMobileNumberFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const digits = value.text.replace(/[^0-9]/g, "").slice(0, 12);
    const groups = [digits.slice(0, 4), digits.slice(4, 7), digits.slice(7, 11)].filter((g) => g !== "");
    const text = groups.join(" ");
    return { text, selection: { start: text.length, end: text.length }, composing: null };
  }
}

/** Persian digits to ASCII digits; the length, selection and composing region stay. */
export class PersianNumbersTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    return { ...value, text: toEnglishDigit(value.text) };
  }
}

/** Groups the whole part in thousands with ",": 1234567.5 becomes 1,234,567.5. */
export function groupThousands(whole: string): string {
  const chars = Array.from(whole);
  let out = "";
  chars.forEach((ch, i) => {
    if (i > 0 && (chars.length - i) % 3 === 0) out += ",";
    out += ch;
  });
  return out;
}

/**
 * Regroups the whole part in thousands and keeps one fraction part. The caret stays after the
 * same characters it followed, so a separator added or dropped does not leave it behind.
 */
export class PriceInputFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    if (value.text === "") return value;
    const parts = value.text.replaceAll(",", "").split(".");
    let text = groupThousands(parts[0]);
    if (parts.length > 1) text += `.${parts[1]}`;
    const place = (offset: number): number => {
      // Characters other than "," before the offset, found again in the new text.
      let wanted = value.text.slice(0, offset).replaceAll(",", "").length;
      let i = 0;
      while (i < text.length && wanted > 0) {
        if (text[i] !== ",") wanted--;
        i++;
      }
      return i;
    };
    return {
      text,
      selection: { start: place(value.selection.start), end: place(value.selection.end) },
      composing: value.composing,
    };
  }
}

/** Persian digits, ASCII letters and ASCII digits. */
export const textInputFormatJustEnglishNumber: TextInputFormatter = new FilteringTextInputFormatter(
  /[۰۱۲۳۴۵۶۷۸۹a-zA-Z0-9]/,
);

/** U+0622 (alef with madda) to U+06CC (Persian yeh), and the blank. */
export const textInputFormatJustPersian: TextInputFormatter = new FilteringTextInputFormatter(/[آ-ی ]/);

/** Persian digits and ASCII digits. */
export const textInputFormatNumberWithoutDot: TextInputFormatter = new FilteringTextInputFormatter(
  /[۰۱۲۳۴۵۶۷۸۹0-9]/,
);
