import { expect, type Page, test } from "@playwright/test";

const DEMO = "09120000001";
const SHOTS = "test-results/screens";

type Hooks = { appTest: { currentRoute(): string; push(name: string, args?: unknown): void } };

async function routeOf(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as Partial<Hooks>).appTest?.currentRoute() ?? "");
}

async function expectRoute(page: Page, name: string, timeout = 10000) {
  await expect.poll(() => routeOf(page), { timeout }).toBe(name);
}

/** Signs a dentist in through the backend and puts the tokens on the device before the app starts. */
async function signIn(page: Page, phone = DEMO): Promise<string> {
  await page.request.post("/api/v2/auth/stylist/sign-in/", { data: { phone_number: phone } });
  const answer = await page.request.post("/api/v2/auth/stylist/code-verify/", {
    data: { phone_number: phone, verification_code: "1234" },
  });
  const { token } = (await answer.json()) as { token: { access: string; refresh: string } };
  await page.addInitScript(
    ([access, refresh]) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("CapacitorStorage.onboarding_show", "true");
      localStorage.setItem("capacitor-storage_access_token", access!);
      localStorage.setItem("capacitor-storage_ref_token", refresh!);
    },
    [token.access, token.refresh],
  );
  return token.access;
}

async function fault(page: Page, data: Record<string, unknown>) {
  await page.request.post("/__control/fault", { data });
}

/** Answers a GET with the backend's own answer, changed by `patch`, from now on. */
async function answerWith(page: Page, token: string, path: string, patch: Record<string, unknown>) {
  const real = await page.request.get(path, { headers: { Authorization: `Bearer ${token}` } });
  await fault(page, { method: "GET", path, status: 200, body: { ...(await real.json()), ...patch } });
}

/** No event and a complete checklist: the shell opens nothing over itself. */
async function quietShell(page: Page, token: string) {
  await fault(page, { method: "GET", path: "/api/v2/events/", status: 200, body: [] });
  await answerWith(page, token, "/api/v2/stylist/1/progress/", { insurance: 1 });
}

const shell = (page: Page) => page.locator('[data-route="/root"]');

test.beforeEach(async ({ page, request }) => {
  await request.post("/__control/reset");
  await page.setViewportSize({ width: 412, height: 915 });
});

test.describe("the root shell", () => {
  test("the walk opens the first incomplete row; back from it shows the dashboard once the balance is read", async ({
    page,
  }) => {
    await signIn(page);
    await fault(page, { method: "GET", path: "/api/v2/events/", status: 200, body: [] });
    await fault(page, { method: "GET", path: "/api/v2/stylist/wallet/", delayMs: 2500, count: 1 });
    await page.goto("/");
    await expectRoute(page, "/root");
    await expect(shell(page).getByTestId("wizard-loading")).toBeAttached();
    // The demo dentist lacks only the insurance.
    await expectRoute(page, "/insurance");
    await page.goBack();
    await expectRoute(page, "/root");
    await expect(shell(page).getByTestId("loading-view")).toBeVisible();
    await expect(shell(page).getByTestId("bottom-bar")).toHaveCount(0);
    await expect(shell(page).getByTestId("tab-1")).toBeVisible({ timeout: 5000 });
    await expect(shell(page).getByTestId("bottom-bar")).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/shell-dashboard.png` });
  });

  test("a failed balance shows the error view; its retry shows the tabs", async ({ page }) => {
    const token = await signIn(page);
    await quietShell(page, token);
    await fault(page, { method: "GET", path: "/api/v2/stylist/wallet/", status: 500, count: 1 });
    await page.goto("/");
    const retry = shell(page).getByRole("button", { name: "تلاش دوباره" });
    await expect(retry).toBeVisible({ timeout: 10000 });
    await page.screenshot({ path: `${SHOTS}/shell-error.png` });
    await retry.click();
    await expect(shell(page).getByTestId("tab-1")).toBeVisible();
  });

  test("tabs: the reservation and profile items switch the tab and its app bar; back twice leaves", async ({
    page,
  }) => {
    const token = await signIn(page);
    await quietShell(page, token);
    await page.goto("/");
    const bar = shell(page).getByTestId("bottom-bar");
    await expect(bar).toBeVisible({ timeout: 10000 });

    await bar.getByRole("button", { name: "رزروها" }).click();
    const reserve = shell(page).getByTestId("tab-0");
    await expect(reserve.getByRole("heading", { name: "رزروها" })).toBeVisible();
    await expect(reserve.getByRole("button", { name: "کیف پول" })).toBeVisible();
    await expect(reserve.getByRole("button", { name: "سبد رزرو" })).toBeVisible();
    await expect(reserve.getByTestId("notification-icon")).toBeVisible();
    await expect(bar.getByRole("button", { name: "رزروها" })).toHaveAttribute("aria-current", "page");
    await page.screenshot({ path: `${SHOTS}/shell-reservations.png` });

    // With no live cart the cart icon carries no dot and does nothing.
    await reserve.getByRole("button", { name: "سبد رزرو" }).click();
    await expect(reserve.getByTestId("live-cart-dot")).toHaveCount(0);
    expect(await routeOf(page)).toBe("/root");

    await bar.getByRole("button", { name: "پروفایل" }).click();
    const profile = shell(page).getByTestId("tab-2");
    await expect(profile.getByRole("heading", { name: "پروفایل" })).toBeVisible();
    await expect(profile.getByTestId("more-icon")).toBeVisible();
    await expect(reserve).toBeHidden();
    await page.screenshot({ path: `${SHOTS}/shell-profile.png` });

    // The centre button rises 14.2 px above the bar, centred.
    await bar.getByTestId("centre-button").click();
    await expect(shell(page).getByTestId("tab-1")).toBeVisible();
    const circle = (await bar.getByTestId("bar-circle").boundingBox())!;
    const strip = (await bar.boundingBox())!;
    expect(Math.round((strip.y + 15 - circle.y) * 10) / 10).toBeCloseTo(14.2, 0);
    expect(Math.abs(circle.x + circle.width / 2 - 206)).toBeLessThan(1);

    await page.goBack();
    await expect(page.getByText("برای خروج دوباره بازگشت را بزنید")).toBeVisible();
    expect(await routeOf(page)).toBe("/root");
  });

  test("a rejected record shows the review message in its sheet; its button opens the profile tab", async ({
    page,
  }) => {
    const token = await signIn(page);
    await quietShell(page, token);
    await answerWith(page, token, "/api/v2/stylist/1/", { verification_status: "R" });
    await answerWith(page, token, "/api/v2/auth/identification/", {
      verify_message: "تصویر کارت نظام پزشکی خوانا نیست.",
    });
    await page.goto("/");
    const sheet = page.getByTestId("reject-profile-sheet");
    await expect(sheet).toBeVisible({ timeout: 10000 });
    await expect(sheet.getByText("تصویر کارت نظام پزشکی خوانا نیست.")).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/shell-rejected-sheet.png` });
    await sheet.getByRole("button", { name: "رفتن به پروفایل" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(shell(page).getByTestId("tab-2")).toBeVisible();
  });

  test("an accepted dentist with an event gets the event page", async ({ page }) => {
    const token = await signIn(page);
    await answerWith(page, token, "/api/v2/stylist/1/progress/", { insurance: 1 });
    await page.goto("/");
    await expectRoute(page, "/welcome");
  });

  test("a dentist without names gets the first-time form", async ({ page }) => {
    await signIn(page, "09390001122");
    await page.goto("/");
    await expectRoute(page, "/init_profile");
  });
});
