import type { z } from "zod";
import { boolean, number, readObject, record, text } from "./read";

export const stylistExistResponseModelSchema = record(
  { exists: boolean() },
  { id: number(), first_name: text(), last_name: text() },
);

/** Whether a professional exists for a mobile number; a missing "exists" is none. */
export type StylistExistResponseModel = z.output<typeof stylistExistResponseModelSchema>;

export function stylistExistResponseModelFromJson(json: unknown): StylistExistResponseModel {
  return readObject(stylistExistResponseModelSchema, json);
}
