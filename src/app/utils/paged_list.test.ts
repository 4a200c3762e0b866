/*
 * Drives `PagedList` against a backend released by hand, so a test decides when each page resolves
 * or rejects and can put a start-over or a disposal between question and answer. `rows` queues the
 * waiting requests and `listOf` wires them to a list; the tests then compare the pages asked, the
 * outcomes and the rows kept. Requests are settled from the front of the queue, so with two
 * waiting the older one is always answered first. The last group checks the scroll geometry on its
 * own.
 */
import { describe, expect, it } from "vitest";
import { isScrolledToEnd, PagedList, type PullAction } from "./paged_list";

/** A backend of `total` numbered rows whose page answers wait until released. */
function rows(total: number) {
  const asked: number[] = [];
  const waiting: Array<{ page: number; release: () => void; fail: (e: unknown) => void }> = [];
  const fetchPage = (page: number, size: number) =>
    new Promise<number[]>((resolve, reject) => {
      // Recorded as soon as the page is asked, so `asked` can be checked while the answer still
      // waits.
      asked.push(page);
      // With 7 rows and a size of 3, page 3 starts after row 6 and holds min(3, 1) = 1 row, [7].
      // With 6 rows the same page is empty.
      const first = (page - 1) * size;
      const answer = Array.from(
        { length: Math.max(0, Math.min(size, total - first)) },
        (_, i) => first + i + 1,
      );
      waiting.push({ page, release: () => resolve(answer), fail: reject });
    });
  return { asked, waiting, fetchPage };
}

function listOf(
  total: number,
  pull: PullAction = "startOver",
  pageSize = 3,
  afterFailure: "hold" | "askAgain" = "hold",
) {
  const backend = rows(total);
  let changes = 0;
  const failures: unknown[] = [];
  const list = new PagedList<number>({
    pageSize,
    pull,
    // The backend must cut pages to the list's own `pageSize`: a shorter answer would be taken as
    // the last page.
    fetchPage: (page) => backend.fetchPage(page, pageSize),
    onChange: () => void changes++,
    onFailure: (e) => void failures.push(e),
    afterFailure,
  });
  /** Answers the oldest waiting request and waits for the list to take it. */
  const answer = async (outcome?: Promise<unknown>) => {
    // The caller's argument is evaluated first, so in `answer(list.loadNext())` the request is
    // already queued when this takes it.
    backend.waiting.shift()?.release();
    return outcome;
  };
  return { list, backend, failures, answer, changes: () => changes };
}

describe("a paged list", () => {
  it.each([
    ["a short last page ends the paging", 7, [1, 2, 3], 7],
    ["a total that is a multiple of the page size ends with one empty page", 6, [1, 2, 3], 6],
    ["an empty first page ends it at once", 0, [1], 0],
  ])("%s", async (_, total, pages, count) => {
    const { list, backend, answer } = listOf(total);
    // Only a short answer clears `hasMore`, so 6 rows take a third, empty page to end the loop.
    while (list.hasMore) {
      expect(await answer(list.loadNext())).toBe("loaded");
    }
    expect(backend.asked).toEqual(pages);
    expect(list.items).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    // The page number moves on after the last page too: 7 rows end with `nextPage` at 4.
    expect(list.nextPage).toBe(pages.length + 1);
    expect(await list.loadNext()).toBe("held");
    expect(backend.asked).toEqual(pages);
  });

  it("asks for the next page only once while one is on its way, then goes on without a gap", async () => {
    const { list, backend, answer } = listOf(10);
    const first = list.loadNext();
    expect(list.isFetching).toBe(true);
    // Can be awaited without a release, because a held load resolves at once and queues nothing.
    expect(await list.loadNext()).toBe("held");
    // 700 is the full extent (1000 - 300), so this does get to `reachedEnd`; the running request
    // is what stops it.
    list.onScroll({ scrollTop: 700, clientHeight: 300, scrollHeight: 1000 });
    list.reachedEnd();
    expect(backend.asked).toEqual([1]);
    expect(await answer(first)).toBe("loaded");
    expect(await answer(list.loadNext())).toBe("loaded");
    expect(backend.asked).toEqual([1, 2]);
    expect(list.items).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("starts over while a page is on its way: never held back, and the late answer is dropped", async () => {
    const { list, backend, answer } = listOf(10);
    await answer(list.loadNext());
    const late = list.loadNext(); // page 2, still waiting
    // `reset` forgets the running request, which lets page 1 be asked at once, before page 2 has
    // answered.
    const again = list.startOver();
    expect(list.items).toEqual([]);
    expect(list.isLoading).toBe(true);
    expect(backend.asked).toEqual([1, 2, 1]);
    backend.waiting.shift()?.release(); // page 2 answers after the start-over
    // The start-over raised the generation, so the old request returns before touching any state.
    // Otherwise rows 4 to 6 would land in the emptied list and the new request would no longer
    // count as running.
    expect(await late).toBe("dropped");
    expect(list.items).toEqual([]);
    backend.waiting.shift()?.release();
    expect(await again).toBe("loaded");
    expect(list.items).toEqual([1, 2, 3]);
    expect(list.nextPage).toBe(2);
  });

  it("a failed page keeps its page number, holds the paging until a start-over from page 1", async () => {
    const { list, backend, failures, answer, changes } = listOf(10);
    await answer(list.loadNext());
    const second = list.loadNext();
    backend.waiting.shift()?.fail(new Error("offline"));
    expect(await second).toBe("failed");
    // The rows of page 1 stay, and `nextPage` is still 2 because only a loaded page advances it.
    expect([list.hasError, list.isLoading, list.nextPage, list.items.length]).toEqual([true, false, 2, 3]);
    expect(failures).toEqual([new Error("offline")]);
    expect(await list.loadNext()).toBe("held");
    const before = changes();
    const retry = list.startOver();
    // Read before the answer comes: the one extra change is from `reset`, as asking for a page
    // announces nothing.
    expect([list.hasError, list.isLoading, changes()]).toEqual([false, true, before + 1]);
    expect(await answer(retry)).toBe("loaded");
    expect(backend.asked).toEqual([1, 2, 1]);
    expect(list.items).toEqual([1, 2, 3]);
  });

  it("set to ask again after a failure, the next load asks for the failed page, not the one after", async () => {
    const { list, backend, answer } = listOf(10, "nextPage", 3, "askAgain");
    await answer(list.loadNext());
    const second = list.loadNext();
    backend.waiting.shift()?.fail(new Error("offline"));
    expect(await second).toBe("failed");
    expect(await answer(list.loadNext())).toBe("loaded");
    // Page 2 appears twice: the failure left `nextPage` alone, and "askAgain" keeps the error from
    // holding the next load.
    expect(backend.asked).toEqual([1, 2, 2]);
    expect(list.items).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("a failure that arrives after a start-over is dropped too", async () => {
    const { list, backend, failures } = listOf(10);
    const failing = list.loadNext();
    const again = list.startOver();
    // Rejects the request made before the start-over. Its generation is compared before the
    // failure is stored or reported, so neither `hasError` nor `failures` changes.
    backend.waiting.shift()?.fail(new Error("late"));
    expect(await failing).toBe("dropped");
    expect([list.hasError, failures.length]).toEqual([false, 0]);
    backend.waiting.shift()?.release();
    expect(await again).toBe("loaded");
  });

  // `as const` keeps the action names as literal types, which `listOf` needs for its `PullAction`
  // parameter.
  it.each([
    ["startOver", [1, 2, 1], [1, 2, 3]],
    ["nextPage", [1, 2, 3], [1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ] as const)("a pull with the action %s", async (pull, asked, items) => {
    const { list, backend, answer } = listOf(10, pull);
    await answer(list.loadNext());
    await answer(list.loadNext());
    await answer(list.pull());
    expect(backend.asked).toEqual(asked);
    expect(list.items).toEqual(items);
  });

  it("asks nothing more once disposed, and drops an answer on its way", async () => {
    const { list, backend } = listOf(10);
    const running = list.loadNext();
    list.dispose();
    backend.waiting.shift()?.release();
    expect(await running).toBe("dropped");
    // Disposal also clears the running request, so it is the disposed flag that holds this load.
    expect(await list.loadNext()).toBe("held");
    expect(list.items).toEqual([]);
  });
});

describe("the end of a scrolled list", () => {
  // With an extent of 700 the end begins at 699, so 699.4 counts and 650 does not. The short list
  // has an extent of 0, which is refused although its position equals it.
  it.each([
    ["at the greatest extent", { scrollTop: 700, clientHeight: 300, scrollHeight: 1000 }, true],
    ["within the last fractional pixel", { scrollTop: 699.4, clientHeight: 300, scrollHeight: 1000 }, true],
    ["above it", { scrollTop: 650, clientHeight: 300, scrollHeight: 1000 }, false],
    ["a list too short to scroll", { scrollTop: 0, clientHeight: 800, scrollHeight: 800 }, false],
  ])("%s", (_, metrics, expected) => {
    expect(isScrolledToEnd(metrics)).toBe(expected);
  });
});
