/*
 * Turns the identity answer into a typed record. The first group of keys is held in the result;
 * the second, from id to verification_status, is only checked, so moving a key between groups
 * changes IdentityModel.
 */
import type { z } from "zod";
import { integer, readObject, record, text, textForm } from "./read";

/** The identity record of "identification/". */
export const identityModelSchema = record(
  {
    first_name: text(),
    last_name: text(),
    birth_date: text(),
    national_code: text(),
    zip_code: text(),
    nizam_code: text(),
    iban: text(),
    /** "null" when absent. */
    phone_number: textForm(),
    verify_message: text(),
  },
  {
    id: integer(),
    father_name: text(),
    licence_number: text(),
    salon_name: text(),
    verification_status: text(),
  },
);

export type IdentityModel = z.output<typeof identityModelSchema>;

export function identityModelFromJson(json: unknown): IdentityModel {
  return readObject(identityModelSchema, json);
}
