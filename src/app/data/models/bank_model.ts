import type { z } from "zod";
import { integer, readList, record, text } from "./read";

export const bankModelSchema = record({ id: integer(), name: text() }, { logo: text() });

/** A bank; the request forms also make one with a name alone for "no listed bank". */
export type BankModel = z.output<typeof bankModelSchema>;

export function bankModelFromJson(json: unknown): BankModel[] {
  return readList(bankModelSchema, json);
}
