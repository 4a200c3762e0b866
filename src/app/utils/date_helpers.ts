import { isValidJalaaliDate, toGregorian, toJalaali } from "jalaali-js";
import { type TextKey, tr } from "../../platform/framework/translations";
import { parseDateTimeFields } from "../core/values/date_parse";
import { toPersianDigit } from "../core/values/digits";
import { PersianDate } from "./jalali_table_calender/persian_date";

const pad2 = (n: number): string => String(n).padStart(2, "0");

/** A slot number or a count of 15-minute slots as HH:mm; no wrap at midnight (96 is 24:00). */
export function getFormattedTime(n: number): string {
  const minutes = 15 * n;
  return `${pad2(Math.floor(minutes / 60))}:${pad2(((minutes % 60) + 60) % 60)}`;
}

/** The slot's time and its day part: morning 07:00-11:45, evening 12:00-19:45, night 20:00-23:45, else morning. */
export function getFormattedTimeWithAMPM(slot: number): string {
  let part: TextKey = "morning";
  if (slot >= 48 && slot <= 79) part = "evening";
  else if (slot >= 80 && slot <= 95) part = "night";
  return `${getFormattedTime(slot)} ${tr(part)}`;
}

/** Seconds as mm:ss (a minute count above 99 keeps all its digits). */
export function getFormattedSecond(seconds: number): string {
  return `${pad2(Math.floor(seconds / 60))}:${pad2(((seconds % 60) + 60) % 60)}`;
}

/** Hour, minute and second, unpadded (9:5:3). */
export function getHourMinutesSecond(date: Date): string {
  return `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`;
}

/** Hour and minute of a date-time text, unpadded; "-" when the text is not a date-time. */
export function getTime(text: string | null | undefined): string {
  const f = parseDateTimeFields(text);
  return f ? `${f.hour}:${f.minute}` : "-";
}

const DAY_KEYS = ["saturday", "sunday", "monday", "tuesday", "wednesday", "thursday", "friday"] as const;

/** 1 = Saturday .. 7 = Friday; "---" for any other number. */
export function numberToDayName(n: number): string {
  const key = Number.isInteger(n) ? DAY_KEYS[n - 1] : undefined;
  return key ? tr(key) : "---";
}

/** The date-time's own text form, local fields, as the date type reads it. */
function dateTimeText(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, "0");
  const ms = String(date.getMilliseconds()).padStart(3, "0");
  return `${y}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}.${ms}`;
}

const persianOf = (date: Date): PersianDate => PersianDate.pDate({ gregorian: dateTimeText(date) });

/** The Persian weekday name. */
export function getNameOfDay(date: Date): string {
  return PersianDate.weekdayNames[persianOf(date).weekday - 1];
}

/** Jalali day, month name and year: "12 اردیبهشت 1403". */
export function getDate(date: Date): string {
  const p = persianOf(date);
  return `${p.day} ${PersianDate.monthNames[p.month - 1]} ${p.year}`;
}

/** Weekday name, "-", then the Jalali day, month name and year. */
export function getDateWithWeek(date: Date): string {
  const p = persianOf(date);
  return `${PersianDate.weekdayNames[p.weekday - 1]}-${p.day} ${PersianDate.monthNames[p.month - 1]} ${p.year}`;
}

/** The Jalali year, four characters. */
export function getDateYear(date: Date): string {
  return String(persianOf(date).year).padStart(4, "0");
}

/** The Jalali day (two characters), five blanks, the month name. */
export function getDateDayMonth(date: Date): string {
  const p = persianOf(date);
  return `${pad2(p.day)}     ${PersianDate.monthNames[p.month - 1]}`;
}

/** Three whole numbers joined by `separator`, or null. */
function threeNumbers(text: string | null | undefined, separator: string): [number, number, number] | null {
  if (typeof text !== "string") return null;
  const parts = text.split(separator);
  if (parts.length < 3) return null;
  const numbers = parts.slice(0, 3).map((p) => (/^[+-]?\d+$/.test(p.trim()) ? Number(p) : Number.NaN));
  return numbers.some(Number.isNaN) ? null : (numbers as [number, number, number]);
}

function isValidGregorianDate(y: number, m: number, d: number): boolean {
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** Gregorian "yyyy-MM-dd" to Jalali "yyyy/MM/dd"; null when it does not read. */
export function convertMiladiToShamsiData(text: string | null | undefined): string | null {
  const n = threeNumbers(text, "-");
  if (!n || !isValidGregorianDate(...n)) return null;
  try {
    const j = toJalaali(...n);
    return `${j.jy}/${pad2(j.jm)}/${pad2(j.jd)}`;
  } catch {
    return null;
  }
}

/** Jalali "yyyy/MM/dd" to Gregorian "yyyy-MM-dd"; null when it does not read. */
export function convertShamsiDateToMiladi(text: string | null | undefined): string | null {
  const n = threeNumbers(text, "/");
  if (!n) return null;
  try {
    if (!isValidJalaaliDate(...n)) return null;
    const g = toGregorian(...n);
    return `${g.gy}-${pad2(g.gm)}-${pad2(g.gd)}`;
  } catch {
    return null;
  }
}

/** A date-time text as Jalali "yyyy/MM/dd" in Persian digits; "-" when the text is not a date-time. */
export function convertMiladiToShamsiDateNumber(text: string | null | undefined): string {
  const f = parseDateTimeFields(text);
  if (!f) return "-";
  try {
    const j = toJalaali(f.year, f.month, f.day);
    return toPersianDigit(`${j.jy}/${pad2(j.jm)}/${pad2(j.jd)}`);
  } catch {
    return "-";
  }
}

/** A local date as "yyyy-MM-dd" (ASCII digits). */
export function formatYmd(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, "0")}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function getTodayDate(): string {
  return formatYmd(new Date());
}

/** Now minus exactly 604,800 seconds. */
export function getLastWeekStartDate(): string {
  return formatYmd(new Date(Date.now() - 604_800_000));
}

/** Last month, on today's day capped at 28 (January goes to December of last year). */
export function getLastMonthStartDate(): string {
  const now = new Date();
  return formatYmd(new Date(now.getFullYear(), now.getMonth() - 1, Math.min(now.getDate(), 28)));
}

/** Last year, same month and day; 29 February rolls over to 1 March. */
export function getLastYearStartDate(): string {
  const now = new Date();
  return formatYmd(new Date(now.getFullYear() - 1, now.getMonth(), now.getDate()));
}
