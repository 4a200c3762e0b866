import { Preferences } from "@capacitor/preferences";
import { CachedStore } from "./cached_store";

/** The device key-value store (flags and settings; never secrets). */
export const DeviceStore = new CachedStore({
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
});
