import type { CacheAnswer, CacheRow } from "./image_cache_store";

/** Messages between the page and the cache's worker. */
export type CacheRequest =
  | { id: number; op: "get"; url: string }
  | { id: number; op: "keep"; url: string }
  | { id: number; op: "forget"; url: string }
  | { id: number; op: "rows" };

export type CacheReply =
  | { id: number; op: "get"; answer: CacheAnswer }
  | { id: number; op: "keep" }
  | { id: number; op: "forget" }
  | { id: number; op: "rows"; rows: CacheRow[] };

/** The worker's first message: whether its index opened. */
export interface CacheReady {
  op: "ready";
  ok: boolean;
}
