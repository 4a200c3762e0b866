/*
 * Checks the month table's logic without rendering a component. Page indexes count Gregorian
 * months from FIRST_DATE, while a page shows the Persian month that holds the 1st of its Gregorian
 * month, so the cases compare both calendars. The reporter cases feed a MonthReporter a sequence
 * of page changes, and its answers depend on the calls made before. The midnight case runs on a
 * fake clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dayGrid, getDaysInMonth, numberFormatter } from "./day_grid";
import {
  addMonthsToMonthDate,
  FIRST_DATE,
  initialPage,
  MidnightTimer,
  MonthReporter,
  monthDelta,
  needsPageShift,
  PAGE_COUNT,
  persianOf,
} from "./month_pages";

const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
const pageMonth = (page: number) => ymd(addMonthsToMonthDate(FIRST_DATE, page)).slice(0, 7);
const shownMonth = (page: number) => {
  const g = dayGrid(addMonthsToMonthDate(FIRST_DATE, page));
  return `${g.year}/${g.month}`;
};

describe("month pages", () => {
  // Both ends count: 500 years of 12 months are 6000 steps, hence 6001 pages. The delta ignores
  // the day of the month and is negative going back: November 2024 to February 2023 is -12 + (1 -
  // 10) = -21.
  it("runs 6001 pages from January 1700 to January 2200", () => {
    expect(PAGE_COUNT).toBe(6001);
    expect(pageMonth(0)).toBe("1700-01");
    expect(pageMonth(6000)).toBe("2200-01");
    expect(monthDelta(new Date(2024, 10, 30), new Date(2023, 1, 1))).toBe(-21);
  });

  // The first page built shows the next Gregorian month when the selected Persian day is 1 to 11.
  it.each([
    ["2024-09-23", new Date(2024, 8, 23), "2024-09", true, "1403/7"],
    ["2024-10-01", new Date(2024, 9, 1), "2024-09", true, "1403/7"],
    ["2024-10-15", new Date(2024, 9, 15), "2024-10", false, "1403/7"],
  ])("selected %s", (_, selected, page, shift, table) => {
    // For 1 October initialPage already steps back to September, and the shift then lands on
    // October, whose 1st is 10 Mehr. 15 October is 24 Mehr, past day 11, so its own page is right.
    const first = initialPage(selected);
    expect(pageMonth(first)).toBe(page);
    expect(needsPageShift(selected)).toBe(shift);
    expect(shownMonth(shift ? first + 1 : first)).toBe(table);
  });

  it("without the shift, 2 Mehr's own page would show Shahrivar", () => {
    expect(shownMonth(initialPage(new Date(2024, 8, 23)))).toBe("1403/6");
  });

  it("reports the Persian month a swipe reaches, only when it changes", () => {
    const today = new Date(2024, 9, 15); // 24 Mehr 1403
    const page = initialPage(today);
    const r = new MonthReporter(today, page, today);
    // The first call only marks the reporter as started and answers null, whatever the page.
    expect(r.pageChanged(page)).toBeNull();
    expect(ymd(r.pageChanged(page + 1)!)).toBe("2024-11-15"); // 25 Aban
    expect(ymd(r.pageChanged(page)!)).toBe("2024-10-15");
    expect(r.pageChanged(page)).toBeNull();
  });

  it("reports the shift's own move as a month change", () => {
    const today = new Date(2024, 8, 23); // 2 Mehr 1403
    const page = initialPage(today);
    const r = new MonthReporter(today, page, today);
    // This uses up the silent first call; without it the move below would be swallowed and answer
    // null.
    r.pageChanged(page);
    const report = r.pageChanged(page + 1)!;
    expect([ymd(report), report.getHours()]).toEqual(["2024-10-23", 0]);
    expect(persianOf(report).month).toBe(8);
  });

  it("counts later moves from a tapped day", () => {
    const today = new Date(2024, 9, 15);
    const page = initialPage(today);
    const r = new MonthReporter(today, page, today);
    r.pageChanged(page);
    // The tap replaces the date being moved but not the last Persian month seen. One page on gives
    // 25 November; counting from today would give 15 November.
    r.daySelected(new Date(2024, 9, 25)); // 4 Aban
    expect(ymd(r.pageChanged(page + 1)!)).toBe("2024-11-25");
  });
});

describe("midnight refresh", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("fires one second after midnight and again the next night; cancel stops it", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 9, 15, 23, 59, 30));
    const fired: string[] = [];
    const timer = new MidnightTimer();
    timer.start(() => fired.push(new Date().toTimeString().slice(0, 8)));
    // The delay is 30 s to midnight plus 1 s, so at exactly 00:00:00 nothing has fired. After
    // firing at 00:00:01 the timer arms itself for 24 hours later.
    vi.advanceTimersByTime(30_000);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect(fired).toEqual(["00:00:01"]);
    vi.advanceTimersByTime(24 * 3600 * 1000);
    expect(fired).toEqual(["00:00:01", "00:00:01"]);
    timer.cancel();
    vi.advanceTimersByTime(48 * 3600 * 1000);
    expect(fired).toHaveLength(2);
  });
});

describe("day grid", () => {
  it.each([
    ["Khordad 1403", new Date(2024, 5, 1), 1403, 3, 3, 31],
    ["Dey 1403", new Date(2025, 0, 1), 1403, 10, 0, 30],
    ["Farvardin 1404", new Date(2025, 3, 1), 1404, 1, 6, 31],
    ["Esfand 1403", new Date(2025, 2, 1), 1403, 12, 4, 30],
    ["Esfand 1404", new Date(2026, 2, 1), 1404, 12, 6, 29],
  ])("%s", (_, displayed, year, month, empties, days) => {
    // The column comes from the weekday of day 1 with Monday as 1: 1 Khordad 1403 is a Tuesday, so
    // (2 + 1) % 7 = 3 empty cells.
    const g = dayGrid(displayed);
    expect([g.year, g.month, g.column, g.days]).toEqual([year, month, empties, days]);
    expect(g.cells.slice(0, empties).every((c) => c === null)).toBe(true);
    expect(g.cells.slice(empties)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  it("puts Farvardin 1404's day 2 first on the second row", () => {
    expect(dayGrid(new Date(2025, 3, 1)).cells.indexOf(2)).toBe(7);
  });

  // The remainder of the year by 33 decides Esfand: 1403 gives 17 and 1408 gives 22, both listed
  // as 30-day years, while 1404 gives 18 and gets 29.
  it.each([
    [1403, 12, 30],
    [1404, 12, 29],
    [1408, 12, 30],
    [1403, 7, 30],
    [1403, 6, 31],
  ])("%i/%i has %i days by the 33-year rule", (y, m, n) => {
    expect(getDaysInMonth(y, m)).toBe(n);
  });

  it("writes Persian digits", () => {
    expect(numberFormatter("12")).toBe("۱۲");
    expect(numberFormatter("1403")).toBe("۱۴۰۳");
  });
});
