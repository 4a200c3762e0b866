import type { z } from "zod";
import { integer, readList, record, text } from "./read";

/** One advert of the dashboard sliders. */
export const adsModelSchema = record(
  {
    media: text(),
    /** The slider that shows it: "T" top, "M" middle, "B" bottom. */
    position: text(),
    url: text(),
    description: text(),
    title: text(),
  },
  { id: integer(), time: integer() },
);

export type AdsModel = z.output<typeof adsModelSchema>;

export function adsModelFromJson(json: unknown): AdsModel[] {
  return readList(adsModelSchema, json);
}
