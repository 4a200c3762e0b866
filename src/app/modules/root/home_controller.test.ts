/*
 * Exercises the home and transactions controllers against a test backend. A case queues the
 * answers or faults it needs, drives a controller through its public methods, polls until the
 * state it expects appears, and then checks the backend's request log. The setup signs in and
 * registers shell and profile controllers whose own start-up is silenced. The service groups live
 * in a module variable, so they carry over from one case to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../tests/app_backend";
import { watchCall } from "../../../../tests/watch_call";
import { Get } from "../../../platform/framework/registry";
import { GlobalData } from "../../data/providers/global_data";
import { StylistService } from "../../data/services/stylist_service";
import { ProfileController } from "../profile/profile_controller";
import * as home from "./home_controller";
import { RootController } from "./root_controller";
import { TransactionsController } from "./transactions_controller";

const backend = withAppBackend();

/**
 * Polls through setImmediate, so pending network callbacks can run between two checks. A condition
 * that already holds returns at once; after five seconds the error names what was awaited.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setImmediate(r));
  }
}

/**
 * The query is cut off, so a logged "/invoices/?page=2" would read "/invoices/" and entries can be
 * matched as whole strings.
 */
const calls = async () => (await backend.log()).map((e) => `${e.method} ${e.url.split("?")[0]}`);

beforeEach(async () => {
  await backend.signIn();
  // The id has to match the 1 in the INVOICES path below, or the queued answers would not be met.
  GlobalData.setStylistId(1);
  // The assigned onInit is an own property and shadows the class's method, so the shell's own
  // start-up adds no requests to the log.
  Get.lazyPut(RootController, () => Object.assign(new RootController(), { onInit() {} }));
  Get.put(ProfileController, Object.assign(new ProfileController(), { onInit() {} }));
});

afterEach(() => vi.useRealTimers());

describe("HomeController", () => {
  it("refreshes the professional first, then fills the service groups and the adverts", async () => {
    const c = new home.HomeController();
    c.init();
    await until(() => c.adsList !== null && home.homeServiceGroups.length > 0, "the load");
    const log = await calls();
    expect(log.indexOf("GET /api/v2/auth/identification/")).toBeLessThan(
      log.indexOf("GET /api/core/service-groups/"),
    );
    c.close();
  });

  it("a failed identity read stops the load before the catalogue; a failed catalogue keeps the old list", async () => {
    // Keeps the reference, not a copy: the toBe at the end then fails even if the list was
    // replaced by an equal one.
    const kept = home.homeServiceGroups;
    await backend.fault({ path: "/api/v2/auth/identification/", status: 500, count: 1 });
    const c = new home.HomeController();
    // Awaited directly: getData returns right after the failed identity read, so the log can be
    // read without polling.
    await c.getData();
    expect((await calls()).filter((l) => l.includes("/core/"))).toEqual([]);
    await backend.fault({ path: "/api/core/service-groups/", status: 500, count: 1 });
    // The identity fault was used up by the first load, so this one gets past that read and
    // reaches the catalogue.
    c.resetData();
    await until(() => c.hasError, "the failed catalogue");
    expect(home.homeServiceGroups).toBe(kept);
    c.close();
  });
});

describe("TransactionsController", () => {
  const one = {
    id: 1,
    transactions: { amount: 1000, description: "اشتراک", status: "s", logo: null, created_at: null },
    amount: 1000,
    status: "H",
  };
  // Ids restart at 1 for each page, so the lengths of 18 and 30 below also show that pages are
  // appended without dropping repeated ids.
  const invoices = (n: number) => Array.from({ length: n }, (_, i) => ({ ...one, id: i + 1 }));
  const INVOICES = "/api/v2/stylist/1/invoices/";
  // The "?" in the prefix keeps the status count requests out, as their path starts the same way.
  // Logged addresses are relative, so URL needs a dummy base.
  const pagesAsked = async () =>
    (await backend.log())
      .filter((e) => e.url.startsWith(`${INVOICES}?`))
      .map((e) => new URL(e.url, "http://x").searchParams.get("page"));

  it("asks for the next page at the list's end until a short page ends the paging", async () => {
    await backend.fault([
      { path: INVOICES, status: 200, body: { results: invoices(15) }, count: 1 },
      { path: INVOICES, status: 200, body: { results: invoices(3) }, count: 1 },
    ]);
    const pages = watchCall(StylistService, "stylistInvoices");
    const c = new TransactionsController();
    c.init();
    await until(() => c.invoices !== null && c.statusCounts !== null, "the first page");
    c.scrollController.scrolled(800, 800);
    await until(() => c.invoices?.length === 18, "the second page");
    c.scrollController.scrolled(1200, 1200);
    // A page is asked for in the scroll itself, so none asked now is none asked.
    expect(pages.called()).toBe(2);
    expect(await pagesAsked()).toEqual(["1", "2"]);
    // The page of 15 kept the paging going and the page of 3 ended it; the page number still moved
    // on to 3.
    expect([c.page, c.hasMore]).toEqual([3, false]);
    c.close();
  });

  it("a second scroll to the end while a page is on its way asks no second page", async () => {
    // The 150 ms delay keeps the second page unanswered while the extra scroll and the direct
    // getData come in.
    await backend.fault([
      { path: INVOICES, status: 200, body: { results: invoices(15) }, count: 1 },
      { path: INVOICES, status: 200, body: { results: invoices(15) }, delayMs: 150, count: 1 },
    ]);
    const pages = watchCall(StylistService, "stylistInvoices");
    const c = new TransactionsController();
    c.init();
    await until(() => c.invoices !== null, "the first page");
    c.scrollController.scrolled(800, 800);
    c.scrollController.scrolled(800, 800);
    c.getData();
    await until(() => c.invoices?.length === 30, "the second page");
    expect(pages.called()).toBe(2);
    expect(await pagesAsked()).toEqual(["1", "2"]);
    expect(c.invoices).toHaveLength(30);
    c.close();
  });

  it("after a failed page the next load asks for the same page again, with the counts each time", async () => {
    await backend.fault([
      { path: INVOICES, status: 200, body: { results: invoices(15) }, count: 1 },
      { path: INVOICES, status: 500, body: { detail: "down" }, count: 1 },
      { path: INVOICES, status: 200, body: { results: invoices(3) }, count: 1 },
    ]);
    const c = new TransactionsController();
    c.init();
    await until(() => c.invoices !== null, "the first page");
    c.scrollController.scrolled(800, 800);
    await until(() => c.hasError, "the failure");
    c.scrollController.scrolled(900, 900);
    await until(() => (c.invoices?.length ?? 0) > 15, "the page asked again");
    // A failed page does not advance the number, so 2 is asked for twice.
    expect(await pagesAsked()).toEqual(["1", "2", "2"]);
    const counts = (await backend.log()).filter((e) => e.url.includes("/invoices/status_count_list/"));
    // Three loads ran, the failed one included, and each asked for the counts once.
    expect(counts.length).toBe(3);
    // The later success does not clear the flag.
    expect(c.hasError).toBe(true);
    c.close();
  });
});
