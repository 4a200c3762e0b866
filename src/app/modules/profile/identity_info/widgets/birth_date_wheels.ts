import { jalaaliMonthLength } from "jalaali-js";

export const BIRTH_YEAR_FIRST = 1300;
export const BIRTH_YEAR_LAST = 1390;
/** Every opening of the sheet starts here, whatever the field holds. */
export const BIRTH_DATE_START = { year: 1380, month: 6, day: 15 } as const;

const pad2 = (n: number): string => String(n).padStart(2, "0");

/** A Jalali date as the birth-date fields hold it: "1380/06/15". */
export function birthDateText(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, "0")}/${pad2(month)}/${pad2(day)}`;
}

/** The three wheels' choice within the range; the day follows the chosen month's length. */
export class BirthDateWheels {
  year: number = BIRTH_DATE_START.year;
  month: number = BIRTH_DATE_START.month;
  day: number = BIRTH_DATE_START.day;

  readonly years: readonly number[] = Array.from(
    { length: BIRTH_YEAR_LAST - BIRTH_YEAR_FIRST + 1 },
    (_, i) => BIRTH_YEAR_FIRST + i,
  );
  readonly months: readonly number[] = Array.from({ length: 12 }, (_, i) => i + 1);

  /** The days of the chosen month (its 29 or 30 days in the twelfth month by the leap rule). */
  get days(): number[] {
    return Array.from({ length: jalaaliMonthLength(this.year, this.month) }, (_, i) => i + 1);
  }

  get text(): string {
    return birthDateText(this.year, this.month, this.day);
  }

  setYear(year: number): void {
    this.year = Math.min(BIRTH_YEAR_LAST, Math.max(BIRTH_YEAR_FIRST, year));
    this.clampDay();
  }

  setMonth(month: number): void {
    this.month = Math.min(12, Math.max(1, month));
    this.clampDay();
  }

  setDay(day: number): void {
    this.day = Math.min(this.days.length, Math.max(1, day));
  }

  private clampDay(): void {
    this.day = Math.min(this.day, this.days.length);
  }
}
