/*
 * Checks the paging rules of the work-sample list through a SampleController and a test backend.
 * Each test plants one-time answers for chosen requests, drives the controller as the screen
 * would, and then compares its rows with the backend's request log. Between them they cover
 * overlapping requests, a short last page, and a failed page followed by a retry.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../../tests/app_backend";
import { Nav } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { Texts } from "../../../../platform/framework/translations";
import { GlobalData } from "../../../data/providers/global_data";
import { ProfileController } from "../profile_controller";
import { SampleController } from "./sample_controller";

const backend = withAppBackend();
const SAMPLES = "/api/v2/stylist/1/work-samples/";

/**
 * Registered in place of the real profile controller; the empty `onInit` keeps it from starting
 * work that would add requests of its own.
 */
class Hub extends ProfileController {
  override onInit(): void {}
}

/**
 * Matches by URL prefix, so the bare list path returns the requests for every page and a path with
 * a query narrows them.
 */
const pagesAsked = async (path: string) =>
  (await backend.log()).filter((e) => e.method === "GET" && e.url.startsWith(path)).map((e) => e.url);

/**
 * Polls until the condition holds, since the controller's loads are not returned as promises.
 */
const until = async (condition: () => boolean) => vi.waitFor(() => expect(condition()).toBe(true));

/** `count` rows of a page as the stand-in would answer them. */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    image: null,
    client_name: `c${from + i}`,
    service_group_id: { id: 1, name: "g", icon: null },
  }));

// Signing in and setting stylist id 1 come before any controller is made, and the id matches the
// one in the SAMPLES path.
beforeEach(async () => {
  Texts.setTables({});
  await backend.signIn();
  GlobalData.setStylistId(1);
  Get.put(ProfileController, new Hub());
  Nav.setRoutes((["/", "/sample"] as const).map((name) => ({ name, load: () => ({ page: () => null }) })));
});

describe("the paged step lists", () => {
  it("asks for the next page once while it is on its way, and nothing after a short page", async () => {
    // Ten rows fill a page exactly, so the list must expect another one.
    await backend.fault({
      method: "GET",
      path: SAMPLES,
      status: 200,
      body: { results: rows(1, 10) },
      count: 1,
    });
    const c = new SampleController();
    c.init();
    await until(() => !c.list.isLoading);
    // The delay keeps page 2 pending while the calls below overlap it.
    await backend.fault({
      method: "GET",
      path: SAMPLES,
      status: 200,
      body: { results: rows(11, 2) },
      delayMs: 200,
      count: 1,
    });
    c.getData();
    c.getData();
    // 500 + 500 reaches the full height of 1000, so this reports a scroll to the very end while
    // page 2 is still loading.
    c.list.onScroll({ scrollTop: 500, clientHeight: 500, scrollHeight: 1000 });
    await until(() => c.workSamples.length === 12);
    c.getData();
    expect(c.hasMore).toBe(false);
    // Two pages have arrived, so the counter stands at 3, yet the log must hold no request for
    // that page: its 2 rows were fewer than 10.
    expect(c.page).toBe(3);
    // The trailing "&" keeps page 20 and the like from matching.
    expect((await pagesAsked(SAMPLES)).filter((u) => u.includes("page=2&"))).toHaveLength(1);
    expect(await pagesAsked(`${SAMPLES}?page=3`)).toEqual([]);
    // Counts distinct ids, so a page appended twice would be caught.
    expect(new Set(c.workSamples.map((s) => s.id)).size).toBe(12);
    c.close();
  });

  it("a failed later page shows the error; only its retry asks again, from page 1", async () => {
    await backend.fault({
      method: "GET",
      path: SAMPLES,
      status: 200,
      body: { results: rows(1, 10) },
      count: 1,
    });
    const s = new SampleController();
    s.init();
    await until(() => !s.list.isLoading);
    // Fails a single request, so the later retry reaches the backend's ordinary data.
    await backend.fault({ method: "GET", path: SAMPLES, status: 500, count: 1 });
    s.getData();
    await until(() => s.list.hasError);
    // With the error showing, this call must be ignored; the log still holds one request for page
    // 2.
    s.getData();
    expect((await pagesAsked(SAMPLES)).filter((u) => u.includes("page=2&"))).toHaveLength(1);
    s.resetData();
    expect(s.list.isLoading).toBe(true);
    await until(() => !s.list.isLoading);
    expect(s.list.hasError).toBe(false);
    // The ten planted rows are gone and the backend's own three remain, which shows that the retry
    // replaced the list instead of adding to it.
    expect(s.workSamples.map((x) => x.client_name)).toEqual(["نگار موسوی", "علی کریمی", "مریم احمدی"]);
    s.close();
  });
});
