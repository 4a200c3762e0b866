/*
 * Checks PersianDate and its conversion functions under two time zones, since text built from
 * local fields must not slip a day when the zone changes. Fixed pairs and a long sweep against
 * jalaali-js cover the calendar arithmetic in both directions. The remaining cases cover parsing,
 * weekdays, holidays and the rendered text, which build on that same arithmetic.
 */
import { toGregorian, toJalaali } from "jalaali-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { gregorianToJalali, jalaliToGregorian, PersianDate } from "./persian_date";

const zoneBefore = process.env.TZ;

describe.each(["Asia/Tehran", "UTC"])("PersianDate in %s", (zone) => {
  // The zone is set before the cases run, because they create local dates. getTimezoneOffset is
  // negative east of UTC, so Tehran's +03:30 reads as -210 minutes.
  beforeAll(() => {
    process.env.TZ = zone;
    // The zone must really have changed for these cases to mean anything.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(zone === "UTC" ? 0 : -210);
  });
  afterAll(() => {
    process.env.TZ = zoneBefore;
  });

  it.each([
    ["2024-12-31", [1403, 10, 11]],
    ["2024-12-30", [1403, 10, 10]],
    ["2025-01-01", [1403, 10, 12]],
    ["2024-03-20", [1403, 1, 1]],
    ["1995-03-20", [1373, 12, 29]],
    ["1995-03-21", [1374, 1, 1]],
    ["2025-03-20", [1403, 12, 30]],
    // Where the plain day-of-year steps drift a day: exact here.
    ["2029-03-20", [1408, 1, 1]],
    ["2030-03-20", [1408, 12, 30]],
    ["2033-03-20", [1412, 1, 1]],
    ["1955-03-21", [1333, 12, 30]],
  ])("%s is Jalali %j both ways", (text, jalali) => {
    const [y, m, d] = text.split("-").map(Number);
    // For 2025-01-01 the first guess, 1404, starts after the day, so the year drops to 1403, which
    // began on 2024-03-20. The day lies 287 days later: 287 - 186 = 101, so month 101 / 30 + 7 =
    // 10 and day 101 % 30 + 1 = 12.
    expect(gregorianToJalali(y, m, d)).toEqual(jalali);
    expect(jalaliToGregorian(jalali[0], jalali[1], jalali[2])).toEqual([y, m, d]);
    const p = PersianDate.pDate({ gregorian: text });
    expect([p.year, p.month, p.day]).toEqual(jalali);
  });

  it("agrees with jalaali-js every day from 1950 to 2100, both directions", () => {
    const mismatches: string[] = [];
    // Stepping in UTC makes every day exactly 86,400,000 ms, so a clock change in the tested zone
    // cannot skip or repeat a date. The range lies inside the years for which the arithmetic is
    // exact.
    for (let t = Date.UTC(1950, 0, 1); t <= Date.UTC(2100, 11, 31); t += 86_400_000) {
      const day = new Date(t);
      const g = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()];
      const ref = toJalaali(g[0], g[1], g[2]);
      const j = gregorianToJalali(g[0], g[1], g[2]);
      if (j.join() !== [ref.jy, ref.jm, ref.jd].join()) mismatches.push(`${g} -> ${j}`);
      const back = jalaliToGregorian(ref.jy, ref.jm, ref.jd) as number[];
      const refBack = toGregorian(ref.jy, ref.jm, ref.jd);
      if (back.join() !== [refBack.gy, refBack.gm, refBack.gd].join()) mismatches.push(`${j} -> ${back}`);
    }
    // Mismatches are collected rather than asserted one by one; the slice keeps a failure's output
    // short.
    expect(mismatches.slice(0, 5)).toEqual([]);
  });

  it("gives the local midnight with toDateTime, and absent when a part is absent", () => {
    const p = new PersianDate();
    // The instance method passes its arguments to the module function, so this covers both. The
    // date is built from local parts, hence hour 0 in either zone.
    const date = p.jalaliToGregorian(1403, 12, 30, { toDateTime: true }) as Date;
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()]).toEqual([
      2025, 3, 20, 0,
    ]);
    expect(p.jalaliToGregorian(1403, undefined, 1)).toBeUndefined();
    expect(p.jalaliToGregorian(null, 1, 1)).toBeUndefined();
  });

  // The time is taken from the text's own fields, never shifted to the local zone, so the answers
  // are the same under both zones. A missing time reads as zeros.
  it("reads a date-only text as that calendar day, and a Z text by its UTC fields", () => {
    expect(new PersianDate().parse("2024-05-01")).toEqual([1403, 2, 12, 0, 0, 0]);
    expect(new PersianDate().parse("2024-05-01 23:40:05")).toEqual([1403, 2, 12, 23, 40, 5]);
    expect(new PersianDate().parse("2024-05-01T22:00:00Z")).toEqual([1403, 2, 12, 22, 0, 0]);
    // 01:00 at +03:30 is 21:30 UTC of the day before.
    expect(new PersianDate().parse("2024-05-02T01:00:00+03:30")).toEqual([1403, 2, 12, 21, 30, 0]);
    // Both texts must be refused: a slashed date is not an accepted form, and 30 February must not
    // roll over into March.
    expect(() => new PersianDate().parse("1403/02/12")).toThrow();
    expect(() => PersianDate.pDate({ gregorian: "2024-02-30" })).toThrow();
  });

  it("takes the weekday and time of the source and tells holidays", () => {
    const friday = PersianDate.pDate({ gregorian: "2024-05-03 08:15:00.000" });
    expect([friday.weekday, friday.weekdayname, friday.isHoliday]).toEqual([5, "جمعه", true]);
    expect([friday.hour, friday.minute]).toEqual([8, 15]);
    // None of these dates is a Friday, which would be a holiday by weekday alone, so the month and
    // day list decides. The year plays no part in the lookup: 29 Esfand matches "1229" in 1402 and
    // 1403 alike.
    const cases: [string, boolean][] = [
      ["2024-04-01", true], // 1403-01-13, a Monday, by the list
      ["2024-03-24", false], // 1403-01-05, a Sunday
      ["2024-03-19", true], // 1402-12-29
      ["2025-03-19", true], // 1403-12-29 of a leap year
      ["2024-06-03", true], // 1403-03-14
      ["2024-06-05", false], // 1403-03-16, a Wednesday
    ];
    for (const [text, holiday] of cases)
      expect([text, PersianDate.pDate({ gregorian: text }).isHoliday]).toEqual([text, holiday]);
    const tuesday = PersianDate.pDate({ gregorian: "2024-04-30" });
    // The name holds a zero-width non-joiner, so a look-alike written with a plain space would not
    // match.
    expect([tuesday.weekday, tuesday.weekdayname, tuesday.monthname]).toEqual([
      2,
      "سه\u200Cشنبه",
      "اردیبهشت",
    ]);
  });

  describe("rendering", () => {
    it("renders the default pattern with 12-hour hours and replaces first occurrences only", () => {
      // In the pattern mm is the month and nn the minute. Hour 14 % 12 gives 02, and midnight
      // gives 00 rather than 12. Longer tokens are replaced before their shorter forms, so SSS
      // becomes 007 before a single S is looked for.
      const p = PersianDate.pDate({ gregorian: "2024-05-01 14:05:09.007" });
      expect(p.text).toBe("1403-02-12 02:05:09 007");
      expect(p._toFormat()).toBe("1403-02-12 02:05:09 007");
      const midnight = PersianDate.pDate({ gregorian: "2024-05-01 00:00:00.000" });
      expect(midnight.text).toBe("1403-02-12 00:00:00 000");
    });

    it("pads digits to a width and keeps longer texts whole", () => {
      expect(PersianDate._digits(12345, 4)).toBe("12345");
      expect(PersianDate._digits(7, 3)).toBe("007");
    });

    it("fills the current local date when built without a text", () => {
      const now = new Date();
      const p = new PersianDate();
      const [y, m, d] = gregorianToJalali(now.getFullYear(), now.getMonth() + 1, now.getDate());
      expect([p.year, p.month, p.day]).toEqual([y, m, d]);
      // Only the shape of the time is checked, because the clock can move between the two
      // readings.
      expect(p.text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} \d{3}$/);
    });
  });
});
