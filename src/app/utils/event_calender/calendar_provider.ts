/*
 * Supplies the weekday of each day in a month and the first day of the neighbouring months, for
 * the Jalali and the Gregorian calendar. The providers hold no data themselves: they read the year
 * and selection from CalendarState at each call, so the same instance follows the selection as it
 * moves. Both hand the weekday of day 1 and the month's length to daysFrom, which numbers and
 * names the days. createInstance chooses the provider by calendar type.
 */
import { CalendarDateTime, localDateTimeText } from "./calendar_date_time";
import { CalendarType, type WeekDayStringTypes } from "./calendar_enums";
import { CalendarState } from "./calendar_state";
import { fullDayNames } from "./dictionaries";
import { JalaliDate, jalaliMonthLength } from "./jalali_facility";

export interface CalendarProvider {
  /** Day number (1 … length) → weekday name, in day order. */
  getMonthDays(type: WeekDayStringTypes, month: number): Map<number, string>;
  getPreviousMonthDateTime(): CalendarDateTime;
  getNextMonthDateTime(): CalendarDateTime;
}

function namesFor(): readonly string[] {
  return fullDayNames()[CalendarState.calendarLanguage][CalendarState.calendarType];
}

function daysFrom(first: number, length: number): Map<number, string> {
  const names = namesFor();
  const days = new Map<number, string>();
  // The index must refer to the same first weekday as the name list. Farvardin 1403 starts on
  // Wednesday, index 4 from Saturday, so day 4 wraps round to index 0, Saturday.
  let index = first;
  for (let day = 1; day <= length; day++) {
    days.set(day, names[index]);
    index = (index + 1) % 7;
  }
  return days;
}

export class JalaliCalendar implements CalendarProvider {
  getMonthDays(_type: WeekDayStringTypes, month: number): Map<number, string> {
    // The year comes from the selection, so a month number always means a month of the selected
    // year.
    const start = new JalaliDate(this._getSelectedDate().year, month, 1);
    return daysFrom(start.weekdayFromSaturday, jalaliMonthLength(start.year, month));
  }

  getPreviousMonthDateTime(): CalendarDateTime {
    return this.shifted(-1);
  }

  getNextMonthDateTime(): CalendarDateTime {
    return this.shifted(1);
  }

  /** The selected date as a facility date. */
  _getSelectedDate(): JalaliDate {
    const { year, month, day } = CalendarState.dateTime;
    return new JalaliDate(year, month, day);
  }

  private shifted(n: number): CalendarDateTime {
    // Going to day 1 first keeps the step valid when the target month is shorter, as from
    // 1403/06/31 to month 7 with its 30 days.
    const d = this._getSelectedDate().withDay(1).addMonths(n);
    return new CalendarDateTime(d.year, d.month, 1);
  }
}

export class GregorianCalendar implements CalendarProvider {
  getMonthDays(_type: WeekDayStringTypes, month: number): Map<number, string> {
    const year = CalendarState.dateTime.year;
    // Day 0 of a month is the last day of the one before. As Date counts months from 0, month 2 of
    // 2024 asks for day 0 of March and gets 29.
    const length = new Date(year, month, 0).getDate();
    return daysFrom(new Date(year, month - 1, 1).getDay() % 7, length);
  }

  getPreviousMonthDateTime(): CalendarDateTime {
    return this.shifted(-1);
  }

  getNextMonthDateTime(): CalendarDateTime {
    return this.shifted(1);
  }

  private shifted(n: number): CalendarDateTime {
    const { year, month } = CalendarState.dateTime;
    // Date carries an index outside 0 to 11 into the next or previous year: December 2024 plus one
    // is index 12, which becomes January 2025.
    const date = new Date(year, month - 1 + n, 1);
    // Going through the text form gives the result a time of 0:0:0, which the Jalali provider's
    // results lack.
    return CalendarDateTime.parseDateTime(localDateTimeText(date))!;
  }
}

const providers: Partial<Record<CalendarType, () => CalendarProvider>> = {
  [CalendarType.JALALI]: () => new JalaliCalendar(),
  [CalendarType.GREGORIAN]: () => new GregorianCalendar(),
};

/** The provider of the current calendar type. */
export function createInstance(type: CalendarType = CalendarState.calendarType): CalendarProvider {
  const make = providers[type];
  if (!make) {
    throw new Error(
      "Cannot create instance of calendar, check available calendar types or create your own calendar that implements BaseCalendarProvider",
    );
  }
  return make();
}
