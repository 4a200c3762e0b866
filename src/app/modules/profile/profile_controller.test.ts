/*
 * Checks the profile hub against the test backend: the walk to the first incomplete checklist row,
 * the first-time form, resets, invitations and the avatar upload. Most tests start a controller,
 * poll until its unawaited loads reach a known state, then compare the route, the messages or the
 * request log. Controllers are mostly built directly rather than through the registry, so each
 * test closes its own to stop the timers. Every test begins signed in as stylist 1 with a full
 * name, and those about a missing identity or name replace it before init.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../tests/app_backend";
import { Nav } from "../../../platform/framework/navigator";
import { Get } from "../../../platform/framework/registry";
import { Texts } from "../../../platform/framework/translations";
import type { ProgressModel } from "../../data/models/progress_model";
import { GlobalData } from "../../data/providers/global_data";
import { firstIncompleteRow, ProfileController, WIZARD_LOADING_ID } from "./profile_controller";

const backend = withAppBackend();
/**
 * One component that renders nothing serves every route, since the tests look at the navigator's
 * state and not at a screen.
 */
const page = () => null;
const ROUTES = ["/", "/root", "/auth", "/init_profile", "/insurance", "/agreement", "/address"] as const;

/**
 * Polls with setImmediate because the walk test fakes setTimeout and setInterval, on which a timed
 * poll would hang. Date is not faked either, so the five-second limit runs on real time.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setImmediate(r));
  }
}

/** The wizard-loading flag as the shell sees it: read at each "wizardLoading" announcement. */
function shellView(c: ProfileController): boolean[] {
  // One entry is added per announcement under this id, even if the value is unchanged. A flag
  // changed without that id leaves no entry, and announcements made before subscribing are missed.
  const seen: boolean[] = [];
  c.subscribe(() => seen.push(c.wizardLoading), WIZARD_LOADING_ID);
  return seen;
}

beforeEach(async () => {
  // With empty tables the messages come back as their keys, which is why the tests expect texts
  // such as "inviteAccepted".
  Texts.setTables({});
  Nav.setRoutes(ROUTES.map((name) => ({ name, load: () => ({ page }) })));
  await backend.signIn();
  GlobalData.setStylistId(1);
  // Both names are present, so showFirstDialog does not push the first-time form over the route
  // under test.
  GlobalData.identity = { first_name: "سارا", last_name: "احمدی" } as never;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the walk", () => {
  it("opens the first incomplete row 300 ms after the identity read and ends the spinner 200 ms later", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    const c = new ProfileController();
    const seen = shellView(c);
    // Cleared so that its return marks the moment the walk has stored its own read. The walk
    // starts its first wait in the same synchronous run, so the fake clock can be counted from
    // there. An undefined identity also opens no form.
    GlobalData.identity = undefined;
    c.init();
    await until(() => GlobalData.identity !== undefined, "the walk's identity read");
    expect(seen).toEqual([true]);
    // One millisecond short of the 300 ms wait, so nothing has been pushed; the next one completes
    // it.
    await vi.advanceTimersByTimeAsync(299);
    expect(Nav.currentRoute).toBe("/root");
    await vi.advanceTimersByTimeAsync(1);
    // The demo dentist lacks only the insurance.
    expect(Nav.currentRoute).toBe("/insurance");
    // The second wait starts at the push: 300 + 199 = 499 ms still shows the spinner, and the
    // 500th ends it.
    await vi.advanceTimersByTimeAsync(199);
    expect([c.wizardLoading, seen]).toEqual([true, [true]]);
    await vi.advanceTimersByTimeAsync(1);
    expect([c.wizardLoading, seen]).toEqual([false, [true, false]]);
    c.close();
  });

  it("a failed checklist load ends the spinner; the tab gets its error", async () => {
    await backend.fault({ path: "/api/v2/stylist/1/progress/", status: 500 });
    const c = new ProfileController();
    const seen = shellView(c);
    c.init();
    await until(() => seen.length > 0, "the announcement");
    // The walk starts only from a successful progress answer, so no true is announced before the
    // single false.
    expect([c.wizardLoading, c.hasError, seen]).toEqual([false, true, [false]]);
    await until(() => !c.isLoading, "the join");
    c.close();
  });

  it("a failed identity read ends the walk without opening a row", async () => {
    await backend.fault({ path: "/api/v2/auth/identification/", status: 500 });
    const c = new ProfileController();
    const seen = shellView(c);
    c.init();
    // Two announcements are expected: true as the walk starts and false from its catch, which
    // returns before any push.
    await until(() => seen.length === 2, "the walk's end");
    expect([seen, Nav.currentRoute]).toEqual([[true, false], "/root"]);
    c.close();
  });

  it("an identity without a last name opens the first-time form after the frame, and the walk no row", async () => {
    GlobalData.identity = { first_name: "سارا", last_name: "" } as never;
    // The kept identity decides whether init opens the form, but the walk judges the one it reads
    // again. The backend must lack the name too, or the walk would go on to a checklist row. An
    // empty string and null both count as lacking.
    await backend.fault({
      path: "/api/v2/auth/identification/",
      status: 200,
      body: { first_name: "سارا", last_name: null },
    });
    const c = new ProfileController();
    const seen = shellView(c);
    c.init();
    // The push waits for the end of the frame, so the route is unchanged right after init.
    expect(Nav.currentRoute).toBe("/root");
    await until(() => seen.length === 2, "the walk's end");
    expect(Nav.currentRoute).toBe("/init_profile");
    expect(Nav.entries.filter((e) => e.kind === "page").map((e) => e.name)).toEqual([
      "/",
      "/root",
      "/init_profile",
    ]);
    c.close();
  });

  it("a reset reloads without walking and announces no spinner", async () => {
    const c = new ProfileController();
    c.init();
    // wizardLoading is true from creation, so this cannot pass before the walk ends. The route
    // alone would not do, as the push comes 200 ms before the spinner stops.
    await until(() => !c.wizardLoading && Nav.currentRoute === "/insurance", "the first walk");
    Nav.back();
    const seen = shellView(c);
    c.resetData();
    // resetData returns without waiting for its loads, so the cleared state can be read here.
    // wizardLoading is true again, yet only a general update went out.
    expect([c.progressList, c.isLoading, c.wizardLoading]).toEqual([null, true, true]);
    await until(() => !c.isLoading && c.progressList !== null, "the reset's join");
    // A walk would have announced its spinner on the progress answer, before the join ended.
    expect([seen, Nav.currentRoute]).toEqual([[], "/root"]);
    c.close();
  });
});

describe("the row the walk opens", () => {
  const row = (route: string | undefined, done: number, total: number): ProgressModel => ({
    route,
    title: "t",
    doneCount: done,
    totalCount: total,
    showArrow: true,
  });

  it("skips rows without a route, the referral row, action rows and complete rows", () => {
    const list = [
      row("/referral", 0, 1),
      row(undefined, 0, 1),
      row("logout", 0, 1),
      row("/agreement", 1, 1),
      row("/address", 1, 2),
      row("/insurance", 0, 1),
    ];
    // "/agreement" is complete at 1 of 1, while "/address" at 1 of 2 is the first open route and
    // wins over the later "/insurance". Without those last two rows nothing qualifies.
    expect(firstIncompleteRow(list)?.route).toBe("/address");
    expect(firstIncompleteRow(list.slice(0, 4))).toBeUndefined();
  });
});

describe("invitations", () => {
  it("accepting shows its message and reloads; a declined sheet closed without its button sends nothing", async () => {
    const c = new ProfileController();
    c.init();
    await until(() => !c.isLoading && c.invites.length > 0, "the load");
    await c.acceptInvite(1);
    expect(backend.messages()).toEqual(["inviteAccepted"]);
    // Accepting ends in resetData, which starts the reload and returns, so the hub is still
    // loading when the call resolves.
    expect(c.isLoading).toBe(true);
    // Not awaited yet, because the promise stays pending until the sheet closes. Going back closes
    // it without a result, and cancelInvite then returns before its request.
    const decline = c.cancelInvite(2);
    expect(Nav.isOverlayOpen).toBe(true);
    Nav.back();
    await decline;
    const posts = (await backend.log()).filter((e) => e.method === "POST").map((e) => e.url);
    expect(posts).toEqual(["/api/v2/stylist/1/invitations/1/accept_invitation/"]);
    c.close();
  });
});

describe("the avatar upload", () => {
  it("sends the picture as profile.jpg and keeps the returned record; a failure shows its text", async () => {
    const c = new ProfileController();
    // A saved picture asks the shell's hub, this controller, to reload.
    Get.put(ProfileController, c);
    const bytes = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "image/jpeg" });
    // Limited to one request, so the first upload fails and the second, with the same bytes, goes
    // through.
    await backend.fault({
      method: "PATCH",
      path: "/api/v2/stylist/1/",
      status: 400,
      body: { detail: "حجم زیاد" },
      count: 1,
    });
    await c.uploadProfileImage(bytes);
    // The failure shows the answer's own detail text, and loading ends so the tab is usable again.
    expect([backend.messages(), c.isLoading]).toEqual([["حجم زیاد"], false]);
    await c.uploadProfileImage(bytes);
    // The last PATCH is the accepted upload, as the refused one came before it.
    const patch = (await backend.log()).filter((e) => e.method === "PATCH").at(-1)!;
    expect(patch.body).toMatch(/name="stylist_profile"; filename="profile.jpg"/);
    expect((GlobalData.stylist as { stylist_profile?: string }).stylist_profile).toMatch(/profile\.jpg$/);
    Get.delete(ProfileController, { force: true });
    c.close();
  });
});
