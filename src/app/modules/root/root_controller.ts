import { FormKey } from "../../../platform/forms/form";
import { TextEditingController } from "../../../platform/forms/text_editing_controller";
import { Controller } from "../../../platform/framework/controller";
import { Nav } from "../../../platform/framework/navigator";
import { Get } from "../../../platform/framework/registry";
import { DataSuccess } from "../../core/data/data_state";
import { eventModelToJson } from "../../data/models/event_model";
import type { StylistModel } from "../../data/models/stylist_model";
import type { WalletBalanceModel } from "../../data/models/wallet_balance_model";
import { GlobalData } from "../../data/providers/global_data";
import { StorageService } from "../../data/providers/token_service";
import { AuthService } from "../../data/services/auth_service";
import { StylistService } from "../../data/services/stylist_service";
import { WalletService } from "../../data/services/wallet_service";
import { ControllerTimers, LoadJoin } from "../../utils/join_timers";
import { BookingSession, CART_SECONDS } from "./booking_session";
import { HomeController } from "./home_controller";
import { RootSheets } from "./widgets/root_sheets";

export {
  CART_SECONDS,
  CART_TIMER_ID,
  CLIENT_ID,
  clientPhoneAsSent,
  clientPhoneValidator,
  requiredNameValidator,
} from "./booking_session";

/** The tab bar, the pager and the app bars that follow the tab shown. */
export const TAB_ID = "tab";
/** Announced when the professional record was read again (its plan, its picture). */
export const STYLIST_RECORD_ID = "stylist_record";

/** Which tab page the shell's pager shows; it keeps its page while the shell lives. */
export class PageController {
  constructor(public page: number) {}

  jumpToPage(page: number): void {
    this.page = page;
  }
}

/**
 * The shell's controller: the tab shown, the wallet balance of the app bars, the client being
 * booked in and the cart timer. It lives as long as "/root".
 */
export class RootController extends Controller {
  isLoading = true;
  hasError = false;
  /** The wallet balance's load join. */
  readonly timer: LoadJoin = new LoadJoin(this, "hasError");
  readonly pageController = new PageController(1);
  /** The tab shown; announced with `TAB_ID`. */
  currentIndex = 1;
  homeController: HomeController | null = null;
  walletBalance: WalletBalanceModel | undefined = undefined;

  readonly formKey = new FormKey();
  readonly phoneController = new TextEditingController();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  // The client being booked in, announced with `CLIENT_ID`.
  isNewClient = false;
  clientName = "";
  clientPhone = "";
  clientId = "";
  isChecking = false;
  phoneChecked = false;
  private registering = false;
  cartSeconds = CART_SECONDS;
  cartTimer: ReturnType<typeof setInterval> | null = null;

  private readonly timers = new ControllerTimers();

  override onInit(): void {
    void this.checkVerifyMessage();
    void this.getData();
  }

  override onClose(): void {
    this.timer.stop();
    this.timers.stopAll();
    BookingSession.stopCartTimer(this);
  }

  // ---- wallet balance ----

  /** Reads the wallet balance; completes at once. The tabs show once a balance is held. */
  async getData(): Promise<void> {
    WalletService.walletBalance().then(
      (answer) => {
        if (this.isClosed) return;
        if (answer instanceof DataSuccess && answer.data) {
          this.walletBalance = answer.data;
          this.update();
        }
      },
      (error: unknown) => {
        if (this.isClosed) return;
        this.hasError = true;
        console.debug("error walletBalance", error instanceof Error ? error.message : String(error));
      },
    );
    this.timer.start(() => this.walletBalance !== undefined);
  }

  /** The error view's retry: from the loading view again. */
  resetData(): void {
    this.walletBalance = undefined;
    this.isLoading = true;
    this.hasError = false;
    this.update();
    void this.getData();
  }

  // ---- the professional ----

  /** Reads the professional record and identity again; fails with the identity read's failure. */
  async updateProfile(): Promise<void> {
    try {
      GlobalData.stylist = await StylistService.stylistInfo();
      this.update([STYLIST_RECORD_ID]);
    } catch {
      // The old record stays.
    }
    GlobalData.identity = await AuthService.identityInfo();
    this.update();
  }

  /** The review-status check: the rejected-profile sheet, or the event page of an event. */
  async checkVerifyMessage({ checkAndShowWelcomePage = false } = {}): Promise<void> {
    const status = (GlobalData.stylist as StylistModel | undefined)?.verification_status;
    if (status === "R") {
      const identity = GlobalData.identity;
      GlobalData.identity = undefined;
      if (!identity) return;
      const message = identity.verify_message ?? "";
      this.timers.afterFrame(() => void RootSheets.rejectProfile(message));
      return;
    }
    if (status === "A" || checkAndShowWelcomePage) {
      try {
        const events = await StylistService.eventList();
        if (this.isClosed || events.length === 0) return;
        void Nav.push("/welcome", eventModelToJson(events[0]!));
      } catch {
        // No event page then.
      }
      return;
    }
    this.timers.afterFrame(() => this.changePageIndex(1));
  }

  /** Switches the tab; the dashboard reloads its data from the second return on. */
  changePageIndex(index: number): void {
    if (index === 1) {
      if (this.currentIndex === 1) return;
      if (this.homeController === null) this.homeController = Get.find(HomeController);
      else Get.find(HomeController).resetData();
    }
    if (index !== this.currentIndex) {
      this.pageController.jumpToPage(index);
      this.currentIndex = index;
      this.update([TAB_ID]);
    }
  }

  // ---- client intake ----

  /** A cart is live: a client held and the cart timer running. */
  checkCart(): boolean {
    return BookingSession.hasLiveCart(this);
  }

  /** The booking card: go on with a live cart, or take a new client. */
  checkReservationClient(): void {
    if (this.checkCart()) {
      void RootSheets.continueCart();
      return;
    }
    this.clearClientInformation();
    void RootSheets.clientInformation();
  }

  openCart(): void {
    if (this.checkCart()) void Nav.push("/reservation_cart");
  }

  /** A change of the number makes the earlier exists answer stale. */
  phoneEdited(): void {
    this.phoneChecked = false;
  }

  validateForm(): boolean {
    return BookingSession.validateForm(this);
  }

  checkPhone(): Promise<void> {
    return BookingSession.checkPhone(this, Nav.scope());
  }

  /** The client sheet's continue button: check, register a new client, then the services screen. */
  async saveClientInformation(): Promise<void> {
    // A second tap while the first registration is out would register the client twice.
    if (this.registering) return;
    if (!this.validateForm()) return;
    // The sheet it was tapped on: its answers go no further once it has closed or been covered.
    const scope = Nav.scope();
    if (!this.phoneChecked) {
      await BookingSession.checkPhone(this, scope);
      return;
    }
    if (this.isNewClient) {
      this.registering = true;
      const registered = await BookingSession.registerClient(this, scope);
      this.registering = false;
      if (!registered) return;
    }
    if (Nav.isOverlayOpen) scope.back();
    void Nav.push("/reservation_service");
  }

  // ---- cart timer ----

  /** Starts the 600-second countdown; a running one is left as it is. */
  startCartTimer(): void {
    BookingSession.startCartTimer(this);
  }

  /** Forgets the client (not its id) and stops the cart timer. */
  clearClientInformation(): void {
    BookingSession.clearClient(this);
  }

  cancelCartTime(): void {
    BookingSession.stopCartTimer(this);
    this.update();
  }

  // ---- logout and the QR sheet ----

  /** Asks first; then erases the device store and leaves only the sign-in screen. */
  async logout(): Promise<void> {
    const result = await RootSheets.logout();
    if (result === undefined || result === null) return;
    await StorageService.removeAll();
    // Nothing of this account stays beneath the sign-in screen, not even what was kept for the run.
    Get.deletePermanent();
    void Nav.clear("/auth");
  }

  qrDialog(): void {
    void RootSheets.qr();
  }
}
