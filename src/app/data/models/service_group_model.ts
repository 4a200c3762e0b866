import type { z } from "zod";
import { integer, readList, record, text } from "./read";

/** A service group, the top level of the catalogue. */
export const serviceGroupModelSchema = record(
  {
    id: integer(),
    name: text(),
    /** Address of the group's SVG icon. */
    icon: text(),
  },
  { cover: text() },
);

export type ServiceGroupModel = z.output<typeof serviceGroupModelSchema>;

export function serviceGroupModelFromJson(json: unknown): ServiceGroupModel[] {
  return readList(serviceGroupModelSchema, json);
}
