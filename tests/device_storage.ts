/**
 * A browser's localStorage and window for Node tests, so the device store and the secure
 * store run on their web implementations. Import it before anything that stores.
 */
const items = new Map<string, string>();

const methods = {
  getItem: (key: string) => items.get(key) ?? null,
  setItem: (key: string, value: string) => void items.set(key, String(value)),
  removeItem: (key: string) => void items.delete(key),
  clear: () => items.clear(),
  key: (index: number) => [...items.keys()][index] ?? null,
};

// Like a real Storage, its own keys are the stored keys (the preferences plugin lists them so).
const storage = new Proxy(methods, {
  get: (target, prop) => {
    if (prop === "length") return items.size;
    if (typeof prop === "string" && prop in target) return target[prop as keyof typeof target];
    return typeof prop === "string" ? (items.get(prop) ?? undefined) : undefined;
  },
  ownKeys: () => [...items.keys()],
  getOwnPropertyDescriptor: (_t, prop) =>
    typeof prop === "string" && items.has(prop)
      ? { value: items.get(prop), enumerable: true, configurable: true, writable: true }
      : undefined,
});

const global = globalThis as unknown as { window?: unknown; localStorage?: unknown };
global.localStorage = storage;
global.window ??= globalThis;

/** Everything stored, by raw key (tests read what went where). */
export function storedItems(): Map<string, string> {
  return new Map(items);
}

export function clearStoredItems(): void {
  items.clear();
}
