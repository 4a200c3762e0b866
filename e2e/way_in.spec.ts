import { expect, type Page, test } from "@playwright/test";

const CODE = "1234";
const toPersian = (s: string) => s.replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]!);

async function routeOf(page: Page): Promise<string> {
  return page.evaluate(() =>
    (window as never as { appTest: { currentRoute(): string } }).appTest.currentRoute(),
  );
}

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => routeOf(page), { timeout: 10000 }).toBe(name);
}

async function apiLog(page: Page): Promise<Array<{ method: string; url: string }>> {
  return (await page.request.get("/__control/log")).json();
}

test.beforeEach(async ({ request }) => {
  await request.post("/__control/reset");
});

async function signInAsNewUser(page: Page, number = "09121112233") {
  await page.goto("/");
  await expectRoute(page, "/onboarding");
  await page.getByRole("button", { name: /رد کردن|شروع/ }).click();
  await expectRoute(page, "/auth");
  const field = page.getByRole("textbox").first();
  await field.pressSequentially(number);
  await expect(field).toHaveValue(
    "0912 111 2233".replace("0912 111 2233", number.replace(/^(\d{4})(\d{3})(\d{4})$/, "$1 $2 $3")),
  );
  await page.getByRole("checkbox").click();
  await page.getByRole("button", { name: "دریافت کد تایید" }).click();
}

test.describe("the way in", () => {
  test("a new user goes from onboarding through sign-in to the shell, calls in order", async ({ page }) => {
    await signInAsNewUser(page);
    const pin = page.locator('input[autocomplete="one-time-code"]');
    await expect(pin).toBeVisible();
    await page.request.delete("/__control/log");
    await pin.pressSequentially(toPersian(CODE));
    await expectRoute(page, "/root");
    const calls = (await apiLog(page)).map((e) => `${e.method} ${e.url.split("?")[0]}`);
    const profile = calls.findIndex((c) => c.includes("v2/auth/profile/"));
    const identity = calls.findIndex((c) => c.includes("identity"));
    expect(profile).toBeGreaterThanOrEqual(0);
    expect(identity).toBeGreaterThan(profile);
  });
});
