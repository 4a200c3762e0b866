/*
 * Runs the catalogue and fee services against the tests' backend and checks the addresses, the
 * bodies and the values read back. Planted answers with status 200 but the wrong shape show that
 * the model readers, and not only the HTTP status, decide whether a call succeeds. The fee cases
 * go through create, update and delete, reading the fee again after each step. The last group
 * turns a fee into JSON and back without loss, as it must be when it travels as a route argument.
 */
import { describe, expect, it } from "vitest";
import { withAppBackend } from "../../../../tests/app_backend";
import { DataSuccess, orDataFailed } from "../../core/data/data_state";
import { type FeeModel, feeModelFromMap, feeModelToJson, feeText, sameFee } from "../models/fee_model";
import { sameService, serviceModelFromJson, serviceText } from "../models/service_model";
import { CoreService } from "./core_service";
import { FeeService } from "./fee_service";
import { ProfileService } from "./profile_service";

const backend = withAppBackend();

/**
 * Gives the error's text, or "completed" when the call succeeds, so an unexpected success fails
 * the comparison.
 */
const failure = (call: Promise<unknown>) =>
  call.then(
    () => "completed",
    (e: Error) => e.message,
  );

const request = {
  service_id: 303,
  duration: 3,
  price_total: "1500000",
  downpayment: "100",
  discount: { type: "percentage", value: "5" },
};
/**
 * The body as exact text, in the key order of the request above, because the log is compared
 * character by character and not as parsed JSON.
 */
const requestBody =
  '{"service_id":303,"duration":3,"price_total":"1500000","downpayment":"100","discount":{"type":"percentage","value":"5"}}';

describe("catalogue", () => {
  it("reads groups, services, adverts, banks, totals and the agreement from the core addresses", async () => {
    await backend.signIn();
    const services = await CoreService.listServicesByGroupId(3);
    expect(services.map((s) => s.id)).toEqual([301, 302, 303]);
    // The reader checks the group but does not keep it, so the key must be gone from the result.
    expect(services[0]).not.toHaveProperty("group_id");
    const ads = await CoreService.listSlider();
    expect(ads.map((a) => a.position)).toEqual(["T", "M", "B", "T", "M"]);
    expect((await CoreService.listBanks())[0]).toEqual({ id: 1, name: "بانک ملی ایران" });
    expect(await CoreService.totalStylist()).toEqual({
      total_stylists: 1520,
      total_clients: 48210,
      total_book_items: 130455,
    });
    expect(await ProfileService.getAgreement()).toMatch(/^این توافق‌نامه/);
    // The whole log is compared, so an extra or repeated request, or another order of calls, would
    // fail as well.
    expect((await backend.log()).map((e) => e.url)).toEqual([
      "/api/core/service-groups/3/services/",
      "/api/core/b2b-ads/",
      "/api/core/banks/",
      "/api/core/total-stylist/",
      "/api/core/b2b-agreement/",
    ]);
  });

  it("serves each group icon as an SVG picture", async () => {
    const groups = await CoreService.listServiceGroups();
    expect(groups).toHaveLength(7);
    for (const group of groups) {
      // The icon must be an address that fetch can open as it stands, without adding a base
      // address or headers.
      const answer = await fetch(group.icon!);
      expect(answer.headers.get("content-type")).toBe("image/svg+xml");
      expect(await answer.text()).toMatch(/^<svg /);
    }
  });

  it("holds an agreement answer without the text as the text null", async () => {
    await backend.fault({ path: "/api/core/b2b-agreement/", status: 200, body: {} });
    expect(await ProfileService.getAgreement()).toBe("null");
  });

  // The planted answers have status 200, so the client lets them through and the failure comes
  // from reading them. In the banks row one bad item fails the whole list, though the item before
  // it is fine.
  it.each([
    ["an object where the list is", "/api/core/service-groups/", () => CoreService.listServiceGroups(), {}],
    ["an item that is no object", "/api/core/banks/", () => CoreService.listBanks(), [{ id: 1 }, "x"]],
    [
      "a group id that is a text",
      "/api/core/service-groups/",
      () => CoreService.listServiceGroups(),
      [{ id: "1" }],
    ],
    ["totals that are an array", "/api/core/total-stylist/", () => CoreService.totalStylist(), [1, 2, 3]],
    [
      "a display time that is a text (unused)",
      "/api/core/b2b-ads/",
      () => CoreService.listSlider(),
      [{ time: "5" }],
    ],
  ])("fails on %s", async (_name, path, call, body) => {
    await backend.fault({ path, status: 200, body });
    expect(await failure(call())).toBe("unknownError");
  });

  // A value that is dropped afterwards is still checked: group_id must be an object when it is
  // present, and it may be missing altogether.
  it("a service whose group is a number fails the read, though the group is not kept", () => {
    expect(() => serviceModelFromJson([{ id: 1, name: "x", group_id: 3 }])).toThrow("unknownError");
    const [a, b] = serviceModelFromJson([
      { id: 1, name: "ترمیم", group_id: { id: 1 } },
      { id: 1, name: "other" },
    ]);
    // The two share id 1 but differ in name and group, so equality rests on neither of these.
    expect(sameService(a!, b!)).toBe(true);
    expect(serviceText(a!)).toBe("ترمیم");
    expect(serviceText(serviceModelFromJson([{ id: 2 }])[0]!)).toBe("null");
  });
});

describe("fees", () => {
  // Number 7 is asked once as a group and once as a service, which shows that only the query key
  // tells the two requests apart. The group's answer is a plain array, while the service's is a
  // page with its fees under "results".
  it("asks one address for a group's array and for a service's page", async () => {
    await backend.signIn();
    const groupFees = await FeeService.serviceGroupFee(2);
    expect(groupFees.map((f) => f.service?.service_id)).toEqual([201, 202]);
    const page = await FeeService.serviceFee(201);
    expect(page).toBeInstanceOf(DataSuccess);
    expect(page.data!.results.map((f) => f.id)).toEqual([groupFees[0]!.id]);
    await FeeService.serviceGroupFee(7);
    await FeeService.serviceFee(7);
    expect((await backend.log()).map((e) => e.url)).toEqual([
      "/api/v2/stylist/services/fee/?service_id__group_id=2",
      "/api/v2/stylist/services/fee/?service_id=201",
      "/api/v2/stylist/services/fee/?service_id__group_id=7",
      "/api/v2/stylist/services/fee/?service_id=7",
    ]);
  });

  // Both planted answers are empty containers, so no item can be at fault: only the outer shape is
  // wrong. The group call rejects, and orDataFailed turns the service call's rejection into a
  // state.
  it("fails when the group answer is a page or the service answer is an array", async () => {
    await backend.signIn();
    const path = "/api/v2/stylist/services/fee/";
    await backend.fault({ path, status: 200, body: { count: 0, results: [] }, count: 1 });
    expect(await failure(FeeService.serviceGroupFee(1))).toBe("unknownError");
    await backend.fault({ path, status: 200, body: [], count: 1 });
    expect((await orDataFailed(FeeService.serviceFee(101))).error).toBe("unknownError");
  });

  it("creates, updates and deletes a fee with the body keys in order", async () => {
    await backend.signIn();
    // A save answers only "Success", so the new fee's id has to be found by reading the fees of
    // service 303.
    expect(await FeeService.createFee(request)).toEqual(new DataSuccess("Success"));
    const created = (await FeeService.serviceFee(303)).data!.results[0]!;
    expect(created).toMatchObject({ duration: 3, price_total: "1500000", discount: { value: "5" } });
    const update = { ...request, price_total: "1800000" };
    expect(await FeeService.updateFee(created.id!, update)).toEqual(new DataSuccess("Success"));
    expect((await FeeService.serviceFee(303)).data!.results[0]!.price_total).toBe("1800000");
    expect(await FeeService.deleteFee(created.id!)).toEqual(new DataSuccess("Success"));
    expect((await FeeService.serviceFee(303)).data!.results).toEqual([]);

    // Leaves out the reads made between the steps, so that the three writes stand at positions 0
    // to 2.
    const log = (await backend.log()).filter((e) => e.method !== "GET");
    expect(log.map((e) => `${e.method} ${e.url}`)).toEqual([
      "POST /api/v2/stylist/fees/",
      `PUT /api/v2/stylist/fees/${created.id}/`,
      `DELETE /api/v2/stylist/fees/${created.id}/`,
    ]);
    expect(log[0]!.body).toBe(requestBody);
    // The price occurs once in the body, so this replacement changes that value alone and the rest
    // must match the first request.
    expect(log[1]!.body).toBe(requestBody.replace("1500000", "1800000"));
    expect(log[0]!.headers["content-type"]).toBe("application/json");
  });

  // The answers are marked text/plain, so the client does not parse them and "[1,2]" arrives as
  // text. The result must not depend on it, since only the status decides.
  it.each([
    ["an empty body", ""],
    ["a text", "ok"],
    ["an array", "[1,2]"],
  ])("completes a save with Success whatever the answer holds: %s", async (_name, rawBody) => {
    await backend.signIn();
    // One planted answer for each method and address, because the three saves below use different
    // ones.
    for (const [method, path] of [
      ["POST", "/api/v2/stylist/fees/"],
      ["PUT", "/api/v2/stylist/fees/9/"],
      ["DELETE", "/api/v2/stylist/fees/9/"],
    ] as const)
      await backend.fault({ method, path, status: 200, rawBody, contentType: "text/plain" });
    expect((await FeeService.createFee(request)).data).toBe("Success");
    expect((await FeeService.updateFee(9, request)).data).toBe("Success");
    expect((await FeeService.deleteFee(9)).data).toBe("Success");
  });

  it("a refused save becomes DataFailed with the backend's text", async () => {
    await backend.signIn();
    // Service 101 already has a price in the backend's data, so a second fee for it is refused.
    const result = await orDataFailed(FeeService.createFee({ ...request, service_id: 101 }));
    expect(result.error).toBe("این خدمت پیش‌تر قیمت‌گذاری شده است.");
    // No fee has this id; the backend's short "detail" text reaches the caller unchanged.
    const missing = await orDataFailed(FeeService.deleteFee(9999));
    expect(missing.error).toBe("Not found.");
  });
});

describe("the fee as a route argument", () => {
  // Takes a fee as the backend delivers it, so the round trip covers real nested values and not a
  // hand-made sample.
  async function demoFee(): Promise<FeeModel> {
    await backend.signIn();
    return (await FeeService.serviceGroupFee(1))[0]!;
  }

  it("writes the eight keys in order and reads back an equal fee", async () => {
    const fee = await demoFee();
    const json = feeModelToJson(fee);
    expect(Object.keys(json)).toEqual([
      "id",
      "stylist",
      "service",
      "duration",
      "price_total",
      "downpayment",
      "discount",
      "updated_at",
    ]);
    // Going through JSON text drops keys that hold undefined and keeps only what JSON can carry,
    // so a loss on the way would show in the comparison.
    const back = feeModelFromMap(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual(fee);
    expect(sameFee(back, fee)).toBe(true);
    // A fee shown as text is the name of its service.
    expect(feeText(back)).toBe(fee.service!.service_name);
  });

  // JSON.stringify would drop a key holding undefined. Written as null, the key stays in the text,
  // and the reader turns it back into undefined.
  it("writes a missing discount as null and reads it back as none", async () => {
    const fee = await demoFee();
    const json = feeModelToJson({ ...fee, discount: undefined });
    expect(json.discount).toBeNull();
    expect(feeModelFromMap(JSON.parse(JSON.stringify(json))).discount).toBeUndefined();
  });
});
