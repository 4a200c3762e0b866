import sqlite3InitModule, { type Database } from "@sqlite.org/sqlite-wasm";
import { beforeAll, describe, expect, it } from "vitest";
import type { MediaDb } from "../../../dev-backend/routes/50_media";
import { withStandIn } from "../../../tests/stand_in";
import { MemoryFiles } from "./cache_files";
import { type CacheSettings, ImageCacheStore, validUntil } from "./image_cache_store";

const standIn = withStandIn();
/**
 * Set in `beforeAll`, so it is still undefined while `describe` bodies and `it.each` tables are
 * evaluated; use it from inside tests or hooks.
 */
let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

const HOUR = 3600_000;

/** A store on a fresh in-memory index, a memory folder and a clock the test moves. */
async function makeStore(settings: Partial<CacheSettings> = {}, files = new MemoryFiles(), db?: Database) {
  // An object rather than a plain number, so a test's `clock.now += ...` is seen by the store's
  // `now` closure. Passing the `files` and `db` of an earlier store imitates reopening the same
  // cache.
  const clock = { now: Date.UTC(2026, 0, 1) };
  const index = db ?? new sqlite3.oo1.DB(":memory:");
  const store = new ImageCacheStore(index, files, { settings, now: () => clock.now });
  await store.open();
  return { store, files, clock, db: index };
}

const pic = (name: string) => `${standIn.url}/api/media/${name}.png`;

/**
 * Changes how the server serves one picture from the next request on. Fields left out of `body`
 * are not sent, so a test can change the lifetime and the version separately.
 */
async function setPicture(name: string, body: { maxAge?: number; newVersion?: boolean }) {
  await fetch(`${standIn.url}/__control/media`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ name: `${name}.png`, ...body }),
  });
}

async function answers(): Promise<MediaDb["answers"]> {
  return (await standIn.db<{ media: MediaDb }>()).media.answers;
}

/**
 * Keeps only picture requests, so other logged traffic cannot upset the counts.
 */
async function picRequests() {
  return (await standIn.log()).filter((r) => r.url.startsWith("/api/media/"));
}

describe("get", () => {
  it("downloads a miss into one row and one file, then serves it from disk without a request", async () => {
    const { store, files, clock } = await makeStore();
    const first = await store.get(pic("a"));
    expect(first).toMatchObject({ kind: "file", source: "downloaded", contentType: "image/png" });
    const bytes = first.kind === "file" ? first.bytes : new Uint8Array();
    // A PNG file starts with one non-ASCII byte and then the letters P, N, G, hence bytes 1 to 3.
    // The empty array used for a direct answer would fail here.
    expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join("")).toBe("PNG");

    const [row] = store.rows();
    // The whole row is compared, so a new column has to be added here too. `validTill` expects the
    // server's default lifetime to be one hour, as this test sets no `maxAge`.
    expect(row).toEqual({
      url: pic("a"),
      key: pic("a"),
      relativePath: expect.stringMatching(/^[0-9a-f-]{36}\.png$/),
      eTag: expect.stringMatching(/^"[0-9a-f]{16}"$/),
      validTill: clock.now + HOUR,
      touched: clock.now,
      length: bytes.length,
    });
    expect([...files.files.keys()]).toEqual([row.relativePath]);

    await standIn.clearLog();
    // One minute is well inside the hour, so the entry is still fresh. The hit must still move
    // `touched`, since eviction goes by last use.
    clock.now += 60_000;
    const second = await store.get(pic("a"));
    expect(second).toMatchObject({ kind: "file", source: "fresh", bytes });
    expect(await picRequests()).toEqual([]);
    expect(store.rows()[0].touched).toBe(clock.now);
  });

  it("revalidates a stale entry with its tag: a 304 renews it, a changed picture replaces the file", async () => {
    const { store, files, clock } = await makeStore();
    await setPicture("b", { maxAge: 0 });
    const first = await store.get(pic("b"));
    const [row] = store.rows();
    // With `max-age=0` the entry expires at the moment it is stored, so one second later it counts
    // as stale.
    expect(row.validTill).toBe(clock.now);

    await setPicture("b", { maxAge: 600 });
    clock.now += 1000;
    await standIn.clearLog();
    const renewed = await store.get(pic("b"));
    expect(renewed).toMatchObject({ kind: "file", source: "revalidated" });
    expect(renewed.kind === "file" && first.kind === "file" && renewed.bytes).toEqual(
      first.kind === "file" && first.bytes,
    );
    const [request] = await picRequests();
    expect(request.headers["if-none-match"]).toBe(row.eTag);
    expect((await answers()).at(-1)).toEqual({ name: "b.png", status: 304 });
    // The 304 brings the new lifetime: `max-age=600` gives now + 600,000 ms. The path stays the
    // same because no new bytes were written.
    expect(store.rows()[0]).toMatchObject({ validTill: clock.now + 600_000, relativePath: row.relativePath });

    // Fresh now: no request until it goes stale again.
    await standIn.clearLog();
    await store.get(pic("b"));
    expect(await picRequests()).toEqual([]);

    await setPicture("b", { newVersion: true });
    // One second past the 600 renewed above, so the store asks again. The tag no longer matches,
    // and the full answer must leave one file, the new one.
    clock.now += 601_000;
    const replaced = await store.get(pic("b"));
    expect(replaced).toMatchObject({ kind: "file", source: "downloaded" });
    const [newRow] = store.rows();
    expect(newRow.eTag).not.toBe(row.eTag);
    expect([...files.files.keys()]).toEqual([newRow.relativePath]);
  });

  it("asks once for an address wanted by several views at the same time", async () => {
    const { store } = await makeStore();
    // The three calls start before the first has an answer, so they have to join one download;
    // separate ones would show as extra requests.
    const all = await Promise.all([store.get(pic("c")), store.get(pic("c")), store.get(pic("c"))]);
    expect(all.map((a) => a.kind)).toEqual(["file", "file", "file"]);
    expect(await picRequests()).toHaveLength(1);
    expect(store.rows()).toHaveLength(1);
  });
});

describe("keep: storing a picture shown before the cache was up", () => {
  it("stores a missing address from the browser's copy, and serves it afterwards from disk", async () => {
    const seen: Array<RequestInit | undefined> = [];
    const clock = { now: Date.UTC(2026, 0, 1) };
    // Built by hand because `makeStore` takes no `fetch`. The wrapper records the options and
    // passes the request on. `force-cache` lets the browser answer from its own copy even when
    // that is stale, so keeping a shown picture need not download it twice.
    const store = new ImageCacheStore(new sqlite3.oo1.DB(":memory:"), new MemoryFiles(), {
      now: () => clock.now,
      fetch: (input, init) => {
        seen.push(init);
        return fetch(input, init);
      },
    });
    await store.open();
    await store.keep(pic("k"));
    expect(seen.map((init) => init?.cache)).toEqual(["force-cache"]);
    expect(store.rows()).toEqual([
      expect.objectContaining({ url: pic("k"), validTill: clock.now + HOUR, length: expect.any(Number) }),
    ]);
    await standIn.clearLog();
    expect(await store.get(pic("k"))).toMatchObject({ kind: "file", source: "fresh" });
    expect(await picRequests()).toEqual([]);
  });

  it("leaves an address it holds as it is, and keeps nothing of a failed or empty answer", async () => {
    const { store, clock } = await makeStore();
    await store.get(pic("held"));
    const [before] = store.rows();
    // Moving the clock makes a silent touch or renewal visible: either would write a later time
    // into the row, and the comparison with `before` would fail.
    clock.now += 60_000;
    await standIn.clearLog();
    await store.keep(pic("held"));
    expect(await picRequests()).toEqual([]);
    expect(store.rows()).toEqual([before]);

    await standIn.fault({ path: "/api/media/nokeep.png", status: 500 });
    await standIn.fault({ path: "/api/media/empty.png", status: 200, rawBody: "", contentType: "image/png" });
    await store.keep(pic("nokeep"));
    await store.keep(pic("empty"));
    expect(store.rows()).toEqual([before]);
  });

  it("a view asking while the picture is being kept shares that one request", async () => {
    const { store } = await makeStore();
    // `keep` is called first, so `get` finds the work under way and still receives the bytes, not
    // just word that they were stored.
    const [, answer] = await Promise.all([store.keep(pic("both")), store.get(pic("both"))]);
    expect(answer).toMatchObject({ kind: "file", source: "downloaded" });
    expect(await picRequests()).toHaveLength(1);
    expect(store.rows()).toHaveLength(1);
  });
});

describe("faults", () => {
  it.each([
    ["a server error", { status: 500 }],
    ["a not-found", { status: 404 }],
    ["an empty picture", { status: 200, rawBody: "", contentType: "image/png" }],
  ])("%s answers direct and keeps no row and no file", async (_, fault) => {
    const { store, files } = await makeStore();
    await standIn.fault({ path: "/api/media/bad.png", ...fault });
    expect(await store.get(pic("bad"))).toEqual({ kind: "direct" });
    expect(store.rows()).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  it("answers direct when the server cannot be reached", async () => {
    const { store } = await makeStore();
    // Here `fetch` itself rejects, unlike the status faults above, and the store must turn that
    // into an answer rather than let the error reach the view.
    expect(await store.get("http://127.0.0.1:9/api/media/x.png")).toEqual({ kind: "direct" });
    expect(store.rows()).toEqual([]);
  });

  it("serves the stale file when its revalidation fails, and keeps it stale", async () => {
    const { store, clock } = await makeStore();
    await setPicture("d", { maxAge: 0 });
    await store.get(pic("d"));
    const before = store.rows()[0];
    await standIn.fault({ path: "/api/media/d.png", status: 503 });
    clock.now += 1000;
    expect(await store.get(pic("d"))).toMatchObject({ kind: "file", source: "stale" });
    // Comparing the full row shows that neither `validTill` nor `touched` moved, so the next `get`
    // tries the server again.
    expect(store.rows()[0]).toEqual(before);
  });

  // The two damages differ for the store: a deleted file reads as null, while a cut one still
  // reads as three bytes, so a null check alone would miss it.
  it.each([
    ["deleted", (files: MemoryFiles, path: string) => files.files.delete(path)],
    ["cut short", (files: MemoryFiles, path: string) => files.files.set(path, new Uint8Array([1, 2, 3]))],
  ])("repairs a row whose file was %s by downloading it again", async (_, damage) => {
    const { store, files } = await makeStore();
    await store.get(pic("e"));
    const [row] = store.rows();
    damage(files, row.relativePath);
    await standIn.clearLog();
    expect(await store.get(pic("e"))).toMatchObject({ kind: "file", source: "downloaded" });
    expect(await picRequests()).toHaveLength(1);
    const [repaired] = store.rows();
    // The repair writes under a new path and removes the old file; the row, its length and the
    // folder must agree again afterwards.
    expect(repaired.relativePath).not.toBe(row.relativePath);
    expect(files.files.get(repaired.relativePath)?.length).toBe(repaired.length);
    expect(files.files.has(row.relativePath)).toBe(false);
  });

  it("shows a download whose file cannot be written, keeping no row", async () => {
    class FullDisk extends MemoryFiles {
      /**
       * Fails as a browser does when its storage quota is used up. The downloaded bytes are still
       * good to show, so the answer stays a file.
       */
      override async write(): Promise<void> {
        throw new DOMException("full", "QuotaExceededError");
      }
    }
    const { store } = await makeStore({}, new FullDisk());
    expect(await store.get(pic("f"))).toMatchObject({ kind: "file", source: "downloaded" });
    expect(store.rows()).toEqual([]);
  });

  it("removes the new file when its row cannot be written", async () => {
    const files = new MemoryFiles();
    const { store, db } = await makeStore({}, files);
    // Makes SQLite refuse inserts into the index. The trigger needs its table, so it can be
    // created only after `makeStore` has opened the store.
    db.exec(`CREATE TRIGGER refuse BEFORE INSERT ON cache_object BEGIN SELECT RAISE(ABORT, 'full'); END`);
    expect(await store.get(pic("g"))).toMatchObject({ kind: "file" });
    expect(store.rows()).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  it("forget drops row and file; open sweeps files that no row names", async () => {
    const { store, files, db } = await makeStore();
    await store.get(pic("h"));
    await store.get(pic("i"));
    await store.forget(pic("h"));
    expect(store.rows().map((r) => r.url)).toEqual([pic("i")]);
    expect(files.files.size).toBe(1);

    // Put straight into the map, past the store, so no row names it. Opening a second store on the
    // same index and folder must remove it and leave the picture of "i".
    files.files.set("left-over.png", new Uint8Array([1]));
    const reopened = await makeStore({}, files, db);
    expect([...files.files.keys()]).toEqual([reopened.store.rows()[0].relativePath]);
  });
});

describe("eviction", () => {
  async function fill(store: ImageCacheStore, clock: { now: number }, names: string[]) {
    for (const name of names) {
      // A second between uses gives the entries distinct `touched` times, so which is the oldest
      // is never a tie.
      clock.now += 1000;
      await store.get(pic(name));
    }
  }

  it("keeps the most recently used entries within the count bound, file and row together", async () => {
    const { store, files, clock } = await makeStore({ maxEntries: 2 });
    await fill(store, clock, ["p1", "p2"]);
    await fill(store, clock, ["p1"]); // p1 is now the most recent
    await fill(store, clock, ["p3"]);
    // Uses fall at 1 s (p1), 2 s (p2), 3 s (p1 again) and 4 s (p3). With room for two, p2 goes as
    // the least recently used, although p1 was stored first.
    expect(store.rows().map((r) => r.url)).toEqual([pic("p1"), pic("p3")]);
    expect(files.files.size).toBe(2);
  });

  it("keeps the total length within the size bound", async () => {
    const { store, clock } = await makeStore();
    await fill(store, clock, ["s1"]);
    const length = store.rows()[0].length;
    // Room for two pictures of the measured length plus one byte; the third goes over the bound
    // and pushes out s1, the oldest.
    const small = await makeStore({ maxBytes: length * 2 + 1 });
    await fill(small.store, small.clock, ["s1", "s2", "s3"]);
    expect(small.store.rows().map((r) => r.url)).toEqual([pic("s2"), pic("s3")]);
  });

  it("removes entries not used for the stale period", async () => {
    const { store, files, clock } = await makeStore({ stalePeriodMs: 10 * HOUR });
    await fill(store, clock, ["old"]);
    // "old" was last used over 11 hours before "new" is fetched, past the 10-hour period. It goes
    // during normal use, without a reopen.
    clock.now += 11 * HOUR;
    await fill(store, clock, ["new"]);
    expect(store.rows().map((r) => r.url)).toEqual([pic("new")]);
    expect(files.files.size).toBe(1);
  });
});

describe("validUntil", () => {
  const now = 1_000_000;
  const week = 7 * 24 * HOUR;
  // `max-age` counts seconds, so 60 adds 60,000 ms. `no-cache` wins over a `max-age` beside it,
  // and a missing or unreadable value falls back to the third argument, here a week.
  it.each([
    ["public, max-age=60", now + 60_000],
    ["max-age=0", now],
    ["no-cache", now],
    ["no-cache, max-age=60", now],
    ["max-age=abc", now + week],
    [null, now + week],
  ])("%s", (header, expected) => {
    expect(validUntil(header, now, week)).toBe(expected);
  });
});

describe("a damaged index", () => {
  it("a statement that reports corruption answers direct and tells the owner; other failures do not", async () => {
    const real = new sqlite3.oo1.DB(":memory:");
    let failure: Error | null = null;
    // The index as SQLite hands it over, but its lookups fail as the test says.
    const db = new Proxy(real, {
      get(target, key) {
        // `failure` is null while the store opens, so only later lookups throw. Other methods are
        // bound to the real database, as otherwise their `this` would be the proxy.
        if (key === "selectObject" && failure) {
          return () => {
            throw failure;
          };
        }
        const value = Reflect.get(target, key);
        return typeof value === "function" ? value.bind(target) : value;
      },
    });
    let told = 0;
    const store = new ImageCacheStore(db, new MemoryFiles(), { onCorruption: () => told++ });
    await store.open();
    // A loop in the body, since these errors need the loaded `sqlite3`. Each failure answers
    // direct, but just the two codes that mean a broken database file tell the owner, once each; a
    // busy database or a plain error says nothing about the file.
    for (const [error, tells] of [
      [new sqlite3.SQLite3Error(sqlite3.capi.SQLITE_CORRUPT), 1],
      [new sqlite3.SQLite3Error(sqlite3.capi.SQLITE_NOTADB), 1],
      [new sqlite3.SQLite3Error(sqlite3.capi.SQLITE_BUSY), 0],
      [new Error("disk full"), 0],
    ] as const) {
      failure = error;
      told = 0;
      expect(await store.get(pic("a"))).toEqual({ kind: "direct" });
      expect(told).toBe(tells);
    }
  });
});
