/*
 * Checks the service choice of a booking against a test backend: which groups and fees are loaded,
 * how a fee stays chosen, and what a late or failed answer does. Each case gets its controller
 * from loaded(), which waits until both the join and the fee call have ended. feeCalls gives the
 * group ids asked for, in order, so the cases can tell a repeated request from one that was never
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../../tests/app_backend";
import { watchCall } from "../../../../../tests/watch_call";
import { Nav } from "../../../../platform/framework/navigator";
import { feeModelFromMap } from "../../../data/models/fee_model";
import { GlobalData } from "../../../data/providers/global_data";
import { FeeService } from "../../../data/services/fee_service";
import { ReservationServicesController } from "./reservation_services_controller";

const backend = withAppBackend();
const page = () => null;
const FEES = "/api/v2/stylist/services/fee/";

/**
 * The id is the text after the first "=", so an address ending in "=2" gives "2"; this holds while
 * the group id is the only query parameter.
 */
const feeCalls = async () =>
  (await backend.log()).filter((e) => e.url.startsWith(FEES)).map((e) => e.url.split("=")[1]);

describe("ReservationServicesController against the stand-in", () => {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await backend.signIn();
    GlobalData.setStylistId(1);
    Nav.setRoutes(
      (["/", "/root", "/reservation_service", "/reservation_date"] as const).map((name) => ({
        name,
        load: () => ({ page }),
      })),
    );
    void Nav.push("/reservation_service");
  });
  afterEach(() => vi.useRealTimers());

  async function loaded() {
    const c = new ReservationServicesController();
    c.init();
    await vi.waitFor(() => expect(c.isLoading || c.isFeesLoading).toBe(false));
    return c;
  }

  it("selects the first group, keeps the chosen fee across groups and modes, and hands on its JSON form", async () => {
    const c = await loaded();
    expect(c.selectedGroupId).toBe(1);
    expect(c.fees!.map((f) => f.service?.service_group_id)).toEqual([1, 1]);
    c.submitReservation();
    expect(backend.messages()).toEqual(["pleaseChooseService"]);

    const chosen = c.fees![1]!;
    c.selectFee(chosen);
    c.selectServiceGroup(2);
    // Names the group already selected and returns at once, so the log holds one request for group
    // 2.
    c.selectServiceGroup(2);
    await vi.waitFor(() => expect(c.isFeesLoading).toBe(false));
    expect(await feeCalls()).toEqual(["1", "2"]);
    expect(c.selectedFees).toEqual([chosen]);

    c.changeShowAll(true);
    await vi.waitFor(() => expect(c.isFeesLoading).toBe(false));
    expect([...c.allFees.keys()].map((g) => g.id)).toEqual([1, 2, 3, 4]);
    // The first two are the single-group calls; show-all then asks for all four groups again, in
    // catalogue order.
    expect(await feeCalls()).toEqual(["1", "2", "1", "2", "3", "4"]);
    // Replaces the earlier choice with the first fee of the third group; passing that same fee in
    // again on the next line empties the choice, as selectFee toggles.
    c.selectFee([...c.allFees.values()][2]![0]!);
    c.selectFee(c.selectedFees[0]!);
    expect(c.selectedFees).toEqual([]);
    c.selectFee(chosen);
    c.changeShowAll(false);
    c.submitReservation();
    expect(Nav.currentRoute).toBe("/reservation_date");
    expect(feeModelFromMap(Nav.arguments)).toEqual(chosen);
  });

  it("keeps the fees of the group now chosen when an earlier group's answer comes late", async () => {
    const c = await loaded();
    await backend.fault({ method: "GET", path: FEES, delayMs: 400, count: 1 });
    const fees = watchCall(FeeService, "serviceGroupFee");
    c.selectServiceGroup(3);
    // Group 3's call is out (and takes the delay) before group 4 is chosen.
    await vi.waitFor(async () => expect((await feeCalls()).at(-1)).toBe("3"));
    c.selectServiceGroup(4);
    await vi.waitFor(() => expect(c.isFeesLoading).toBe(false));
    expect(c.fees!.every((f) => f.service?.service_group_id === 4)).toBe(true);
    // Waits until group 3's late answer is in as well; only then does the repeated check prove
    // that its older run number kept it from replacing group 4's fees.
    await vi.waitFor(() => expect(fees.answered()).toBe(2));
    expect(c.fees!.every((f) => f.service?.service_group_id === 4)).toBe(true);
  });

  it.each([
    ["the first group", false],
    ["show-all mode", true],
  ])("the retry after a failed fee call asks again (%s)", async (_, all) => {
    const c = await loaded();
    if (all) {
      await backend.fault({ method: "GET", path: FEES, status: 500, body: { detail: "x" }, count: 1 });
      c.changeShowAll(true);
    } else {
      await backend.fault({ method: "GET", path: FEES, status: 500, body: { detail: "x" }, count: 1 });
      // Another group has to be chosen first, because selectServiceGroup(1) does nothing while
      // group 1 is still selected.
      c.selectServiceGroup(2);
      await vi.waitFor(() => expect(c.isError).toBe(true));
      // Back on the first group, whose call fails as well.
      await backend.fault({ method: "GET", path: FEES, status: 500, body: { detail: "x" }, count: 1 });
      c.selectServiceGroup(1);
    }
    // In show-all mode isError is set while the loop goes on to the remaining groups, so the
    // pending flag must clear too before the log is emptied.
    await vi.waitFor(() => expect(c.isError && !c.isFeesLoading).toBe(true));
    await backend.clearLog();
    // Group 1 is still selected here, so choosing it anew would send nothing; the refetchSelected
    // flag set by resetData makes the join ask again.
    c.resetData();
    await vi.waitFor(() => expect(c.isLoading || c.isFeesLoading).toBe(false));
    expect(c.isError).toBe(false);
    if (all) {
      expect(await feeCalls()).toEqual(["1", "2", "3", "4"]);
      expect(c.allFees.size).toBe(4);
    } else {
      expect(await feeCalls()).toEqual(["1"]);
      expect(c.fees!.length).toBe(2);
    }
  });

  it("leaves a group the catalogue lacks out of the grid and of the first selection", async () => {
    const { access } = await backend.signIn();
    const record = await (
      await fetch(`${backend.url}/api/v2/stylist/1/`, { headers: { Authorization: `Bearer ${access}` } })
    ).json();
    await backend.fault({
      method: "GET",
      path: "/api/v2/stylist/1/",
      status: 200,
      body: { ...record, service_groups_list: [99, 2, 1] },
    });
    const c = await loaded();
    // 99 has no catalogue record and drops out; the others keep the order of the professional's
    // list, so group 2 is selected first.
    expect(c.groupIds).toEqual([2, 1]);
    expect(c.selectedGroupId).toBe(2);
    expect(await feeCalls()).toEqual(["2"]);
  });

  it("shows an empty grid for a professional without groups and makes no fee call", async () => {
    await backend.fault({
      method: "GET",
      path: "/api/v2/stylist/1/",
      status: 200,
      body: { id: 1, service_groups_list: [], services_list: [] },
    });
    const c = await loaded();
    expect(c.groupIds).toEqual([]);
    // Still the initial value, since the join selects nothing when no group id is left.
    expect(c.selectedGroupId).toBe(-1);
    expect(await feeCalls()).toEqual([]);
    c.submitReservation();
    expect(backend.messages()).toEqual(["pleaseChooseService"]);
  });
});
