import type { z } from "zod";
import { integer, object, readObject, record, textForm } from "./read";

export const walletAddBalanceModelReceiptSchema = record(
  {},
  { price_total: textForm(), checkout_amount: textForm() },
);

/** The answer of a top-up; its id is the invoice the wallet screen goes on to pay. */
export const walletAddBalanceModelSchema = record(
  { id: integer() },
  { receipt: object(walletAddBalanceModelReceiptSchema) },
);

export type WalletAddBalanceModel = z.output<typeof walletAddBalanceModelSchema>;

export function walletAddBalanceModelFromJson(json: unknown): WalletAddBalanceModel {
  return readObject(walletAddBalanceModelSchema, json);
}
