import { z } from "zod";
import { CITIES_JSON } from "./place_tables";
import { readList } from "./read";

const citySchema = z.object({ id: z.number().int(), name: z.string(), province: z.number().int() });

/** `province` is the id of the city's province. */
export type CityModel = z.output<typeof citySchema>;

export const CityModel = {
  /** The 1119 cities in table order (ids 1 to 1160 with gaps), decoded afresh on each call. */
  listCities(): CityModel[] {
    return readList(citySchema, JSON.parse(CITIES_JSON));
  },
};
