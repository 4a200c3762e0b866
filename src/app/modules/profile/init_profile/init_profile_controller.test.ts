/*
 * Runs the first-time form's controller against the test backend, covering which account a kept
 * form belongs to and how a save joins its two answers. Each form is opened through the binding,
 * which decides between keeping and rebuilding, and is used only once its load has ended. The
 * binding registers the controller as permanent, so it is force-deleted after each test; otherwise
 * the next one could be handed a form with old text in it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../../tests/app_backend";
import { watchCall } from "../../../../../tests/watch_call";
import { Nav } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import type { IdentityModel } from "../../../data/models/identity_model";
import { GlobalData } from "../../../data/providers/global_data";
import { AuthService } from "../../../data/services/auth_service";
import { StylistService } from "../../../data/services/stylist_service";
import { ProfileController } from "../profile_controller";
import { InitProfileBinding } from "./init_profile_binding";
import { InitProfileController, SAVE_JOIN_MS } from "./init_profile_controller";

const backend = withAppBackend();

const identity = (first: string, last: string): IdentityModel =>
  ({
    first_name: first,
    last_name: last,
    national_code: "0012345678",
    birth_date: "2001-09-06",
  }) as IdentityModel;

/**
 * The wait matters because getData writes the identity into the text fields just before isLoading
 * falls; anything typed earlier would be overwritten.
 */
async function openForm(): Promise<InitProfileController> {
  new InitProfileBinding().dependencies();
  const c = Get.find(InitProfileController);
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

/** The form's fields as the page would hold them once validated. */
function validForm(c: InitProfileController): void {
  // No page is mounted to register fields, so the key gets a state whose validate answers true and
  // the save can go past its validation check.
  c.formKey.state = { fields: new Set(), validate: () => true } as never;
  c.nizamCodeController.text = "1234";
}

/** The shell's hub, counting the reloads a save asks of it. */
class CountingHub extends ProfileController {
  resets = 0;
  /**
   * Left empty so that the hub's four loads and its first dialog do not run and mix their requests
   * or pushes into the test.
   */
  override onInit(): void {}
  override resetData(): void {
    this.resets += 1;
  }
}

afterEach(() => {
  vi.useRealTimers();
  Get.delete(InitProfileController, { force: true });
});

describe("the first-time form's controller", () => {
  it("is kept for its account but made afresh for another one, with nothing of the first", async () => {
    await backend.signIn();
    GlobalData.setStylistId(1);
    GlobalData.identity = identity("سارا", "احمدی");
    const first = await openForm();
    expect(first.firstNameController.text).toBe("سارا");
    // The identity holds the Gregorian 2001-09-06, which the form shows as its Solar Hijri date,
    // 15 Shahrivar 1380.
    expect(first.birthDateController.text).toBe("1380/06/15");
    first.nizamCodeController.text = "9999";
    first.avatarBytes = new Blob(["x"]);
    expect(await openForm()).toBe(first);

    // The held form read its stylistId of 1 once, at construction, so 7 no longer matches and the
    // binding drops it before making another.
    GlobalData.setStylistId(7);
    GlobalData.identity = identity("", "");
    const second = await openForm();
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect([second.firstNameController.text, second.nizamCodeController.text, second.avatarBytes]).toEqual([
      "",
      "",
      null,
    ]);
  });

  it("stays busy until both answers are in; a failed one ends the wait with the app's own text", async () => {
    await backend.signIn();
    GlobalData.setStylistId(1);
    GlobalData.identity = identity("سارا", "احمدی");
    const hub = Get.put(ProfileController, new CountingHub()) as CountingHub;
    const c = await openForm();
    validForm(c);
    c.avatarBytes = new Blob([new Uint8Array([255, 216, 255])], { type: "image/jpeg" });
    // The delay keeps the picture unanswered after the identity has been saved, so a join tick can
    // meet one answer and no failure.
    await backend.fault({ method: "PATCH", path: "/api/v2/stylist/1/", status: 500, delayMs: 600, count: 1 });
    // Faked before the save, so the save's interval is created on the fake clock; setTimeout stays
    // real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const identitySaved = watchCall(AuthService, "saveIdentity");
    const pictureSent = watchCall(StylistService, "uploadSalonInfoImage");
    c.saveInformation();
    c.saveInformation();
    await vi.waitFor(() => expect(identitySaved.answered()).toBe(1));
    await vi.advanceTimersByTimeAsync(SAVE_JOIN_MS);
    // With one answer of two and no failure, joinSave returns early and leaves both the timer and
    // the spinner running.
    expect([c.isSaving, pictureSent.answered()]).toEqual([true, 0]);
    await vi.waitFor(() => expect(pictureSent.answered()).toBe(1));
    await vi.advanceTimersByTimeAsync(SAVE_JOIN_MS);
    expect(c.isSaving).toBe(false);
    expect(backend.messages()).toEqual(["unknownErrorPleaseTryAgain"]);
    // A failed round returns before Nav.back, so the route has not moved.
    expect(Nav.currentRoute).toBe("/root");
    const sent = (await backend.log()).filter((e) => e.method === "PATCH").map((e) => e.url);
    // The identity was saved, so the hub reloads; sent once, in spite of the second tap.
    expect(hub.resets).toBe(1);
    expect(sent).toEqual(["/api/v2/auth/identification/", "/api/v2/stylist/1/"]);
  });
});
