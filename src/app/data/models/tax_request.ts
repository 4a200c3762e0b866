/*
 * Describes a tax-invoicing request as a schema with its inferred type, and turns one back into
 * plain JSON values: dates become ISO 8601 text in UTC, and a field without a value becomes null.
 */
import type { z } from "zod";
import { date, integer, record, text } from "./read";

/** A smart tax-invoicing request; "unique_code" is the tax memory id. */
export const taxRequestSchema = record({
  id: integer(),
  status: text(),
  created_at: date(),
  updated_at: date(),
  unique_code: text(),
  economic_code: text(),
});

export type TaxRequest = z.output<typeof taxRequestSchema>;

export function taxRequestToJson(t: TaxRequest) {
  return {
    id: t.id ?? null,
    status: t.status ?? null,
    created_at: t.created_at?.toISOString() ?? null,
    updated_at: t.updated_at?.toISOString() ?? null,
    unique_code: t.unique_code ?? null,
    economic_code: t.economic_code ?? null,
  };
}
