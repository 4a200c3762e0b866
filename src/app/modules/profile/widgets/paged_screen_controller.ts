import { Controller } from "../../../../platform/framework/controller";
import { isScrolledToEnd, PagedList, type ScrollMetrics } from "../../../utils/paged_list";

/**
 * A step screen over one paged backend list, ten rows a page. The list asks for a page only when
 * none is on its way, so reaching the end twice while a page comes asks for it once.
 */
export abstract class PagedScreenController<T> extends Controller {
  readonly list: PagedList<T>;

  constructor(fetchPage: (page: number) => Promise<readonly T[]>) {
    super();
    this.list = new PagedList<T>({
      pageSize: 10,
      pull: "nextPage",
      fetchPage,
      onChange: () => this.update(),
    });
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }
  get hasError(): boolean {
    return this.list.hasError;
  }
  get hasMore(): boolean {
    return this.list.hasMore;
  }
  /** The page the next request asks for. */
  get page(): number {
    return this.list.nextPage;
  }

  override onInit(): void {
    this.getData();
  }

  abstract getData(): void;

  /** The scroll listener: the end of the list asks for the next page. */
  onScroll(metrics: ScrollMetrics): void {
    if (isScrolledToEnd(metrics)) this.getData();
  }

  override onClose(): void {
    this.list.dispose();
  }
}
