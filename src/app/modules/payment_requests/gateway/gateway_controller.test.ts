/*
 * Runs the payment-gateway request's controller against a test backend, from load through save and
 * reload to the status dialog. The tests sign in first, since that step also stores the stylist id
 * and registers a profile controller, and then build the controller through its binding. What was
 * sent is read from the backend's log, and dialogs are counted in the navigator's entries. After
 * each test the controller is deleted and real timers come back, so neither reaches the next test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../../tests/app_backend";
import { watchCall } from "../../../../../tests/watch_call";
import { Nav } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { tr } from "../../../../platform/framework/translations";
import { GlobalData } from "../../../data/providers/global_data";
import { StylistService } from "../../../data/services/stylist_service";
import { ProfileController } from "../../profile/profile_controller";
import { GatewayBinding } from "./gateway_binding";
import { GatewayController } from "./gateway_controller";

const backend = withAppBackend();
/**
 * The 1 in this path is the id that signedIn stores; if the two differ, the log filters and the
 * delayed answer below match no request.
 */
const LIST = "/api/v2/stylist/1/gatewayrequest/";

/**
 * Both methods are emptied so that registering the hub, or a reset coming from the code under
 * test, runs none of ProfileController's own code for them.
 */
class QuietHub extends ProfileController {
  override onInit(): void {}
  override resetData(): void {}
}

async function signedIn(): Promise<void> {
  await backend.signIn();
  GlobalData.setStylistId(1);
  Get.put(ProfileController, new QuietHub());
}

function openGateway(): GatewayController {
  new GatewayBinding().dependencies();
  const c = Get.find(GatewayController);
  // No page is mounted here, so the form key gets a hand-made state with no fields and a
  // validation that passes; saveData can then get past the form check without widgets.
  c.formKey.state = { fields: new Set(), validate: () => true } as never;
  return c;
}

const dialogs = () => Nav.entries.filter((e) => e.kind === "dialog").length;

afterEach(() => {
  Get.delete(GatewayController, { force: true });
  // Restored here and not at the end of the test that fakes them, so a failed expectation midway
  // can't leave the next test on a frozen clock.
  vi.useRealTimers();
});

describe("the payment-gateway request's controller", () => {
  it("sends a new request with 0 terminals, then empties the fields but keeps the count and the bank list", async () => {
    await signedIn();
    const c = openGateway();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.hasRequest, c.selectedBank, c.terminalCount, c.nationalCodeController.text]).toEqual([
      false,
      -1,
      0,
      "",
    ]);
    c.nationalCodeController.text = "0012345678";
    c.birthDateController.text = "1380/06/15";
    c.selectedBank = 1;
    // The outer blanks and Persian digits are deliberate: the body checked below must hold the
    // same 24 digits in Latin form with no blanks.
    c.shebaController.text = " ۸۲۰۵۴۰۱۰۲۶۸۰۰۲۰۸۱۷۹۰۹۰۰۲ ";
    c.accountNumberController.text = "12345";
    await c.saveData();
    // The method is part of the filter because the list is also read with GET from this same path.
    const [post] = (await backend.log()).filter((e) => e.method === "POST" && e.url === LIST);
    expect(JSON.parse(post!.body)).toMatchObject({ iban: "820540102680020817909002", count: 0, bank: 1 });
    expect(dialogs()).toBe(1);
    expect([c.shebaController.text, c.selectedBank, c.terminalCount, c.banks?.length]).toEqual([
      "",
      -1,
      0,
      expect.any(Number),
    ]);
    // The reload finds the request and opens its dialog over the first one.
    await vi.waitFor(() => expect(dialogs()).toBe(2));
    expect(c.hasRequest).toBe(true);
    // Going back to the root has to remove both stacked dialogs, taking the count from 2 to 0.
    Nav.backUntil("/root");
    expect(dialogs()).toBe(0);
  });

  it("fills an existing request, naming an unlisted bank 'withoutName', and opens its dialog", async () => {
    await signedIn();
    await StylistService.requestGatewaySalon({
      bankId: 7,
      iban: "820540102680020817909002",
      accountNumber: "555",
      count: 3,
      nationalCode: "0012345678",
      birthDate: "2001-09-06",
    });
    // Bank 7 was stored above, but this answer lists bank 1 alone. The id therefore stays 7 while
    // its name finds no entry and falls back to the translated placeholder.
    await backend.fault({
      method: "GET",
      path: "/api/core/banks/",
      status: 200,
      body: [{ id: 1, name: "بانک ملی" }],
    });
    const c = openGateway();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.selectedBank).toBe(7);
    expect(c.selectedBankName).toBe(tr("withoutName"));
    expect([c.accountNumberController.text, c.terminalCount]).toEqual(["555", 3]);
    // The date was sent as 2001-09-06; only the slashed shape of the field's text is checked, not
    // the day it shows.
    expect(c.birthDateController.text).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
    expect(dialogs()).toBe(1);
  });

  it("opens no dialog when the screen is left before its load is joined", async () => {
    await signedIn();
    await StylistService.requestGatewaySalon({
      bankId: 1,
      iban: "820540102680020817909002",
      accountNumber: "555",
      count: 1,
      nationalCode: "0012345678",
      birthDate: "",
    });
    await backend.fault({
      method: "GET",
      path: LIST,
      status: 200,
      body: [{ id: 1, bank: 1, iban: "820540102680020817909002", account_number: "555", count: 1 }],
      delayMs: 700,
      count: 1,
    });
    // Faked before the controller is built, so the join's interval is created on the test's clock.
    // Only the interval functions are replaced; setTimeout stays real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const list = watchCall(StylistService, "listGatewaySalon");
    const c = openGateway();
    // Waiting for the request to reach the log proves the load is under way before the controller
    // is deleted.
    await vi.waitFor(async () => expect((await backend.log()).some((e) => e.url === LIST)).toBe(true));
    Get.delete(GatewayController, { force: true });
    expect(c.isClosed).toBe(true);
    // The request's late answer, then the join's ticks that would have opened its status dialog.
    await vi.waitFor(() => expect(list.answered()).toBe(1));
    await vi.advanceTimersByTimeAsync(2000);
    expect(dialogs()).toBe(0);
  });

  it("takes no save during a load or after a failed one", async () => {
    await signedIn();
    // With a count of 1 the first load uses up this failure, so the reload after resetData gets a
    // normal answer.
    await backend.fault({ method: "GET", path: "/api/core/banks/", status: 500, count: 1 });
    const c = openGateway();
    // Called straight after opening, while the load is still running; the second call below covers
    // the failed state.
    await expect(c.saveData()).rejects.toThrow();
    await vi.waitFor(() => expect(c.hasError).toBe(true));
    await expect(c.saveData()).rejects.toThrow();
    expect((await backend.log()).filter((e) => e.method === "POST")).toHaveLength(0);
    c.resetData();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.hasError).toBe(false);
  });
});
