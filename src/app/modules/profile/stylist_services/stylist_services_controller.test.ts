import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../../tests/app_backend";
import { Nav } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { Texts } from "../../../../platform/framework/translations";
import { Loading } from "../../../../platform/overlay/loading_overlay";
import { GlobalData } from "../../../data/providers/global_data";
import { FeeService } from "../../../data/services/fee_service";
import { ProfileController } from "../profile_controller";
import { StylistServicesController } from "./stylist_services_controller";

const backend = withAppBackend();
const RECORD = "/api/v2/stylist/1/";
const PROGRESS = "/api/v2/stylist/1/progress/";

/** The shell's hub, without its walk: the screen's changes reload it. */
class Hub extends ProfileController {
  override onInit(): void {}
}

/** The logged requests of one method to one path (query left out). */
const requests = async (method: string, path: string) =>
  (await backend.log()).filter((e) => e.method === method && e.url.split("?")[0] === path);

/**
 * Polls until the condition holds. Much of the controller's work is started without being awaited,
 * so a test can't simply await the method it called.
 */
const until = async (condition: () => boolean) => vi.waitFor(() => expect(condition()).toBe(true));

/** Answers the sheet on top (a removal question) with its button, or dismisses it. */
async function answerSheet(result?: true) {
  // The removal methods open their question asynchronously, so callers start the removal without
  // awaiting it, then call this. Closing before the sheet is on top would take away the page entry
  // instead.
  await until(() => Nav.entries.at(-1)?.kind === "sheet");
  Nav.close(Nav.entries.at(-1)!.key, result);
}

/**
 * Bodies come in log order, so the last element is the newest save. Each holds the whole id list,
 * not just the ids that changed.
 */
const patches = async () =>
  (await requests("PATCH", RECORD)).map((e) => JSON.parse(e.body) as Record<string, number[]>);

beforeEach(async () => {
  // Only the interval functions are faked; setTimeout stays real, so waits built on it still take
  // real time.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  Texts.setTables({});
  await backend.signIn();
  GlobalData.setStylistId(1);
  Get.put(ProfileController, new Hub());
  Nav.setRoutes(
    (["/", "/root", "/stylist_services"] as const).map((name) => ({
      name,
      load: () => ({ page: () => null }),
    })),
  );
  void Nav.push("/stylist_services");
});

afterEach(() => {
  // The overlay's state is shared by all tests. A refused store leaves it showing an error, which
  // would carry over into the next test.
  Loading.dismiss();
  vi.useRealTimers();
});

async function loaded() {
  const c = new StylistServicesController();
  c.init();
  // Both conditions are needed: the services are requested only once the record and the groups are
  // in, so the end of loading alone may come before the strip has its entries.
  await until(() => !c.isLoading && c.services !== null);
  return c;
}

describe("the services screen's controller against the stand-in", () => {
  it("selects the first offered group, reads a service's fee, and re-tapping the group only clears the service", async () => {
    const c = await loaded();
    expect([c.selectedGroupId, c.selectedServiceId, c.services!.map((s) => s.id)]).toEqual([
      1,
      -1,
      [101, 102, 103],
    ]);
    c.selecteService(101);
    await until(() => !c.isFeeLoading);
    expect([c.fee?.service?.service_id, c.fee?.price_total]).toEqual([101, "3500000"]);
    // Loading already requested group 1's services. Clearing the log means that a request found
    // below could only come from the second tap.
    await backend.clearLog();
    // Group 1 is already selected, so the method returns right after clearing the service and its
    // fee, without a new read.
    c.selecteServiceGroup(1);
    expect([c.selectedServiceId, c.fee]).toEqual([-1, null]);
    expect(await requests("GET", "/api/core/service-groups/1/services/")).toEqual([]);
    c.close();
  });

  it("a service without a fee keeps none and says nothing", async () => {
    const c = await loaded();
    // The fee read succeeds with an empty result list. That counts as success, so the fee stays
    // null and no error message is shown.
    c.selecteService(103);
    await until(() => !c.isFeeLoading);
    expect([c.fee, backend.messages()]).toEqual([null, []]);
    c.close();
  });

  it("a failed addition rolls the id list back and keeps the sheet; a good one sends the whole list and reloads the hub", async () => {
    const c = await loaded();
    const before = [...c.stylist!.service_groups_list];
    await backend.fault({ method: "PATCH", path: RECORD, status: 400, body: { detail: "نشد" }, count: 1 });
    await c.addServiceGroup([6]);
    expect([c.stylist!.service_groups_list, backend.messages(), c.isSaving]).toEqual([
      before,
      ["نشد"],
      false,
    ]);

    // An empty choice returns before anything is sent, so the count stays at 1: the refused save
    // from above.
    await c.addServiceGroup([]);
    expect(await patches()).toHaveLength(1);

    // Moves the selection away from the first group, so that its return after the save can be
    // seen.
    c.selecteServiceGroup(3);
    await until(() => c.services !== null);
    await c.addServiceGroup([6, 5]);
    expect((await patches()).at(-1)).toEqual({ service_groups_list: [...before, 6, 5] });
    expect(backend.messages().at(-1)).toBe("serviceGroupWasCreated");
    // The selection moves to the answered record's first group.
    expect(c.selectedGroupId).toBe(before[0]);
    // Two additions reached the backend but only one reload followed, because the failure path
    // restores the record without reloading the hub.
    expect(await requests("GET", PROGRESS)).toHaveLength(1);
    c.close();
  });

  it("an addition answered after its sheet was dismissed closes nothing, says nothing and reloads nothing", async () => {
    const c = await loaded();
    await backend.fault({ method: "PATCH", path: RECORD, delayMs: 300, count: 1 });
    void Nav.openOverlay("sheet", () => null, {}, "sheet");
    // The call takes its navigation scope before its first await, so it belongs to the sheet
    // opened just above. The sheet must therefore be open before this call and be dismissed only
    // after it.
    const saving = c.addServiceGroup([6]);
    Nav.back();
    // A new overlay on top shows that the late answer doesn't close whatever happens to be there.
    void Nav.openOverlay("dialog", () => null);
    await backend.clearLog();
    await saving;
    expect([Nav.entries.slice(-2).map((e) => e.name), backend.messages(), c.isSaving]).toEqual([
      ["/stylist_services", "dialog"],
      [],
      false,
    ]);
    expect(await requests("GET", PROGRESS)).toEqual([]);
    c.close();
  });

  it("a second addition while one is being saved is ignored", async () => {
    const c = await loaded();
    await backend.fault({ method: "PATCH", path: RECORD, delayMs: 300, count: 1 });
    const first = c.addService([103]);
    // The first call raises isSaving before it awaits anything, so this one returns at once.
    // Otherwise 103 would be sent twice.
    await c.addService([103]);
    await first;
    expect(await patches()).toEqual([{ services_list: [101, 102, 201, 202, 301, 302, 401, 103] }]);
    c.close();
  });

  it("removing a priced service saves the list, then deletes the fee; a failed list save rolls the list back and keeps the fee", async () => {
    const c = await loaded();
    c.selecteService(101);
    await until(() => !c.isFeeLoading && c.fee !== null);
    const feeId = c.fee!.id!;

    const dismissed = c.removeService(feeId);
    // Closing without a result counts as a refusal: the removal stops before the list is edited,
    // and the fee stays.
    await answerSheet();
    await dismissed;
    expect(await requests("DELETE", `/api/v2/stylist/fees/${feeId}/`)).toEqual([]);

    await backend.fault({ method: "PATCH", path: RECORD, status: 500, body: { detail: "خطا" }, count: 1 });
    const failed = c.removeService(feeId);
    await answerSheet(true);
    await failed;
    // The edited record had already dropped 101 on screen; the refused save puts the earlier
    // record back. The fee's deletion sits in the success step, so it is never sent.
    expect(c.stylist!.services_list).toContain(101);
    expect(backend.messages().at(-1)).toBe("خطا");
    expect(await requests("DELETE", `/api/v2/stylist/fees/${feeId}/`)).toEqual([]);

    // The failure left service 101 selected, so the same removal can be repeated as it is.
    const removed = c.removeService(feeId);
    await answerSheet(true);
    await removed;
    expect((await patches()).at(-1)).toEqual({ services_list: [102, 201, 202, 301, 302, 401] });
    // The removal doesn't wait for the fee's deletion, so the request may be logged only after the
    // method has returned.
    await vi.waitFor(async () =>
      expect(await requests("DELETE", `/api/v2/stylist/fees/${feeId}/`)).toHaveLength(1),
    );
    expect([c.selectedServiceId, backend.messages().at(-1), Loading.isShow]).toEqual([
      -1,
      "serviceWasRemoved",
      false,
    ]);
    c.close();
  });

  it("removing a group keeps its services in the list and selects the answered record's first group", async () => {
    const c = await loaded();
    await c.addServiceGroup([7]);
    // The addition moved the selection to the first group, so 7 has to be selected before it can
    // be removed.
    c.selecteServiceGroup(7);
    await until(() => c.services !== null);
    const removal = c.removeServiceGroup();
    await answerSheet(true);
    await removal;
    expect((await patches()).at(-1)).toEqual({ service_groups_list: [1, 2, 3, 4] });
    expect([c.selectedGroupId, backend.messages().at(-1)]).toEqual([1, "serviceGroupWasRemoved"]);
    expect(c.stylist!.services_list).toEqual([101, 102, 201, 202, 301, 302, 401]);
    c.close();
  });
});

describe("storing a price", () => {
  const posted = async () =>
    (await requests("POST", "/api/v2/stylist/fees/")).map(
      (e) => JSON.parse(e.body) as Record<string, unknown>,
    );

  // The two rows sit on either side of the limit: at 5,000,000 the down payment is fixed at 100,
  // and one unit more brings it to 20.
  it.each([
    ["5,000,000", "100"],
    ["5,000,001", "20"],
  ])("a new price of %s sends the down payment %s", async (price, downPayment) => {
    const c = await loaded();
    c.selecteService(103);
    await until(() => !c.isFeeLoading);
    c.showPriceServiceDialog();
    c.priceController.text = price;
    c.onPriceChanged(price.replaceAll(",", ""));
    // Durations are sent as a number of quarter hours: 45 minutes becomes 3.
    c.selectDuration("00:45");
    await c.createFee();
    expect(await posted()).toEqual([
      {
        service_id: 103,
        duration: 3,
        price_total: price.replaceAll(",", ""),
        downpayment: downPayment,
        discount: { type: "percentage", value: "0" },
      },
    ]);
    await until(() => c.fee !== null);
    expect([backend.messages().at(-1), Nav.entries.at(-1)?.kind, c.fee!.downpayment]).toEqual([
      "servicePriceSubmitted",
      "page",
      downPayment,
    ]);
    c.close();
  });

  it("a price of 0 sends nothing; a refused store shows its text in the overlay and keeps the sheet", async () => {
    const c = await loaded();
    c.selecteService(103);
    await until(() => !c.isFeeLoading);
    c.showPriceServiceDialog();
    // Opening the sheet reset the price to "0", which the price rule rejects before a request is
    // built.
    await c.createFee();
    expect(await posted()).toEqual([]);

    c.priceController.text = "2,000,000";
    await backend.fault({
      method: "POST",
      path: "/api/v2/stylist/fees/",
      status: 400,
      body: { detail: "قیمت نامعتبر" },
    });
    await c.createFee();
    expect(Loading.getSnapshot()).toMatchObject({ kind: "error", status: "قیمت نامعتبر" });
    expect([Nav.entries.at(-1)?.kind, c.priceController.text]).toEqual(["sheet", "2,000,000"]);
    c.close();
  });

  it("a cheap fee stored at 30 % opens with the greyed field at 100, and a save of the duration sends that", async () => {
    const c = await loaded();
    c.selecteServiceGroup(1);
    await until(() => c.services !== null);
    c.selecteService(101);
    await until(() => !c.isFeeLoading && c.fee !== null);
    const feeId = c.fee!.id!;
    // Goes straight to the service, because the controller would send 100 for a price this low and
    // 30 could never be stored.
    await FeeService.updateFee(feeId, {
      service_id: 101,
      duration: 2,
      price_total: "3500000",
      downpayment: "30",
      discount: { type: "percentage", value: "10" },
    });
    // Selecting the service again forces a new fee read; the controller still holds the fee from
    // before the direct update.
    c.selecteService(101);
    await until(() => !c.isFeeLoading && c.fee?.downpayment === "30");
    c.editFee();
    expect([c.downPaymentController.text, c.isDownPaymentEnabled]).toEqual(["100", false]);
    c.selectDuration("01:00");
    // The direct update above was a PUT to the same path. Left in the log, it would be the first
    // match below.
    await backend.clearLog();
    await c.updateFee();
    const [put] = await requests("PUT", `/api/v2/stylist/fees/${feeId}/`);
    expect(JSON.parse(put!.body).downpayment).toBe("100");
    c.close();
  });

  it("an edit opens at the stored values and stores them under the fee's id", async () => {
    const c = await loaded();
    c.selecteServiceGroup(2);
    await until(() => c.services !== null);
    c.selecteService(202);
    await until(() => !c.isFeeLoading && c.fee !== null);
    const feeId = c.fee!.id!;
    c.editFee();
    // The price is over 5,000,000, so the stored 50 is kept and its field stays editable.
    expect([
      c.selectedDuration,
      c.priceController.text,
      c.downPaymentController.text,
      c.isDownPaymentEnabled,
    ]).toEqual(["01:30", "12,000,000", "50", true]);
    c.selectDuration("02:00");
    await c.updateFee();
    const [put] = await requests("PUT", `/api/v2/stylist/fees/${feeId}/`);
    expect(JSON.parse(put!.body)).toEqual({
      service_id: 202,
      duration: 8,
      price_total: "12000000",
      downpayment: "50",
      discount: { type: "percentage", value: "5" },
    });
    expect(backend.messages().at(-1)).toBe("servicePriceChanged");
    c.close();
  });
});
