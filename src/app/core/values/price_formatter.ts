import { groupThousands } from "./input_formatters";

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number text as a whole price grouped in thousands ("1250000.75" gives "1,250,000"); "0" when it is not a number. */
export function toFormattedPrice(text: string | null | undefined): string {
  const trimmed = (text ?? "").trim();
  if (!NUMBER.test(trimmed)) return "0";
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return "0";
  const whole = BigInt(Math.trunc(value));
  const sign = whole < 0n ? "-" : "";
  return sign + groupThousands((whole < 0n ? -whole : whole).toString());
}
