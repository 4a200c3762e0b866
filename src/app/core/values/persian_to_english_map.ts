import { toAsciiDigits } from "./digits";

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of a request body with the Persian and Arabic-Indic digits of every text value, in
 * nested maps too, turned into ASCII. Keys, numbers and lists are left as they are.
 */
export function toEnglishMap<T extends Record<string, unknown>>(map: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    if (typeof value === "string") out[key] = toAsciiDigits(value);
    else if (isPlainMap(value)) out[key] = toEnglishMap(value);
    else out[key] = value;
  }
  return out as T;
}
