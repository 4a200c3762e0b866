/** What a pull-to-refresh does on a list: start over from page 1, or ask for the next page. */
export type PullAction = "startOver" | "nextPage";

/**
 * How a page request ended: "loaded" (its rows were added), "failed", "held" (nothing was asked:
 * no more pages, a request already running, or the list showing its failure) or "dropped" (the
 * list started over, or was disposed, before the answer came, so the answer was thrown away).
 */
export type PageOutcome = "loaded" | "failed" | "held" | "dropped";

export interface PagedListOptions<T> {
  /** Rows asked per page; an answer with fewer rows is the last page. */
  pageSize: number;
  /** Asks the backend for one page (pages count from 1); fails with the failure. */
  fetchPage: (page: number) => Promise<readonly T[]>;
  pull: PullAction;
  /** Told after every change of state (start-over, answer, failure), to announce it. */
  onChange?: () => void;
  /** Told of each failed page, before `onChange`. */
  onFailure?: (error: unknown) => void;
  /**
   * After a failed page: "hold" asks nothing more until a start-over (the list shows its error
   * view); "askAgain" lets the next load ask for the same page again.
   */
  afterFailure?: "hold" | "askAgain";
  /**
   * The screen's own load, run when the list is scrolled to its end and a page may be asked (a
   * screen that joins other calls to each page); without it the end asks for the next page.
   */
  loadMore?: () => void;
}

/**
 * A list read from the backend a page at a time. The next page is asked only when no page request
 * is running, so reaching the end of the list twice while a page is on its way neither asks for the
 * same page again nor skips one. Starting over is never held back: it forgets the running request,
 * whose late answer is dropped.
 */
export class PagedList<T> {
  /** Every row loaded since the last start, in the backend's order. */
  items: T[] = [];
  /** Cleared by an answer shorter than the page size. */
  hasMore = true;
  /** The page the next request asks for. */
  nextPage = 1;
  /** No page has been answered (or has failed) since the last start. */
  isLoading = true;
  /** The last page request failed; only a start-over asks again. */
  hasError = false;
  /** The failure of the last page request. */
  error: unknown = undefined;

  private running: Promise<PageOutcome> | null = null;
  /** Grows at each start-over; an answer to an older generation is dropped. */
  private generation = 0;
  private disposed = false;

  constructor(private readonly options: PagedListOptions<T>) {}

  get pageSize(): number {
    return this.options.pageSize;
  }

  /** A page request is under way. */
  get isFetching(): boolean {
    return this.running !== null;
  }

  /** Whether `loadNext` would ask for a page now. */
  get canLoadNext(): boolean {
    const held = this.hasError && this.options.afterFailure !== "askAgain";
    return this.hasMore && this.running === null && !held && !this.disposed;
  }

  /** Asks for the next page unless one is running, the paging has ended or the list shows its failure. */
  loadNext(): Promise<PageOutcome> {
    if (!this.canLoadNext) return Promise.resolve("held");
    const generation = this.generation;
    const page = this.nextPage;
    const request = this.fetch(page, generation);
    this.running = request;
    return request;
  }

  /** A row changed on screen: the new row takes the old one's place, in a new list. */
  replace(old: T, next: T): void {
    this.items = this.items.map((row) => (row === old ? next : row));
  }

  /**
   * Back to page 1 with nothing loaded, the loading state set and the failure cleared, without
   * asking yet; a request under way is forgotten and its answer dropped.
   */
  reset(): void {
    this.generation += 1;
    this.running = null;
    this.items = [];
    this.hasMore = true;
    this.nextPage = 1;
    this.isLoading = true;
    this.hasError = false;
    this.error = undefined;
    this.options.onChange?.();
  }

  /** `reset`, then page 1. Also the retry of the list's error view. */
  startOver(): Promise<PageOutcome> {
    this.reset();
    return this.loadNext();
  }

  /** The pull-to-refresh action the screen gave. */
  pull(): Promise<PageOutcome> {
    return this.options.pull === "startOver" ? this.startOver() : this.loadNext();
  }

  /** The list was scrolled to its end: the screen's load, or the next page, when one may be asked. */
  reachedEnd(): void {
    if (!this.canLoadNext) return;
    if (this.options.loadMore) this.options.loadMore();
    else void this.loadNext();
  }

  /** The scroll listener: `reachedEnd` when the list is scrolled to its end. */
  onScroll(metrics: ScrollMetrics): void {
    if (isScrolledToEnd(metrics)) this.reachedEnd();
  }

  /** Answers arriving after this are dropped and nothing more is asked. */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.running = null;
  }

  private async fetch(page: number, generation: number): Promise<PageOutcome> {
    let rows: readonly T[];
    try {
      rows = await this.options.fetchPage(page);
    } catch (error) {
      if (generation !== this.generation) return "dropped";
      this.running = null;
      this.hasError = true;
      this.error = error;
      this.isLoading = false;
      this.options.onFailure?.(error);
      this.options.onChange?.();
      return "failed";
    }
    if (generation !== this.generation) return "dropped";
    this.running = null;
    if (rows.length < this.options.pageSize) this.hasMore = false;
    this.nextPage = page + 1;
    this.items = [...this.items, ...rows];
    this.isLoading = false;
    this.options.onChange?.();
    return "loaded";
  }
}

/** The parts of a scrolled element's geometry the end test needs (an `Element` has them). */
export interface ScrollMetrics {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/**
 * The list is scrolled to its end: its position has reached its greatest extent. A list too short
 * to scroll is not at its end, as no scroll can reach it. One pixel of slack absorbs the fractional
 * positions of zoomed screens.
 */
export function isScrolledToEnd({ scrollTop, clientHeight, scrollHeight }: ScrollMetrics): boolean {
  const extent = scrollHeight - clientHeight;
  return extent > 0 && scrollTop >= extent - 1;
}
