/// <reference lib="webworker" />
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { OpfsFiles } from "./cache_files";
import type { CacheReady, CacheReply, CacheRequest } from "./image_cache_protocol";
import { type CacheRow, ImageCacheStore, isCorruption } from "./image_cache_store";

const scope = self as unknown as DedicatedWorkerGlobalScope;
const INDEX_PATH = "/image_cache.sqlite3";

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Sqlite = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite["installOpfsSAHPoolVfs"]>>;

/** The pool VFS of the index; null when it cannot be had (no OPFS, or held elsewhere). */
async function installPool(): Promise<Pool | null> {
  if (!navigator.storage?.getDirectory) return null;
  const sqlite3 = await sqlite3InitModule();
  // A reloaded page may start before the last one has let go of the pool's files.
  for (let attempt = 0; attempt < 6; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        name: "image-cache-pool",
        directory: ".image-cache-index",
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite["installOpfsSAHPoolVfs"]>[0]);
    } catch {
      await sleep(200 * (attempt + 1));
    }
  }
  return null;
}

/** Opens the index over the picture files; a failure closes what it opened and is thrown. */
async function openIndex(pool: Pool, files: OpfsFiles): Promise<ImageCacheStore> {
  const db = new pool.OpfsSAHPoolDb(INDEX_PATH);
  try {
    const store = new ImageCacheStore(db, files, { onCorruption: () => void rebuild() });
    await store.open();
    return store;
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * It is only a cache: an index that will not open, or that a statement finds damaged, is
 * dropped with the pool's files, and an empty one takes its place (its opening sweeps the
 * picture files no row names).
 */
async function startEmpty(pool: Pool, files: OpfsFiles): Promise<ImageCacheStore | null> {
  try {
    await pool.wipeFiles();
    return await openIndex(pool, files);
  } catch {
    return null;
  }
}

let pool: Pool | null = null;
let files: OpfsFiles | null = null;

async function openStore(): Promise<ImageCacheStore | null> {
  try {
    pool = await installPool();
    if (!pool) return null;
    const root = await navigator.storage.getDirectory();
    files = new OpfsFiles(await root.getDirectoryHandle("image_cache", { create: true }));
  } catch {
    return null;
  }
  try {
    return await openIndex(pool, files);
  } catch {
    return startEmpty(pool, files);
  }
}

let store = openStore();
let rebuilding = false;
// The page counts the cache as up only once its index is open.
void store.then((opened) => scope.postMessage({ op: "ready", ok: opened !== null } satisfies CacheReady));

/** Replaces a store whose index turned out damaged; the calls meanwhile wait for the new one. */
function rebuild(): void {
  if (rebuilding || !pool || !files) return;
  rebuilding = true;
  const [p, f, old] = [pool, files, store];
  store = (async () => {
    (await old)?.close();
    return startEmpty(p, f);
  })().finally(() => {
    rebuilding = false;
  });
}

scope.onmessage = async (event: MessageEvent<CacheRequest>) => {
  const request = event.data;
  const cache = await store;
  switch (request.op) {
    case "get": {
      let answer = cache ? await cache.get(request.url) : { kind: "direct" as const };
      // Views asking at once share one answer: each reply moves its own copy of the bytes.
      if (answer.kind === "file") answer = { ...answer, bytes: answer.bytes.slice() };
      const reply: CacheReply = { id: request.id, op: "get", answer };
      scope.postMessage(reply, answer.kind === "file" ? [answer.bytes.buffer as ArrayBuffer] : []);
      break;
    }
    case "keep":
      await cache?.keep(request.url);
      scope.postMessage({ id: request.id, op: "keep" } satisfies CacheReply);
      break;
    case "forget":
      await cache?.forget(request.url).catch(() => {});
      scope.postMessage({ id: request.id, op: "forget" } satisfies CacheReply);
      break;
    case "rows": {
      let rows: CacheRow[] = [];
      try {
        rows = cache?.rows() ?? [];
      } catch (error) {
        if (isCorruption(error)) rebuild();
      }
      scope.postMessage({ id: request.id, op: "rows", rows } satisfies CacheReply);
      break;
    }
  }
};
