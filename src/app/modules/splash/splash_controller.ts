import { Controller } from "../../../platform/framework/controller";
import { Nav } from "../../../platform/framework/navigator";
import { failureText } from "../../core/data/data_state";
import { GlobalData } from "../../data/providers/global_data";
import { StorageService, TokenService } from "../../data/providers/token_service";
import { Message, MessageType } from "../../utils/message";

const SPLASH_WAIT_MS = 2500;

/** The HTTP client and the record readers: they load after the first frame, not with it. */
const backendServices = () =>
  Promise.all([import("../../data/services/auth_service"), import("../../data/services/stylist_service")]);

export class SplashController extends Controller {
  error = false;
  private started = false;

  override onReady(): void {
    void this.showPWAInstall(() => void this.splashCounter());
  }

  async showPWAInstall(callback: () => void): Promise<void> {
    callback();
  }

  /** Decides where the user goes; also the retry of the error view. */
  async splashCounter(): Promise<void> {
    // One decision per splash, even when the first-frame hook fires twice.
    if (!this.error && this.started) return;
    this.started = true;
    if (this.error) {
      this.error = false;
      this.update();
    } else {
      this.warmUp();
      await new Promise((r) => setTimeout(r, SPLASH_WAIT_MS));
    }
    if (this.isClosed) return;
    if (StorageService.getBool("onboarding_show") == null) {
      void Nav.replace("/onboarding");
      return;
    }
    if (TokenService.getToken() === "") {
      void Nav.clear("/auth");
      return;
    }
    try {
      const [{ AuthService }, { StylistService }] = await backendServices();
      const user = await AuthService.profile();
      const stylistId = user.stylist_id ?? null;
      GlobalData.setStylistId(stylistId ?? 0);
      if (stylistId == null) {
        const created = await StylistService.createStylist();
        GlobalData.setStylistId(created.id ?? 0);
        GlobalData.stylist = created;
      } else {
        GlobalData.stylist = await StylistService.stylistInfo();
      }
      GlobalData.identity = await AuthService.identityInfo();
      void Nav.clear("/root");
    } catch (e) {
      this.error = true;
      Message.show(failureText(e), MessageType.error);
      this.update();
    }
  }

  /** During the wait: loads the code of the screen the decision is about to show. */
  private warmUp(): void {
    if (StorageService.getBool("onboarding_show") == null) {
      void Nav.preload("/onboarding");
    } else if (TokenService.getToken() === "") {
      void Nav.preload("/auth");
    } else {
      backendServices().catch(() => {});
      void Nav.preload("/root");
    }
  }
}
