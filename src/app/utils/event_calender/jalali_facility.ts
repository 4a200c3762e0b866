import { isLeapJalaaliYear, isValidJalaaliDate, j2d, toGregorian, toJalaali } from "jalaali-js";

/** A Jalali date as the platform's calendar facility gives it: checked on creation. */
export class JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;

  constructor(year: number, month: number, day: number) {
    if (!isValidJalaaliDate(year, month, day)) {
      throw new RangeError(`Invalid Jalali date ${year}/${month}/${day}`);
    }
    this.year = year;
    this.month = month;
    this.day = day;
  }

  /** The Jalali date of the current local day. */
  static now(): JalaliDate {
    return JalaliDate.fromDate(new Date());
  }

  /** The Jalali date of a local date-time's calendar day. */
  static fromDate(date: Date): JalaliDate {
    const j = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
    return new JalaliDate(j.jy, j.jm, j.jd);
  }

  static fromGregorian(year: number, month: number, day: number): JalaliDate {
    const j = toJalaali(year, month, day);
    return new JalaliDate(j.jy, j.jm, j.jd);
  }

  withDay(day: number): JalaliDate {
    return new JalaliDate(this.year, this.month, day);
  }

  /** Adds whole months, carrying into other years; the day must exist in the new month. */
  addMonths(n: number): JalaliDate {
    const index = this.year * 12 + (this.month - 1) + n;
    return new JalaliDate(Math.floor(index / 12), (((index % 12) + 12) % 12) + 1, this.day);
  }

  get julianDayNumber(): number {
    return j2d(this.year, this.month, this.day);
  }

  get isLeapYear(): boolean {
    return isLeapJalaaliYear(this.year);
  }

  /** 0 = Saturday … 6 = Friday. */
  get weekdayFromSaturday(): number {
    return (this.julianDayNumber + 2) % 7;
  }

  toGregorian(): { year: number; month: number; day: number } {
    const g = toGregorian(this.year, this.month, this.day);
    return { year: g.gy, month: g.gm, day: g.gd };
  }
}

/** Month length with the facility's leap-year flag deciding Esfand. */
export function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isLeapJalaaliYear(year) ? 30 : 29;
}
