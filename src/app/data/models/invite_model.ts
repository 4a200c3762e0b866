import type { z } from "zod";
import { boolean, date, integer, object, record, text } from "./read";

// Read only to test the kinds of their keys; they hold nothing.
const inviteAddressModelSchema = record({}, { city: text(), address: text() });
const inviteStylistModelSchema = record({}, { id: integer(), stylist_name: text(), stylist_profile: text() });

export const inviteSalonModelSchema = record(
  { salon_name: text(), salon_logo: text() },
  { id: integer(), address: object(inviteAddressModelSchema) },
);

export type InviteSalonModel = z.output<typeof inviteSalonModelSchema>;

/** An invitation from a workplace; "A" as status marks it accepted. */
export const inviteModelSchema = record(
  {
    id: integer(),
    salon_id: object(inviteSalonModelSchema),
    status: text(),
    created_at: date(),
    message: text(),
  },
  { stylist_id: object(inviteStylistModelSchema), read: boolean(), update_status_at: date() },
);

export type InviteModel = z.output<typeof inviteModelSchema>;
