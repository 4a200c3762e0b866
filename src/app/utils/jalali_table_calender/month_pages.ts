import { localDateTimeText } from "../event_calender/calendar_date_time";
import { jalaliToGregorian, PersianDate } from "./persian_date";

/** The pages run over the Gregorian months from January 1700 to January 2200. */
export const FIRST_DATE = new Date(1700, 0, 1);
export const LAST_DATE = new Date(2200, 0, 1);

/** Months from a to b. */
export function monthDelta(a: Date, b: Date): number {
  return (b.getFullYear() - a.getFullYear()) * 12 + b.getMonth() - a.getMonth();
}

/** The Gregorian month start n months after d's month. */
export function addMonthsToMonthDate(d: Date, n: number): Date {
  const date = new Date(d.getFullYear(), d.getMonth() + n, 1);
  if (date.getFullYear() < 100) date.setFullYear(d.getFullYear() + Math.floor((d.getMonth() + n) / 12));
  return date;
}

export const PAGE_COUNT = monthDelta(FIRST_DATE, LAST_DATE) + 1;

/** The Persian date of a local date-time's calendar fields. */
export function persianOf(date: Date): PersianDate {
  return PersianDate.pDate({ gregorian: localDateTimeText(date) });
}

/** The page first shown: the selected month's, or the month before when the selected day is the 1st. */
export function initialPage(selected: Date, first: Date = FIRST_DATE): number {
  if (selected.getDate() === 1) {
    return monthDelta(first, new Date(selected.getFullYear(), selected.getMonth() - 1, 1));
  }
  return monthDelta(first, selected);
}

/**
 * A Persian month starts between the 19th and the 23rd of a Gregorian month, so the page of
 * the selected date's Gregorian month can show the Persian month before; for Persian days 1 to
 * 11 the first page shows the next Gregorian month and the pages move there once.
 */
export function needsPageShift(selected: Date): boolean {
  const day = persianOf(selected).day;
  return day >= 1 && day <= 11;
}

/**
 * Follows a date that moves by whole Gregorian months with the pages, and answers the
 * Gregorian midnight of its Persian date whenever its Persian month changes.
 */
export class MonthReporter {
  private initialized = false;
  private selectedDat: Date;
  private lastDa: PersianDate;
  lastMonthPage: number;

  constructor(selected: Date, page: number, today: Date = new Date()) {
    this.selectedDat = selected;
    this.lastMonthPage = page;
    this.lastDa = persianOf(today);
  }

  /** A day was tapped: later moves count from it. */
  daySelected(date: Date): void {
    this.selectedDat = date;
  }

  /** The page in the middle changed (and once at start); the month to report, if any. */
  pageChanged(page: number): Date | null {
    const report = this.trigger(page - this.lastMonthPage);
    this.lastMonthPage = page;
    return report;
  }

  private trigger(delta: number): Date | null {
    if (!this.initialized) {
      this.initialized = true;
      return null;
    }
    const s = this.selectedDat;
    this.selectedDat = new Date(s.getFullYear(), s.getMonth() + delta, s.getDate());
    const p = persianOf(this.selectedDat);
    const changed = p.month !== this.lastDa.month;
    this.lastDa = p;
    return changed ? (jalaliToGregorian(p.year, p.month, p.day, { toDateTime: true }) as Date) : null;
  }
}

/** Fires one second after each local midnight, so today's mark moves to the new day. */
export class MidnightTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  start(onMidnight: () => void): void {
    this.cancel();
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    this.timer = setTimeout(
      () => {
        this.timer = null;
        onMidnight();
        this.start(onMidnight);
      },
      midnight.getTime() - now.getTime() + 1000,
    );
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
