import type { CacheReady, CacheReply, CacheRequest } from "./image_cache_protocol";
import type { CacheRow } from "./image_cache_store";

/** What a view shows: an address for `<img>`, and what to do when the view lets it go. */
export interface ImageSource {
  src: string;
  /** True when the bytes came from the cache (a local object address). */
  fromCache: boolean;
  release(): void;
}

type Pending = (reply: CacheReply | null) => void;
type WithoutId<T> = T extends unknown ? Omit<T, "id"> : never;
type Shared = { holders: number; url: Promise<string | null> };

/** Addresses shown before the cache is up that it takes over once it is; more are let be. */
const MAX_SHOWN_EARLY = 200;

/** The address as an absolute http(s) address, or null when the cache has nothing to do with it. */
function httpHref(address: string): string | null {
  try {
    const url = new URL(address, document.baseURI);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

/** Runs `action` two frames from now, at the next idle moment (within a second). */
function afterFramesWhenIdle(action: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(action, { timeout: 1000 });
    else setTimeout(action, 1);
  };
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => requestAnimationFrame(idle));
  else idle();
}

/**
 * The page's side of the picture cache. Its worker and SQLite's wasm are large, so it starts only
 * when the app says (`startWhenIdle`); until its index is open every picture loads from its own
 * address, and those shown meanwhile are stored from the browser's copy once it is.
 */
class ImageCacheClient {
  private worker: Worker | null = null;
  private state: "idle" | "starting" | "up" | "off" = "idle";
  private started: Promise<boolean> | null = null;
  private scheduled = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly shownEarly = new Set<string>();
  private readonly kept = new Set<string>();

  /** The worker has opened the index: views ask it from now on. */
  get isUp(): boolean {
    return this.state === "up";
  }

  /** Starts the cache two frames from now at the next idle moment; later calls change nothing. */
  startWhenIdle(): void {
    if (this.scheduled || this.started) return;
    this.scheduled = true;
    afterFramesWhenIdle(() => void this.start());
  }

  /** Starts the cache's worker now; answers whether the cache came up. */
  start(): Promise<boolean> {
    this.started ??= this.open();
    return this.started;
  }

  private open(): Promise<boolean> {
    // An old browser without the private file system loads pictures directly.
    if (typeof Worker === "undefined" || !navigator.storage?.getDirectory) {
      this.turnOff();
      return Promise.resolve(false);
    }
    this.state = "starting";
    return new Promise((resolve) => {
      const down = () => {
        this.turnOff();
        resolve(false);
      };
      let worker: Worker;
      try {
        worker = new Worker(new URL("./image_cache_worker.ts", import.meta.url), { type: "module" });
      } catch {
        return down();
      }
      this.worker = worker;
      worker.onmessage = (event: MessageEvent<CacheReply | CacheReady>) => {
        const message = event.data;
        if (message.op === "ready") {
          if (!message.ok) return down();
          this.state = "up";
          resolve(true);
          for (const href of this.shownEarly) this.keep(href);
          this.shownEarly.clear();
          return;
        }
        const reply = this.pending.get(message.id);
        this.pending.delete(message.id);
        reply?.(message);
      };
      // A worker or wasm that will not load: the cache is off for the session.
      worker.onerror = down;
    });
  }

  /** A view showed the picture from its own address while the cache was not up. */
  shownDirectly(address: string): void {
    const href = httpHref(address);
    if (href === null) return;
    if (this.state === "up") this.keep(href);
    else if (this.state !== "off" && this.shownEarly.size < MAX_SHOWN_EARLY) this.shownEarly.add(href);
  }

  /** Stores a shown picture from the browser's copy, once per address. */
  private keep(href: string): void {
    if (this.kept.has(href)) return;
    this.kept.add(href);
    void this.send({ op: "keep", url: href });
  }

  /** The picture at the address, from the cache when it can serve it, else the address itself. */
  async get(address: string): Promise<ImageSource> {
    const direct: ImageSource = { src: address, fromCache: false, release: () => {} };
    const href = httpHref(address);
    if (href === null || this.state !== "up") return direct;
    let shared = this.shared.get(href);
    if (!shared) {
      shared = { holders: 0, url: this.objectUrl(href) };
      this.shared.set(href, shared);
    }
    const entry = shared;
    entry.holders += 1;
    const objectUrl = await entry.url;
    if (objectUrl === null) {
      this.letGo(href, entry);
      return direct;
    }
    let held = true;
    return {
      src: objectUrl,
      fromCache: true,
      release: () => {
        if (!held) return;
        held = false;
        this.letGo(href, entry);
      },
    };
  }

  /**
   * One object address per picture, shared by every view that shows it (a wallet's rows show the
   * same few logos), and freed when the last of them lets it go.
   */
  private readonly shared = new Map<string, Shared>();

  private async objectUrl(href: string): Promise<string | null> {
    const reply = await this.send({ op: "get", url: href });
    if (reply?.op !== "get" || reply.answer.kind !== "file") return null;
    return URL.createObjectURL(
      new Blob([reply.answer.bytes as Uint8Array<ArrayBuffer>], { type: reply.answer.contentType }),
    );
  }

  private letGo(href: string, entry: Shared): void {
    entry.holders -= 1;
    if (entry.holders > 0) return;
    if (this.shared.get(href) === entry) this.shared.delete(href);
    void entry.url.then((objectUrl) => {
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    });
  }

  /** Drops the entry of an address whose cached bytes would not show. */
  async forget(address: string): Promise<void> {
    const href = httpHref(address);
    if (href === null) return;
    // Views that come later ask the cache afresh; those holding the old address let it go.
    this.shared.delete(href);
    await this.send({ op: "forget", url: href });
  }

  /** The index rows, for tests and inspection; none while the cache is not up. */
  async indexRows(): Promise<CacheRow[]> {
    const reply = await this.send({ op: "rows" });
    return reply?.op === "rows" ? reply.rows : [];
  }

  private send(request: WithoutId<CacheRequest>): Promise<CacheReply | null> {
    const worker = this.worker;
    if (!worker || this.state !== "up") return Promise.resolve(null);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      worker.postMessage({ ...request, id } as CacheRequest);
    });
  }

  /** Every waiting and later picture is loaded directly. */
  private turnOff(): void {
    this.state = "off";
    this.worker?.terminate();
    this.worker = null;
    this.shownEarly.clear();
    for (const resolve of this.pending.values()) resolve(null);
    this.pending.clear();
  }
}

export const ImageCache = new ImageCacheClient();
