/*
 * Runs the tax controller against the test backend, without a page. The first case holds back the
 * answer with the stored requests to show that nothing can be sent before it, and that a later
 * save updates the last request. The second has one send refused and then repeats it. Both judge
 * the outcome by the bodies in the backend's log.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../../tests/app_backend";
import { Get } from "../../../../platform/framework/registry";
import { GlobalData } from "../../../data/providers/global_data";
import { StylistService } from "../../../data/services/stylist_service";
import { ProfileController } from "../../profile/profile_controller";
import { TaxBinding } from "./tax_binding";
import { TaxController } from "./tax_controller";

const backend = withAppBackend();

/** The shell's hub, counting the checklist reloads a send asks of it. */
class CountingHub extends ProfileController {
  resets = 0;
  override onInit(): void {}
  override resetData(): void {
    this.resets += 1;
  }
}
/**
 * Replaced by every openTax call, so each case reads a counter that starts at 0.
 */
let hub: CountingHub;
const TAX = "/api/v2/stylist/tax-request/";

async function openTax(): Promise<TaxController> {
  await backend.signIn();
  GlobalData.setStylistId(1);
  // The hub is registered before the tax controller is built, so it is there from the controller's
  // first step.
  hub = Get.put(ProfileController, new CountingHub()) as CountingHub;
  new TaxBinding().dependencies();
  const c = Get.find(TaxController);
  // The page's form, as it holds valid fields.
  c.formKey.state = { fields: new Set(), validate: () => true } as never;
  return c;
}

/**
 * Matches by prefix because an update has the request's id after the path. Each matching body is
 * parsed as JSON, so it suits only methods that send one.
 */
const sent = async (method: string) =>
  (await backend.log())
    .filter((e) => e.method === method && e.url.startsWith(TAX))
    .map((e) => ({ url: e.url, body: JSON.parse(e.body) as Record<string, unknown> }));

afterEach(() => {
  Get.delete(TaxController, { force: true });
});

describe("the tax request's controller", () => {
  it("takes no send until the tax request has answered, then updates that request", async () => {
    await backend.signIn();
    GlobalData.setStylistId(1);
    const base = { nationalCode: "0012345678", zipCode: "1234567890" };
    // Two requests with different unique codes, so the code that ends up in the field tells which
    // of them was loaded.
    await StylistService.saveTaxRequest({ ...base, uniqueCode: "11111111" });
    await StylistService.saveTaxRequest({ ...base, uniqueCode: "12345678", economicCode: "55" });
    const last = (await StylistService.stylistTax())!;
    // The same two requests, held back for 1500 ms. They carry no national code or zip code.
    await backend.fault({
      method: "GET",
      path: TAX,
      status: 200,
      body: [
        { id: last.id! - 1, unique_code: "11111111", economic_code: null },
        { id: last.id, unique_code: "12345678", economic_code: "55" },
      ],
      delayMs: 1500,
      count: 1,
    });
    // Otherwise the POSTs of the two stored requests would show up in the checks for sent ones.
    await backend.clearLog();
    const c = await openTax();
    // The timeout of 1400 ms is shorter than the 1500 ms delay, so loading has to end before the
    // tax answer arrives.
    await vi.waitFor(() => expect(c.isLoading).toBe(false), { timeout: 1400 });
    expect(c.uniqueCodeController.text).toBe("");
    c.nationalCodeController.text = "0012345678";
    c.zipCodeController.text = "1234567890";
    // The two codes are filled in and validation always passes here, so the refusal can only come
    // from the answer still being awaited.
    await expect(c.saveData()).rejects.toThrow();
    expect(await sent("POST")).toEqual([]);

    // The late answer fills every field again: the last request of the list.
    await vi.waitFor(() => expect(c.taxRequestLoaded).toBe(true), { timeout: 3000 });
    expect(c.uniqueCodeController.text).toBe("12345678");
    expect(c.economicCodeController.text).toBe("55");
    c.economicCodeController.text = "";
    await c.saveData();
    expect(await sent("POST")).toEqual([]);
    // The url must end in the id of the last stored request. The two codes are checked only for
    // being strings, because the late answer refilled their fields without giving values for them.
    const [patch] = await sent("PATCH");
    expect(patch?.url).toBe(`${TAX}${last.id}/`);
    // Sent as they stand: no economic code when its field is empty.
    expect(patch?.body).toEqual({
      national_code: expect.any(String),
      zip_code: expect.any(String),
      unique_code: "12345678",
    });
  });

  it("creates a request with only the two codes when the optional fields are empty, and keeps the form on refusal", async () => {
    const c = await openTax();
    // The inner expression is true while either the load or the tax answer is outstanding, so this
    // waits for both.
    await vi.waitFor(() => expect(c.isLoading || !c.taxRequestLoaded).toBe(false));
    c.nationalCodeController.text = "0012345678";
    c.zipCodeController.text = "1234567890";
    c.uniqueCodeController.text = "";
    c.economicCodeController.text = "";
    // With count 1 only the first POST is refused, and the same form can be sent again.
    await backend.fault({
      method: "POST",
      path: TAX,
      status: 400,
      body: { zip_code: ["کد پستی نامعتبر است"] },
      count: 1,
    });
    await expect(c.saveData()).rejects.toThrow();
    expect(c.zipCodeController.text).toBe("1234567890");
    expect(backend.messages().at(-1)).toContain("کد پستی نامعتبر است");
    await c.saveData();
    // One reload after two sends: the refused one must not ask the hub for it.
    expect(hub.resets).toBe(1);
    const posts = await sent("POST");
    // Equal bodies show that the refusal changed nothing in the form. The empty optional fields
    // are left out altogether, not sent as empty strings.
    expect(posts.map((p) => p.body)).toEqual([
      { national_code: "0012345678", zip_code: "1234567890" },
      { national_code: "0012345678", zip_code: "1234567890" },
    ]);
  });
});
