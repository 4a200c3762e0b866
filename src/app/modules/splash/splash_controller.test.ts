/*
 * Drives SplashController against the test backend and checks where it navigates, which requests
 * it sends and in what order, and what it leaves in GlobalData. Most cases go through decide,
 * which takes the retry path to avoid the wait; the timing and double-call cases use a faked
 * setTimeout instead. A case prepares storage, the sign-in and any fault first, because the
 * decision reads them as it runs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../tests/app_backend";
import { Nav } from "../../../platform/framework/navigator";
import { GlobalData } from "../../data/providers/global_data";
import { StorageService } from "../../data/providers/token_service";
import { SplashController } from "./splash_controller";

const backend = withAppBackend();

/**
 * Taking the retry path also skips warmUp and the check for an earlier start. splashCounter resets
 * the flag before it goes on, so an error that is true afterwards comes from this run.
 */
async function decide(c: SplashController): Promise<void> {
  // The error flag is how a retry skips the 2500 ms wait.
  c.error = true;
  await c.splashCounter();
}

afterEach(() => {
  vi.useRealTimers();
});

describe("the start-up decision", () => {
  it("waits 2500 ms, then shows the onboarding when it was never left", async () => {
    // Only setTimeout is faked, so promises still settle by themselves. One millisecond short of
    // the wait the route is unchanged, and the last one releases the decision.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const c = new SplashController();
    const done = c.splashCounter();
    await vi.advanceTimersByTimeAsync(2499);
    expect(Nav.currentRoute).toBe("/root");
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(Nav.currentRoute).toBe("/onboarding");
  });

  it("without a token clears the stack for the sign-in", async () => {
    // Once this has run, the onboarding check no longer stops the decision, which then ends at the
    // empty token.
    await StorageService.save();
    await decide(new SplashController());
    expect(Nav.entries.map((e) => e.name)).toEqual(["/auth"]);
  });

  it("a user without a professional record gets one, whose id the identity call then uses", async () => {
    await StorageService.save();
    await backend.signIn("09351112233");
    await decide(new SplashController());
    expect(Nav.entries.map((e) => e.name)).toEqual(["/root"]);
    // The query string is cut off so that the comparison covers just the method, the path and the
    // order of the calls.
    const calls = (await backend.log()).map((e) => `${e.method} ${e.url.split("?")[0]}`);
    expect(calls).toEqual([
      "GET /api/v2/auth/profile/",
      "POST /api/v2/stylist/",
      "GET /api/v2/auth/identification/",
    ]);
    // Greater than 1 rules out both the controller's fallback of 0 for a missing id and record 1,
    // which belongs to the default sign-in.
    expect(GlobalData.stylistId).toBeGreaterThan(1);
    expect(GlobalData.stylist?.id).toBe(GlobalData.stylistId);
    expect(GlobalData.identity).toBeDefined();
  });

  it("a failed identity call keeps the record, shows its text and the error view; nothing navigates", async () => {
    await StorageService.save();
    await backend.signIn();
    await backend.fault({ path: "/api/v2/auth/identification/", status: 400, body: { detail: "Nope." } });
    const c = new SplashController();
    await decide(c);
    expect(c.error).toBe(true);
    expect(backend.messages()).toEqual(["Nope."]);
    // The route was /root before the decision too, so this shows that neither the onboarding nor
    // the sign-in was opened.
    expect(Nav.currentRoute).toBe("/root");
    // The record is stored before the identity call is made, and the catch branch does not take it
    // back.
    expect(GlobalData.stylist?.id).toBe(1);
  });

  it.each([
    ["profile", "/api/v2/auth/profile/", ["GET /api/v2/auth/profile/"]],
    ["creation", "/api/v2/stylist/", ["GET /api/v2/auth/profile/", "POST /api/v2/stylist/"]],
  ])("a failed %s call ends the decision before the next call is made", async (_name, path, calls) => {
    await StorageService.save();
    await backend.signIn("09351112233");
    // In the creation row the profile call still succeeds, so two requests are logged; in the
    // profile row the first one already fails. The identity request appears in neither list.
    await backend.fault({ path, status: 500 });
    const c = new SplashController();
    await decide(c);
    expect(c.error).toBe(true);
    expect((await backend.log()).map((e) => `${e.method} ${e.url.split("?")[0]}`)).toEqual(calls);
  });

  it("the new record's id is in place before the identity call goes out", async () => {
    await StorageService.save();
    await backend.signIn("09351112233");
    // The delay holds the identity answer back long enough to read GlobalData while that request
    // is still open.
    await backend.fault({ path: "/api/v2/auth/identification/", delayMs: 300 });
    const done = decide(new SplashController());
    await vi.waitFor(
      async () => expect((await backend.log()).some((e) => e.url.includes("identification"))).toBe(true),
      { timeout: 2000, interval: 10 },
    );
    // Both ids are copied before done is awaited; read afterwards, they could not show that they
    // were set ahead of the identity call.
    const pending = { id: GlobalData.stylistId, stylist: GlobalData.stylist?.id };
    await done;
    expect(pending.id).toBeGreaterThan(1);
    expect(pending).toEqual({ id: pending.id, stylist: pending.id });
  });

  it("a second first-frame call (as in development's double effects) starts no second decision", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    await StorageService.save();
    await backend.signIn();
    const c = new SplashController();
    c.onReady();
    // The first call has set started before it begins to wait, so this one finds it true with no
    // error and returns at once.
    c.onReady();
    await vi.advanceTimersByTimeAsync(2500);
    // The requests start once the wait is over, so real timers come back for them and for the
    // polling below.
    vi.useRealTimers();
    await vi.waitFor(() => expect(Nav.entries.map((e) => e.name)).toEqual(["/root"]));
    const profiles = (await backend.log()).filter((e) => e.url.includes("/auth/profile/"));
    expect(profiles).toHaveLength(1);
  });
});
