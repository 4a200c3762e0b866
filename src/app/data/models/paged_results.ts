import type { z } from "zod";
import { list, readObject, record, required } from "./read";

/**
 * The items of a paged answer ({"count", "next", "previous", "results"}): the array under
 * "results", each element read by `item`. Only "results" is read; an answer without an array
 * there fails.
 */
export function pagedResults<T>(item: z.ZodType<T>, json: unknown): T[] {
  return readObject(record({ results: required(list(item)) }), json).results as T[];
}
