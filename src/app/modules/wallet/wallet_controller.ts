import { FormKey } from "../../../platform/forms/form";
import { TextEditingController } from "../../../platform/forms/text_editing_controller";
import { Nav } from "../../../platform/framework/navigator";
import type { LinkTab } from "../../../platform/launcher/link_tab";
import { failureText } from "../../core/data/data_state";
import { toEnglishDigit } from "../../core/values/digits";
import { groupThousands } from "../../core/values/input_formatters";
import type { InvoicesPayModel } from "../../data/models/invoices_pay_model";
import type { WalletAddBalanceRequestModel } from "../../data/models/wallet_add_balance_request_model";
import type { TransactionsModel } from "../../data/models/wallet_transaction_list_model";
import { WalletService } from "../../data/services/wallet_service";
import { walletArguments } from "../../routes/route_arguments";
import { BankPayment, type PaymentOutcome } from "../../utils/bank_payment";
import { ControllerTimers, LoadJoin } from "../../utils/join_timers";
import { Message, MessageType } from "../../utils/message";
import { PagedController } from "../../utils/paged_controller";
import { updateProfileAvatar, updateWalletBalance } from "../root/shell_shortcuts";
import { showWalletPaymentStatus } from "./widget/wallet_dialog_payment_status";

export const WALLET_PAGE_SIZE = 10;
/** What each stepper adds or takes away, and the least amount the plans screen asks for, in rials. */
export const AMOUNT_STEP = 10_000_000;
export const PRICE_LIST = [100_000_000, 50_000_000, 10_000_000] as const;
/** The wait before a payment asked for by the plans screen hands back to it. */
const PLANS_RETURN_MS = 500;

/** A whole number of rials grouped in thousands: 23456789 gives "23,456,789". */
export function groupedAmount(amount: number): string {
  const whole = Math.round(amount);
  return whole < 0 ? `-${groupThousands(String(-whole))}` : groupThousands(String(whole));
}

/** The amount field's text as a number: Persian digits read, "," dropped; 0 when it is no number. */
export function readAmount(text: string): number {
  const plain = toEnglishDigit(text).replaceAll(",", "").trim();
  const value = plain === "" ? Number.NaN : Number(plain);
  return Number.isFinite(value) ? value : 0;
}

/** The plus stepper: 10,000,000 more (an empty field gives 10,000,000). */
export function stepUp(text: string): string {
  return groupedAmount(readAmount(text) + AMOUNT_STEP);
}

/** The minus stepper: 10,000,000 less, or an empty field when nothing would be left. */
export function stepDown(text: string): string {
  const value = readAmount(text) - AMOUNT_STEP;
  return value <= 0 ? "" : groupedAmount(value);
}

/** The amount a plans screen shortfall opens with: at least 10,000,000. */
export function defaultPriceText(defaultPrice: unknown): string {
  const asked = Number(defaultPrice);
  return groupedAmount(Number.isFinite(asked) ? Math.max(asked, AMOUNT_STEP) : AMOUNT_STEP);
}

/** The top-up body: the field's digits as text and the fixed flags, in the backend's order. */
export function topUpBody(amountText: string): WalletAddBalanceRequestModel {
  return {
    amount: amountText.replaceAll(",", ""),
    is_app: true,
    isStylist: 1,
    isSalon: 0,
    isCart: 0,
    isFlutterWeb: 0,
  };
}

/**
 * The wallet screen: the transaction pages, the top-up amount, the top-up and its bank payment,
 * and the check of that payment when the app comes back to the foreground.
 */
export class WalletController extends PagedController<TransactionsModel> {
  isLoading = true;
  hasError = false;
  isPaying = false;
  readonly formKey = new FormKey();
  readonly amountController = new TextEditingController();
  selectedPriceIndex = -1;
  readonly priceList: readonly number[] = PRICE_LIST;
  /** The pending payment: the last pay answer, kept until its transaction is paid or failed. */
  payModel: InvoicesPayModel | null = null;
  isFromPlans = false;
  /** The stop of the running page join. */
  readonly timer: LoadJoin = new LoadJoin(this, "hasError");

  /** The top-up's bank page and its check on return. */
  private readonly payment = new BankPayment(this);
  private readonly timers = new ControllerTimers();

  constructor() {
    super({ pageSize: WALLET_PAGE_SIZE, pull: "startOver" });
  }

  /** The rows read since the last start; none before page 1 has been answered. */
  get transactions(): readonly TransactionsModel[] | null {
    return this.list.isLoading ? null : this.list.items;
  }

  override onInit(): void {
    this.payment.watchReturns();
    this.getData();
    updateWalletBalance();
    this.getDefaultPrice();
  }

  override onClose(): void {
    this.payment.stop();
    this.timer.stop();
    this.timers.stopAll();
    super.onClose();
  }

  /** The next transaction page, while more may come; nothing while one is on its way. */
  getData(): void {
    if (!this.list.canLoadNext) return;
    void this.list.loadNext();
    this.timer.start(() => this.transactions !== null);
  }

  protected override pageFailed(): void {
    this.hasError = true;
  }

  protected async fetchPage(page: number): Promise<readonly TransactionsModel[]> {
    try {
      await updateProfileAvatar();
    } catch {
      // A failed refresh of the professional's record does not hold the page back.
    }
    this.update();
    const answer = await WalletService.transactionList(page);
    return answer.data?.results ?? [];
  }

  /** From page 1 again, with the shell's balance read again. */
  resetData(): void {
    this.list.reset();
    this.isLoading = true;
    this.hasError = false;
    this.update();
    updateWalletBalance();
    this.getData();
  }

  /** The plans screen's shortfall: fill it in, and go to the bank at once when asked. */
  getDefaultPrice(): void {
    const args = walletArguments() as Partial<{ defaultPrice: unknown; goToGateway: unknown }> | undefined;
    if (
      args === null ||
      typeof args !== "object" ||
      args.defaultPrice === undefined ||
      args.defaultPrice === null
    )
      return;
    this.isFromPlans = true;
    this.amountController.text = defaultPriceText(args.defaultPrice);
    if (args.goToGateway === true) void this.addToWallet({ checkForm: false });
  }

  selectPrice(index: number, shownAmount: string): void {
    this.selectedPriceIndex = index;
    this.amountController.text = shownAmount;
    this.update();
  }

  /** The plus stepper; the chip stays as it was. */
  increaseAmount(): void {
    this.amountController.text = stepUp(this.amountController.text);
    this.update();
  }

  /** The minus stepper; the chip stays as it was. */
  decreaseAmount(): void {
    this.amountController.text = stepDown(this.amountController.text);
    this.update();
  }

  clearInputs(): void {
    this.amountController.clear();
    this.selectedPriceIndex = -1;
    this.update();
  }

  /** Creates the top-up and pays it on the bank page. One top-up at a time. */
  async addToWallet({ checkForm = true }: { checkForm?: boolean } = {}): Promise<void> {
    if (this.isPaying) return;
    if (checkForm && !this.validateForm()) return;
    // Taken inside the tap, before any call is awaited.
    const tab = this.payment.reserveTab();
    this.isPaying = true;
    this.update();
    let invoiceId: number;
    try {
      // A top-up left before its answer goes no further: no pay, no bank page.
      const answer = await this.payment.within(
        tab,
        WalletService.walletAddBalance(topUpBody(this.amountController.text)),
      );
      invoiceId = answer.data?.id ?? 0;
    } catch (error) {
      this.payFailed(tab, error);
      return;
    }
    await this.pay(invoiceId, tab);
  }

  private validateForm(): boolean {
    try {
      return this.formKey.validate();
    } catch {
      // No form on screen (a loading or error view): nothing to send.
      return false;
    }
  }

  /** Pays the invoice; a web link in the answer opens the bank page, anything else is a failure. */
  async pay(invoiceId: number, tab: LinkTab = this.payment.reserveTab()): Promise<void> {
    let answer: InvoicesPayModel;
    try {
      answer = await this.payment.pay(invoiceId, tab);
    } catch (error) {
      // The flow has given the tab up already.
      this.payFailed(null, error);
      return;
    }
    this.isPaying = false;
    this.update();
    if (this.payment.openPayment(answer, tab)) this.clearInputs();
    else this.payWalletStatus(false);
  }

  /** A failed top-up or pay call: its text, the tab given up, the amount kept. */
  private payFailed(tab: LinkTab | null, error: unknown): void {
    tab?.close();
    Message.show(failureText(error), MessageType.error);
    this.isPaying = false;
    this.update();
  }

  payWalletStatus(success: boolean): void {
    void showWalletPaymentStatus(success);
  }

  didChangeAppLifecycleState(state: "resumed" | "paused"): void {
    if (state === "resumed" && this.payModel) void this.getSingleTransaction();
  }

  /** The return check: asks once for the pending payment's transaction. */
  getSingleTransaction(): Promise<void> {
    return this.payment.checkReturn((ask) => this.checkPayment(ask));
  }

  private async checkPayment(ask: () => Promise<PaymentOutcome>): Promise<void> {
    this.isLoading = true;
    this.update();
    const scope = Nav.scope();
    let failure: unknown = null;
    try {
      const outcome = await ask();
      if (!scope.live) {
        // Covered meanwhile: no dialog over what covers it.
        this.isLoading = false;
        this.update();
        return;
      }
      if (outcome === "success") {
        if (this.isFromPlans) {
          await this.returnToPlans();
          return;
        }
        this.payWalletStatus(true);
      } else if (outcome === "failure") {
        this.payWalletStatus(false);
      }
    } catch (error) {
      failure = error;
    }
    this.hasError = failure !== null;
    if (failure !== null && scope.live) Message.show(failureText(failure), MessageType.error);
    this.resetData();
    this.isLoading = false;
    this.update();
  }

  /** A payment the plans screen asked for is in: hand "success" back to it. */
  private async returnToPlans(): Promise<void> {
    try {
      await updateProfileAvatar();
    } catch {
      // The record is read again on the next screen.
    }
    this.update();
    updateWalletBalance();
    await this.timers.wait(PLANS_RETURN_MS);
    if (this.isClosed || !Nav.entries.some((e) => e.kind === "page" && e.name === "/wallet")) return;
    Nav.backUntil("/wallet");
    Nav.back("success");
  }
}
