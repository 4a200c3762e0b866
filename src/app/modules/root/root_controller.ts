import { FormKey } from "../../../platform/forms/form";
import { TextEditingController } from "../../../platform/forms/text_editing_controller";
import { Controller } from "../../../platform/framework/controller";
import type { EntryScope } from "../../../platform/framework/entry_scope";
import { Nav } from "../../../platform/framework/navigator";
import { Get } from "../../../platform/framework/registry";
import { tr } from "../../../platform/framework/translations";
import { DataSuccess, orDataFailed } from "../../core/data/data_state";
import { eventModelToJson } from "../../data/models/event_model";
import type { StylistModel } from "../../data/models/stylist_model";
import type { WalletBalanceModel } from "../../data/models/wallet_balance_model";
import { GlobalData } from "../../data/providers/global_data";
import { StorageService } from "../../data/providers/token_service";
import { AuthService } from "../../data/services/auth_service";
import { ReservationService } from "../../data/services/reservation_service";
import { StylistService } from "../../data/services/stylist_service";
import { WalletService } from "../../data/services/wallet_service";
import { ControllerTimers, LoadJoin } from "../../utils/join_timers";
import { Message, MessageType } from "../../utils/message";
import {
  asText,
  CART_SECONDS,
  CART_TIMER_ID,
  CLIENT_ID,
  clientPhoneAsSent,
  clientPhoneValidator,
  firstNameValidator,
  lastNameValidator,
} from "./client_intake";
import { HomeController } from "./home_controller";
import { RootSheets } from "./widgets/root_sheets";

export {
  CART_SECONDS,
  CART_TIMER_ID,
  CLIENT_ID,
  clientPhoneAsSent,
  clientPhoneValidator,
  requiredNameValidator,
} from "./client_intake";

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
  /** Adds and bookings on their way, which an expiry waits for; and whether one is waiting. */
  private expiryHolds = 0;
  private expiryDue = false;

  private readonly timers = new ControllerTimers();

  override onInit(): void {
    void this.checkVerifyMessage();
    void this.getData();
  }

  override onClose(): void {
    this.timer.stop();
    this.timers.stopAll();
    this.stopCartTimer();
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
      this.timers.afterFrame(() => void RootSheets.rejectProfile(message, () => this.changePageIndex(2)));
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
    return this.clientName !== "" && this.clientPhone !== "" && this.cartTimer !== null;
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

  /**
   * Validates the sheet's fields. The rules are read from the controllers, so a form that is not
   * on screen never passes unchecked input; a form on screen shows the messages.
   */
  validateForm(): boolean {
    if (this.formKey.isMounted) this.formKey.validate();
    if (clientPhoneValidator(this.phoneController.text) !== null) return false;
    if (!this.isNewClient) return true;
    return (
      firstNameValidator(this.firstNameController.text) === null &&
      lastNameValidator(this.lastNameController.text) === null
    );
  }

  /** Asks the backend whether the number belongs to a client; `scope`: the sheet it was asked on. */
  async checkPhone(scope: EntryScope = Nav.scope()): Promise<void> {
    this.phoneChecked = false;
    this.isChecking = true;
    this.update([CLIENT_ID]);
    const phone = clientPhoneAsSent(this.phoneController.text);
    const result = await orDataFailed(ReservationService.clientExist(phone));
    if (this.isClosed) return;
    if (!scope.live) {
      // The sheet it was asked on has gone: only its spinner stops.
      this.isChecking = false;
      this.update([CLIENT_ID]);
      return;
    }
    if (result instanceof DataSuccess && result.data) {
      const answer = result.data;
      const exists = answer.exists === true;
      if (exists && (answer.id === undefined || answer.id === null)) {
        // Without an id the items would go into the previous client's cart.
        Message.show(tr("unknownError"), MessageType.error);
      } else {
        this.phoneChecked = true;
        this.clientPhone = phone;
        this.isNewClient = !exists;
        this.clientName = exists ? asText(answer.first_name) : "";
        if (exists) this.clientId = asText(answer.id);
      }
    }
    this.isChecking = false;
    this.update();
    this.update([CLIENT_ID]);
    this.validateForm();
  }

  /**
   * Registers the sheet's new client; false (with its message shown) when that failed, and false
   * with nothing shown or kept when the sheet has gone by the time it is answered.
   */
  private async registerClient(scope: EntryScope): Promise<boolean> {
    this.isChecking = true;
    this.update([CLIENT_ID]);
    const result = await orDataFailed(
      ReservationService.registerClient({
        phone_number: clientPhoneAsSent(this.phoneController.text),
        first_name: this.firstNameController.text,
        last_name: this.lastNameController.text,
      }),
    );
    if (this.isClosed) return false;
    this.isChecking = false;
    this.update([CLIENT_ID]);
    if (!scope.live) return false;
    if (!(result instanceof DataSuccess) || !result.data) {
      Message.show(result.error ?? tr("unknownError"), MessageType.error);
      return false;
    }
    if (result.data.id === undefined || result.data.id === null) {
      Message.show(tr("unknownError"), MessageType.error);
      return false;
    }
    this.clientName = this.firstNameController.text;
    this.clientId = asText(result.data.id);
    this.update([CLIENT_ID]);
    return true;
  }

  /** The client sheet's continue button: check, register a new client, then the services screen. */
  async saveClientInformation(): Promise<void> {
    // A second tap while the first registration is out would register the client twice.
    if (this.registering) return;
    if (!this.validateForm()) return;
    // The sheet it was tapped on: its answers go no further once it has closed or been covered.
    const scope = Nav.scope();
    if (!this.phoneChecked) {
      await this.checkPhone(scope);
      return;
    }
    if (this.isNewClient) {
      this.registering = true;
      const registered = await this.registerClient(scope);
      this.registering = false;
      if (!registered) return;
    }
    if (Nav.isOverlayOpen) scope.back();
    void Nav.push("/reservation_service");
  }

  // ---- cart timer ----

  /** Starts the 600-second countdown; a running one is left as it is. */
  startCartTimer(): void {
    if (this.cartTimer !== null) return;
    this.cartSeconds = CART_SECONDS;
    this.update([CART_TIMER_ID]);
    this.cartTimer = setInterval(() => this.cartTick(), 1000);
    this.update();
  }

  private cartTick(): void {
    if (this.cartSeconds !== 0) {
      this.cartSeconds -= 1;
      this.update([CART_TIMER_ID]);
      return;
    }
    this.stopCartTimer();
    // An add or a booking on its way decides first: its answer may still book the cart.
    if (this.expiryHolds > 0) this.expiryDue = true;
    else this.expireCart();
  }

  private expireCart(): void {
    if (Nav.currentRoute.startsWith("/reservation")) {
      Nav.backUntil("/root");
      Message.show(tr("yourTimeReservationHasEnd"), MessageType.error);
    }
    // Only the app forgets the client; the backend's cart stays as it is.
    this.clearClientInformation();
  }

  /**
   * Runs a cart call that an expiry waits for: one that comes meanwhile runs once the call and
   * what follows its answer are done, unless the cart timer was cancelled (a booking made).
   */
  async holdExpiry<T>(run: () => Promise<T>): Promise<T> {
    this.expiryHolds += 1;
    try {
      return await run();
    } finally {
      this.expiryHolds -= 1;
      if (this.expiryHolds === 0 && this.expiryDue && !this.isClosed) {
        this.expiryDue = false;
        this.expireCart();
      }
    }
  }

  /** The cart ran out while a held call was on its way. */
  get expiryIsDue(): boolean {
    return this.expiryDue;
  }

  /** Stops the countdown; an expiry held back by a call is called off with it. */
  private stopCartTimer(): void {
    if (this.cartTimer) clearInterval(this.cartTimer);
    this.cartTimer = null;
    this.expiryDue = false;
  }

  /** Forgets the client (not its id) and stops the cart timer. */
  clearClientInformation(): void {
    this.phoneController.clear();
    this.firstNameController.clear();
    this.lastNameController.clear();
    this.isNewClient = false;
    this.clientName = "";
    this.clientPhone = "";
    this.isChecking = false;
    this.phoneChecked = false;
    this.update([CLIENT_ID]);
    this.cancelCartTime();
  }

  cancelCartTime(): void {
    this.stopCartTimer();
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
