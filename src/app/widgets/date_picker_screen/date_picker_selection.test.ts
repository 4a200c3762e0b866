/*
 * Exercises the picker's state without rendering anything: month layout, toggling, reading of
 * initial dates, the limit of 90 and moves between months. Days are always given as numbers within
 * the shown month, so a test that needs another month has to step there first. Expected dates are
 * Gregorian texts, which checks the conversion from Jalali as well.
 */
import { describe, expect, it } from "vitest";
import { JalaliDate } from "../../utils/event_calender/jalali_facility";
import { calculateFirstDayOfMonth, DatePickerSelection } from "./date_picker_selection";

/**
 * Passing `today` fixes the month shown at the start, so the results do not depend on the clock.
 */
const on = (y: number, m: number, d: number) => new DatePickerSelection([], new JalaliDate(y, m, d));

describe("multi-date picker", () => {
  it.each([
    [1403, 7, 2],
    [1404, 1, 7],
    [1403, 1, 5],
    [1403, 10, 1],
  ])("day 1 of %i/%i stands in column %i", (y, m, first) => {
    expect(calculateFirstDayOfMonth(y, m)).toBe(first);
  });

  it("lays Farvardin 1404 from the Friday cell to the sixth row's second cell", () => {
    const cells = on(1404, 1, 10).cells();
    expect(cells.slice(0, 7)).toEqual([null, null, null, null, null, null, 1]);
    // Day 1 stands in column 7 here, so cell i holds i - 7 + 2: cell 7 gives 2 and cell 36 gives
    // 31. Cell 37 would give 32, past the month's end, and is null.
    expect(cells[7]).toBe(2);
    expect(cells[36]).toBe(31);
    expect(cells.slice(37).every((c) => c === null)).toBe(true);
  });

  it("keeps the order chosen and removes a day chosen again", () => {
    const s = on(1403, 1, 10);
    s.updateSelectedDate(1);
    s.updateSelectedDate(5);
    expect(s.getSelectedDates()).toEqual(["2024-03-20", "2024-03-24"]);
    s.updateSelectedDate(1);
    expect(s.getSelectedDates()).toEqual(["2024-03-24"]);
  });

  it("starts with the given days, shown as Jalali, and returns them unchanged", () => {
    // The second text fails because it does not split into three numbers. The third does, but a
    // Date rolls 30 February over into March, so its parts no longer match.
    const s = new DatePickerSelection(
      ["2024-03-20", "not a date", "2024-02-30"],
      new JalaliDate(1403, 1, 10),
    );
    expect(s.isChosen(1)).toBe(true);
    expect(s.getSelectedDates()).toEqual(["2024-03-20"]);
  });

  it("stops adding at 90 days but still removes", () => {
    const s = on(1403, 1, 1);
    // Takes 30 days from each of the first three months, 90 in all, and leaves month 4 on show.
    for (let i = 0; i < 3; i++) {
      for (let d = 1; d <= 30; d++) s.updateSelectedDate(d);
      s.incrementMonth();
    }
    expect(s.chosen).toHaveLength(90);
    s.updateSelectedDate(1); // 1 Tir, a 91st day
    expect(s.chosen).toHaveLength(90);
    expect(s.isChosen(1)).toBe(false);
    // Day 30 of month 3 was chosen in the loop, so this click removes it and makes room for the
    // day refused before.
    s.decrementMonth();
    s.updateSelectedDate(30);
    expect(s.chosen).toHaveLength(89);
    s.incrementMonth();
    s.updateSelectedDate(1);
    expect(s.getSelectedDates().at(-1)).toBe("2024-06-21");
  });

  // Esfand has 30 days in 1403 but 29 in 1404, so the rows tell a move to the right year from one
  // that is off by a year.
  it.each([
    [1404, 1, "decrementMonth", 1403, 12, 30],
    [1405, 1, "decrementMonth", 1404, 12, 29],
    [1403, 12, "incrementMonth", 1404, 1, 31],
    [1403, 7, "incrementYear", 1404, 7, 30],
    [1403, 7, "decrementYear", 1402, 7, 30],
  ] as const)("from %i/%i, %s shows %i/%i with %i days", (y, m, move, ny, nm, len) => {
    const s = on(y, m, 1);
    s[move]();
    expect([s.shownYear, s.shownMonth, s.monthLength]).toEqual([ny, nm, len]);
  });

  it("moves the year from a day Esfand lacks in the other year", () => {
    // Moves start from day 1 of the shown month, so today being the 30th cannot push the result
    // into the next month.
    const s = on(1403, 12, 30);
    s.incrementYear();
    expect([s.shownYear, s.shownMonth, s.monthLength]).toEqual([1404, 12, 29]);
  });
});
