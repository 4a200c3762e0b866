import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { CachedStore } from "../storage/cached_store";

/**
 * Secrets on the device: the Android Keystore-backed store, in a browser its web store (all a
 * browser has). Values are never logged.
 */
export const SecureStore = new CachedStore({
  keys: () => SecureStorage.keys(),
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
  clear: () => SecureStorage.clear(),
});
