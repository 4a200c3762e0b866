import { Controller } from "../../../platform/framework/controller";
import { Nav } from "../../../platform/framework/navigator";
import { GlobalData } from "../../data/global_data";
import { AuthService } from "../../data/services/auth_service";
import { StorageService } from "../../data/services/storage_service";
import { StylistService } from "../../data/services/stylist_service";
import { TokenService } from "../../data/services/token_service";
import { Message, MessageType } from "../../utils/message";

const SPLASH_WAIT_MS = 2500;

function errorText(error: unknown): string {
  return typeof error === "string" ? error : error instanceof Error ? error.message : String(error);
}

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
      await new Promise((r) => setTimeout(r, SPLASH_WAIT_MS));
    }
    if (this.isClosed) return;
    if (new StorageService().getBool("onboarding_show") == null) {
      void Nav.replace("/onboarding");
      return;
    }
    if (new TokenService().getToken() === "") {
      void Nav.clear("/auth");
      return;
    }
    try {
      const user = await new AuthService().profile();
      const stylistId = user.stylist_id ?? null;
      GlobalData.setStylistId(stylistId ?? 0);
      if (stylistId == null) {
        const created = await new StylistService().createStylist();
        GlobalData.setStylistId(created.id ?? 0);
        GlobalData.stylist = created;
      } else {
        GlobalData.stylist = await new StylistService().stylistInfo();
      }
      GlobalData.identity = await new AuthService().identityInfo();
      void Nav.clear("/root");
    } catch (e) {
      this.error = true;
      Message.show(errorText(e), MessageType.error);
      this.update();
    }
  }
}
