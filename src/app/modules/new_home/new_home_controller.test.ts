/*
 * Drives NewHomeController against the test backend and checks which requests a load sends, in
 * which order, and what state is left when one of them fails. Cases that talk to the backend start
 * with signedIn, which sets up the global state and ends by clearing the request log, so later
 * comparisons see what came after it. Controllers handed to track are closed after each test,
 * which stops their join. Results are mostly awaited with vi.waitFor, because onInit starts the
 * load without handing back its promise.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../tests/app_backend";
import { watchCall } from "../../../../tests/watch_call";
import { Get } from "../../../platform/framework/registry";
import { Loading } from "../../../platform/overlay/loading_overlay";
import { chartColors } from "../../core/values/color_constants";
import { GlobalData } from "../../data/providers/global_data";
import { CoreService } from "../../data/services/core_service";
import { StylistService } from "../../data/services/stylist_service";
import { getTodayDate } from "../../utils/date_helpers";
import { ProfileController } from "../profile/profile_controller";
import { RootController } from "../root/root_controller";
import { NewHomeController } from "./new_home_controller";

const backend = withAppBackend();

/** Signed in inside the shell: its controller for the profile refresh, the hub's redraw held. */
async function signedIn(): Promise<void> {
  await backend.signIn();
  GlobalData.setStylistId(1);
  // Drops a record that an earlier test may have left; initChart would otherwise take its offered
  // groups from it.
  GlobalData.stylist = undefined;
  Get.lazyPut(RootController, () => new RootController());
  Get.put(ProfileController, { update() {} } as unknown as ProfileController);
  const root = Get.find(RootController);
  // The shell's own start-up read, answered, so its request is in the log before it is cleared.
  await vi.waitFor(() => expect(root.walletBalance).toBeDefined());
  await backend.clearLog();
}

/**
 * The query is cut off, so an entry reads "GET /api/v2/stylist/analytics/" whatever its dates.
 * Wallet reads are dropped because the shell sends them, not the dashboard, and they would upset
 * the exact lists compared below.
 */
const calls = async () =>
  (await backend.log()).map((e) => `${e.method} ${e.url.split("?")[0]}`).filter((c) => !c.includes("wallet"));
const analyticsQueries = async () =>
  (await backend.log())
    .filter((e) => e.url.includes("/analytics/"))
    .map((e) => Object.fromEntries(new URL(e.url, "http://x").searchParams));

/** Starts the load as the binding does and waits until the join has stopped. */
async function loaded(c = new NewHomeController()): Promise<NewHomeController> {
  c.init();
  // Adverts and totals are not part of this condition, so a test that reads them has to wait for
  // them itself.
  await vi.waitFor(() => expect(c.analytics && c.timer.hasStarted && !c.hasError).toBeTruthy(), {
    timeout: 5000,
  });
  return c;
}

let open: NewHomeController[] = [];
function track(c: NewHomeController) {
  open.push(c);
  return c;
}

afterEach(() => {
  // Closing runs onClose, which stops the join; a controller left open could go on ticking into
  // the next test.
  for (const c of open) c.close();
  open = [];
  vi.useRealTimers();
});

describe("the dashboard's load", () => {
  it("refreshes the profile first, then groups and hours, then adverts, totals and figures of today", async () => {
    await signedIn();
    const c = track(await loaded());
    await vi.waitFor(() => expect(c.adsList && c.totalStylist && c.workTime).toBeTruthy());
    const log = await calls();
    // The first two are compared in order, because the load awaits the refresh before anything
    // else. Groups and hours then start in the same turn, as do the last three calls, so their
    // order among themselves is not fixed and sets are compared.
    expect(log.slice(0, 2)).toEqual(["GET /api/v2/stylist/1/", "GET /api/v2/auth/identification/"]);
    expect(new Set(log.slice(2, 4))).toEqual(
      new Set(["GET /api/core/service-groups/", "GET /api/v2/stylist/1/work_hour/"]),
    );
    expect(new Set(log.slice(4))).toEqual(
      new Set(["GET /api/core/b2b-ads/", "GET /api/core/total-stylist/", "GET /api/v2/stylist/analytics/"]),
    );
    const today = getTodayDate();
    // No range was chosen, so both dates are the initial ones, and no service_group_id is sent
    // while the filter is null.
    expect(await analyticsQueries()).toEqual([{ from_date: today, to_date: today }]);
    // The demo dentist offers groups 1 to 4 of the seven: four equal items.
    expect(c.chartItems.map((i) => [i.id, i.color, i.value])).toEqual(
      [0, 1, 2, 3].map((i) => [String(i + 1), chartColors[i], 0.04]),
    );
    expect(c.chartItems[0]!.label).toBe("ترمیم و پرکردن");
    expect(c.chartItems[0]!.icon).toMatch(/groups\/restorative\.svg$/);
  });

  it("asks for adverts, totals and figures only once the working hours have answered", async () => {
    await signedIn();
    // Holding back the answer opens a gap of 400 ms in which an advert request sent too early
    // would show.
    await backend.fault({ path: "/api/v2/stylist/1/work_hour/", delayMs: 400 });
    const hours = watchCall(StylistService, "workTimeSalon");
    const ads = watchCall(CoreService, "listSlider");
    const c = track(new NewHomeController());
    c.init();
    await vi.waitFor(() => expect(hours.called()).toBe(1));
    // The adverts would be asked in the same turn as the working hours, not after their answer.
    expect([hours.answered(), ads.called()]).toEqual([0, 0]);
    await vi.waitFor(() => expect(hours.answered()).toBe(1));
    await vi.waitFor(() => expect(c.analytics).toBeTruthy(), { timeout: 3000 });
  });

  it("a failed profile refresh ends the load: no later call and no join", async () => {
    await signedIn();
    await backend.fault({ path: "/api/v2/auth/identification/", status: 500 });
    const c = track(new NewHomeController());
    // getData is called directly, not through init, so that its promise can be awaited and the log
    // is read after the load has really ended.
    await c.getData();
    expect(await calls()).toEqual(["GET /api/v2/stylist/1/", "GET /api/v2/auth/identification/"]);
    expect(c.timer.hasStarted).toBe(false);
    expect(backend.messages()).toEqual([]);
  });

  it("a failed call sets only the error flag; a refresh keeps the adverts of the load before", async () => {
    await signedIn();
    const c = track(await loaded());
    await vi.waitFor(() => expect(c.adsList?.length).toBe(5));
    // The same array is expected back after the failed reload: resetData clears only the error
    // flag, and adsList is replaced only when an answer arrives.
    const before = c.adsList;
    await backend.fault({ path: "/api/core/b2b-ads/", status: 500 });
    c.resetData();
    await vi.waitFor(() => expect(c.hasError).toBe(true), { timeout: 3000 });
    expect(c.adsList).toBe(before);
    expect(backend.messages()).toEqual([]);
  });

  it("an empty catalogue keeps the join ticking until the controller closes", async () => {
    await signedIn();
    // The empty list is a successful answer, so hasError stays false, but the join's condition
    // asks for at least one group and is never met.
    await backend.fault({ path: "/api/core/service-groups/", status: 200, body: [] });
    // With only the interval functions faked, getTimerCount counts intervals alone, while
    // setTimeout keeps running on the real clock.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const c = new NewHomeController();
    c.init();
    await vi.waitFor(() =>
      expect(c.analytics && c.adsList && c.totalStylist && c.timer.hasStarted).toBeTruthy(),
    );
    let announced = 0;
    // Subscribes after figures, adverts and totals have arrived, so the updates they caused are
    // not counted.
    c.subscribe(() => announced++);
    await vi.advanceTimersByTimeAsync(5000);
    expect(vi.getTimerCount()).toBe(1);
    expect(announced).toBe(0);
    expect(c.chartItems).toEqual([]);
    c.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a group without a name is labelled as a service; groups the professional does not offer are left out", async () => {
    await signedIn();
    // init is not called, so no load overwrites the record and the catalogue set by hand below.
    const c = track(new NewHomeController());
    // Of the catalogue's groups 1, 2 and 9 the record offers 2 and 9. Two are kept, so each value
    // is 2 / 100 = 0.02, and colours are dealt out by position among the kept ones: group 2 gets
    // the first.
    GlobalData.stylist = { service_groups_list: [2, 9], services_list: [] } as never;
    c.serviceGroups = [{ id: 1, name: "a" }, { id: 2 }, { id: 9, name: "b", icon: "x.svg" }] as never;
    c.initChart();
    expect(c.chartItems).toEqual([
      { id: "2", color: chartColors[0], value: 0.02, label: "خدمت", icon: "" },
      { id: "9", color: chartColors[1], value: 0.02, label: "b", icon: "x.svg" },
    ]);
  });
});

describe("the range and the group filter", () => {
  it("a range reloads the figures under the overlay; the filter toggles; both survive a reload", async () => {
    await signedIn();
    const c = track(await loaded());
    // From here the log holds only the figure requests under test, so its length tells how many
    // reloads were sent.
    await backend.clearLog();
    const shown = vi.spyOn(Loading, "show");
    let rangeAnnounced = 0;
    // Listens to the one id that updateSelectedTimeRange announces at once, before the figures are
    // requested.
    c.subscribe(() => rangeAnnounced++, "selectedTimeRange");

    c.updateSelectedTimeRange("هفته گذشته");
    expect(c.selectedTimeRange).toBe("هفته گذشته");
    expect(rangeAnnounced).toBe(1);
    expect(shown).toHaveBeenCalledTimes(1);
    const weekAgo = new Date(Date.now() - 7 * 86_400_000);
    // Formats the local calendar day; toISOString would give the UTC day, which can differ near
    // midnight. Months count from 0, hence the + 1.
    const ymd = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    // Each step waits for its own request before the next begins, which fixes the order of the
    // five queries compared at the end.
    await vi.waitFor(async () => expect(await analyticsQueries()).toHaveLength(1));

    const ring = c.chartItems[1]!;
    c.toggleServiceGroup(ring);
    expect(c.selectedServiceGroupId).toBe("2");
    expect(c.serviceGroupId).toBe(2);
    await vi.waitFor(async () => expect(await analyticsQueries()).toHaveLength(2));
    // A second tap on the same item clears the filter, so the third query carries the period
    // alone.
    c.toggleServiceGroup(ring);
    expect(c.selectedServiceGroupId).toBeNull();
    await vi.waitFor(async () => expect(await analyticsQueries()).toHaveLength(3));
    c.toggleServiceGroup(c.chartItems[0]!);
    await vi.waitFor(async () => expect(await analyticsQueries()).toHaveLength(4));

    // The whole load runs again with group 1 chosen and the week still set, and the fifth query
    // must repeat both.
    c.resetData();
    await vi.waitFor(async () => expect(await analyticsQueries()).toHaveLength(5));
    const period = { from_date: ymd(weekAgo), to_date: getTodayDate() };
    expect(await analyticsQueries()).toEqual([
      period,
      { ...period, service_group_id: "2" },
      period,
      { ...period, service_group_id: "1" },
      { ...period, service_group_id: "1" },
    ]);
  });

  it("a ring tap announces nothing until the figures answer", async () => {
    await signedIn();
    const c = track(await loaded());
    // The delay applies to one answer only and leaves time to look at the state between the tap
    // and the figures.
    await backend.fault({ path: "/api/v2/stylist/analytics/", delayMs: 300, count: 1 });
    const figures = watchCall(StylistService, "stylistAnalytics");
    let announced = 0;
    c.subscribe(() => announced++);
    c.toggleServiceGroup(c.chartItems[2]!);
    await vi.waitFor(() => expect(figures.called()).toBe(1));
    expect([figures.answered(), announced]).toEqual([0, 0]);
    // toggleServiceGroup changes its fields without calling update, so the single announcement
    // comes from the figures' arrival.
    await vi.waitFor(() => expect(announced).toBe(1));
    expect(c.selectedServiceGroupId).toBe("3");
  });

  it("a label outside the four keeps the dates; a failed reload shows its text and keeps the figures", async () => {
    await signedIn();
    const c = track(await loaded());
    const figures = c.analytics;
    await backend.fault({
      path: "/api/v2/stylist/analytics/",
      status: 400,
      body: { detail: "بازه نامعتبر است" },
      count: 1,
    });
    const dismissed = vi.spyOn(Loading, "dismiss");
    // This label has no entry in the controller's lookup, so the dates stay as they are, yet the
    // figures are still requested.
    c.updateSelectedTimeRange("دیروز");
    await vi.waitFor(() => expect(backend.messages()).toEqual(["بازه نامعتبر است"]));
    expect(dismissed).toHaveBeenCalled();
    // Identity is checked: a failed reload must leave the very same object in place.
    expect(c.analytics).toBe(figures);
    expect([c.fromDate, c.toDate]).toEqual([getTodayDate(), getTodayDate()]);
  });

  // Going back one month from January also crosses into the year before, giving 2024-12-15.
  it.each([
    ["ماه گذشته", "2024-12-15"],
    ["سال گذشته", "2024-01-15"],
    ["امروز", "2025-01-15"],
  ])("%s from 15 January 2025 starts on %s", async (label, from) => {
    // The date is faked before the controller is built, since its field initialisers already read
    // today. Month 0 is January.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2025, 0, 15, 10, 0) });
    const c = track(new NewHomeController());
    // Replacing the reload keeps the test to date arithmetic, so it needs neither sign-in nor
    // backend.
    vi.spyOn(c, "getAnalitics").mockResolvedValue();
    c.updateSelectedTimeRange(label);
    expect([c.fromDate, c.toDate]).toEqual([from, "2025-01-15"]);
  });
});
