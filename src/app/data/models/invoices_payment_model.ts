/*
 * Defines the invoice record and a writer that repeats its five keys by hand.
 */
import type { z } from "zod";
import { date, integer, record, text } from "./read";

/** An unpaid invoice; "payment_gateway" is "SEP", "ZARINPAL" or "WALLET". */
export const invoicesPaymentModelSchema = record({
  id: integer(),
  status: text(),
  total_payable_amount: text(),
  payment_gateway: text(),
  created_at: date(),
});

export type InvoicesPaymentModel = z.output<typeof invoicesPaymentModelSchema>;

/**
 * Absent values become null. created_at is written as UTC text, and toISOString throws on an
 * invalid date.
 */
export function invoicesPaymentModelToJson(i: InvoicesPaymentModel) {
  return {
    id: i.id ?? null,
    status: i.status ?? null,
    total_payable_amount: i.total_payable_amount ?? null,
    payment_gateway: i.payment_gateway ?? null,
    created_at: i.created_at?.toISOString() ?? null,
  };
}
