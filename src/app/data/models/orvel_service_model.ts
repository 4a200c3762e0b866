/*
 * Defines the offer and both directions of its trip through a route argument.
 */
import type { z } from "zod";
import { boolean, integer, readObject, record, required, text } from "./read";

/** An advisory service offer, passed to the consultation page as its route argument. */
export const orvelServiceModelSchema = record({
  id: required(integer()),
  name: required(text()),
  icon: required(text()),
  link: text(),
  soon: required(boolean()),
  picture: text(),
});

export type OrvelServiceModel = z.output<typeof orvelServiceModelSchema>;

export function orvelServiceModelFromJson(json: unknown): OrvelServiceModel {
  return readObject(orvelServiceModelSchema, json);
}

/**
 * The schema requires id, name, icon and soon, so they are copied unguarded; link and picture may
 * be absent and are written as null.
 */
export function orvelServiceModelToJson(o: OrvelServiceModel) {
  return {
    id: o.id,
    name: o.name,
    icon: o.icon,
    link: o.link ?? null,
    soon: o.soon,
    picture: o.picture ?? null,
  };
}
