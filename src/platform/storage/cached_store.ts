/** Where a cached store keeps its values on the device. */
export interface StoreBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * A device store opened once before the first frame, read synchronously from memory
 * afterwards, written through to the device.
 */
export class CachedStore {
  private values = new Map<string, string>();
  private opened = false;

  constructor(private readonly backend: StoreBackend) {}

  get isOpen(): boolean {
    return this.opened;
  }

  async open(): Promise<void> {
    const keys = await this.backend.keys();
    const entries = await Promise.all(keys.map(async (k) => [k, await this.backend.get(k)] as const));
    this.values = new Map(entries.filter((e): e is readonly [string, string] => e[1] !== null));
    this.opened = true;
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.backend.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backend.remove(key);
  }

  async erase(): Promise<void> {
    this.values.clear();
    await this.backend.clear();
  }
}
