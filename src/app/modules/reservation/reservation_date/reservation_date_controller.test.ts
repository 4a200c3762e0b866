/*
 * Checks the date screen's pure rules with tables, then runs its controller against a test
 * backend, reading the request log to see what was sent. Each controller test needs a signed-in
 * user, a chosen stylist, registered routes and a client id, which the setup provides before
 * `open` pushes the route and waits for the first load. The cases cover late answers, slot
 * selection, adding to the cart, retry and a missing route argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../../tests/app_backend";
import { watchCall } from "../../../../../tests/watch_call";
import { Nav } from "../../../../platform/framework/navigator";
import { cartTimerRuns, shellRoot } from "../../../../test_support/booking_shell";
import { feeModelToJson } from "../../../data/models/fee_model";
import { freeSlotsDayNum } from "../../../data/models/stylist_free_slots_request";
import { GlobalData } from "../../../data/providers/global_data";
import { FeeService } from "../../../data/services/fee_service";
import { ReservationService } from "../../../data/services/reservation_service";
import {
  clientIdNumber,
  downPaymentAmount,
  ReservationDateController,
  slotInShift,
} from "./reservation_date_controller";

const backend = withAppBackend();
const page = () => null;

describe("the day and slot rules", () => {
  // Both edges of each range are listed, because an off-by-one in the comparisons would show up
  // there.
  it.each([
    [0, 2],
    [31, 2],
    [32, 0],
    [63, 0],
    [64, 1],
    [95, 1],
    [96, 2],
  ])("slot %i belongs to shift %i only", (slot, shift) => {
    // Filtering all three shifts proves that a slot has exactly one owner: 63 gives [0] and 64
    // gives [1], with neither an overlap nor a gap.
    expect([0, 1, 2].filter((s) => slotInShift(slot, s))).toEqual([shift]);
  });

  // The third row pins truncation: 999 × 33.3 ÷ 100 is 332.667 and shows as 332. "0.00" parses to
  // 0, so it gives null just like an empty or missing percent.
  it.each([
    ["250", "30", 75],
    ["3500000", "30", 1050000],
    ["999", "33.3", 332],
    ["250", "0.00", null],
    ["250", "0", null],
    ["250", null, null],
    ["250", "", null],
  ])("price %s with down payment %s shows %s", (price, percent, shown) => {
    expect(downPaymentAmount(price, percent)).toBe(shown);
  });

  it("numbers Saturday 1 and Friday 7 for the free-slots query", () => {
    // Months count from 0 in `Date`, so these are 1 and 7 March 2025, a Saturday and a Friday.
    expect(freeSlotsDayNum(new Date(2025, 2, 1))).toBe(1);
    expect(freeSlotsDayNum(new Date(2025, 2, 7))).toBe(7);
  });

  // Surrounding spaces are trimmed, but any other non-digit after the optional sign makes the
  // whole text 0; "12a" is not cut down to 12.
  it.each([
    ["501", 501],
    [" 42 ", 42],
    ["", 0],
    ["12a", 0],
  ])("client id %j is sent as %i", (text, n) => {
    expect(clientIdNumber(text)).toBe(n);
  });
});

/** A Monday (the demo dentist works it) a week or more ahead. */
function nextMonday(): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  // Jumping a week first puts the result 7 to 13 days ahead, so it is never a past day that
  // `changeDate` would ignore. From a Wednesday it lands on the next Wednesday and then steps five
  // days, 12 in all.
  d.setDate(d.getDate() + 7);
  while (d.getDay() !== 1) d.setDate(d.getDate() + 1);
  return d;
}

describe("ReservationDateController against the stand-in", () => {
  beforeEach(async () => {
    // Only intervals are faked; `setTimeout` stays real. `vi.waitFor` moves the fake clock forward
    // at each check, so interval-driven work goes on while a test waits.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await backend.signIn();
    GlobalData.setStylistId(1);
    Nav.setRoutes(
      (["/", "/root", "/reservation_service", "/reservation_date", "/reservation_cart"] as const).map(
        (name) => ({
          name,
          load: () => ({ page }),
        }),
      ),
    );
    // Held as text here; the cart request must carry it as the number 501.
    shellRoot().clientId = "501";
    // Starts without a countdown, so one found running later was started by the test itself.
    shellRoot().cancelCartTime();
  });
  afterEach(() => {
    // Runs before the real timers return, while the fake `clearInterval` is still in place.
    shellRoot().cancelCartTime();
    vi.useRealTimers();
  });

  async function open() {
    const fee = (await FeeService.serviceGroupFee(1))[0]!;
    // The push must come before the constructor, because the controller reads its route argument
    // in a field initializer.
    void Nav.push("/reservation_date", feeModelToJson(fee));
    const c = new ReservationDateController();
    c.init();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // The first load has already sent its slot query; clearing the log lets each test count just
    // its own requests.
    await backend.clearLog();
    return { c, fee };
  }

  it("shows only the latest day's slots when an earlier day's answer comes late", async () => {
    const { c } = await open();
    const monday = nextMonday();
    const friday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 4);
    // Monday's late answer holds one slot of its own, so showing it would show.
    await backend.fault({
      method: "POST",
      path: "/api/v2/client/booking/stylist_free_slots/",
      status: 200,
      body: [1000],
      delayMs: 400,
      count: 1,
    });
    const slots = watchCall(ReservationService, "stylistFreeSlots");
    c.changeDate(monday);
    // Monday's call is out (and takes the delay) before Saturday is chosen.
    await vi.waitFor(async () => expect(await backend.log()).toHaveLength(1));
    // Monday plus five days, so Saturday; the `Date` constructor carries the day over a month's
    // end.
    c.changeDate(new Date(friday.getFullYear(), friday.getMonth(), friday.getDate() + 1));
    // The Saturday answer comes first; the slower Monday answer must not replace it.
    await vi.waitFor(() => expect(c.isDayLoading).toBe(false));
    const saturdaySlots = c.freeSlots;
    // One answer so far means Monday's is still on its way, which is the situation under test.
    expect(slots.answered()).toBe(1);
    // Waits for the late answer to arrive; without this the next check would pass before anything
    // could have replaced the slots.
    await vi.waitFor(() => expect(slots.answered()).toBe(2));
    expect(c.freeSlots).toEqual(saturdaySlots);
    const bodies = (await backend.log()).map((e) => JSON.parse(e.body) as { date: string; day_num: number });
    // Monday is 3 and Saturday 1 in a week that starts on Saturday, in the order the days were
    // picked.
    expect(bodies.map((b) => b.day_num)).toEqual([3, 1]);
    // This query sends month and day without padding, such as 2025-3-3, unlike the cart request.
    expect(bodies[0]!.date).toBe(`${monday.getFullYear()}-${monday.getMonth() + 1}-${monday.getDate()}`);
  });

  it("keeps past days out, the slot across a shift change, and clears it on every answer", async () => {
    const { c } = await open();
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    const before = c.selectedDate;
    c.changeDate(yesterday);
    // `toBe` compares identity, so the very same `Date` object must still be there: the past day
    // was refused before any assignment.
    expect(c.selectedDate).toBe(before);
    expect(c.isDayLoading).toBe(false);

    c.changeDate(nextMonday());
    await vi.waitFor(() => expect(c.isDayLoading).toBe(false));
    expect(c.shiftFreeSlots!.every((s) => s >= 32 && s <= 63)).toBe(true);
    c.selectHour(c.shiftFreeSlots![0]!);
    // Changing the shift just filters the slots already held, so the hour picked in shift 0
    // survives although shift 1 does not list it.
    c.changeSelectedShift(1);
    expect(c.shiftFreeSlots!.every((s) => s >= 64)).toBe(true);
    expect(c.selectedHour).not.toBeNull();
    const calls = (await backend.log()).length;
    // A reload of the same day leaves the selection alone until the answer arrives; the answer
    // then clears it.
    c.getData();
    await vi.waitFor(async () => expect((await backend.log()).length).toBe(calls + 1));
    await vi.waitFor(() => expect(c.selectedHour).toBeNull());
  });

  it("adds the slot to the cart with the padded day, then starts the cart timer once", async () => {
    const { c, fee } = await open();
    const monday = nextMonday();
    c.changeDate(monday);
    await vi.waitFor(() => expect(c.isDayLoading).toBe(false));
    c.selectHour(c.shiftFreeSlots![0]!);
    const done = vi.fn();
    await c.addToCart(done);
    expect(done).toHaveBeenCalledOnce();
    expect(cartTimerRuns()).toBe(true);
    const add = (await backend.log()).find((e) => e.url.endsWith("add-to-client-cart/"))!;
    const pad = (n: number) => String(n).padStart(2, "0");
    // The body carries the day padded, such as 2025-03-03. `selectedHour` can still be read here
    // because adding to the cart does not clear it.
    expect(JSON.parse(add.body)).toEqual({
      client: 501,
      fee: fee.id,
      date: `${monday.getFullYear()}-${pad(monday.getMonth() + 1)}-${pad(monday.getDate())}`,
      time: c.selectedHour,
    });
    expect(backend.messages()).toEqual(["reserveAddedToCart"]);

    // The same slot is no longer free: the backend's text shows, nothing else moves.
    shellRoot().cancelCartTime();
    const second = vi.fn();
    // The selection is unchanged, so this asks for the slot that was just taken.
    await c.addToCart(second);
    expect(second).not.toHaveBeenCalled();
    expect(cartTimerRuns()).toBe(false);
    expect(backend.messages()[1]).toBe("این زمان دیگر آزاد نیست.");
  });

  it("turns a failed slot query into the error view; the retry asks for the same day again", async () => {
    const { c } = await open();
    const monday = nextMonday();
    await backend.fault({
      method: "POST",
      path: "/api/v2/client/booking/stylist_free_slots/",
      status: 500,
      body: { detail: "x" },
      count: 1,
    });
    c.changeDate(monday);
    await vi.waitFor(() => expect(c.isError).toBe(true));
    expect(c.isDayLoading).toBe(false);
    // The fault was limited to one call, so the retry gets a real answer. `resetData` raises
    // `isLoading` at once, which makes the wait below cover the new load.
    c.resetData();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.isError).toBe(false);
    const bodies = (await backend.log()).map((e) => JSON.parse(e.body) as { date: string });
    // One distinct date in the log shows that `resetData` kept the picked day.
    expect(new Set(bodies.map((b) => b.date)).size).toBe(1);
  });

  it("pops itself without an argument and makes no call", async () => {
    // A push without the fee, as no screen of the app makes it.
    void Nav.push("/reservation_date", undefined as never);
    await backend.clearLog();
    const slots = watchCall(ReservationService, "stylistFreeSlots");
    const c = new ReservationDateController();
    c.init();
    // Leaving happens in an after-frame callback and only if this route is still current, hence
    // the wait.
    await vi.waitFor(() => expect(Nav.currentRoute).toBe("/root"));
    expect(slots.called()).toBe(0);
    expect(await backend.log()).toEqual([]);
  });
});
