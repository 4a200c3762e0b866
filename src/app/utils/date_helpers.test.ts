/*
 * Pins date and time texts to exact strings: 15-minute slots, second counts, Jalali dates in both
 * directions, and the start dates of query ranges. The conversions take a fixed input, but the
 * range starts read the clock, so they run under a faked one. The day part and weekday number
 * cases depend on the text table, which is set once before any test runs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Texts } from "../../platform/framework/translations";
import {
  convertMiladiToShamsiData,
  convertMiladiToShamsiDateNumber,
  convertShamsiDateToMiladi,
  getDate,
  getDateDayMonth,
  getDateWithWeek,
  getDateYear,
  getFormattedSecond,
  getFormattedTime,
  getFormattedTimeWithAMPM,
  getHourMinutesSecond,
  getLastMonthStartDate,
  getLastWeekStartDate,
  getLastYearStartDate,
  getNameOfDay,
  getTime,
  getTodayDate,
  numberToDayName,
} from "./date_helpers";

// Monday has no entry here, which is what makes numberToDayName(3) fall back to its key further
// down.
Texts.setTables({ fa: { morning: "صبح", evening: "عصر", night: "شب", saturday: "شنبه", friday: "جمعه" } });

describe("slot and second texts", () => {
  // A slot is 15 minutes: 37 gives 555 minutes, so 9 hours and 15.
  it.each([
    [0, "00:00"],
    [4, "01:00"],
    [28, "07:00"],
    [37, "09:15"],
    [95, "23:45"],
    [96, "24:00"],
  ])("slot %i is %s", (n, text) => {
    expect(getFormattedTime(n)).toBe(text);
  });

  // 47 and 48, 79 and 80, 95 and 96 sit on either side of a change of day part. Slots 0 and 96
  // match no range and keep the starting value, morning.
  it.each([
    [0, "00:00 صبح"],
    [27, "06:45 صبح"],
    [28, "07:00 صبح"],
    [47, "11:45 صبح"],
    [48, "12:00 عصر"],
    [79, "19:45 عصر"],
    [80, "20:00 شب"],
    [95, "23:45 شب"],
    [96, "24:00 صبح"],
  ])("slot %i with its day part is %s", (n, text) => {
    expect(getFormattedTimeWithAMPM(n)).toBe(text);
  });

  it.each([
    [0, "00:00"],
    [65, "01:05"],
    [600, "10:00"],
    [6005, "100:05"],
  ])("%i seconds is %s", (n, text) => {
    expect(getFormattedSecond(n)).toBe(text);
  });

  it("writes times unpadded and answers - for a text that is not a date-time", () => {
    expect(getHourMinutesSecond(new Date(2024, 4, 1, 9, 5, 3))).toBe("9:5:3");
    expect(getTime("2024-05-01 09:05:00")).toBe("9:5");
    expect(getTime("2024-05-01")).toBe("0:0");
    expect(getTime("09:05")).toBe("-");
    expect(getTime(null)).toBe("-");
  });

  it("names the days 1 to 7 from Saturday and nothing else", () => {
    expect([numberToDayName(1), numberToDayName(7)]).toEqual(["شنبه", "جمعه"]);
    expect(numberToDayName(3)).toBe("monday"); // key shown while its text is missing
    // 0, 8 and -1 index outside the key list; 1.5 is stopped by the whole-number check.
    for (const n of [0, 8, -1, 1.5]) expect(numberToDayName(n)).toBe("---");
  });
});

describe("Jalali texts of a date-time", () => {
  const day = new Date(2024, 4, 1, 23, 59); // 1403-02-12, a Wednesday

  it("renders the local calendar day, late in the evening too", () => {
    // At 23:59 a conversion through UTC would land on 2 May in zones behind it; the helpers build
    // their text from local fields, so the day holds.
    expect(getNameOfDay(day)).toBe("چهارشنبه");
    expect(getDate(day)).toBe("12 اردیبهشت 1403");
    expect(getDateWithWeek(new Date(2024, 4, 3))).toBe("جمعه-14 اردیبهشت 1403");
    expect(getDateYear(day)).toBe("1403");
    expect(getDateDayMonth(day)).toBe("12     اردیبهشت");
    expect(getDateDayMonth(new Date(2024, 3, 20))).toBe("01     اردیبهشت");
  });

  // Just the first three dash-separated parts count, so "extra" is dropped, while "01T00:00:00"
  // fails as a whole number. 2023-02-29 rolls over to 1 March in the calendar check, no longer
  // matches its own fields and gives null.
  it.each([
    ["2024-05-01", "1403/02/12"],
    ["2025-03-20", "1403/12/30"],
    ["2001-9-6", "1380/06/15"],
    ["2024-05-01-extra", "1403/02/12"],
    [undefined, null],
    ["2024-05", null],
    ["2024-05-01T00:00:00", null],
    ["2024-xx-01", null],
    ["2023-02-29", null],
  ])("convertMiladiToShamsiData(%j) is %j", (text, out) => {
    expect(convertMiladiToShamsiData(text)).toBe(out);
  });

  it.each([
    ["1380/6/15", "2001-09-06"],
    ["1403/12/30", "2025-03-20"],
    ["1402/12/30", null], // 1402 has no 30 Esfand
    ["1403/13/01", null],
    ["1403/02", null],
    ["1403/a/01", null],
    [null, null],
  ])("convertShamsiDateToMiladi(%j) is %j", (text, out) => {
    expect(convertShamsiDateToMiladi(text)).toBe(out);
  });

  it("writes a date-time text as a Jalali date in Persian digits", () => {
    expect(convertMiladiToShamsiDateNumber("2024-05-01T10:00:00")).toBe("۱۴۰۳/۰۲/۱۲");
    expect(convertMiladiToShamsiDateNumber("2024-05-01")).toBe("۱۴۰۳/۰۲/۱۲");
    expect(convertMiladiToShamsiDateNumber("yesterday")).toBe("-");
  });
});

describe("query range starts", () => {
  // Runs after a failed case too, so a faked clock can't leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The month start caps the day: 31 March gives min(31, 28), so 28 February. In January the month
  // index becomes -1, which Date reads as December of the year before.
  it.each([
    // now, today, last week, last month, last year
    ["2024-03-31T10:00:00", "2024-03-31", "2024-03-24", "2024-02-28", "2023-03-31"],
    ["2025-01-15T10:00:00", "2025-01-15", "2025-01-08", "2024-12-15", "2024-01-15"],
    ["2024-02-29T00:10:00", "2024-02-29", "2024-02-22", "2024-01-28", "2023-03-01"],
    ["2024-01-03T23:50:00", "2024-01-03", "2023-12-27", "2023-12-03", "2023-01-03"],
  ])("on %s", (now, today, week, month, year) => {
    // A date-time text without a zone is read as local time, which matches the local fields the
    // helpers print.
    vi.useFakeTimers({ now: new Date(now) });
    expect([getTodayDate(), getLastWeekStartDate(), getLastMonthStartDate(), getLastYearStartDate()]).toEqual(
      [today, week, month, year],
    );
  });
});
