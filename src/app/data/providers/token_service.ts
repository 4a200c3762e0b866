import { SecureStore } from "../../../platform/secure_storage/secure_store";
import { DeviceStore } from "../../../platform/storage/key_value_store";

const accessKey = "access_token";
const refreshKey = "ref_token";
const onboardingKey = "onboarding_show";

/** The two tokens; they are secrets, so they live in the secure store and never in a log. */
export const TokenService = {
  /** The stored access token, "" when none. */
  getToken(): string {
    return SecureStore.read(accessKey) ?? "";
  },

  /** The stored refresh token, "" when none. */
  getRefreshToken(): string {
    return SecureStore.read(refreshKey) ?? "";
  },

  async saveToken(access: string, refresh: string): Promise<void> {
    await SecureStore.write(accessKey, access);
    await SecureStore.write(refreshKey, refresh);
  },
};

/** The device flags. */
export const StorageService = {
  getBool(key: string): boolean | undefined {
    const value = DeviceStore.read(key);
    if (value === "true") return true;
    if (value === "false") return false;
    return undefined;
  },

  /** The onboarding pages were left. */
  async save(): Promise<void> {
    await DeviceStore.write(onboardingKey, "true");
  },

  /** Logout: forgets everything kept on the device but the onboarding flag. */
  async removeAll(): Promise<void> {
    await DeviceStore.erase();
    await SecureStore.erase();
    await StorageService.save();
  },
};
