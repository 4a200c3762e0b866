/*
 * Tests the calendar's logic without rendering: the shared state, both providers, date-time
 * parsing, the monthly grid and the daily offset. Each test begins with a fixed clock and a
 * freshly started Jalali state, then usually picks a date with select and calls the utilities on
 * it. The fresh start is needed because the tests all change the same CalendarState, so one test's
 * selection or calendar type would otherwise leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CalendarDateTime } from "./calendar_date_time";
import { CalendarType, PartFormat } from "./calendar_enums";
import { dailyOffset, monthGridCells } from "./calendar_monthly_utils";
import { createInstance, GregorianCalendar } from "./calendar_provider";
import { CalendarState } from "./calendar_state";
import { CalendarUtils, startCalendarState } from "./calendar_utils";
import { HeaderOptions } from "./options";
import { Translator } from "./translator";

/**
 * Writes the selection directly and checks nothing, which lets a test set a date that does not
 * exist.
 */
function select(y: number, m: number, d: number): void {
  CalendarState.dateTime = new CalendarDateTime(y, m, d);
}

beforeEach(() => {
  // Only Date is faked, so timers and promises keep running normally.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Must come before startCalendarState, which reads the clock to select today. Month index 4 is
  // May.
  vi.setSystemTime(new Date(2024, 4, 21, 10, 0)); // 1403/03/01 in Tehran
  startCalendarState();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("event calendar state", () => {
  it("starts Jalali, Persian, on today", () => {
    expect(CalendarState.calendarType).toBe(CalendarType.JALALI);
    expect(CalendarState.calendarLanguage).toBe("fa");
    // No time follows the date because a Jalali today is built from year, month and day only.
    expect(CalendarState.dateTime.toString()).toBe("1403-03-01");
    expect(CalendarUtils.getPartByString(new HeaderOptions())).toBe("خرداد");
    expect(Translator.isRTL()).toBe(false);
  });

  // The rows cover a 31-day month, a 30-day month, and month 12 in a year where it has 30 days and
  // in one where it has 29.
  it.each([
    [1403, 1, 31],
    [1403, 7, 30],
    [1403, 12, 30],
    [1404, 12, 29],
  ])("month %i/%i has %i days", (y, m, len) => {
    // getDays takes its year from the selection, so the year has to be selected before the length
    // is asked for.
    select(y, m, 1);
    const days = CalendarUtils.getDays(m);
    expect(days.size).toBe(len);
    // Checks the order of the keys as well as their values, since getLastDayOfMonth takes the last
    // key as the month's length.
    expect([...days.keys()]).toEqual(Array.from({ length: len }, (_, i) => i + 1));
  });

  it("names the weekdays of Farvardin 1403 from Wednesday", () => {
    select(1403, 1, 1);
    const days = CalendarUtils.getDays(1);
    // Day 1 is at index 4 of the Saturday-first list. Day 4 wraps to index 0, and day 7 reaches
    // index 3, Tuesday.
    expect([days.get(1), days.get(2), days.get(4), days.get(7)]).toEqual([
      "چهارشنبه",
      "پنجشنبه",
      "شنبه",
      "سه\u200cشنبه",
    ]);
  });

  // Covers both year boundaries and a step from a 31-day month into a shorter one. Each result
  // lands on day 1, whatever day was selected.
  it.each([
    ["next", [1403, 12, 30], [1404, 1, 1]],
    ["next", [1403, 6, 31], [1403, 7, 1]],
    ["previous", [1403, 1, 15], [1402, 12, 1]],
    ["previous", [1404, 12, 29], [1404, 11, 1]],
  ] as const)("%s month from %j is %j", (dir, from, to) => {
    select(from[0], from[1], from[2]);
    if (dir === "next") CalendarUtils.nextMonth();
    else CalendarUtils.previousMonth();
    const d = CalendarState.dateTime;
    expect([d.year, d.month, d.day]).toEqual(to);
  });

  it("moves to a month and then a day", () => {
    // Day 31 exists in month 2 but not in month 7, so this shows that goToMonth drops the old day.
    select(1403, 2, 31);
    CalendarUtils.goToMonth(7);
    expect(CalendarState.dateTime.toString()).toBe("1403-07-01");
    CalendarUtils.goToDay(15);
    expect(CalendarState.dateTime.toString()).toBe("1403-07-15");
    expect(CalendarUtils.getPartByInt(PartFormat.DAY)).toBe(15);
  });

  it("rejects a day the month lacks, as the date facility does", () => {
    // Selecting succeeds because CalendarDateTime accepts any numbers. The error appears only when
    // getPartByInt turns the selection into a JalaliDate.
    select(1404, 12, 30);
    expect(() => CalendarUtils.getPartByInt(PartFormat.DAY)).toThrow(RangeError);
  });

  // Today is 1403/03/01. The rows with 1402/12 and 1404/01 show that the year outweighs the month,
  // and the row for today itself expects false.
  it.each([
    [1403, 2, 31, true],
    [1403, 2, 30, true],
    [1402, 12, 29, true],
    [1403, 3, 1, false],
    [1403, 3, 2, false],
    [1404, 1, 1, false],
  ])("isBeforeThanToday(%i, %i, %i) is %s", (y, m, d, before) => {
    expect(CalendarUtils.isBeforeThanToday(y, m, d)).toBe(before);
  });

  it("has no special days", () => {
    expect(CalendarUtils.getFromSpecialDay(1403, 3, 1)).toBeNull();
  });
});

describe("Gregorian provider", () => {
  it("steps months across a year and names days from Sunday", () => {
    CalendarState.calendarType = CalendarType.GREGORIAN;
    // Setting the type alone would not switch calendars, because the utilities go through the
    // stored provider. Both fields have to change together.
    CalendarState.calendarProvider = createInstance();
    expect(CalendarState.calendarProvider).toBeInstanceOf(GregorianCalendar);
    expect(CalendarUtils.getCalendarType()).toBe(CalendarType.GREGORIAN);
    select(2024, 12, 10);
    CalendarUtils.nextMonth();
    // The time appears because the Gregorian step goes through the text form and parses it back.
    expect(CalendarState.dateTime.toString()).toBe("2025-01-01 0:0:0");
    select(2024, 1, 10);
    // January minus one month is index -1, which Date turns into December of the year before.
    CalendarUtils.previousMonth();
    expect([CalendarState.dateTime.year, CalendarState.dateTime.month]).toEqual([2023, 12]);
    select(2024, 2, 1);
    const days = CalendarUtils.getDays(2);
    expect(days.size).toBe(29);
    // The language is still Persian, so the name comes from the Persian Gregorian list, where
    // Thursday is index 4 counted from Sunday.
    expect(days.get(1)).toBe("پنجشنبه"); // 1 February 2024 was a Thursday
  });

  it("refuses a calendar type without a provider", () => {
    // The cast gets an unknown type past the compiler to reach the run-time check.
    expect(() => createInstance("LUNAR" as CalendarType)).toThrow(/Cannot create instance of calendar/);
  });
});

describe("CalendarDateTime", () => {
  // The rows show a dropped fraction, seconds that default to 0, a month that is not a number, and
  // a missing time. The last two give null and do not throw.
  it.each([
    ["2024-03-05 14:07:09.250000", "2024-03-05 14:7:9"],
    ["2024-03-05 14:07", "2024-03-05 14:7:0"],
    ["2024-xx-05 10:00:00", null],
    ["2024-03-05", null],
  ])("parses %s", (text, printed) => {
    const d = CalendarDateTime.parseDateTime(text);
    expect(d === null ? null : d.toString()).toBe(printed);
  });

  it("prints a plain date with two-digit month and day", () => {
    expect(new CalendarDateTime(1403, 7, 5).toString()).toBe("1403-07-05");
    // Month and day are padded while the time is not, and a seconds value of 0 is still printed
    // because only undefined leaves it out.
    expect(new CalendarDateTime(1403, 5, 9, 8, 5, 0).toString()).toBe("1403-05-09 8:5:0");
  });
});

describe("monthly grid and daily strip", () => {
  const names = () => Translator.getFullNameOfDays();
  // Shortens a cell to the first letter of its kind and its day, so "p31" is day 31 of the
  // previous month and "-" is an empty cell.
  const describeCells = (cells: ReturnType<typeof monthGridCells>) =>
    cells.map((c) => (c.kind === "empty" ? "-" : `${c.kind[0]}${c.day}`));

  it("lays out Farvardin 1403: four empty cells, 31 days, then 7 days of Ordibehesht", () => {
    select(1403, 1, 10);
    const cells = describeCells(monthGridCells(names(), new HeaderOptions()));
    // Month 1 has a previous length of -1, so the four leading cells compute days from -4 to -1,
    // all below 1, and stay empty.
    expect(cells.slice(0, 4)).toEqual(["-", "-", "-", "-"]);
    expect(cells.slice(4, 35)).toEqual(Array.from({ length: 31 }, (_, i) => `c${i + 1}`));
    // The month fills cells 4 to 34, which leaves 42 - 35 = 7 cells for the next month.
    expect(cells.slice(35)).toEqual(Array.from({ length: 7 }, (_, i) => `n${i + 1}`));
  });

  it("lays out Mehr 1403: 31 Shahrivar, 30 days, then 11 days of Aban", () => {
    select(1403, 7, 10);
    const cells = monthGridCells(names(), new HeaderOptions());
    // Day 1 is at index 1, so cell 0 computes 31 + 0 - 1 + 1 = 31. The month ends before cell 31,
    // and cells 31 to 41 count from 1 to 11.
    expect(describeCells(cells)).toEqual([
      "p31",
      ...Array.from({ length: 30 }, (_, i) => `c${i + 1}`),
      ...Array.from({ length: 11 }, (_, i) => `n${i + 1}`),
    ]);
    // Neighbouring cells carry their own month number, which the grid uses to look up events and
    // past days.
    expect(cells[0]).toMatchObject({ lookupMonth: 6 });
    expect(cells[41]).toMatchObject({ lookupMonth: 8 });
  });

  it("looks Esfand's outer cells up in month 1, as the grid's wrap rule says", () => {
    select(1403, 12, 1);
    const cells = monthGridCells(names(), new HeaderOptions());
    // Month 12 plus one is 13, outside 1 to 12, so the lookup month becomes 1.
    expect(cells[41]).toMatchObject({ kind: "next", lookupMonth: 1 });
  });

  // The offset is the step times the days before the chosen one: day 20 gives 19 × 40 = 760 when
  // compact and 19 × 80 = 1520 otherwise. Day 1 is always at 0.
  it.each([
    [20, true, 760],
    [1, true, 0],
    [20, false, 1520],
    [31, true, 1200],
  ])("day %i (compact %s) settles at offset %i", (day, compact, offset) => {
    expect(dailyOffset(day, compact)).toBe(offset);
  });
});
