/*
 * Keeps `stylist_id` alone from a user record; the other keys are only tested while reading. A
 * null or absent `pos_terminal_id` passes, but a value that is no array fails.
 */
import { z } from "zod";
import { integer, record, text, textForm, textFormOf } from "./read";

/** The user record of "profile/". */
export const userModelSchema = record(
  { stylist_id: integer() },
  {
    id: integer(),
    first_name: text(),
    last_name: text(),
    phone_number: integer(),
    profile_image: text(),
    referral_code: textForm(),
    salon_id: integer(),
    client_id: integer(),
    pos_terminal_id: z
      .array(z.unknown())
      .nullish()
      .transform((v) => (v == null ? undefined : v.map(textFormOf))),
  },
);

export type UserModel = z.output<typeof userModelSchema>;
