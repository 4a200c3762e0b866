import { Controller } from "../../../../platform/framework/controller";
import { PagedList } from "../../../utils/paged_list";

/** A step screen over one paged backend list, ten rows a page; the list's end runs `getData`. */
export abstract class PagedScreenController<T> extends Controller {
  readonly list: PagedList<T>;

  constructor(fetchPage: (page: number) => Promise<readonly T[]>) {
    super();
    this.list = new PagedList<T>({
      pageSize: 10,
      pull: "nextPage",
      fetchPage,
      onChange: () => this.update(),
      loadMore: () => this.getData(),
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

  override onClose(): void {
    this.list.dispose();
  }
}
