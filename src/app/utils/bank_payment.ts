import type { EntryScope } from "../../platform/framework/entry_scope";
import { Nav } from "../../platform/framework/navigator";
import { type LinkTab, LinkTabs } from "../../platform/launcher/link_tab";
import { observeAppResume } from "../../platform/lifecycle/app_lifecycle";
import { ShownFailure } from "../core/data/data_state";
import type { InvoicesPayModel } from "../data/models/invoices_pay_model";
import { StylistService } from "../data/services/stylist_service";
import { WalletService } from "../data/services/wallet_service";

export type PaymentOutcome = "success" | "failure" | "pending";

/** What a transaction's status tells of a bank payment: paid, failed, or not known yet. */
export function paymentOutcome(status: string | null | undefined): PaymentOutcome {
  if (status?.startsWith("s")) return "success";
  if (status?.startsWith("f")) return "failure";
  return "pending";
}

/**
 * What a payment whose entry has closed or been covered ends with: a failure with nothing to
 * show, so the screen's own failure path settles its flags and says nothing.
 */
function droppedPayment(): ShownFailure {
  return new ShownFailure("");
}

/** A screen that pays on the bank's page: its pending payment and its check on return. */
interface PayingScreen {
  readonly isClosed: boolean;
  /** The last pay answer, kept until its transaction is paid or failed. */
  payModel: InvoicesPayModel | null;
  didChangeAppLifecycleState(state: "resumed" | "paused"): void;
}

/**
 * A payment on the bank's page and its check when the app comes back: the tab is taken inside the
 * tap (a browser opens one only there), the pay answer's link opens in it only when it is a web
 * address, and the pending payment's transaction is asked on a return, one check at a time.
 */
export class BankPayment {
  private checking = false;
  private stopObserving: (() => void) | null = null;
  /** The entry each reserved tab was taken on: the payment goes on only while it is on top. */
  private readonly scopes = new WeakMap<LinkTab, EntryScope>();

  constructor(private readonly screen: PayingScreen) {}

  /** From the screen's start: every return to the foreground goes to the screen. */
  watchReturns(): void {
    this.stopObserving ??= observeAppResume(() => this.screen.didChangeAppLifecycleState("resumed"));
  }

  /** With the screen's close. */
  stop(): void {
    this.stopObserving?.();
    this.stopObserving = null;
  }

  /** Takes the bank page's tab; call it inside the tap, before any call is awaited. */
  reserveTab(): LinkTab {
    const tab = LinkTabs.reserve();
    this.scopes.set(tab, Nav.scope());
    return tab;
  }

  /**
   * An answer on the payment's way (the top-up before its pay). Once the entry the tab was taken
   * on has closed or been covered, it rejects with `droppedPayment`, whose failure path gives the
   * tab up as for any failure.
   */
  async within<T>(tab: LinkTab | null, work: Promise<T>): Promise<T> {
    const scope = this.scopeOf(tab);
    let answer: T;
    try {
      answer = await work;
    } catch (error) {
      throw scope.live ? error : droppedPayment();
    }
    if (!scope.live) throw droppedPayment();
    return answer;
  }

  /**
   * Pays the invoice; a failure gives the tab up and rejects with the call's failure. Nothing is
   * sent, and the tab is given up, once the entry the payment started on has closed or been covered.
   */
  async pay(invoiceId: number, tab: LinkTab | null): Promise<InvoicesPayModel> {
    const scope = this.scopeOf(tab);
    if (!scope.live) return this.drop(tab);
    let answer: InvoicesPayModel;
    try {
      answer = await StylistService.payInvoices(invoiceId);
    } catch (error) {
      tab?.close();
      throw scope.live ? error : droppedPayment();
    }
    return scope.live ? answer : this.drop(tab);
  }

  private drop(tab: LinkTab | null): never {
    tab?.close();
    throw droppedPayment();
  }

  /** The entry a tab was taken on, else the one on top now (a payment without a tab). */
  private scopeOf(tab: LinkTab | null): EntryScope {
    return (tab && this.scopes.get(tab)) || Nav.scope();
  }

  /**
   * Keeps the answer pending (whatever its link, so the next return asks about it) and opens its
   * link on the bank page. False, with the tab given up, when the answer has no web link.
   */
  openPayment(answer: InvoicesPayModel, tab: LinkTab | null): boolean {
    this.screen.payModel = answer;
    const link = answer.payment_link ?? "";
    if (link !== "" && (tab ?? LinkTabs.reserve()).open(link)) return true;
    tab?.close();
    return false;
  }

  /**
   * The return check: `run` gets the one question (the pending payment's transaction), which
   * forgets the payment once it is settled. Nothing runs without a pending payment, on a closed
   * screen, or while another check is under way.
   */
  async checkReturn(run: (ask: () => Promise<PaymentOutcome>) => Promise<void>): Promise<void> {
    const pending = this.screen.payModel;
    if (pending === null || this.checking || this.screen.isClosed) return;
    this.checking = true;
    try {
      await run(async () => {
        const answer = await WalletService.getSingleTransaction(pending.transaction_id ?? 0);
        const outcome = paymentOutcome(answer.data?.status);
        if (outcome !== "pending") this.screen.payModel = null;
        return outcome;
      });
    } finally {
      this.checking = false;
    }
  }
}
