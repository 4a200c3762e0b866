import { z } from "zod";
import { boolean, integer, readObject, real, record, required, textFormOf } from "./read";

/*
 * Working hours. A time is a real number whose whole part is the hour and whose first two
 * decimals are the minutes: 9.3 is 09:30, 13.45 is 13:45.
 */

const NUMBER_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Any value read through its text form as a number; "9.30" gives 9.3, null or "abc" fails. */
const timeValue = z.unknown().transform((v, ctx) => {
  const form = textFormOf(v);
  if (!NUMBER_TEXT.test(form)) {
    ctx.addIssue({ code: "custom", message: "not a number" });
    return z.NEVER;
  }
  return Number(form);
});

export const hourScheduleModelSchema = z
  .object({ start: timeValue, end: timeValue, isActive: required(boolean()) })
  .transform((h) => ({ start: h.start, end: h.end, isActive: h.isActive }));

/** One shift; the working-hours screen changes it in place. */
export type HourScheduleModel = z.output<typeof hourScheduleModelSchema>;

/** Exactly the first three elements are read; fewer fails, further ones are ignored. */
const threeShifts = z
  .array(z.unknown())
  .min(3)
  .transform((all) => all.slice(0, 3))
  .pipe(z.tuple([hourScheduleModelSchema, hourScheduleModelSchema, hourScheduleModelSchema]));

export const dayScheduleModelSchema = z
  .object({ hours: threeShifts, isActive: required(boolean()) })
  .transform((d) => ({ hours: d.hours, isActive: d.isActive }));

/** One weekday: "hours" holds its morning, evening and night shifts, in this order. */
export type DayScheduleModel = z.output<typeof dayScheduleModelSchema>;

const offDays = z
  .array(z.string())
  .nullish()
  .transform((v) => v ?? undefined);

export const workTimeModelSchema = record(
  {
    d_1: dayScheduleModelSchema,
    d_2: dayScheduleModelSchema,
    d_3: dayScheduleModelSchema,
    d_4: dayScheduleModelSchema,
    d_5: dayScheduleModelSchema,
    d_6: dayScheduleModelSchema,
    d_7: dayScheduleModelSchema,
    vacation_status: boolean(),
    /** Gregorian days "yyyy-MM-dd"; absent or null gives none. */
    off_days: offDays,
    book_limit: integer(),
  },
  { id: integer(), salon_id: integer() },
);

/** The weekly working hours: d_1 Saturday … d_7 Friday. */
export type WorkTimeModel = z.output<typeof workTimeModelSchema>;

export const WEEK_DAYS = ["d_1", "d_2", "d_3", "d_4", "d_5", "d_6", "d_7"] as const;

export function workTimeModelFromJson(json: unknown): WorkTimeModel {
  return readObject(workTimeModelSchema, json);
}

/** Keeps only the entries that hold a value, in their order. */
function withoutNulls(entries: Array<[string, unknown]>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

/** Times go out as real numbers (17 as 17.0). */
export function hourScheduleModelToJson(h: HourScheduleModel): Record<string, unknown> {
  return withoutNulls([
    ["start", real(h.start)],
    ["end", real(h.end)],
    ["isActive", h.isActive],
  ]);
}

export function dayScheduleModelToJson(d: DayScheduleModel): Record<string, unknown> {
  return withoutNulls([
    ["isActive", d.isActive],
    ["hours", d.hours.slice(0, 3).map(hourScheduleModelToJson)],
  ]);
}

/** The body of the working-hours save; entries without a value are left out. */
export function workTimeModelToJson(w: WorkTimeModel): Record<string, unknown> {
  return withoutNulls([
    ...WEEK_DAYS.map((d): [string, unknown] => [d, dayScheduleModelToJson(w[d])]),
    ["vacation_status", w.vacation_status],
    ["off_days", w.off_days],
    ["book_limit", w.book_limit],
  ]);
}
