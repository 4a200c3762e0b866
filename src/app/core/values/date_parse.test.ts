/*
 * Checks which texts the date parser reads, the instants they name and the fields it returns.
 */
import { describe, expect, it } from "vitest";
import { parseDateTime, parseDateTimeFields } from "./date_parse";

describe("parseDateTime (run in Asia/Tehran)", () => {
  // The rows without a zone need the process to run in Asia/Tehran, at +03:30 on this date: local
  // midnight on 1 May is 20:30 UTC on 30 April.
  it.each([
    ["2024-05-01", "2024-04-30T20:30:00.000Z"],
    ["2024-05-01 14:30", "2024-05-01T11:00:00.000Z"],
    ["2024-05-01T14:30:15.250", "2024-05-01T11:00:15.250Z"],
    ["2024-05-01T14:30:15Z", "2024-05-01T14:30:15.000Z"],
    ["2024-05-01T14:30:15+02:00", "2024-05-01T12:30:15.000Z"],
    ["2024-05-01T14:30:15-0130", "2024-05-01T16:00:15.000Z"],
    ["2024-05-01T14:30:15.123456Z", "2024-05-01T14:30:15.123Z"],
  ])("%s is the instant %s (local unless a zone is written)", (text, iso) => {
    expect(parseDateTime(text)?.toISOString()).toBe(iso);
  });

  // Some rows fail on shape, such as "2024-5-1"; others match the pattern but fail the range
  // checks, such as 29 February in 2023.
  it.each([
    "",
    "2024-5-1",
    "2024-02-30",
    "2023-02-29",
    "2024-13-01",
    "2024-05-01T24:00",
    "2024-05-01T10:60",
    "2024-05-01T10:00:00+25:00",
    "1403/02/12",
    "not a date",
    "2024-05-01x",
  ])("refuses %j", (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it("refuses absent values and keeps microseconds and the UTC flag in the fields", () => {
    expect(parseDateTime(null)).toBeNull();
    expect(parseDateTime(undefined)).toBeNull();
    expect(parseDateTimeFields("2024-02-29 10:00:00.123456")).toMatchObject({
      day: 29,
      millisecond: 123,
      microsecond: 456,
      isUtc: false,
    });
    // 02:00 less 3:30 is 22:30 on the previous day, so the day field changes too.
    expect(parseDateTimeFields("2024-05-01T02:00:00+03:30")).toMatchObject({
      day: 30,
      hour: 22,
      minute: 30,
      isUtc: true,
    });
  });
});
