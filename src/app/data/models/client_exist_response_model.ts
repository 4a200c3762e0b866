import type { z } from "zod";
import { boolean, number, readObject, record, text } from "./read";

/** Whether a client exists for a mobile number; callers read a missing "exists" as false. */
export const clientExistResponseModelSchema = record(
  { id: number(), first_name: text(), exists: boolean() },
  { last_name: text() },
);

export type ClientExistResponseModel = z.output<typeof clientExistResponseModelSchema>;

export function clientExistResponseModelFromJson(json: unknown): ClientExistResponseModel {
  return readObject(clientExistResponseModelSchema, json);
}
