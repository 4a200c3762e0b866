import type { z } from "zod";
import { anyValue, integer, readObject, record, textFormOf } from "./read";

export const walletBalanceModelSchema = record(
  {
    /** The spendable balance: a number, or a text of digits. */
    free_balance: anyValue(),
  },
  { id: integer(), locked_balance: anyValue() },
);

export type WalletBalanceModel = z.output<typeof walletBalanceModelSchema>;

export function walletBalanceModelFromJson(json: unknown): WalletBalanceModel {
  return readObject(walletBalanceModelSchema, json);
}

/** The spendable balance read from its text form; none when that is no number. */
export function freeBalanceAmount(balance: WalletBalanceModel | undefined | null): number | undefined {
  const text = textFormOf(balance?.free_balance).trim();
  const amount = text === "" ? Number.NaN : Number(text);
  return Number.isFinite(amount) ? amount : undefined;
}
