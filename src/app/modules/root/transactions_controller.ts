import { Controller } from "../../../platform/framework/controller";
import type { InvoiceStatusModel } from "../../data/models/invoice_status_model";
import type { InvoicesModel } from "../../data/models/wallet_transaction_list_model";
import { StylistService } from "../../data/services/stylist_service";
import { LoadJoin } from "../../utils/join_timers";

const PAGE_SIZE = 15;
const STATUS_LETTERS = ["h", "p", "c"] as const;

/** A list's scroll position, told by its view; listeners hear every change. */
export class ScrollController {
  offset = 0;
  maxScrollExtent = 0;
  private listeners = new Set<() => void>();

  /** The view reports where the list is. */
  scrolled(offset: number, maxScrollExtent: number): void {
    this.offset = offset;
    this.maxScrollExtent = maxScrollExtent;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Pages through the professional's invoices of one status, with the counts per status. */
export class TransactionsController extends Controller {
  readonly scrollController = new ScrollController();
  statusCounts: InvoiceStatusModel | null = null;
  invoices: InvoicesModel[] | null = null;
  hasError = false;
  statusIndex = 0;
  readonly timer: LoadJoin = new LoadJoin(this, "hasError");
  hasMore = true;
  page = 1;

  private unlisten: (() => void) | null = null;

  override onInit(): void {
    this.getData();
    this.unlisten = this.scrollController.addListener(() => {
      const s = this.scrollController;
      if (s.maxScrollExtent === s.offset) this.getData();
    });
  }

  override onClose(): void {
    this.timer.stop();
    this.unlisten?.();
  }

  get statusLetter(): string {
    return STATUS_LETTERS[this.statusIndex] ?? "h";
  }

  /** Loads the next page; nothing once a short page has ended the paging. */
  getData(): void {
    if (!this.hasMore) return;
    StylistService.stylistInvoices(this.page, this.statusLetter).then(
      (list) => {
        if (this.isClosed) return;
        if (list.length < PAGE_SIZE) this.hasMore = false;
        this.page += 1;
        this.invoices = [...(this.invoices ?? []), ...list];
      },
      () => {
        this.hasError = true;
      },
    );
    StylistService.stylistInvoiceStatusCound().then(
      (counts) => {
        if (!this.isClosed) this.statusCounts = counts;
      },
      () => {
        this.hasError = true;
      },
    );
    this.timer.start(() => this.invoices !== null && this.statusCounts !== null);
  }
}
