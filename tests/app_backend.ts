import "./device_storage";
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { dentistFlavor, FlavorConfig, flavorSettings } from "../src/app/core/values/flavor_config";
import { ClientTimings } from "../src/app/data/providers/dio_client";
import { TokenService } from "../src/app/data/providers/token_service";
import { installClientHooks } from "../src/app/data/services/client_hooks";
import { ProfileController } from "../src/app/modules/profile/profile_controller";
import { bindProfileHub } from "../src/app/modules/root/shell_shortcuts";
import { installClientViews } from "../src/app/utils/common_views";
import { Message } from "../src/app/utils/message";
import { Nav } from "../src/platform/framework/navigator";
import { Get } from "../src/platform/framework/registry";
import { SnackBars } from "../src/platform/framework/snackbar_host";
import { SecureStore } from "../src/platform/secure_storage/secure_store";
import { DeviceStore } from "../src/platform/storage/key_value_store";
import { clearStoredItems } from "./device_storage";
import { type StandInHandle, withStandIn } from "./stand_in";

/**
 * Copied at load, before a test can change the timings. Each test's set-up writes the values back
 * into the shared object, which importers already hold.
 */
const defaultTimings = { ...ClientTimings };
const page = () => null;

export interface AppBackend extends StandInHandle {
  /** The texts shown as messages since the test began. */
  messages(): string[];
  /** Signs the seeded demo dentist in through the sign-in calls and stores the tokens. */
  signIn(phone?: string): Promise<{ access: string; refresh: string }>;
}

/**
 * The app's side of a service test: the stand-in on a free port as the flavour's backend,
 * empty device stores, a navigation stack of "/" and "/root", and the messages shown.
 */
export function withAppBackend(options: { signInCode?: string } = {}): AppBackend {
  const standIn = withStandIn(options);
  let shown: string[] = [];
  beforeAll(() => {
    FlavorConfig.instance = dentistFlavor(flavorSettings({}, standIn.baseUrl));
    installClientViews();
    installClientHooks();
    // As the shell's binding does: the shortcuts find whatever profile hub a test registers.
    bindProfileHub(() => Get.find(ProfileController));
  });
  beforeEach(async () => {
    clearStoredItems();
    await DeviceStore.open();
    await SecureStore.open();
    Object.assign(ClientTimings, defaultTimings);
    Nav.reset();
    Get.reset();
    Nav.setRoutes(
      (["/", "/root", "/auth", "/onboarding"] as const).map((name) => ({ name, load: () => ({ page }) })),
    );
    void Nav.push("/");
    void Nav.push("/root");
    shown = [];
    vi.spyOn(Message, "showBar").mockImplementation((text) => void shown.push(text));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    SnackBars.clear();
  });
  return Object.assign(standIn, {
    messages: () => [...shown],
    async signIn(phone = "09120000001") {
      const { AuthService } = await import("../src/app/data/services/auth_service");
      await AuthService.signin(phone);
      const answer = (await AuthService.verifyCode(phone, options.signInCode ?? "1234")) as {
        token: { access: string; refresh: string };
      };
      await TokenService.saveToken(answer.token.access, answer.token.refresh);
      await standIn.clearLog();
      return answer.token;
    },
  });
}
