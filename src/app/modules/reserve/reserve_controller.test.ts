/*
 * Runs ReserveController against a test backend and checks which pages it asks for, how its flags
 * turn and what its list holds. Tests seed a number of reservations per status, start the
 * controller and act on it; settle then waits for the fetch and moves the faked clock so that the
 * join can finish the load. The backend's request log proves what was sent, and the controller's
 * getters prove what a screen would read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../tests/app_backend";
import { watchCall } from "../../../../tests/watch_call";
import { StylistService } from "../../data/services/stylist_service";
import { ALL_GROUPS, CANCEL_SUCCESS_TEXT, ReserveController } from "./reserve_controller";

const backend = withAppBackend();
const BOOKS = "/api/v2/stylist/books/";

async function seed(upcoming: number, done = 0, canceled = 0) {
  await fetch(`${backend.url}/__control/reserves`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ upcoming, done, canceled }),
  });
}

/** The list requests, as "status page". */
async function asked(): Promise<string[]> {
  return (await backend.log())
    .filter((e) => e.url.startsWith(BOOKS))
    .map((e) => {
      const q = new URL(e.url, "http://x").searchParams;
      return `${q.get("status")} ${q.get("page")}`;
    });
}

/**
 * 500 scrolled plus 500 visible makes the full height of 1000, so nothing is left below. With
 * scrollTop 200, as one test uses, 300 remain.
 */
const END = { scrollTop: 500, clientHeight: 500, scrollHeight: 1000 };

let controller: ReserveController;

beforeEach(async () => {
  // Only the interval functions are faked: the join ticks on the faked clock, while setTimeout
  // stays real for the HTTP calls.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  await backend.signIn();
});

afterEach(() => {
  // Closing comes before the real timers return, so a join still running is cleared on the clock
  // that started it. The variable is unset if the first setup fails, hence the optional call.
  controller?.close();
  vi.useRealTimers();
});

/** Lets the stand-in answer, then runs the join's next tick. */
async function settle() {
  // The order matters: a tick that runs before the answer leaves the join waiting, and the load
  // would still be open afterwards.
  await vi.waitFor(() => expect(controller.list.isFetching).toBe(false));
  await vi.advanceTimersByTimeAsync(500);
}

/**
 * Returns with the first load finished, and keeps the controller in the shared variable so that
 * afterEach can close it.
 */
async function start(): Promise<ReserveController> {
  controller = new ReserveController();
  controller.init();
  await settle();
  return controller;
}

describe("the reservation list", () => {
  it("shows nothing but the loading view until the join's tick, then page 1", async () => {
    await seed(20);
    controller = new ReserveController();
    controller.init();
    // Of 20 seeded rows the first page brings 15. They are in the list as soon as the answer
    // arrives, yet isLoading holds until the join ticks.
    await vi.waitFor(() => expect(controller.reservations).toHaveLength(15));
    expect(controller.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.isLoading).toBe(false);
    expect(controller.hasMore).toBe(true);
  });

  it("asks for page 2 once however often the end is reached while it is on its way", async () => {
    await seed(20);
    await start();
    controller.list.onScroll(END);
    controller.list.onScroll(END);
    // The first scroll started page 2, so this one and the one before it find a load on its way
    // and ask nothing. Page 2 then brings 5 rows, fewer than 15, which ends the list at 20.
    controller.list.onScroll({ ...END, scrollTop: 200 });
    await settle();
    controller.list.onScroll(END);
    await settle();
    expect(await asked()).toEqual(["UPCOMING 1", "UPCOMING 2"]);
    expect(controller.reservations.map((r) => r.id)).toEqual([
      ...new Set(controller.reservations.map((r) => r.id)),
    ]);
    expect([controller.reservations.length, controller.hasMore]).toEqual([20, false]);
  });

  it.each([15, 30])(
    "a total of %i lists whole and ends with one empty page, no error, no indicator",
    async (total) => {
      await seed(total);
      await start();
      for (let i = 0; i < 4; i++) {
        controller.list.onScroll(END);
        await settle();
      }
      // A full last page cannot tell that it is the last, so one more is asked: 15 rows take 15 /
      // 15 + 1 = 2 requests and 30 rows take 3. The four scrolls exceed that, which proves that
      // nothing is asked after the empty page.
      const pages = total / 15 + 1;
      expect(await asked()).toEqual(Array.from({ length: pages }, (_, i) => `UPCOMING ${i + 1}`));
      expect([controller.reservations.length, controller.hasMore, controller.isError]).toEqual([
        total,
        false,
        false,
      ]);
      expect(new Set(controller.reservations.map((r) => r.id)).size).toBe(total);
    },
  );

  it("a tab change sets the filter to all and asks page 1 of its status without the counts; the same tab does nothing", async () => {
    await seed(20, 3, 2);
    const counts = vi.spyOn(StylistService, "stylistReserveStatusCound");
    await start();
    expect(counts).toHaveBeenCalledTimes(1);
    // Tab 0 is already open, so changeTabIndex returns early and the chosen group 2 must survive.
    controller.selectServiceGroup(2);
    controller.changeTabIndex(0);
    expect(controller.selectedServiceGroup).toBe(2);
    controller.changeTabIndex(1);
    // Read before any answer can arrive: the reset empties the list and the filter at once. The
    // counts from the first load are kept, which lets the new join end without a second count
    // call.
    expect([controller.isLoading, controller.selectedServiceGroup, controller.reservations.length]).toEqual([
      true,
      ALL_GROUPS,
      0,
    ]);
    await settle();
    expect(controller.reservations.map((r) => r.status)).toEqual(["DONE", "DONE", "DONE"]);
    expect(counts).toHaveBeenCalledTimes(1);
    expect(await asked()).toEqual(["UPCOMING 1", "DONE 1"]);
  });

  it("a failed later page shows the error; its retry starts from page 1 with the counts", async () => {
    await seed(20);
    await start();
    // The fault is used up by one request, page 2, so the retry below gets a normal answer.
    await backend.fault({ path: BOOKS, status: 500, body: { detail: "boom" }, count: 1 });
    controller.list.onScroll(END);
    await settle();
    expect(controller.isError).toBe(true);
    // With the error up, reaching the end must ask nothing; the log checked below has no entry for
    // it.
    controller.list.onScroll(END);
    controller.resetData();
    expect([controller.isError, controller.isLoading, controller.statusCounts]).toEqual([false, true, null]);
    await settle();
    expect(await asked()).toEqual(["UPCOMING 1", "UPCOMING 2", "UPCOMING 1"]);
    expect([controller.reservations.length, controller.isLoading]).toEqual([15, false]);
  });

  it("a page answered after a start-over is dropped, and its join stops", async () => {
    await seed(20);
    await start();
    // The scroll comes before the reset, so the delay falls on page 2 and its answer arrives after
    // the new page 1 was asked for.
    await backend.fault({ path: BOOKS, delayMs: 300, count: 1 });
    // Watching begins after the first load, so two answers are expected, page 2 and the new page
    // 1, although the log holds three requests.
    const pages = watchCall(StylistService, "stylistReserve");
    controller.list.onScroll(END);
    controller.resetData();
    await settle();
    await vi.waitFor(async () => expect(await asked()).toHaveLength(3));
    // The late second page, then a join tick after it.
    await vi.waitFor(() => expect(pages.answered()).toBe(2));
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.reservations.map((r) => r.id)).toEqual([
      ...new Set(controller.reservations.map((r) => r.id)),
    ]);
    // 15 and not 20: the five late rows were not added. No timer is left either, so the replaced
    // join does not go on ticking.
    expect(controller.reservations.length).toBe(15);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("filters on the device by the fee's group id text; a reservation without a fee shows only under all", async () => {
    await seed(5);
    await start();
    const [first] = controller.reservations;
    // A copy without a fee: its group id is undefined, which never equals "2", while "all" returns
    // true before the fee is looked at.
    const bare = { ...first!, fee: undefined };
    controller.selectServiceGroup(2);
    expect(
      controller.reservations.filter((r) => controller.isShown(r)).map((r) => r.fee?.service_group_id),
    ).toEqual(["2"]);
    expect(controller.isShown(bare)).toBe(false);
    controller.selectServiceGroup(ALL_GROUPS);
    expect(controller.isShown(bare)).toBe(true);
  });
});

describe("reminder and cancellation", () => {
  it("the reminder is stored only after the backend took it; a refusal shows its text", async () => {
    await seed(3);
    await start();
    // A changed row is a new row in the list.
    const row = () => controller.reservations.find((r) => r.id === 102)!;
    // Kept to show that the old row object is not changed: the controller puts a copy with the new
    // value in its place.
    const before = row();
    await controller.changeReminder(before, true);
    expect([row().has_reminder, before.has_reminder, row() === before]).toEqual([true, false, false]);
    await backend.fault({
      path: "/api/v2/stylist/bookitems/102/toggle-reminder/",
      status: 400,
      body: { detail: "نشد" },
      count: 1,
    });
    await controller.changeReminder(row(), false);
    expect(row().has_reminder).toBe(true);
    expect(backend.messages()).toEqual(["نشد"]);
  });

  it("a cancellation shows the fixed text and reloads page 1 with the counts; a refused one changes nothing", async () => {
    await seed(3);
    await start();
    const [first] = controller.reservations;
    await controller.cancelReserve(first!);
    expect(backend.messages()).toEqual([CANCEL_SUCCESS_TEXT]);
    expect(controller.isLoading).toBe(true);
    await settle();
    expect(controller.reservations.map((r) => r.id)).not.toContain(first!.id);
    await backend.fault({
      path: `/api/v2/stylist/books/${controller.reservations[0]!.id}/cancel/`,
      status: 400,
      body: { detail: "نه" },
    });
    // The same array must come back after the refusal, which proves that the list was neither
    // reset nor had a row replaced.
    const before = controller.reservations;
    await controller.cancelReserve(controller.reservations[0]!);
    expect(backend.messages().at(-1)).toBe("نه");
    expect(controller.reservations).toBe(before);
  });
});
