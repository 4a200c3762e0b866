import { SecureStorage } from "@aparajita/capacitor-secure-storage";

/**
 * Secrets on the device: the Android Keystore-backed store, in a browser its web store. Opened
 * once before the first frame and then read synchronously from memory; writes go through.
 * Values are never logged.
 */
class SecretStore {
  private values = new Map<string, string>();
  private opened = false;

  get isOpen(): boolean {
    return this.opened;
  }

  async open(): Promise<void> {
    const keys = await SecureStorage.keys();
    const entries = await Promise.all(keys.map(async (k) => [k, await SecureStorage.getItem(k)] as const));
    this.values = new Map(entries.filter((e): e is readonly [string, string] => e[1] !== null));
    this.opened = true;
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await SecureStorage.removeItem(key);
  }

  async erase(): Promise<void> {
    this.values.clear();
    await SecureStorage.clear();
  }
}

export const SecureStore = new SecretStore();
