import { toPersianDigit } from "../../core/values/digits";
import { persianOf } from "./month_pages";
import { jalaliToGregorian, PersianDate } from "./persian_date";

/** Persian month length; Esfand by the 33-year rule. */
export function getDaysInMonth(year: number, month: number): number {
  if (month === 12) return [1, 5, 9, 13, 17, 22, 26, 30].includes(year % 33) ? 30 : 29;
  return [31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30][month - 1];
}

export const numberFormatter = toPersianDigit;

/** The Persian month a page shows, the column of its day 1 (0 = Saturday) and its cells. */
export function dayGrid(displayedMonth: Date): {
  year: number;
  month: number;
  column: number;
  days: number;
  /** The day of each cell after the weekday row; null for an empty cell. */
  cells: Array<number | null>;
} {
  const shown = persianOf(displayedMonth);
  const { year, month } = shown;
  const [gy, gm, gd] = jalaliToGregorian(year, month, 1) as number[];
  const first = PersianDate.pDate({
    gregorian: `${String(gy).padStart(4, "0")}-${String(gm).padStart(2, "0")}-${String(gd).padStart(2, "0")}`,
  });
  const column = (first.weekday + 1) % 7;
  const days = getDaysInMonth(year, month);
  const cells: Array<number | null> = [];
  for (let n = 0; ; n++) {
    const d = n - column + 1;
    if (d > days) break;
    cells.push(d < 1 ? null : d);
  }
  return { year, month, column, days, cells };
}

/** The local midnight of a Persian day. */
export function dateOfPersianDay(year: number, month: number, day: number): Date {
  return jalaliToGregorian(year, month, day, { toDateTime: true }) as Date;
}

/** The day of a date-time, as a comparable key. */
export function dayKey(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}
