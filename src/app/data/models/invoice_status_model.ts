import type { z } from "zod";
import { integer, readObject, record } from "./read";

/** Invoice counts by status letter: read and tested, nothing held. */
export const invoiceStatusModelSchema = record(
  {},
  { P: integer(), U: integer(), H: integer(), R: integer(), C: integer() },
);

export type InvoiceStatusModel = z.output<typeof invoiceStatusModelSchema>;

export function invoiceStatusModelFromJson(json: unknown): InvoiceStatusModel {
  return readObject(invoiceStatusModelSchema, json);
}
