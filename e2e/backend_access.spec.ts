import { expect, test } from "./fixtures";
import { currentRoute, openApp, signIn, standIn } from "./harness";

/** What the cookie-read test records on the window. */
interface CookieReads {
  /**
   * Names of the cookie APIs that were called, in call order; empty as long as nothing has read a
   * cookie.
   */
  cookieReads: string[];
}

test.beforeEach(async ({ request, page }) => {
  await standIn(request).reset();
  await openApp(page);
});

test.describe("backend access in the browser", () => {
  test("tokens are kept in the secure store, never with the device flags", async ({ page }) => {
    await signIn(page, { via: "page" });
    const keys = await page.evaluate(() => Object.keys(localStorage).sort());
    // Compares the whole sorted key list, so a token stored under one more key, or a device flag
    // in localStorage, fails the test.
    expect(keys).toEqual(["capacitor-storage_access_token", "capacitor-storage_ref_token"]);
    await page.reload();
    // The reload throws away the page's script state, and appTest exists again once the app has
    // started anew.
    await page.waitForFunction(() => window.appTest !== undefined);
    // Read back after a restart: the stored token opens the profile.
    const stylistId = await page.evaluate(async () => {
      const { AuthService } = await window.appTest.backend();
      return (await AuthService.profile()).stylist_id;
    });
    expect(stylistId).toBe(1);
  });

  test("calls never wait on a cookie read: the backend sets none", async ({ page }) => {
    // A web view whose cookie reads fail: the app must sign in and start without one.
    await page.addInitScript(() => {
      // An init script takes effect from the next page load, not in the page beforeEach has
      // opened. Had no load followed, cookieReads would be undefined and the last check would
      // fail.
      const reads: string[] = [];
      (window as unknown as CookieReads).cookieReads = reads;
      Object.defineProperty(Document.prototype, "cookie", {
        configurable: true,
        get() {
          reads.push("document.cookie");
          throw new Error("cookie read");
        },
        // Swallows writes: without a setter, assigning document.cookie in strict code would throw,
        // and the test is about reads.
        set() {},
      });
      const store = (window as unknown as { CookieStore?: { prototype: { get: unknown } } }).CookieStore;
      // Not every browser has CookieStore. Where it exists its get answers with a promise, so the
      // failure is a rejection and not a throw.
      if (store)
        store.prototype.get = () => {
          reads.push("cookieStore.get");
          return Promise.reject(new Error("cookie read"));
        };
    });
    await signIn(page, { checklist: "stored", events: false });
    const identity = await page.evaluate(async () => {
      const { AuthService } = await window.appTest.backend();
      return (await AuthService.identityInfo()).first_name;
    });
    expect(identity).toBe("سارا");
    expect(await page.evaluate(() => (window as unknown as CookieReads).cookieReads)).toEqual([]);
  });

  test("an expired token is refreshed and the call repeated", async ({ page, request }) => {
    await signIn(page, { via: "page" });
    await standIn(request).expireTokens();
    // Cleared after the sign-in and the expiry, so the log holds just the three calls compared
    // below: the refused one, the refresh and the repeat.
    await standIn(request).clearLog();
    const firstName = await page.evaluate(async () => {
      const { AuthService } = await window.appTest.backend();
      return (await AuthService.identityInfo()).first_name;
    });
    expect(firstName).toBe("سارا");
    const log = await standIn(request).log();
    expect(log.map((e) => e.url)).toEqual([
      "/api/v2/auth/identification/",
      "/api/v2/auth/token/refresh/",
      "/api/v2/auth/identification/",
    ]);
  });

  test("a refused refresh shows the expiry once and opens the sign-in", async ({ page, request }) => {
    await signIn(page, { via: "page" });
    await standIn(request).expireTokens();
    await standIn(request).fault({
      path: "/api/v2/auth/token/refresh/",
      status: 401,
      body: { detail: "expired" },
    });
    const failure = await page.evaluate(async () => {
      const { AuthService } = await window.appTest.backend();
      // Both outcomes become a string, because a rejection left alone would make page.evaluate
      // itself throw and end the test.
      return AuthService.identityInfo().then(
        () => "completed",
        (e: Error) => e.message,
      );
    });
    expect(failure).not.toBe("completed");
    await expect(page.getByRole("status")).toHaveCount(1);
    expect(await currentRoute(page)).toBe("/auth");
  });

  test("an upload with progress goes as multipart and leaves the overlay's upload view up", async ({
    page,
    request,
  }) => {
    // A fault with status 200 serves as a canned answer to the upload.
    await standIn(request).fault({
      path: "/api/v2/stylist/1/",
      method: "PATCH",
      status: 200,
      body: { id: 1 },
    });
    await page.evaluate(async () => {
      const { DioClient, bearerHeaders } = await window.appTest.backend();
      const form = new FormData();
      form.append("stylist_logo", new Blob([new Uint8Array(300_000)], { type: "image/jpeg" }), "logo.jpg");
      await new DioClient().pathRequest(form, bearerHeaders(), "v2/stylist/1/", { isShowLoading: true });
    });
    await expect(page.getByTestId("loading-overlay")).toBeVisible();
    await expect(page.getByTestId("upload-card")).toContainText("100%");
    const log = await standIn(request).log();
    // The boundary is made by the browser when it encodes the form, so this fails if a content
    // type is set by hand without one.
    expect(log.at(-1)!.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  });
});
