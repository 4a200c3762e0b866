import { PartFormat, WeekDayStringTypes } from "./calendar_enums";
import { provider } from "./calendar_state";
import { CalendarUtils } from "./calendar_utils";
import type { HeaderOptions } from "./options";

export const CalendarMonthlyUtils = {
  getYear(): number {
    return CalendarUtils.getPartByInt(PartFormat.YEAR);
  },

  /** Position of day 1's weekday in the given names (0 = the list's first weekday). */
  getFirstDayOfMonth(weekdayNames: readonly string[]): number {
    const days = CalendarUtils.getDays(CalendarUtils.getPartByInt(PartFormat.MONTH));
    return weekdayNames.indexOf(days.get(1)!);
  },

  getLastDayOfMonth(_options: HeaderOptions): number {
    const days = CalendarUtils.getDays(CalendarUtils.getPartByInt(PartFormat.MONTH));
    return [...days.keys()].pop()!;
  },

  /** Length of the month before, or −1 when the selected month is the first. */
  getLastMonthLastDay(_options: HeaderOptions): number {
    const month = CalendarUtils.getPartByInt(PartFormat.MONTH);
    if (month === 1) return -1;
    return CalendarUtils.getDays(month - 1).size;
  },

  getDayNameOfMonth(_options: HeaderOptions, month: number, day: number): string | undefined {
    return provider().getMonthDays(WeekDayStringTypes.FULL, month).get(day);
  },
};

export type MonthCell =
  { kind: "empty" } | { kind: "current" | "previous" | "next"; day: number; lookupMonth: number };

/** The 42 cells of the monthly grid for the selected month. */
export function monthGridCells(weekdayNames: readonly string[], options: HeaderOptions): MonthCell[] {
  const first = CalendarMonthlyUtils.getFirstDayOfMonth(weekdayNames);
  const last = first + CalendarMonthlyUtils.getLastDayOfMonth(options);
  const previousLength = CalendarMonthlyUtils.getLastMonthLastDay(options);
  const month = CalendarUtils.getPartByInt(PartFormat.MONTH);
  const inRange = (m: number) => (m >= 1 && m <= 12 ? m : 1);
  return Array.from({ length: 42 }, (_, i): MonthCell => {
    if (i >= first && i < last) return { kind: "current", day: i - first + 1, lookupMonth: month };
    if (i < first) {
      const day = previousLength + i - first + 1;
      return day < 1 ? { kind: "empty" } : { kind: "previous", day, lookupMonth: inRange(month - 1) };
    }
    return { kind: "next", day: i - last + 1, lookupMonth: inRange(month + 1) };
  });
}

/** The daily strip's step per day: a compact cell is 45 wide but the step stays 40. */
export function dailyStep(compact: boolean): number {
  return compact ? 40 : 80;
}

/** Where the daily strip settles for the selected day. */
export function dailyOffset(day: number, compact: boolean): number {
  return dailyStep(compact) * (day - 1);
}
