import type { z } from "zod";
import { integer, readObject, record, text } from "./read";

/**
 * The answer to paying an invoice: a "message" beginning "Payment successful" means it was paid
 * from the wallet; a "payment_link" is a bank page to open.
 */
export const invoicesPayModelSchema = record({
  message: text(),
  payment_link: text(),
  transaction_id: integer(),
});

export type InvoicesPayModel = z.output<typeof invoicesPayModelSchema>;

export function invoicesPayModelFromJson(json: unknown): InvoicesPayModel {
  return readObject(invoicesPayModelSchema, json);
}

export function invoicesPayModelToJson(p: InvoicesPayModel) {
  return {
    message: p.message ?? null,
    payment_link: p.payment_link ?? null,
    transaction_id: p.transaction_id ?? null,
  };
}
