import { groupThousands } from "../../../core/values/input_formatters";

const DAY_MS = 86_400_000;

/** Whole days between two instants, truncated toward zero. */
function wholeDays(later: Date, earlier: Date): number {
  return Math.trunc((later.getTime() - earlier.getTime()) / DAY_MS);
}

/** The subscription box's figure: days since the start, in either direction; "1" without one. */
export function subscriptionDays(startDate: Date | null | undefined, now = new Date()): string {
  if (!startDate) return "1";
  return String(Math.abs(wholeDays(now, startDate)));
}

/** The income rows' badge: 30 − (days since the start − 1); 30 without a start. */
export function badgeDays(startDate: Date | null | undefined, now = new Date()): number {
  if (!startDate) return 30;
  return 30 - (Math.abs(wholeDays(now, startDate)) - 1);
}

/** The integer part of a percentage and "%". */
export function percentText(p: number): string {
  return `${Math.trunc(p)}%`;
}

/** The survey bar's segment weights (satisfied, without review, unsatisfied); none when n < 1. */
export function surveyWeights(s: number, w: number, u: number): number[] | null {
  const n = s + w + u;
  if (n < 1) return null;
  return [s, w, u].map((c) => Math.trunc((c / n) * 100));
}

/** A number's decimal text with its integer part grouped in threes by ","; the fraction kept. */
export function groupedNumber(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return "";
  const text = String(value);
  if (/e/i.test(text)) return text;
  const sign = text.startsWith("-") ? "-" : "";
  const [whole = "", fraction] = text.replace("-", "").split(".");
  return `${sign}${groupThousands(whole)}${fraction === undefined ? "" : `.${fraction}`}`;
}

/** An advert is a video when its address's path, lower-cased, ends with ".mp4". */
export function isVideoAdvert(url: string | null | undefined): boolean {
  if (!url) return false;
  let path: string;
  try {
    path = new URL(url, "http://relative.invalid").pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? "";
  }
  return path.toLowerCase().endsWith(".mp4");
}

/** The address when it is a web link (http or https), else null. */
export function webLink(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : null;
  } catch {
    return null;
  }
}
