import type { CacheReply, CacheRequest } from "./image_cache_protocol";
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

/** The page's side of the picture cache: the worker starts at the first picture. */
class ImageCacheClient {
  private worker: Worker | null | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  /** The picture at the address, from the cache when it can serve it, else the address itself. */
  async get(address: string): Promise<ImageSource> {
    const direct: ImageSource = { src: address, fromCache: false, release: () => {} };
    let url: URL;
    try {
      url = new URL(address, document.baseURI);
    } catch {
      return direct;
    }
    if (url.protocol !== "http:" && url.protocol !== "https:") return direct;
    let shared = this.shared.get(url.href);
    if (!shared) {
      shared = { holders: 0, url: this.objectUrl(url.href) };
      this.shared.set(url.href, shared);
    }
    const entry = shared;
    entry.holders += 1;
    const objectUrl = await entry.url;
    if (objectUrl === null) {
      this.letGo(url.href, entry);
      return direct;
    }
    let held = true;
    return {
      src: objectUrl,
      fromCache: true,
      release: () => {
        if (!held) return;
        held = false;
        this.letGo(url.href, entry);
      },
    };
  }

  /**
   * One object address per picture, shared by every view that shows it (a wallet's rows show the
   * same few logos), and freed when the last of them lets it go.
   */
  private readonly shared = new Map<string, { holders: number; url: Promise<string | null> }>();

  private async objectUrl(href: string): Promise<string | null> {
    const reply = await this.send({ op: "get", url: href });
    if (reply?.op !== "get" || reply.answer.kind !== "file") return null;
    return URL.createObjectURL(
      new Blob([reply.answer.bytes as Uint8Array<ArrayBuffer>], { type: reply.answer.contentType }),
    );
  }

  private letGo(href: string, entry: { holders: number; url: Promise<string | null> }): void {
    entry.holders -= 1;
    if (entry.holders > 0) return;
    if (this.shared.get(href) === entry) this.shared.delete(href);
    void entry.url.then((objectUrl) => {
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    });
  }

  /** Drops the entry of an address whose cached bytes would not show. */
  async forget(address: string): Promise<void> {
    try {
      const href = new URL(address, document.baseURI).href;
      // Views that come later ask the cache afresh; those holding the old address let it go.
      this.shared.delete(href);
      await this.send({ op: "forget", url: href });
    } catch {
      // Nothing kept for an address that does not parse.
    }
  }

  /** The index rows, for tests and inspection. */
  async indexRows(): Promise<CacheRow[]> {
    const reply = await this.send({ op: "rows" });
    return reply?.op === "rows" ? reply.rows : [];
  }

  private send(request: WithoutId<CacheRequest>): Promise<CacheReply | null> {
    const worker = this.start();
    if (!worker) return Promise.resolve(null);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      worker.postMessage({ ...request, id } as CacheRequest);
    });
  }

  private start(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    // An old browser without the private file system loads pictures directly.
    if (typeof Worker === "undefined" || !navigator.storage?.getDirectory) {
      this.worker = null;
      return null;
    }
    try {
      const worker = new Worker(new URL("./image_cache_worker.ts", import.meta.url), { type: "module" });
      worker.onmessage = (event: MessageEvent<CacheReply>) => {
        const resolve = this.pending.get(event.data.id);
        this.pending.delete(event.data.id);
        resolve?.(event.data);
      };
      worker.onerror = () => this.fail();
      this.worker = worker;
    } catch {
      this.worker = null;
    }
    return this.worker;
  }

  /** A worker that cannot run: every waiting and later picture is loaded directly. */
  private fail(): void {
    this.worker?.terminate();
    this.worker = null;
    for (const resolve of this.pending.values()) resolve(null);
    this.pending.clear();
  }
}

export const ImageCache = new ImageCacheClient();
