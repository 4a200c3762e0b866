/** Where the cached pictures' bytes live, by path relative to the cache's folder. */
export interface CacheFiles {
  /** The whole file, or null when it is missing or cannot be read. */
  read(path: string): Promise<Uint8Array | null>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
  list(): Promise<string[]>;
}

/** The origin's private file system: one folder, one file per picture. */
export class OpfsFiles implements CacheFiles {
  constructor(private readonly dir: FileSystemDirectoryHandle) {}

  async read(path: string): Promise<Uint8Array | null> {
    try {
      const file = await (await this.dir.getFileHandle(path)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch {
      return null;
    }
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.dir.getFileHandle(path, { create: true });
    // The writable stream swaps the file in on close, so a broken write leaves no half file.
    const stream = await handle.createWritable();
    try {
      await stream.write(bytes as Uint8Array<ArrayBuffer>);
      await stream.close();
    } catch (e) {
      await stream.abort().catch(() => {});
      await this.remove(path);
      throw e;
    }
  }

  async remove(path: string): Promise<void> {
    try {
      await this.dir.removeEntry(path);
    } catch (e) {
      if ((e as DOMException).name !== "NotFoundError") throw e;
    }
  }

  async list(): Promise<string[]> {
    const names: string[] = [];
    for await (const name of (this.dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names;
  }
}

/** Files held in memory: for tests, and the shape a store needs. */
export class MemoryFiles implements CacheFiles {
  readonly files = new Map<string, Uint8Array>();

  async read(path: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(path);
    return bytes ? bytes.slice() : null;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}
