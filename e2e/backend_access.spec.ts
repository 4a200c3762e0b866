import { expect, type Page, test } from "@playwright/test";

type Backend = typeof import("../src/main_test_backend");
type AppTest = { backend(): Promise<Backend>; currentRoute(): string };

test.beforeEach(async ({ request, page }) => {
  await request.post("/__control/reset");
  await page.goto("/");
  await page.waitForFunction(() => (window as unknown as { appTest?: unknown }).appTest !== undefined);
});

/** Signs the demo dentist in from the page and stores the tokens, as the code step does. */
async function signIn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { AuthService, TokenService } = await (window as never as { appTest: AppTest }).appTest.backend();
    await AuthService.signin("۰۹۱۲۰۰۰۰۰۰۱");
    const answer = (await AuthService.verifyCode("09120000001", "1234")) as {
      token: { access: string; refresh: string };
    };
    await TokenService.saveToken(answer.token.access, answer.token.refresh);
  });
}

test.describe("backend access in the browser", () => {
  test("tokens are kept in the secure store, never with the device flags", async ({ page }) => {
    await signIn(page);
    const keys = await page.evaluate(() => Object.keys(localStorage).sort());
    expect(keys).toEqual(["capacitor-storage_access_token", "capacitor-storage_ref_token"]);
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { appTest?: unknown }).appTest !== undefined);
    // Read back after a restart: the stored token opens the profile.
    const stylistId = await page.evaluate(async () => {
      const { AuthService } = await (window as never as { appTest: AppTest }).appTest.backend();
      return (await AuthService.profile()).stylist_id;
    });
    expect(stylistId).toBe(1);
  });

  test("an expired token is refreshed and the call repeated", async ({ page, request }) => {
    await signIn(page);
    await request.post("/__control/expire-tokens");
    await request.delete("/__control/log");
    const firstName = await page.evaluate(async () => {
      const { AuthService } = await (window as never as { appTest: AppTest }).appTest.backend();
      return (await AuthService.identityInfo()).first_name;
    });
    expect(firstName).toBe("سارا");
    const log = (await (await request.get("/__control/log")).json()) as Array<{ url: string }>;
    expect(log.map((e) => e.url)).toEqual([
      "/api/v2/auth/identification/",
      "/api/v2/auth/token/refresh/",
      "/api/v2/auth/identification/",
    ]);
  });

  test("a refused refresh shows the expiry once and opens the sign-in", async ({ page, request }) => {
    await signIn(page);
    await request.post("/__control/expire-tokens");
    await request.post("/__control/fault", {
      data: { path: "/api/v2/auth/token/refresh/", status: 401, body: { detail: "expired" } },
    });
    const failure = await page.evaluate(async () => {
      const { AuthService } = await (window as never as { appTest: AppTest }).appTest.backend();
      return AuthService.identityInfo().then(
        () => "completed",
        (e: Error) => e.message,
      );
    });
    expect(failure).not.toBe("completed");
    await expect(page.getByRole("status")).toHaveCount(1);
    expect(await page.evaluate(() => (window as never as { appTest: AppTest }).appTest.currentRoute())).toBe(
      "/auth",
    );
  });

  test("an upload with progress goes as multipart and leaves the overlay's upload view up", async ({
    page,
    request,
  }) => {
    await request.post("/__control/fault", {
      data: { path: "/api/v2/stylist/1/", method: "PATCH", status: 200, body: { id: 1 } },
    });
    await page.evaluate(async () => {
      const { DioClient, bearerHeaders } = await (window as never as { appTest: AppTest }).appTest.backend();
      const form = new FormData();
      form.append("stylist_logo", new Blob([new Uint8Array(300_000)], { type: "image/jpeg" }), "logo.jpg");
      await new DioClient().pathRequest(form, bearerHeaders(), "v2/stylist/1/", { isShowLoading: true });
    });
    await expect(page.getByTestId("loading-overlay")).toBeVisible();
    await expect(page.getByTestId("upload-card")).toContainText("100%");
    const log = (await (await request.get("/__control/log")).json()) as Array<{
      headers: Record<string, string>;
    }>;
    expect(log.at(-1)!.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  });
});
