/*
 * Tests the starting date, the year range, the month lengths and the way an impossible day or year
 * is corrected.
 */
import { describe, expect, it } from "vitest";
import { convertShamsiDateToMiladi } from "../../../../utils/date_helpers";
import { BirthDateWheels } from "./birth_date_wheels";

describe("birth-date wheels", () => {
  it("start at 1380/06/15, which is 2001-09-06, over the years 1300 to 1390", () => {
    const w = new BirthDateWheels();
    expect(w.text).toBe("1380/06/15");
    expect(convertShamsiDateToMiladi(w.text)).toBe("2001-09-06");
    expect([w.years[0], w.years.at(-1), w.years.length]).toEqual([1300, 1390, 91]);
  });

  // The twelfth month appears twice, since it has 29 days in 1390 and 30 in the leap year 1387.
  it.each([
    // year, month, days in it
    [1380, 1, 31],
    [1380, 6, 31],
    [1380, 7, 30],
    [1380, 11, 30],
    [1390, 12, 29],
    [1387, 12, 30],
  ])("%i/%i has %i days", (year, month, days) => {
    const w = new BirthDateWheels();
    w.setYear(year);
    w.setMonth(month);
    expect(w.days.length).toBe(days);
  });

  it("pulls the day back into a shorter month and keeps the year inside the range", () => {
    const w = new BirthDateWheels();
    w.setDay(31);
    w.setMonth(12);
    // Day 31 is valid in the starting month 6, but the twelfth month of 1380 has only 29 days.
    expect(w.text).toBe("1380/12/29");
    w.setYear(1387);
    w.setDay(30);
    w.setYear(1400);
    // 1400 is held at 1390, and day 30 then falls to 29.
    expect(w.text).toBe("1390/12/29");
  });
});
