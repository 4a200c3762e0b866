import { createElement } from "react";
import { FormKey } from "../../../../platform/forms/form";
import { TextEditingController } from "../../../../platform/forms/text_editing_controller";
import { Controller } from "../../../../platform/framework/controller";
import { Nav } from "../../../../platform/framework/navigator";
import { type LinkTab, LinkTabs } from "../../../../platform/launcher/link_tab";
import { observeAppResume } from "../../../../platform/lifecycle/app_lifecycle";
import { Loading } from "../../../../platform/overlay/loading_overlay";
import { failureText } from "../../../core/data/data_state";
import { toFormattedPrice } from "../../../core/values/price_formatter";
import type { InvoicesPayModel } from "../../../data/models/invoices_pay_model";
import type { InvoicesPaymentModel } from "../../../data/models/invoices_payment_model";
import { freeBalanceAmount, type WalletBalanceModel } from "../../../data/models/wallet_balance_model";
import { StylistService } from "../../../data/services/stylist_service";
import { WalletService } from "../../../data/services/wallet_service";
import { chooseGatewayArguments } from "../../../routes/route_arguments";
import { showCustomBottomSheet } from "../../../utils/bottom_sheet";
import { ControllerTimers } from "../../../utils/join_timers";
import { Message, MessageType } from "../../../utils/message";
import { paymentOutcome } from "../../wallet/wallet_controller";
import { showChooseGatewayPaymentStatus } from "./widget/choose_gateway_dialog_payment_status";
import { FinancialValidationDialogWidget } from "./widget/financial_validation_dialog_widget";

/** `gatewayChoice` values: none, the online gateway "SEP", "ZARINPAL" (only from the invoice), the bank credit line. */
export const NO_GATEWAY = -1;
export const SEP_GATEWAY = 1;
export const ZARINPAL_GATEWAY = 2;
export const CREDIT_LINE = 4;

export const INVOICE_NOT_FOUND = "فاکتور یافت نشد";
/** The start of a pay answer's message when the wallet settled the invoice. */
const SETTLED_FROM_WALLET = "Payment successful";

/** The choice an invoice's stored gateway stands for; none for a gateway the screen does not know. */
export function choiceFromGateway(
  gateway: string | null | undefined,
): { gatewayChoice: number; useWallet: boolean } | null {
  switch (gateway) {
    case "SEP":
      return { gatewayChoice: SEP_GATEWAY, useWallet: false };
    case "ZARINPAL":
      return { gatewayChoice: ZARINPAL_GATEWAY, useWallet: false };
    case "WALLET":
      return { gatewayChoice: NO_GATEWAY, useWallet: true };
    default:
      return null;
  }
}

/** Rials as tomans: a tenth, its whole part grouped in thousands. */
export function tomans(rials: number): string {
  return toFormattedPrice(String(rials / 10));
}

/** A number text's whole part; 0 for none or no number. */
function wholeOf(text: string | null | undefined): number {
  const value = Number((text ?? "").trim() || "0");
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * The pay button's label. With the wallet on it names what the wallet pays, or what is left once
 * its balance is spent when it falls short (an invoice stored with the wallet opens so).
 */
export function paymentText(
  gatewayChoice: number,
  useWallet: boolean,
  total: number,
  balance: number,
): string {
  if (gatewayChoice === CREDIT_LINE) return "ثبت درخواست وام بلو بانک";
  if (useWallet) {
    const left = total - Math.trunc(balance);
    return `پرداخت باقیمانده ${tomans(left > 0 ? left : total)} تومان`;
  }
  if (total === 0) return "پرداخت";
  return `پرداخت ${tomans(total)} تومان`;
}

/** The invoice id of the route argument: a whole number or none. */
function readInvoiceId(args: unknown): number | null {
  if (args === null || typeof args !== "object") return null;
  const id = (args as { invoice_id?: unknown }).invoice_id;
  return typeof id === "number" && Number.isInteger(id) ? id : null;
}

/**
 * "/choose_gateway": pays one invoice from the wallet or on the online gateway's bank page, with
 * the choice stored on the invoice and one check of a bank payment each time the app comes back.
 */
export class ChooseGatewayController extends Controller {
  isLoading = true;
  hasError = false;
  gatewayChoice = NO_GATEWAY;
  useWallet = false;
  readonly formKey = new FormKey();
  readonly codeController = new TextEditingController();
  invoice: InvoicesPaymentModel | null = null;
  wallet: WalletBalanceModel | null = null;
  payModel: InvoicesPayModel | null = null;
  invoiceId: number | null = null;
  timer: (() => void) | null = null;

  private paying = false;
  private checking = false;
  private stopObserving: (() => void) | null = null;
  private readonly timers = new ControllerTimers();

  override onInit(): void {
    this.stopObserving = observeAppResume(() => this.didChangeAppLifecycleState("resumed"));
    this.invoiceId = readInvoiceId(chooseGatewayArguments());
    this.getData({ fromReset: true });
  }

  override onClose(): void {
    this.stopObserving?.();
    this.stopObserving = null;
    this.timers.stopAll();
  }

  /** Reads the wallet and the invoice; on entry and retry the choice is taken over from the invoice. */
  getData({ fromReset = false }: { fromReset?: boolean } = {}): void {
    WalletService.walletBalance().then(
      (answer) => {
        if (this.isClosed) return;
        this.wallet = answer.data ?? null;
        this.update();
      },
      () => {
        this.hasError = true;
      },
    );
    StylistService.invoicesList().then(
      (invoices) => {
        if (this.isClosed) return;
        const invoice = invoices.find((i) => i.id === this.invoiceId);
        if (!invoice) {
          this.leave();
          return;
        }
        this.invoice = invoice;
        if (fromReset) {
          const choice = choiceFromGateway(invoice.payment_gateway);
          if (choice) Object.assign(this, choice);
        }
        this.update();
      },
      () => {
        this.hasError = true;
        this.update();
      },
    );
    this.timer?.();
    this.timer = this.timers.every(500, (stop) => {
      if (this.hasError || (this.wallet !== null && this.invoice !== null)) {
        stop();
        this.isLoading = false;
        this.update();
      }
    });
  }

  /** The invoice is not the professional's to pay: back, with the reason; the join stops with the screen. */
  private leave(): void {
    Message.show(INVOICE_NOT_FOUND, MessageType.error);
    if (!Nav.entries.some((e) => e.kind === "page" && e.name === "/choose_gateway")) return;
    Nav.backUntil("/choose_gateway");
    Nav.back();
  }

  resetData(): void {
    this.isLoading = true;
    this.hasError = false;
    this.update();
    this.getData({ fromReset: true });
  }

  checkWalletBalanceIsEnough(): boolean {
    return Math.trunc(freeBalanceAmount(this.wallet) ?? 0) >= wholeOf(this.invoice?.total_payable_amount);
  }

  /** The wallet card: on only when it covers the invoice; off sends nothing. */
  selectWallet(): void {
    if (!this.useWallet && !this.checkWalletBalanceIsEnough()) return;
    if (this.useWallet) {
      this.useWallet = false;
      this.update();
      return;
    }
    this.useWallet = true;
    this.gatewayChoice = NO_GATEWAY;
    this.update();
    void this.updateGateway("WALLET");
  }

  changeGateway(): void {
    this.gatewayChoice = SEP_GATEWAY;
    this.useWallet = false;
    this.update();
  }

  /** The online card. */
  selectOnlineGateway(): void {
    this.changeGateway();
    void this.updateGateway("SEP");
  }

  /** Stores the choice on the invoice, then reads wallet and invoice again (the choice on screen stays). */
  async updateGateway(gateway: string): Promise<void> {
    Loading.show();
    try {
      await StylistService.updateInvoices(this.invoice?.id ?? 0, gateway);
      this.getData({ fromReset: false });
    } catch (error) {
      Message.show(failureText(error), MessageType.error);
    }
    Loading.dismiss();
  }

  getPaymentText(): string {
    return paymentText(
      this.gatewayChoice,
      this.useWallet,
      wholeOf(this.invoice?.total_payable_amount),
      freeBalanceAmount(this.wallet) ?? 0,
    );
  }

  /** With nothing marked there is nothing to pay with: the invoice may still be stored with the wallet. */
  canPay(): boolean {
    return this.useWallet || this.gatewayChoice !== NO_GATEWAY;
  }

  saveData(): void {
    if (!this.canPay()) return;
    if (this.gatewayChoice === CREDIT_LINE) {
      void showCustomBottomSheet(createElement(FinancialValidationDialogWidget, { controller: this }), {
        radius: 10,
      });
      return;
    }
    void this.pay();
  }

  /** Pays the invoice: settled from the wallet, or on the bank page of the answer's link. */
  async pay(): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    // A bank page is expected: its tab is taken inside the tap.
    const tab: LinkTab | null = this.useWallet ? null : LinkTabs.reserve();
    Loading.show();
    let answer: InvoicesPayModel;
    try {
      answer = await StylistService.payInvoices(this.invoice?.id ?? 0);
    } catch (error) {
      tab?.close();
      Loading.dismiss();
      Message.show(failureText(error), MessageType.error);
      this.paying = false;
      return;
    }
    Loading.dismiss();
    this.paying = false;
    // The backend settles from the wallet whenever the invoice is stored so, whatever the toggle shows.
    if ((answer.message ?? "").startsWith(SETTLED_FROM_WALLET)) {
      tab?.close();
      this.payModel = null;
      this.payWalletStatus(true);
      return;
    }
    this.payModel = answer;
    const link = answer.payment_link ?? "";
    if (link !== "" && (tab ?? LinkTabs.reserve()).open(link)) return;
    tab?.close();
    this.payWalletStatus(false);
  }

  payWalletStatus(success: boolean): void {
    void showChooseGatewayPaymentStatus(success);
  }

  didChangeAppLifecycleState(state: "resumed" | "paused"): void {
    if (state === "resumed" && this.payModel) void this.getSingleTransaction();
  }

  /** The return check, behind the overlay; nothing reloads after it. One at a time. */
  async getSingleTransaction(): Promise<void> {
    const pending = this.payModel;
    if (pending === null || this.checking || this.isClosed) return;
    this.checking = true;
    Loading.show();
    try {
      const answer = await WalletService.getSingleTransaction(pending.transaction_id ?? 0);
      const outcome = paymentOutcome(answer.data?.status);
      if (outcome !== "pending") {
        this.payModel = null;
        this.payWalletStatus(outcome === "success");
      }
    } catch (error) {
      Message.show(failureText(error), MessageType.error);
    } finally {
      Loading.dismiss();
      this.checking = false;
    }
  }

  /** The credit line's code: four digits complete it, and nothing follows. */
  checkVerificationCode(): void {}

  /** The credit line's request: the form has no rule, and nothing is sent. */
  requestFinancialValidation(): boolean {
    try {
      return this.formKey.validate();
    } catch {
      return true;
    }
  }
}
