import { createElement } from "react";
import { FormKey } from "../../../../platform/forms/form";
import { TextEditingController } from "../../../../platform/forms/text_editing_controller";
import { Controller } from "../../../../platform/framework/controller";
import { Nav } from "../../../../platform/framework/navigator";
import type { LinkTab } from "../../../../platform/launcher/link_tab";
import { toFormattedPrice } from "../../../core/values/price_formatter";
import type { InvoicesPayModel } from "../../../data/models/invoices_pay_model";
import type { InvoicesPaymentModel } from "../../../data/models/invoices_payment_model";
import { freeBalanceAmount, type WalletBalanceModel } from "../../../data/models/wallet_balance_model";
import { StylistService } from "../../../data/services/stylist_service";
import { WalletService } from "../../../data/services/wallet_service";
import { chooseGatewayArguments } from "../../../routes/route_arguments";
import { BankPayment } from "../../../utils/bank_payment";
import { showCustomBottomSheet } from "../../../utils/bottom_sheet";
import { LoadJoin } from "../../../utils/join_timers";
import { Message, MessageType } from "../../../utils/message";
import { underOverlay } from "../../../utils/overlay_action";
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
  readonly timer: LoadJoin = new LoadJoin(this, "hasError");

  private paying = false;
  /** The bank page and its check on return. */
  private readonly payment = new BankPayment(this);

  override onInit(): void {
    this.payment.watchReturns();
    this.invoiceId = readInvoiceId(chooseGatewayArguments());
    this.getData({ fromReset: true });
  }

  override onClose(): void {
    this.payment.stop();
    this.timer.stop();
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
    this.timer.start(() => this.wallet !== null && this.invoice !== null);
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
    await underOverlay(
      () => StylistService.updateInvoices(this.invoice?.id ?? 0, gateway),
      () => this.getData({ fromReset: false }),
    );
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
        greyHandle: true,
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
    const tab: LinkTab | null = this.useWallet ? null : this.payment.reserveTab();
    await underOverlay(
      () => this.payment.pay(this.invoice?.id ?? 0, tab),
      (answer) => {
        // The backend settles from the wallet whenever the invoice is stored so, whatever the toggle shows.
        if ((answer.message ?? "").startsWith(SETTLED_FROM_WALLET)) {
          tab?.close();
          this.payModel = null;
          this.payWalletStatus(true);
        } else if (!this.payment.openPayment(answer, tab)) this.payWalletStatus(false);
      },
    );
    this.paying = false;
  }

  payWalletStatus(success: boolean): void {
    void showChooseGatewayPaymentStatus(success);
  }

  didChangeAppLifecycleState(state: "resumed" | "paused"): void {
    if (state === "resumed" && this.payModel) void this.getSingleTransaction();
  }

  /** The return check, behind the overlay; nothing reloads after it. One at a time. */
  getSingleTransaction(): Promise<void> {
    return this.payment.checkReturn(async (ask) => {
      await underOverlay(ask, (outcome) => {
        if (outcome !== "pending") this.payWalletStatus(outcome === "success");
      });
    });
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
