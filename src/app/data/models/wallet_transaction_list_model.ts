import { z } from "zod";
import { anyValue, date, integer, list, object, readObject, record, required, text, textForm } from "./read";

/** A number, or a text holding one; absent or null gives none, a text that is no number fails. */
const amountValue = z
  .union([z.number(), z.string()])
  .nullish()
  .transform((v, ctx): number | undefined => {
    if (v === undefined || v === null) return undefined;
    if (typeof v === "number") return v;
    const trimmed = v.trim();
    if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return Number(trimmed);
    ctx.addIssue({ code: "custom", message: "not a number" });
    return z.NEVER;
  });

/** One payment transaction. */
export const transactionsModelSchema = record(
  {
    amount: amountValue,
    description: text(),
    /** Begins with "s" when paid, with "f" when failed. */
    status: text(),
    logo: text(),
    created_at: date(),
  },
  { id: integer(), authority: text(), ref_id: textForm(), gateway: text() },
);

/** One page of the wallet's transactions. */
export const walletTransactionListModelSchema = record(
  { results: list(transactionsModelSchema) },
  { count: integer(), next: anyValue(), previous: anyValue() },
);

/** An invoice of the status listing: every key is read and tested, none is held. */
export const invoicesModelSchema = record(
  {},
  {
    id: integer(),
    transactions: required(object(transactionsModelSchema)),
    object_id: integer(),
    amount: integer(),
    vat: integer(),
    description: text(),
    created_at: text(),
    status: text(),
  },
);

export type TransactionsModel = z.output<typeof transactionsModelSchema>;
export type WalletTransactionListModel = z.output<typeof walletTransactionListModelSchema>;
export type InvoicesModel = z.output<typeof invoicesModelSchema>;

export function walletTransactionListModelFromJson(json: unknown): WalletTransactionListModel {
  return readObject(walletTransactionListModelSchema, json);
}

export function transactionsModelFromJson(json: unknown): TransactionsModel {
  return readObject(transactionsModelSchema, json);
}
