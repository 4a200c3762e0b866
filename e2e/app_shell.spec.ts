import { expect, type Page, test } from "@playwright/test";

/** Starts the app with its clock paused, so the splash's decision never replaces the pushed route. */
async function startWithSplashHeld(page: Page) {
  const start = new Date("2026-01-01T08:00:00Z");
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start);
  await page.goto("/");
  await page.waitForFunction(() => (window as unknown as { appTest?: unknown }).appTest !== undefined);
}

test.beforeEach(async ({ request }) => {
  await request.post("/__control/reset");
});

test.describe("app object", () => {
  test("starts at / in Persian, right to left", async ({ page }) => {
    await page.goto("/");
    await expect(page.locator("html")).toHaveAttribute("lang", "fa");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await page.waitForFunction(() => (window as unknown as { appTest?: unknown }).appTest !== undefined);
    expect(
      await page.evaluate(() =>
        (window as never as { appTest: { currentRoute(): string } }).appTest.currentRoute(),
      ),
    ).toBe("/");
  });

  test("a click under the loading overlay does nothing", async ({ page }) => {
    await startWithSplashHeld(page);
    await page.evaluate(() =>
      (window as never as { appTest: { push(n: string): void } }).appTest.push("/wallet"),
    );
    const back = page.locator('[data-route="/wallet"]').getByRole("button", { name: "back" });
    await expect(back).toBeVisible();
    const box = (await back.boundingBox())!;
    await page.evaluate(() =>
      (window as never as { appTest: { showLoading(): void } }).appTest.showLoading(),
    );
    await expect(page.getByTestId("loading-overlay")).toBeVisible();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(400);
    expect(
      await page.evaluate(() =>
        (window as never as { appTest: { currentRoute(): string } }).appTest.currentRoute(),
      ),
    ).toBe("/wallet");
  });

  test("the system back pops the top route", async ({ page }) => {
    await startWithSplashHeld(page);
    await page.evaluate(() =>
      (window as never as { appTest: { push(n: string): void } }).appTest.push("/wallet"),
    );
    await expect(page.locator('[data-route="/wallet"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="/wallet"]')).toHaveCount(0);
    expect(
      await page.evaluate(() =>
        (window as never as { appTest: { currentRoute(): string } }).appTest.currentRoute(),
      ),
    ).toBe("/");
    // The back stays ours: a second push and back work the same way.
    await page.evaluate(() =>
      (window as never as { appTest: { push(n: string): void } }).appTest.push("/tax"),
    );
    await expect(page.locator('[data-route="/tax"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="/tax"]')).toHaveCount(0);
  });
});
