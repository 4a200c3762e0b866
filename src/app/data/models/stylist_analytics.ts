/*
 * Reads a dashboard answer into a typed record and turns such a record back into plain values.
 * Reading leaves out absent or null figures and writing puts null in their place, so a written
 * record reads back the same. The lists default to [] instead, which lets the writer use them
 * without a test.
 */
import { z } from "zod";
import { list, number, readObject, record, text } from "./read";

/**
 * Null items fail the read. This kind registers no strict form, so passing it to required() would
 * throw.
 */
const slotNumbers = z
  .array(z.number())
  .nullish()
  .transform((v) => v ?? []);

/** Booked slot numbers of one weekday ("key", a Persian weekday name). */
export const weeklyReservedSlotSchema = record({ key: text(), value: slotNumbers });

export type WeeklyReservedSlot = z.output<typeof weeklyReservedSlotSchema>;

/** The dashboard's figures for a period; numbers are held as received, decimals included. */
export const stylistAnalyticsSchema = record({
  days_since_joined: number(),
  total_bookings: number(),
  total_client: number(),
  total_review_accepted: number(),
  total_review_satisfied: number(),
  total_review_unsatisfied: number(),
  total_booking_without_review: number(),
  total_full_income: number(),
  total_partial_income: number(),
  total_income: number(),
  monthly_income_target_progress: number(),
  weekly_reserved_slots: list(weeklyReservedSlotSchema),
});

export type StylistAnalytics = z.output<typeof stylistAnalyticsSchema>;

export function stylistAnalyticsFromJson(json: unknown): StylistAnalytics {
  return readObject(stylistAnalyticsSchema, json);
}

/**
 * Keys are copied one by one, so a key added to the schema is lost on writing until it is added
 * here too.
 */
export function stylistAnalyticsToJson(a: StylistAnalytics) {
  return {
    days_since_joined: a.days_since_joined ?? null,
    total_bookings: a.total_bookings ?? null,
    total_client: a.total_client ?? null,
    total_review_accepted: a.total_review_accepted ?? null,
    total_review_satisfied: a.total_review_satisfied ?? null,
    total_review_unsatisfied: a.total_review_unsatisfied ?? null,
    total_booking_without_review: a.total_booking_without_review ?? null,
    total_full_income: a.total_full_income ?? null,
    total_partial_income: a.total_partial_income ?? null,
    total_income: a.total_income ?? null,
    monthly_income_target_progress: a.monthly_income_target_progress ?? null,
    weekly_reserved_slots: a.weekly_reserved_slots.map((s) => ({ key: s.key ?? null, value: s.value })),
  };
}
