const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** Persian and Arabic-Indic digits as ASCII digits; every other character stays. */
export function persianToEnglishDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}

/** A body or query map with the digits of every text value converted, nested maps included. */
export function persianToEnglishMap<T extends Record<string, unknown>>(map: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) out[key] = convertValue(value);
  return out as T;
}

function convertValue(value: unknown): unknown {
  if (typeof value === "string") return persianToEnglishDigits(value);
  if (value !== null && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    return persianToEnglishMap(value as Record<string, unknown>);
  }
  return value;
}
