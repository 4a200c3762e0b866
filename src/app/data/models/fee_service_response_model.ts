/*
 * Reads one page of fees with the price list's own schema. Only results is held; count, next and
 * previous are checked but not kept.
 */
import type { z } from "zod";
import { feeModelSchema } from "./fee_model";
import { anyValue, list, number, readObject, record } from "./read";

/** The paged fees of one service. */
export const feeServiceResponseModelSchema = record(
  { results: list(feeModelSchema) },
  { count: number(), next: anyValue(), previous: anyValue() },
);

export type FeeServiceResponseModel = z.output<typeof feeServiceResponseModelSchema>;

export function feeServiceResponseModelFromJson(json: unknown): FeeServiceResponseModel {
  return readObject(feeServiceResponseModelSchema, json);
}
