import type { z } from "zod";
import { integer, object, readList, record, text } from "./read";
import { serviceGroupModelSchema } from "./service_group_model";

/** A service inside a group. */
export const serviceModelSchema = record(
  { id: integer(), name: text() },
  { group_id: object(serviceGroupModelSchema) },
);

export type ServiceModel = z.output<typeof serviceModelSchema>;

export function serviceModelFromJson(json: unknown): ServiceModel[] {
  return readList(serviceModelSchema, json);
}

/** Two services are the same service when their ids are equal. */
export function sameService(a: ServiceModel, b: ServiceModel): boolean {
  return a.id === b.id;
}

/** A service shows as its name. */
export function serviceText(service: ServiceModel): string {
  return service.name ?? "null";
}
