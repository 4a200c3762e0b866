import { tr } from "../../../platform/framework/translations";
import { type DateTimeFields, parseDateTimeFields } from "../../core/values/date_parse";
import { weekdayNamesMondayFirst } from "../../core/values/week_day_names";

const MS_PER_DAY = 86_400_000;

/** Whole days from 1970-01-01 to a Gregorian date (proleptic, any year). */
function gregorianDayNumber(year: number, month: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return Math.round(d.getTime() / MS_PER_DAY);
}

/**
 * Jalali to Gregorian with the 33-year arithmetic, exact from 21 March 1799 to 19 March 2256
 * (Jalali 1178 to 1634); a day off here and there outside.
 */
function jalaliToGregorianParts(jy: number, jm: number, jd: number): [number, number, number] {
  let base: number;
  let y: number;
  if (jy <= 979) {
    base = 621;
    y = jy;
  } else {
    base = 1600;
    y = jy - 979;
  }
  let days =
    365 * y +
    8 * Math.floor(y / 33) +
    Math.floor(((y % 33) + 3) / 4) +
    78 +
    jd +
    (jm < 7 ? (jm - 1) * 31 : (jm - 7) * 30 + 186);
  let g = base + 400 * Math.floor(days / 146097);
  days %= 146097;
  if (days > 36524) {
    g += 100 * Math.floor((days - 1) / 36524);
    days = (days - 1) % 36524;
    if (days >= 365) days += 1;
  }
  g += 4 * Math.floor(days / 1461);
  days %= 1461;
  g += Math.trunc((days - 1) / 365);
  if (days > 365) days = (days - 1) % 365;
  let d = days + 1;
  const leap = (g % 4 === 0 && g % 100 !== 0) || g % 400 === 0;
  const lengths = [0, 31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  let m = 0;
  while (m <= 12 && d > lengths[m]) {
    d -= lengths[m];
    m++;
  }
  return [g, m, d];
}

/**
 * Gregorian to Jalali as the inverse of the arithmetic above: find the Jalali new year on or
 * before the day, then count months (six of 31 days, then 30-day months).
 */
function gregorianToJalaliParts(gy: number, gm: number, gd: number): [number, number, number] {
  const target = gregorianDayNumber(gy, gm, gd);
  let jy = gy - 621;
  let start = gregorianDayNumber(...jalaliToGregorianParts(jy, 1, 1));
  if (target < start) {
    jy -= 1;
    start = gregorianDayNumber(...jalaliToGregorianParts(jy, 1, 1));
  }
  const k = target - start;
  if (k < 186) return [jy, Math.floor(k / 31) + 1, (k % 31) + 1];
  return [jy, Math.floor((k - 186) / 30) + 7, ((k - 186) % 30) + 1];
}

/** The Gregorian calendar fields a date is built from. */
type Source = Pick<
  DateTimeFields,
  "year" | "month" | "day" | "hour" | "minute" | "second" | "millisecond" | "microsecond"
>;

function localFields(now: Date): Source {
  return {
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
    hour: now.getHours(),
    minute: now.getMinutes(),
    second: now.getSeconds(),
    millisecond: now.getMilliseconds(),
    microsecond: 0,
  };
}

function weekdayOf(year: number, month: number, day: number): number {
  // 1970-01-01 was a Thursday (4 with Monday = 1).
  const n = gregorianDayNumber(year, month, day);
  return ((((n + 3) % 7) + 7) % 7) + 1;
}

/** Reads a date-time text like the platform's parser; throws on a text that is not one. */
function readText(text: string): Source {
  const f = parseDateTimeFields(text);
  if (!f) throw new RangeError(`Invalid date format: ${text}`);
  return f;
}

const MONTH_NAMES: readonly string[] = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
];
const MONTH_SHORT_NAMES: readonly string[] = [
  "فرو",
  "ارد",
  "خرد",
  "تیر",
  "مرد",
  "شهر",
  "مهر",
  "آبا",
  "آذر",
  "دی",
  "بهم",
  "اسفن",
];
// Monday first, from the one constant that the screens comparing day names also read.
const WEEKDAY_NAMES: readonly string[] = weekdayNamesMondayFirst;
const WEEKDAY_SHORT_NAMES: readonly string[] = ["د", "س", "چ", "پ", "ج", "ش", "ی"];
const HOLIDAYS: readonly string[] = [
  "0101",
  "0102",
  "0103",
  "0104",
  "0112",
  "0113",
  "0314",
  "0315",
  "1122",
  "1229",
];

/** A Jalali date with the time of day of its source date-time. */
export class PersianDate {
  static readonly defaultPattern = "yyyy-mm-dd hh:nn:ss SSS";
  static readonly monthNames = MONTH_NAMES;
  static readonly monthShortNames = MONTH_SHORT_NAMES;
  static readonly weekdayNames = WEEKDAY_NAMES;
  static readonly weekdayShortNames = WEEKDAY_SHORT_NAMES;
  static readonly holidays = HOLIDAYS;

  readonly defaultPattern = PersianDate.defaultPattern;
  readonly monthNames = MONTH_NAMES;
  readonly monthShortNames = MONTH_SHORT_NAMES;
  readonly weekdayNames = WEEKDAY_NAMES;
  readonly weekdayShortNames = WEEKDAY_SHORT_NAMES;
  readonly holidays = HOLIDAYS;

  year = 0;
  month = 0;
  day = 0;
  /** 1 = Monday .. 7 = Sunday. */
  weekday = 0;
  hour = 0;
  minute = 0;
  second = 0;
  millisecond = 0;
  microsecond = 0;
  /** The date rendered by the default pattern. */
  text = "";

  /** The current local date and time. */
  constructor() {
    this._now();
  }

  /** From a Gregorian date-time text (2024-05-01, 2024-05-01 14:30:00.000, with an optional Z or offset); now when absent. */
  static pDate({ gregorian }: { gregorian?: string } = {}): PersianDate {
    const p = new PersianDate();
    if (gregorian !== undefined) p.setFields(readText(gregorian));
    return p;
  }

  private setFields(f: Source): void {
    [this.year, this.month, this.day] = gregorianToJalaliParts(f.year, f.month, f.day);
    this.weekday = weekdayOf(f.year, f.month, f.day);
    this.hour = f.hour;
    this.minute = f.minute;
    this.second = f.second;
    this.millisecond = f.millisecond;
    this.microsecond = f.microsecond;
    this.text = this._toFormat();
  }

  /** Sets every field from the current local date and time; answers the default rendering. */
  _now(): string {
    this.setFields(localFields(new Date()));
    return this.text;
  }

  /** [year, month, day] in Gregorian, or the local date-time at 00:00 of that day; absent when a part is absent. */
  jalaliToGregorian(year?: number | null, month?: number | null, day?: number | null): number[] | undefined;
  jalaliToGregorian(
    year: number | null | undefined,
    month: number | null | undefined,
    day: number | null | undefined,
    options: { toDateTime: true },
  ): Date | undefined;
  jalaliToGregorian(
    year: number | null | undefined,
    month: number | null | undefined,
    day: number | null | undefined,
    options: { toDateTime?: boolean },
  ): number[] | Date | undefined;
  jalaliToGregorian(
    year?: number | null,
    month?: number | null,
    day?: number | null,
    options: { toDateTime?: boolean } = {},
  ): number[] | Date | undefined {
    return jalaliToGregorian(year, month, day, options);
  }

  /** [year, month, day] in Jalali of a Gregorian date (month 1-12). */
  gregorianToJalali(year: number, month: number, day: number): number[] {
    return gregorianToJalali(year, month, day);
  }

  /** Jalali year, month, day, then hour, minute, second of a Gregorian date-time text. */
  parse(text: string): number[] {
    const f = readText(text);
    return [...gregorianToJalaliParts(f.year, f.month, f.day), f.hour, f.minute, f.second];
  }

  get monthname(): string {
    return MONTH_NAMES[this.month - 1];
  }

  get weekdayname(): string {
    return WEEKDAY_NAMES[this.weekday - 1];
  }

  get isHoliday(): boolean {
    if (this.weekday === 5) return true;
    return HOLIDAYS.includes(PersianDate._digits(this.month, 2) + PersianDate._digits(this.day, 2));
  }

  /** `value` in decimal, left-padded with "0" to `width`; a longer text is kept whole. */
  static _digits(value: number, width: number): string {
    return String(value).padStart(width, "0");
  }

  /** The date rendered by the default pattern; each token's first occurrence only. */
  _toFormat(): string {
    const d = PersianDate._digits;
    const tokens: [string, () => string][] = [
      ["yyyy", () => d(this.year, 4)],
      ["yy", () => d(this.year % 100, 2)],
      ["mm", () => d(this.month, 2)],
      ["m", () => String(this.month)],
      ["MM", () => MONTH_NAMES[this.month - 1]],
      ["M", () => MONTH_SHORT_NAMES[this.month - 1]],
      ["dd", () => d(this.day, 2)],
      ["d", () => String(this.day)],
      ["w", () => String(Math.floor((this.day + 7) / 7))],
      ["DD", () => WEEKDAY_NAMES[this.weekday - 1]],
      ["D", () => WEEKDAY_SHORT_NAMES[this.weekday - 1]],
      ["HH", () => d(this.hour, 2)],
      ["H", () => String(this.hour)],
      ["hh", () => d(this.hour % 12, 2)],
      ["h", () => String(this.hour % 12)],
      ["AM", () => tr(this.hour > 11 ? "afternoon" : "beforeNoon")],
      ["am", () => tr(this.hour > 11 ? "afternoonShort" : "beforeNoonShort")],
      ["nn", () => d(this.minute, 2)],
      ["n", () => String(this.minute)],
      ["ss", () => d(this.second, 2)],
      ["s", () => String(this.second)],
      ["SSS", () => d(this.millisecond, 3)],
      ["S", () => String(this.millisecond)],
      ["uuu", () => d(this.microsecond, 2)],
      ["u", () => String(this.microsecond)],
    ];
    let out: string = this.defaultPattern;
    for (const [token, value] of tokens) {
      const at = out.indexOf(token);
      if (at >= 0) out = out.slice(0, at) + value() + out.slice(at + token.length);
    }
    return out;
  }

  toString(): string {
    return this.text;
  }
}

/** [year, month, day] in Jalali of a Gregorian date (month 1-12). */
export function gregorianToJalali(year: number, month: number, day: number): number[] {
  return gregorianToJalaliParts(year, month, day);
}

/** [year, month, day] in Gregorian, or with `toDateTime` the local date-time at 00:00 of that day; absent when a part is absent. */
export function jalaliToGregorian(
  year: number | null | undefined,
  month: number | null | undefined,
  day: number | null | undefined,
  { toDateTime = false }: { toDateTime?: boolean } = {},
): number[] | Date | undefined {
  if (year == null || month == null || day == null) return undefined;
  const [g, m, d] = jalaliToGregorianParts(year, month, day);
  if (!toDateTime) return [g, m, d];
  const date = new Date(g, m - 1, d);
  if (g < 100) date.setFullYear(g);
  return date;
}
