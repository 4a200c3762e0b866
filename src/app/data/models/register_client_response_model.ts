/*
 * Reads a client registration answer by the shared record rules: a missing id is allowed, but a
 * name or phone number of the wrong kind fails the read.
 */
import type { z } from "zod";
import { number, readObject, record, text } from "./read";

export const registerClientResponseModelSchema = record(
  { id: number() },
  { first_name: text(), last_name: text(), phone_number: text() },
);

/** The client just registered; only its id is kept. */
export type RegisterClientResponseModel = z.output<typeof registerClientResponseModelSchema>;

export function registerClientResponseModelFromJson(json: unknown): RegisterClientResponseModel {
  return readObject(registerClientResponseModelSchema, json);
}
