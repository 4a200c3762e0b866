import { Preferences } from "@capacitor/preferences";

/**
 * The device key-value store: opened once before the first frame, read synchronously from
 * memory afterwards, written through to the device.
 */
class KeyValueStore {
  private values = new Map<string, string>();
  private opened = false;

  get isOpen(): boolean {
    return this.opened;
  }

  async open(): Promise<void> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (k) => [k, (await Preferences.get({ key: k })).value] as const),
    );
    this.values = new Map(entries.filter((e): e is readonly [string, string] => e[1] !== null));
    this.opened = true;
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await Preferences.remove({ key });
  }

  async erase(): Promise<void> {
    this.values.clear();
    await Preferences.clear();
  }
}

export const DeviceStore = new KeyValueStore();
