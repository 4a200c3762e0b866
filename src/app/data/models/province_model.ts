import { z } from "zod";
import { PROVINCES_JSON } from "./place_tables";
import { readList } from "./read";

const provinceSchema = z.object({ id: z.number().int(), name: z.string() });

export type ProvinceModel = z.output<typeof provinceSchema>;

export const ProvinceModel = {
  /** The 31 provinces in table order, decoded afresh on each call. */
  listProvinces(): ProvinceModel[] {
    return readList(provinceSchema, JSON.parse(PROVINCES_JSON));
  },
};
