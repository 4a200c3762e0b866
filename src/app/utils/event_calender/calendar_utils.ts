/*
 * Reads and moves the one selected date in CalendarState on behalf of the header and the views.
 * Month lengths, weekday names and month steps are delegated to the current provider, so
 * startCalendarState or an equal setup must run first. Each move replaces dateTime with a new
 * object and notifies nobody, so the caller has to trigger the next render.
 */
import { CalendarDateTime, localDateTimeText } from "./calendar_date_time";
import { CalendarType, PartFormat, WeekDayStringTypes } from "./calendar_enums";
import { createInstance, JalaliCalendar } from "./calendar_provider";
import { CalendarState, provider } from "./calendar_state";
import { JalaliDate } from "./jalali_facility";
import type { HeaderOptions } from "./options";
import { Translator } from "./translator";

/** The special days of the calendar; none are ever given. */
export const specialDates: CalendarDateTime[] = [];

function jalali(): JalaliCalendar | null {
  const p = provider();
  return p instanceof JalaliCalendar ? p : null;
}

/** Today in the provider's numbers. */
export function todayDateTime(): CalendarDateTime {
  if (jalali()) {
    const t = JalaliDate.now();
    return new CalendarDateTime(t.year, t.month, t.day);
  }
  return CalendarDateTime.parseDateTime(localDateTimeText(new Date()))!;
}

export const CalendarUtils = {
  getPartByInt(format: PartFormat): number {
    const j = jalali();
    // A Jalali selection passes through JalaliDate, which throws a RangeError for a day the month
    // lacks, such as 1404/12/30. A Gregorian selection is read as stored.
    const d = j ? j._getSelectedDate() : CalendarState.dateTime;
    if (format === PartFormat.DAY) return d.day;
    if (format === PartFormat.MONTH) return d.month;
    return d.year;
  },

  getPartByString(options: HeaderOptions): string {
    // Months count from 1 but the name lists from 0, so month 3 asks for index 2.
    return Translator.getPartTranslate(options, CalendarUtils.getPartByInt(PartFormat.MONTH) - 1);
  },

  getDays(month: number): Map<number, string> {
    return provider().getMonthDays(WeekDayStringTypes.FULL, month);
  },

  goToMonth(month: number): void {
    // The day returns to 1 because the old one may not exist in the new month: 1403/02/31 has no
    // match in month 7.
    CalendarState.dateTime = new CalendarDateTime(CalendarUtils.getPartByInt(PartFormat.YEAR), month, 1);
  },

  goToDay(day: number): void {
    const { year, month } = CalendarState.dateTime;
    // Nothing is checked here, so the caller must pass a day that the selected month has.
    CalendarState.dateTime = new CalendarDateTime(year, month, day);
  },

  previousMonth(): void {
    CalendarState.dateTime = provider().getPreviousMonthDateTime();
  },

  nextMonth(): void {
    CalendarState.dateTime = provider().getNextMonthDateTime();
  },

  getCalendarType(): CalendarType {
    return jalali() ? CalendarType.JALALI : CalendarType.GREGORIAN;
  },

  isBeforeThanToday(year: number, month: number, day: number): boolean {
    const t = todayDateTime();
    // The larger unit decides first: with today at 1403/03/01, 1402/12/29 is before it although
    // month 12 is above 3. Today itself is not before today.
    if (year !== t.year) return year < t.year;
    if (month !== t.month) return month < t.month;
    return day < t.day;
  },

  getFromSpecialDay(year: number, month: number, day: number): CalendarDateTime | null {
    return specialDates.find((s) => s.year === year && s.month === month && s.day === day) ?? null;
  },
};

/** What creating a calendar does to the shared state: Jalali, Persian, today, no events. */
export function startCalendarState(): void {
  // The order matters: createInstance reads the calendar type as its default, and todayDateTime
  // asks the provider which calendar to count in.
  CalendarState.calendarType = CalendarType.JALALI;
  CalendarState.calendarProvider = createInstance();
  CalendarState.dateTime = todayDateTime();
  CalendarState.calendarLanguage = "fa";
  CalendarState.events = [];
}
