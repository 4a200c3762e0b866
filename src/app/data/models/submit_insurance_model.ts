import type { z } from "zod";
import { boolean, integer, readObject, record, text } from "./read";

/** The answer to an insurance request: read and tested, nothing held; completing is its meaning. */
export const submitInsuranceModelSchema = record(
  {},
  { id: integer(), user: integer(), has_requested: boolean(), status: text() },
);

export type SubmitInsuranceModel = z.output<typeof submitInsuranceModelSchema>;

export function submitInsuranceModelFromJson(json: unknown): SubmitInsuranceModel {
  return readObject(submitInsuranceModelSchema, json);
}
