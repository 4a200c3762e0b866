/*
 * Reads two text fields about the inviter; the type is inferred from the schema, so a key is
 * changed in one place.
 */
import type { z } from "zod";
import { readObject, record, text } from "./read";

/** Who invited the professional. */
export const inviterInformationModelSchema = record({
  invited_by_name: text(),
  invited_by_profile_url: text(),
});

export type InviterInformationModel = z.output<typeof inviterInformationModelSchema>;

export function inviterInformationModelFromJson(json: unknown): InviterInformationModel {
  return readObject(inviterInformationModelSchema, json);
}
