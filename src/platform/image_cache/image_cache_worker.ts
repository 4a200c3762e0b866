/// <reference lib="webworker" />
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { OpfsFiles } from "./cache_files";
import type { CacheReply, CacheRequest } from "./image_cache_protocol";
import { ImageCacheStore } from "./image_cache_store";

const scope = self as unknown as DedicatedWorkerGlobalScope;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The index in SQLite on the pool VFS, the pictures as plain files beside it; null without OPFS. */
async function openStore(): Promise<ImageCacheStore | null> {
  if (!navigator.storage?.getDirectory) return null;
  try {
    const sqlite3 = await sqlite3InitModule();
    let pool: Awaited<ReturnType<typeof sqlite3.installOpfsSAHPoolVfs>> | null = null;
    // A reloaded page may start before the last one has let go of the pool's files.
    for (let attempt = 0; attempt < 6 && !pool; attempt++) {
      try {
        pool = await sqlite3.installOpfsSAHPoolVfs({
          name: "image-cache-pool",
          directory: ".image-cache-index",
          preserveOnInitFailure: true,
          forceReinitIfPreviouslyFailed: true,
        } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
      } catch {
        await sleep(200 * (attempt + 1));
      }
    }
    if (!pool) return null;
    const db = new pool.OpfsSAHPoolDb("/image_cache.sqlite3");
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle("image_cache", { create: true });
    const store = new ImageCacheStore(db, new OpfsFiles(dir));
    await store.open();
    return store;
  } catch {
    return null;
  }
}

const store = openStore();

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
    case "forget":
      await cache?.forget(request.url).catch(() => {});
      scope.postMessage({ id: request.id, op: "forget" } satisfies CacheReply);
      break;
    case "rows":
      scope.postMessage({ id: request.id, op: "rows", rows: cache?.rows() ?? [] } satisfies CacheReply);
      break;
  }
};
