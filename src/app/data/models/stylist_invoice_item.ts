import type { z } from "zod";
import { isNumberText } from "./number_text";
import { date, integer, object, record, required, text, textForm } from "./read";

/*
 * One item of the professional's invoice list by status. Every key is read and tested and
 * none is held. The invoice record and its transaction belong with the wallet records; these
 * schemas only hold the reading rules the invoice listing needs.
 */

/** A number, or a text holding one; absent or null is allowed, a text that is no number fails. */
const amountValue = textForm().refine((form) => form === "null" || isNumberText(form), {
  message: "not a number",
});

const invoiceTransactionSchema = record(
  {},
  {
    id: integer(),
    amount: amountValue,
    description: text(),
    status: text(),
    authority: text(),
    ref_id: textForm(),
    gateway: text(),
    logo: text(),
    created_at: date(),
  },
);

export const stylistInvoiceItemSchema = record(
  {},
  {
    id: integer(),
    transactions: required(object(invoiceTransactionSchema)),
    object_id: integer(),
    amount: integer(),
    vat: integer(),
    description: text(),
    created_at: text(),
    status: text(),
  },
);

export type StylistInvoiceItem = z.output<typeof stylistInvoiceItemSchema>;
