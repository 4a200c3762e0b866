import type { Database } from "@sqlite.org/sqlite-wasm";
import type { CacheFiles } from "./cache_files";

/** One row of the index: a picture kept on disk. */
export interface CacheRow {
  url: string;
  key: string;
  relativePath: string;
  eTag: string | null;
  /** Milliseconds since the epoch until which the file is served without asking. */
  validTill: number;
  /** Milliseconds since the epoch of the last time it was served. */
  touched: number;
  length: number;
}

export interface CacheSettings {
  maxEntries: number;
  maxBytes: number;
  /** An entry not served for this long is removed. */
  stalePeriodMs: number;
  /** Validity of an answer that names none. */
  defaultValidityMs: number;
  /** A download or revalidation not answered in this time fails. */
  timeoutMs: number;
}

export const defaultCacheSettings: CacheSettings = {
  maxEntries: 200,
  maxBytes: 100 * 1024 * 1024,
  stalePeriodMs: 30 * 24 * 3600 * 1000,
  defaultValidityMs: 7 * 24 * 3600 * 1000,
  timeoutMs: 30_000,
};

export type CacheAnswer =
  | {
      kind: "file";
      bytes: Uint8Array;
      contentType: string;
      /** fresh: from disk without asking; revalidated: after a 304; stale: the server could not be asked. */
      source: "fresh" | "revalidated" | "downloaded" | "stale";
    }
  /** The cache cannot serve it: the caller loads the address itself. */
  | { kind: "direct" };

const TYPES: Record<string, string> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".bmp": "image/bmp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
};

function extensionOf(contentType: string | null, url: string): string {
  const type = (contentType ?? "").split(";")[0]!.trim().toLowerCase();
  if (type === "image/jpg") return ".jpg";
  for (const [ext, t] of Object.entries(TYPES)) if (t === type) return ext;
  const fromPath = /\.[a-z0-9]+$/i.exec(new URL(url).pathname)?.[0]?.toLowerCase();
  if (fromPath === ".jpeg") return ".jpg";
  return fromPath && fromPath in TYPES ? fromPath : ".img";
}

function contentTypeOf(relativePath: string): string {
  return TYPES[/\.[a-z0-9]+$/.exec(relativePath)?.[0] ?? ""] ?? "";
}

/** Until when an answer may be served without asking again, from its Cache-Control. */
export function validUntil(cacheControl: string | null, now: number, defaultValidityMs: number): number {
  const directives = (cacheControl ?? "")
    .toLowerCase()
    .split(",")
    .map((d) => d.trim());
  if (directives.includes("no-cache") || directives.includes("no-store")) return now;
  for (const d of directives) {
    const m = /^max-age=(\d+)$/.exec(d);
    if (m) return now + Number(m[1]) * 1000;
  }
  return now + defaultValidityMs;
}

/** SQLite reports a damaged database file (SQLITE_CORRUPT, SQLITE_NOTADB, any extended form). */
export function isCorruption(error: unknown): boolean {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  if (typeof code === "number") return [11, 26].includes(code & 0xff);
  return error instanceof Error && /SQLITE_(CORRUPT|NOTADB)|malformed|not a database/i.test(error.message);
}

function rowOf(r: Record<string, unknown>): CacheRow {
  return {
    url: String(r.url),
    key: String(r.key),
    relativePath: String(r.relative_path),
    eTag: r.etag === null ? null : String(r.etag),
    validTill: Number(r.valid_till),
    touched: Number(r.touched),
    length: Number(r.length),
  };
}

/**
 * The on-device picture cache: the index in SQLite, the bytes in files. A row exists only while
 * its file does; anything that goes wrong answers "direct" so the picture is loaded as usual.
 */
export class ImageCacheStore {
  private readonly settings: CacheSettings;
  private readonly now: () => number;
  private readonly fetchFn: typeof fetch;
  private readonly inFlight = new Map<string, Promise<CacheAnswer>>();
  private readonly onCorruption: () => void;

  constructor(
    private readonly db: Database,
    private readonly files: CacheFiles,
    options: {
      settings?: Partial<CacheSettings>;
      now?: () => number;
      fetch?: typeof fetch;
      /** A statement found the index damaged: its owner starts an empty one. */
      onCorruption?: () => void;
    } = {},
  ) {
    this.settings = { ...defaultCacheSettings, ...options.settings };
    this.now = options.now ?? Date.now;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.onCorruption = options.onCorruption ?? (() => {});
  }

  close(): void {
    this.db.close();
  }

  /** Creates the table and removes files that no row names (left by an interrupted store). */
  async open(): Promise<void> {
    this.db.exec(`CREATE TABLE IF NOT EXISTS cache_object (
      id INTEGER PRIMARY KEY,
      url TEXT NOT NULL,
      key TEXT NOT NULL UNIQUE,
      relative_path TEXT NOT NULL,
      etag TEXT,
      valid_till INTEGER NOT NULL,
      touched INTEGER NOT NULL,
      length INTEGER NOT NULL
    )`);
    this.db.exec("CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object(touched)");
    const known = new Set(this.rows().map((r) => r.relativePath));
    for (const name of await this.files.list()) {
      if (!known.has(name)) await this.files.remove(name);
    }
  }

  rows(): CacheRow[] {
    return this.db.selectObjects("SELECT * FROM cache_object ORDER BY id").map(rowOf);
  }

  /** The picture at the address; one request at a time per address. */
  get(url: string): Promise<CacheAnswer> {
    return this.once(url, () => this.load(url));
  }

  /**
   * Stores a picture that a view has shown already, from the browser's own copy of it (its HTTP
   * cache), so it is not downloaded again. An address held already is left as it is.
   */
  async keep(url: string): Promise<void> {
    try {
      if (this.find(url)) return;
    } catch (error) {
      if (isCorruption(error)) this.onCorruption();
      return;
    }
    await this.once(url, () => this.download(url, null, "force-cache"));
  }

  private once(url: string, work: () => Promise<CacheAnswer>): Promise<CacheAnswer> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const answer = work()
      .catch((error: unknown): CacheAnswer => {
        if (isCorruption(error)) this.onCorruption();
        return { kind: "direct" };
      })
      .finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, answer);
    return answer;
  }

  /** Drops an entry whose bytes turned out unusable (the picture would not decode). */
  async forget(url: string): Promise<void> {
    const row = this.find(url);
    if (row) await this.drop(row);
  }

  private find(key: string): CacheRow | null {
    const r = this.db.selectObject("SELECT * FROM cache_object WHERE key = ?", [key]);
    return r ? rowOf(r) : null;
  }

  private async load(url: string): Promise<CacheAnswer> {
    let row = this.find(url);
    let bytes: Uint8Array | null = null;
    if (row) {
      bytes = await this.files.read(row.relativePath);
      if (bytes === null || bytes.length !== row.length) {
        // Missing or cut short: repair by downloading again.
        await this.drop(row);
        row = null;
      }
    }
    if (row && bytes) {
      const now = this.now();
      if (row.validTill > now) {
        this.db.exec("UPDATE cache_object SET touched = ? WHERE key = ?", { bind: [now, row.key] });
        return { kind: "file", bytes, contentType: contentTypeOf(row.relativePath), source: "fresh" };
      }
      return this.revalidate(row, bytes);
    }
    return this.download(url, null);
  }

  private async revalidate(row: CacheRow, bytes: Uint8Array): Promise<CacheAnswer> {
    const stale: CacheAnswer = {
      kind: "file",
      bytes,
      contentType: contentTypeOf(row.relativePath),
      source: "stale",
    };
    let res: Response;
    try {
      res = await this.request(row.url, row.eTag);
    } catch {
      return stale;
    }
    if (res.status === 304) {
      const now = this.now();
      const validTill = validUntil(res.headers.get("cache-control"), now, this.settings.defaultValidityMs);
      this.db.exec("UPDATE cache_object SET valid_till = ?, touched = ?, etag = ? WHERE key = ?", {
        bind: [validTill, now, res.headers.get("etag") ?? row.eTag, row.key],
      });
      return { ...stale, source: "revalidated" };
    }
    if (!res.ok) return stale;
    const fresh = await this.download(row.url, res);
    return fresh.kind === "file" ? fresh : stale;
  }

  /**
   * The browser's own HTTP cache stays out ("no-store"): this cache decides what is fresh. Only a
   * picture shown before the cache was up is taken from it ("force-cache").
   */
  private request(url: string, eTag: string | null, cache: RequestCache = "no-store"): Promise<Response> {
    const headers: Record<string, string> = { Accept: "image/*,*/*;q=0.8" };
    if (eTag) headers["If-None-Match"] = eTag;
    return this.fetchFn(url, {
      headers,
      cache,
      signal: AbortSignal.timeout(this.settings.timeoutMs),
    });
  }

  /** Downloads (or takes an answer already fetched), stores file and row, and serves it. */
  private async download(url: string, answered: Response | null, cache?: RequestCache): Promise<CacheAnswer> {
    let res: Response;
    let bytes: Uint8Array;
    try {
      res = answered ?? (await this.request(url, null, cache));
      if (!res.ok) return { kind: "direct" };
      bytes = new Uint8Array(await res.arrayBuffer());
    } catch {
      return { kind: "direct" };
    }
    if (bytes.length === 0) return { kind: "direct" };
    const contentType = res.headers.get("content-type");
    const relativePath = `${crypto.randomUUID()}${extensionOf(contentType, url)}`;
    const answer: CacheAnswer = {
      kind: "file",
      bytes,
      contentType: contentTypeOf(relativePath),
      source: "downloaded",
    };
    try {
      await this.store(url, relativePath, bytes, res.headers);
    } catch {
      // Not kept, but the bytes are here: show them.
    }
    return answer;
  }

  private async store(url: string, relativePath: string, bytes: Uint8Array, headers: Headers): Promise<void> {
    await this.files.write(relativePath, bytes);
    const now = this.now();
    const previous = this.find(url);
    try {
      this.db.exec(
        `INSERT INTO cache_object (url, key, relative_path, etag, valid_till, touched, length)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(key) DO UPDATE SET url = excluded.url, relative_path = excluded.relative_path,
           etag = excluded.etag, valid_till = excluded.valid_till, touched = excluded.touched,
           length = excluded.length`,
        {
          bind: [
            url,
            url,
            relativePath,
            headers.get("etag"),
            validUntil(headers.get("cache-control"), now, this.settings.defaultValidityMs),
            now,
            bytes.length,
          ],
        },
      );
    } catch (e) {
      await this.files.remove(relativePath);
      throw e;
    }
    if (previous && previous.relativePath !== relativePath) await this.files.remove(previous.relativePath);
    await this.evict();
  }

  /** Removes entries unused for the stale period, then the least recently used beyond the bounds. */
  private async evict(): Promise<void> {
    const { maxEntries, maxBytes, stalePeriodMs } = this.settings;
    const doomed = this.db
      .selectObjects(
        `SELECT * FROM (
           SELECT *, ROW_NUMBER() OVER w AS n, SUM(length) OVER w AS total
           FROM cache_object WINDOW w AS (ORDER BY touched DESC, id DESC)
         ) WHERE touched < ? OR n > ? OR total > ?`,
        [this.now() - stalePeriodMs, maxEntries, maxBytes],
      )
      .map(rowOf);
    for (const row of doomed) await this.drop(row);
  }

  /** The row goes first: a file without a row is swept at the next start, never served. */
  private async drop(row: CacheRow): Promise<void> {
    this.db.exec("DELETE FROM cache_object WHERE key = ?", { bind: [row.key] });
    await this.files.remove(row.relativePath);
  }
}
