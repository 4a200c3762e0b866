const PERSIAN_DIGITS = "۰۱۲۳۴۵۶۷۸۹";

/** Every Persian digit (U+06F0..U+06F9) turned into its ASCII digit. */
export function toEnglishDigit(text: string): string {
  return text.replace(/[\u06F0-\u06F9]/g, (c) => String(c.charCodeAt(0) - 0x06f0));
}

/** Every ASCII digit turned into its Persian digit. */
export function toPersianDigit(text: string): string {
  return text.replace(/[0-9]/g, (c) => PERSIAN_DIGITS[c.charCodeAt(0) - 48]);
}

/** Persian and Arabic-Indic digits (U+0660..U+0669) turned into ASCII digits. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (c) => {
    const code = c.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}
