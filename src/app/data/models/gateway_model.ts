import type { z } from "zod";
import { integer, record, text } from "./read";

/** A payment-gateway request; "bank" is an id of the bank list. */
export const gatewayModelSchema = record(
  { id: integer(), bank: integer(), iban: text(), account_number: text(), count: integer() },
  { status: text() },
);

export type GatewayModel = z.output<typeof gatewayModelSchema>;
