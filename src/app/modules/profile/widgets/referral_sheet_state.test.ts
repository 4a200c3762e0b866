/*
 * Runs the referral sheet's state against the test backend without rendering the sheet. Each test
 * gets a fresh sign-in and a hub that counts reloads, then checks the request log, the messages,
 * the reload count and the close count. The last two are module variables, so the setup has to
 * renew them before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { withAppBackend } from "../../../../../tests/app_backend";
import { Nav } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { GlobalData } from "../../../data/providers/global_data";
import { ProfileController } from "../profile_controller";
import { ReferralSheetState } from "./referral_sheet_state";

const backend = withAppBackend();

/**
 * Stands in for the real hub: the empty onInit keeps its start-up work out of the tests, and
 * resetData counts reloads instead of doing them.
 */
class CountingHub extends ProfileController {
  resets = 0;
  override onInit(): void {}
  override resetData(): void {
    this.resets += 1;
  }
}

let closed = 0;
let hub: CountingHub;

beforeEach(async () => {
  closed = 0;
  await backend.signIn("09351234567");
  GlobalData.setStylistId(2);
  // Registered under ProfileController, the key by which other code looks up the hub, so a reload
  // lands on the counter.
  hub = Get.put(ProfileController, new CountingHub()) as CountingHub;
});

const calls = async () => (await backend.log()).map((e) => `${e.method} ${e.url}`);

describe("the referral sheet", () => {
  it("store before any inquiry only inquires; the second store saves the code, reloads the hub and closes", async () => {
    const s = new ReferralSheetState(() => closed++);
    s.codeController.text = "SARA12";
    await s.saveData();
    expect(s.inviterName).toBe("سارا احمدی");
    // The exact list, not just its last entry, shows that the first store sent no POST.
    expect(await calls()).toEqual(["GET /api/v2/stylist/referral-code/?code=SARA12"]);
    // The inviter's name is filled in by now, so this call gets past the inquiry branch.
    await s.saveData();
    expect((await calls()).at(-1)).toBe("POST /api/v2/stylist/referral-code/");
    expect([hub.resets, closed]).toEqual([1, 1]);
    expect(backend.messages()).toEqual(["کد معرف با موفقیت ثبت شد."]);
  });

  it("an unknown code clears the inviter and says so; a refused store shows the backend's text and stays", async () => {
    const s = new ReferralSheetState(() => closed++);
    s.codeController.text = "NOPE12";
    await s.checkRefCode();
    // The expected error is the translation key itself, which is what tr returns in this setup.
    expect([s.inviterName, s.errorText]).toEqual(["", "referralCodeInvalid"]);
    s.codeController.text = "SARA12";
    // Needed before the refused store: with an empty inviter name, saveData would only inquire and
    // never reach the faulted POST.
    await s.checkRefCode();
    await backend.fault({
      method: "POST",
      path: "/api/v2/stylist/referral-code/",
      status: 400,
      body: { detail: "Already saved." },
    });
    await s.saveData();
    expect([s.errorText, closed, s.isSaving]).toEqual(["Already saved.", 0, false]);
  });

  it("a store answered after the sheet was dismissed says nothing and reloads nothing", async () => {
    const s = new ReferralSheetState(() => closed++);
    s.codeController.text = "SARA12";
    await s.checkRefCode();
    void Nav.openOverlay("sheet", () => null);
    // Deliberately not awaited yet. saveData runs synchronously up to its request, so it takes the
    // overlay's scope before the next line dismisses that overlay.
    const saving = s.saveData();
    Nav.back();
    await saving;
    expect((await calls()).at(-1)).toBe("POST /api/v2/stylist/referral-code/");
    expect([hub.resets, closed, backend.messages(), s.isSaving]).toEqual([0, 0, [], false]);
  });

  it("an empty code does nothing", async () => {
    const s = new ReferralSheetState(() => closed++);
    // Two spaces trim to an empty code, so saveData returns before any request.
    s.codeController.text = "  ";
    await s.saveData();
    expect(await calls()).toEqual([]);
  });
});
