import type { z } from "zod";
import { boolean, integer, number, readObject, record, text } from "./read";

/** The workplace address; province and city are ids of the built-in place tables. */
export const addressModelSchema = record(
  {
    details: text(),
    city: integer(),
    latitude: number(),
    longitude: number(),
    province: integer(),
    has_private_parking: boolean(),
    has_nearby_parking: boolean(),
  },
  { id: integer() },
);

export type AddressModel = z.output<typeof addressModelSchema>;

export function addressModelFromJson(json: unknown): AddressModel {
  return readObject(addressModelSchema, json);
}
