/*
 * Runs phone sign-in in two steps held by one controller: enter a number, then enter the code sent
 * to it. A completed number is first looked up to learn whether the user is new; only after that
 * lookup and accepted terms can a code be requested. A successful send moves to the code page and
 * starts a countdown, and a verified code stores the tokens and replaces the route. The busy flag
 * blocks overlapping sends and checks, and updates carry ids so that a tick need not redraw the
 * form.
 */
import { Browser } from "@capacitor/browser";
import { FormKey } from "../../../platform/forms/form";
import { TextEditingController } from "../../../platform/forms/text_editing_controller";
import { Controller } from "../../../platform/framework/controller";
import { Nav } from "../../../platform/framework/navigator";
import { tr, trParams } from "../../../platform/framework/translations";
import { DataFailed, type DataState, failureText } from "../../core/data/data_state";
import { toEnglishDigit } from "../../core/values/digits";
import { FlavorConfig } from "../../core/values/flavor_config";
import type { StylistExistResponseModel } from "../../data/models/stylist_exist_response_model";
import { TokenService } from "../../data/providers/token_service";
import { AuthService } from "../../data/services/auth_service";
import { Message, MessageType } from "../../utils/message";
import { underOverlay } from "../../utils/overlay_action";

/** The page switch listens to this id alone. */
export const PAGE_ID = "1";
/** The code page's seconds left, announced every second to the countdown alone. */
export const COUNTDOWN_ID = "countdown";

/** A complete number: "0912 345 6789". */
export function isCompletePhone(text: string): boolean {
  // The 13 characters include the two spaces of the grouped form. Persian digits are converted
  // first, so they pass the prefix test too.
  return text.length === 13 && toEnglishDigit(text).startsWith("09");
}

/**
 * Empty and malformed input get different messages; null means valid.
 */
export function phoneValidator(text: string): string | null {
  if (text.trim() === "") return tr("enterYourPhone");
  return isCompletePhone(text) ? null : tr("phoneNumberIsInvalid");
}

/** Digits only, ASCII, no spaces. */
function cleanNumber(text: string): string {
  // "0912 345 6789" becomes "09123456789", the form sent to the service and used to compare
  // numbers.
  return toEnglishDigit(text.trim()).replace(/\s/g, "");
}

export class AuthController extends Controller {
  readonly formKey = new FormKey();
  readonly phoneController = new TextEditingController();
  readonly inviterController = new TextEditingController();
  readonly codeController = new TextEditingController();
  pageIndex = 0;
  isNewUser = false;
  lookupDone = false;
  busy = false;
  terms = false;
  /**
   * The number the code was requested for; verification uses it instead of the field's text.
   */
  sentNumber = "";
  countdown = 90;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Epoch milliseconds of the last successful send, or null before the first one.
   */
  lastSendTime: number | null = null;
  /** Each existence check bumps it, so a late answer for an older number decides nothing. */
  private lookupSeq = 0;

  override onClose(): void {
    this.cancelTimer();
  }

  /** The phone page's fields show their messages; true when all pass. */
  private validateForm(): boolean {
    // Without a mounted form there are no fields to show messages, so this counts as passed.
    return this.formKey.isMounted ? this.formKey.validate() : true;
  }

  /**
   * An arrow property, because the form field receives it detached and this must still be the
   * controller.
   */
  inviterValidator = (text: string): string | null => {
    // The code is optional: empty passes, and anything else must have six characters after
    // trimming. For existing users the text is ignored, since the field is hidden but still part
    // of the form.
    if (this.isNewUser && this.lookupDone && text.trim() !== "" && text.trim().length !== 6) {
      return tr("inviterIsInvalid");
    }
    return null;
  };

  /** The number field's change handler. */
  onPhoneChanged(text: string): void {
    // Shorter text is left alone, so no error appears while the user is still typing.
    if (text.length !== 13) return;
    if (isCompletePhone(text)) void this.checkPhone();
    else this.validateForm();
  }

  async checkPhone(): Promise<void> {
    this.lookupDone = false;
    this.validateForm();
    this.setBusy(true);
    const seq = ++this.lookupSeq;
    const number = cleanNumber(this.phoneController.text);
    let result: DataState<StylistExistResponseModel>;
    try {
      result = await AuthService.stylistExist(number);
    } catch (e) {
      // A thrown error becomes a failed result, so the code below handles both kinds of failure
      // alike.
      result = new DataFailed(failureText(e));
    }
    // A newer check now owns the busy flag and will clear it, so the older one leaves without
    // touching it.
    if (this.isClosed || seq !== this.lookupSeq) return;
    // An answer for a number that has changed since decides nothing.
    if (cleanNumber(this.phoneController.text) === number) {
      // A failed lookup leaves this false, so the next tap on send repeats the check.
      this.lookupDone = result.data !== undefined && result.error === undefined;
      this.isNewUser = this.lookupDone ? result.data?.exists !== true : false;
    }
    this.setBusy(false);
  }

  async sendVerificationCode({ sendAgainCode = false }: { sendAgainCode?: boolean } = {}): Promise<void> {
    if (this.busy) return;
    if (this.lastSendTime !== null) {
      // Whole seconds, rounded down: after 10.7 s the message says 50, after 58 s it says 2, and
      // from 59 s on a send is allowed. This applies to resends as well.
      const s = Math.floor((Date.now() - this.lastSendTime) / 1000);
      if (s < 59) {
        Message.show(trParams("pleaseTrySecondLater", { diff: String(60 - s) }), MessageType.error);
        return;
      }
    }
    if (!sendAgainCode) {
      if (!this.validateForm()) return;
      // This tap only runs the lookup. A new user then sees the inviter field before the next tap
      // sends.
      if (!this.lookupDone) {
        await this.checkPhone();
        return;
      }
      // Drops focus from the input; the optional chaining lets this run where there is no
      // document.
      (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
      if (!this.terms) {
        Message.show(tr("pleaseAcceptTerms"), MessageType.error);
        return;
      }
      // Set after the early returns, so none of them leaves the button stuck in its loading state.
      this.setBusy(true);
    }
    const number = cleanNumber(this.phoneController.text);
    this.sentNumber = number;
    const inviter = this.inviterController.text;
    const referral = inviter !== "" ? toEnglishDigit(inviter.trim()) : null;
    const sent = () => {
      // Recorded only after success, so a failed send can be retried without waiting.
      this.lastSendTime = Date.now();
      this.changePageIndex(1);
    };
    // A second code is sent under the overlay; the first under the button's spinner.
    if (sendAgainCode) {
      await underOverlay(() => AuthService.signin(number, referral), sent);
      return;
    }
    try {
      await AuthService.signin(number, referral);
      sent();
    } catch (e) {
      Message.show(failureText(e), MessageType.error);
    } finally {
      this.setBusy(false);
    }
  }

  async checkVerificationCode(): Promise<void> {
    if (this.busy) return;
    if (this.codeController.text.length !== 4) return;
    this.setBusy(true);
    try {
      const answer = await AuthService.verifyCode(
        this.sentNumber,
        toEnglishDigit(this.codeController.text.trim()),
      );
      const token = (answer as { token?: { access?: unknown; refresh?: unknown } } | null)?.token;
      // An answer without both tokens as strings is thrown into the catch below and reported like
      // a wrong code.
      if (typeof token?.access !== "string" || typeof token.refresh !== "string") throw new Error("no token");
      // Awaited before navigating, so the next route starts with the tokens saved.
      await TokenService.saveToken(token.access, token.refresh);
      void Nav.replace("/");
    } catch {
      Message.show(tr("codeIsWrong"), MessageType.error);
    } finally {
      // Replacing the route may already have closed this controller, which then must not be
      // updated.
      if (!this.isClosed) this.setBusy(false);
    }
  }

  changePageIndex(index: number): void {
    this.pageIndex = index;
    // Clears any earlier code, so a resend or a return to the page starts with an empty field.
    this.codeController.text = "";
    if (index === 1) this.startTimer();
    else this.cancelTimer();
    this.update([PAGE_ID]);
  }

  startTimer(): void {
    // Stops a running interval first; a resend would otherwise leave two counting down together.
    this.cancelTimer();
    this.countdown = 90;
    this.update([COUNTDOWN_ID]);
    // Reaches 0 on the 90th tick; the 91st finds nothing left and stops the interval.
    this.countdownTimer = setInterval(() => {
      if (this.countdown > 0) {
        this.countdown -= 1;
        this.update([COUNTDOWN_ID]);
      } else this.cancelTimer();
    }, 1000);
  }

  toggleTerms(): void {
    this.terms = !this.terms;
    this.update();
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.update();
  }

  openTerms(): void {
    void Browser.open({ url: `${FlavorConfig.instance.siteUrl}terms/` });
  }

  private cancelTimer(): void {
    if (this.countdownTimer) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }
}
