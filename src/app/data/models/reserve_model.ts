import type { z } from "zod";
import { anyValue, boolean, date, integer, object, record, text } from "./read";

export const feeReserveModelSchema = record(
  {
    duration: integer(),
    price_total: text(),
    service_name: text(),
    /** The group id as a text; compared with a group id's decimal text. */
    service_group_id: text(),
    service_group_name: text(),
    remaining_payment: text(),
  },
  { downpayment: text(), stylist_name: text(), profile_picture: text() },
);

export type FeeReserveModel = z.output<typeof feeReserveModelSchema>;

export const clientReserveModelSchema = record({ full_name: text(), profile_picture_url: anyValue() });

export type ClientReserveModel = z.output<typeof clientReserveModelSchema>;

/** One reservation; "time" is the slot number (slot n starts 15 × n minutes into the day). */
export const reserveModelSchema = record({
  id: integer(),
  date: date(),
  time: integer(),
  fee: object(feeReserveModelSchema),
  status: text(),
  has_reminder: boolean(),
  client: object(clientReserveModelSchema),
});

/** `has_reminder` may be changed in place when the reminder is switched. */
export type ReserveModel = z.output<typeof reserveModelSchema>;

/** Reservation counts by status; the backend is not asked, so it holds nothing. */
export type ReserveStatusModel = Record<string, never>;
