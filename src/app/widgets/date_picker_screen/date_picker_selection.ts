import { toJalaali } from "jalaali-js";
import { formatYmd } from "../../utils/date_helpers";
import { JalaliDate, jalaliMonthLength } from "../../utils/event_calender/jalali_facility";

export const MAX_CHOSEN_DAYS = 90;

export interface ChosenDay {
  year: number;
  month: number;
  day: number;
}

/** The column of a Jalali month's day 1: 1 = Saturday … 7 = Friday. */
export function calculateFirstDayOfMonth(year: number, month: number): number {
  return ((new JalaliDate(year, month, 1).julianDayNumber + 2) % 7) + 1;
}

/** A Gregorian "yyyy-MM-dd" text as a Jalali day; null when it is not such a date. */
function readGregorian(text: string): ChosenDay | null {
  const parts = text.split("-").map((p) => Number.parseInt(p, 10));
  if (parts.length < 3 || parts.some((p) => !Number.isFinite(p))) return null;
  const [y, m, d] = parts;
  const check = new Date(y, m - 1, d);
  if (check.getFullYear() !== y || check.getMonth() !== m - 1 || check.getDate() !== d) return null;
  const j = toJalaali(y, m, d);
  return { year: j.jy, month: j.jm, day: j.jd };
}

/**
 * The multi-date picker's state: the shown Jalali month and the chosen days in the order they
 * were chosen, at most 90.
 */
export class DatePickerSelection {
  shownYear: number;
  shownMonth: number;
  readonly today: JalaliDate;
  /** A new list at each change. */
  chosen: readonly ChosenDay[] = [];

  constructor(initialDates: readonly string[], today: JalaliDate = JalaliDate.now()) {
    this.today = today;
    this.shownYear = today.year;
    this.shownMonth = today.month;
    // An entry that is not a date is left out rather than stopping the sheet.
    this.chosen = initialDates.map(readGregorian).filter((day): day is ChosenDay => day !== null);
  }

  get monthLength(): number {
    return jalaliMonthLength(this.shownYear, this.shownMonth);
  }

  /** The 6 × 7 cells, Saturday first in each row; null for a cell outside the month. */
  cells(): Array<number | null> {
    const first = calculateFirstDayOfMonth(this.shownYear, this.shownMonth);
    const length = this.monthLength;
    return Array.from({ length: 42 }, (_, i) => {
      const d = i - first + 2;
      return d < 1 || d > length ? null : d;
    });
  }

  isChosen(day: number): boolean {
    return this.indexOf(day) >= 0;
  }

  isToday(day: number): boolean {
    const t = this.today;
    return t.year === this.shownYear && t.month === this.shownMonth && t.day === day;
  }

  /** Removes a chosen day, or adds it while fewer than 90 are chosen. */
  updateSelectedDate(day: number): void {
    const at = this.indexOf(day);
    if (at >= 0) this.chosen = this.chosen.filter((_, i) => i !== at);
    else if (this.chosen.length < MAX_CHOSEN_DAYS) {
      this.chosen = [...this.chosen, { year: this.shownYear, month: this.shownMonth, day }];
    }
  }

  incrementMonth(): void {
    this.moveMonths(1);
  }

  decrementMonth(): void {
    this.moveMonths(-1);
  }

  incrementYear(): void {
    this.moveMonths(12);
  }

  decrementYear(): void {
    this.moveMonths(-12);
  }

  /** The chosen days in the order chosen, as Gregorian "yyyy-MM-dd". */
  getSelectedDates(): string[] {
    return this.chosen.map((c) => {
      const g = new JalaliDate(c.year, c.month, c.day).toGregorian();
      return formatYmd(new Date(g.year, g.month - 1, g.day));
    });
  }

  private moveMonths(n: number): void {
    const d = new JalaliDate(this.shownYear, this.shownMonth, 1).addMonths(n);
    this.shownYear = d.year;
    this.shownMonth = d.month;
  }

  private indexOf(day: number): number {
    return this.chosen.findIndex(
      (c) => c.year === this.shownYear && c.month === this.shownMonth && c.day === day,
    );
  }
}
