/*
 * Reads the dashboard's three totals from an unknown JSON value through one schema, from which the
 * result type is also derived.
 */
import type { z } from "zod";
import { number, readObject, record } from "./read";

/** Platform totals of the dashboard. */
export const totalStylistModelSchema = record({
  total_stylists: number(),
  total_clients: number(),
  total_book_items: number(),
});

export type TotalStylistModel = z.output<typeof totalStylistModelSchema>;

export function totalStylistModelFromJson(json: unknown): TotalStylistModel {
  return readObject(totalStylistModelSchema, json);
}
