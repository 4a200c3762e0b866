import type { InvoiceStatusModel } from "../../data/models/invoice_status_model";
import type { InvoicesModel } from "../../data/models/wallet_transaction_list_model";
import { StylistService } from "../../data/services/stylist_service";
import { LoadJoin } from "../../utils/join_timers";
import { PagedController } from "../../utils/paged_controller";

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
export class TransactionsController extends PagedController<InvoicesModel> {
  readonly scrollController = new ScrollController();
  statusCounts: InvoiceStatusModel | null = null;
  hasError = false;
  statusIndex = 0;
  readonly timer: LoadJoin = new LoadJoin(this, "hasError");

  private unlisten: (() => void) | null = null;

  constructor() {
    // A failed page leaves the page number where it was, so the next load asks for it again.
    super({ pageSize: PAGE_SIZE, pull: "nextPage", afterFailure: "askAgain", announce: false });
  }

  protected fetchPage(page: number): Promise<readonly InvoicesModel[]> {
    return StylistService.stylistInvoices(page, this.statusLetter);
  }

  protected override pageFailed(): void {
    this.hasError = true;
  }

  /** The invoices read so far; none before the first page has been answered. */
  get invoices(): readonly InvoicesModel[] | null {
    return this.list.nextPage === 1 ? null : this.list.items;
  }

  override onInit(): void {
    this.getData();
    this.unlisten = this.scrollController.addListener(() => {
      const s = this.scrollController;
      if (s.maxScrollExtent === s.offset) this.list.reachedEnd();
    });
  }

  override onClose(): void {
    this.timer.stop();
    this.unlisten?.();
    super.onClose();
  }

  get statusLetter(): string {
    return STATUS_LETTERS[this.statusIndex] ?? "h";
  }

  /** Loads the next page with the counts; nothing once a short page has ended the paging, or while a page is on its way. */
  getData(): void {
    if (!this.list.canLoadNext) return;
    void this.list.loadNext();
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
