import { Controller } from "../../platform/framework/controller";
import { PagedList, type PullAction } from "./paged_list";

export interface ScreenPaging {
  /** Rows asked per page; an answer with fewer rows is the last page. */
  pageSize: number;
  pull: PullAction;
  afterFailure?: "hold" | "askAgain";
  /** Announce every change of the list (default); a screen that announces after its own join says false. */
  announce?: boolean;
}

/**
 * A screen over one paged backend list: the list, announced through the screen, whose end runs the
 * screen's `getData` (which may join other calls to each page). The list stops with the screen.
 */
export abstract class PagedController<T> extends Controller {
  readonly list: PagedList<T>;

  constructor(paging: ScreenPaging) {
    super();
    this.list = new PagedList<T>({
      pageSize: paging.pageSize,
      pull: paging.pull,
      afterFailure: paging.afterFailure,
      fetchPage: (page) => this.fetchPage(page),
      onFailure: (error) => this.pageFailed(error),
      onChange: paging.announce === false ? undefined : () => this.update(),
      loadMore: () => this.getData(),
    });
  }

  /** A further page may exist. */
  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The page the next request asks for. */
  get page(): number {
    return this.list.nextPage;
  }

  /** Asks the backend for one page (pages count from 1). */
  protected abstract fetchPage(page: number): Promise<readonly T[]>;

  /** Told of a failed page before it is announced: a screen with an error flag of its own sets it. */
  protected pageFailed(_error: unknown): void {}

  /** The screen's load of the next page; the list's end runs it too. */
  abstract getData(): void;

  override onClose(): void {
    this.list.dispose();
  }
}
