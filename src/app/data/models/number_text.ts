const NUMBER_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Whether a value's text form reads as a decimal number ("9.30", "17", "-1e3"). */
export function isNumberText(form: string): boolean {
  return NUMBER_TEXT.test(form);
}
