/*
 * Opens the consultation page with and without a coming-soon service and checks which controls
 * bring up the notice dialog. beforeEach fixes the date and signs in to the shell, so the
 * calendar's day numbers are known; openAdviser then pushes the page with its argument. Where the
 * notice must stay away, the tests let the page go idle first, since an absence check would
 * otherwise pass before a late dialog appears.
 */
import { expect, type Page, test } from "./fixtures";
import {
  adviserService,
  expectRoute,
  idle,
  routePage,
  screenshot,
  settled,
  signIn,
  standIn,
} from "./harness";

const SERVICE = adviserService({ soon: true });

async function openAdviser(page: Page, service?: unknown) {
  // A missing service crosses into the page as null and becomes undefined there, so the route is
  // pushed with no argument.
  await page.evaluate((s) => window.appTest.push("/adviser", s ?? undefined), service ?? null);
  await expectRoute(page, "/adviser");
}

const adviser = (page: Page) => routePage(page, "/adviser");
const notice = (page: Page) => page.getByTestId("adviser-soon-dialog");

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  // 24 Mehr 1403: today + 3, 4 and 5 days are 27, 28 and 29 Mehr.
  await page.clock.setFixedTime(new Date("2024-10-15T10:00:00+03:30"));
  await page.setViewportSize({ width: 412, height: 915 });
  // Comes after the clock is set, so the app starts on that day. A fixed time freezes only the
  // date; timers still run.
  await signIn(page, { checklist: "answered", events: false, lands: "/root" });
});

test.describe("the consultation page", () => {
  test("a coming-soon service: the three days after tomorrow's next cannot be picked; chip, day and bar open the notice", async ({
    page,
  }) => {
    await openAdviser(page, SERVICE);
    const a = adviser(page);
    await expect(a.getByTestId("loading-view")).toBeVisible();
    await expect(a.getByText("رزرو مشاوره")).toBeVisible();
    await expect(a.getByTestId("adviser-information")).toContainText("راه‌اندازی مطب");
    await expect(a.getByTestId("adviser-picture")).toBeVisible();
    await expect(a.getByText("2,500,000")).toBeVisible();
    await screenshot(page, "adviser");
    await a.getByRole("textbox").scrollIntoViewIfNeeded();
    await screenshot(page, "adviser_lower");

    // Limits the search to the month in view, as the same day number may also occur in a
    // neighbouring month's page.
    const month = a.getByTestId("current-page");
    // force skips Playwright's checks that an element can be clicked, for which a disabled day
    // would keep it waiting until the timeout.
    for (const day of ["27", "28", "29"]) await month.locator(`[data-day="${day}"]`).click({ force: true });
    await idle(page);
    await expect(notice(page)).toHaveCount(0);

    // Today is 24, so 26 is today + 2, the last day before the three blocked ones.
    await month.locator('[data-day="26"]').click();
    await expect(notice(page)).toBeVisible();
    await screenshot(page, "adviser_soon_dialog");
    // A tap beside what has come up, once it has arrived.
    await settled(page);
    await page.mouse.click(20, 20);
    await expect(notice(page)).toHaveCount(0);
    // The tap closed the dialog only; the page beneath stays open.
    await expectRoute(page, "/adviser");

    const chips = a.getByRole("button", { name: "08:00 - 10:15" });
    // Five chips share one label, so they can be told apart only by their position.
    await expect(chips).toHaveCount(5);
    await chips.nth(2).click();
    await expect(notice(page)).toBeVisible();
    // A tap beside what has come up, once it has arrived.
    await settled(page);
    await page.mouse.click(20, 20);
    // The choice outlives the notice, and only the tapped chip shows it, although chip 0 has the
    // same label.
    await expect(chips.nth(2)).toHaveAttribute("aria-pressed", "true");
    await expect(chips.nth(0)).toHaveAttribute("aria-pressed", "false");

    await a.getByRole("button", { name: "ثبت و پرداخت" }).click();
    await expect(notice(page)).toBeVisible();
    // Its button leaves for the shell, closing the page too.
    await notice(page).getByRole("button", { name: "بازگشت به صفحه اصلی" }).click();
    await expectRoute(page, "/root");
  });

  test("Farvardin 1404's sixth row shows whole in the calendar's box: day 31 opens the notice", async ({
    page,
  }) => {
    // Replaces the date from beforeEach and must come before the page opens. 1 Farvardin 1404 is a
    // Friday, the last column of a week that begins on Saturday: row one holds only day 1, rows
    // two to five hold 2 to 29, and 30 and 31 fall in row six.
    await page.clock.setFixedTime(new Date("2025-04-10T10:00:00+03:30")); // 21 Farvardin 1404
    await openAdviser(page, SERVICE);
    const pages = adviser(page).getByTestId("month-pages");
    await expect(pages.getByText("فروردین  ۱۴۰۴")).toBeVisible();
    await pages.scrollIntoViewIfNeeded();
    // Measured after scrolling, because this box and the digits' rectangle below are both relative
    // to the viewport.
    const box = (await pages.boundingBox())!;
    const day31 = pages.getByTestId("current-page").locator('[data-day="31"]');
    // Measures the digits themselves through a range over the text node; the cell's own box could
    // reach past the edge while the number is still whole.
    const digits = await day31.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el.querySelector("span")!.firstChild!);
      return range.getBoundingClientRect().bottom;
    });
    expect(digits).toBeLessThanOrEqual(box.y + box.height);
    await day31.click();
    await expect(notice(page)).toBeVisible();
  });

  test("without an argument: no picture, no service line, and nothing opens the notice", async ({ page }) => {
    await openAdviser(page);
    const a = adviser(page);
    // Waits for the drawn page, so that the two absence checks below do not pass on an empty one.
    await expect(a.getByRole("button", { name: "ثبت و پرداخت" })).toBeVisible();
    await expect(a.getByTestId("adviser-picture")).toHaveCount(0);
    await expect(a.getByTestId("adviser-information")).toHaveCount(0);
    await a.getByRole("button", { name: "08:00 - 10:15" }).nth(1).click();
    await a.getByTestId("current-page").locator('[data-day="26"]').click();
    await a.getByRole("button", { name: "ثبت و پرداخت" }).click();
    // Gives a notice from any of the three clicks above the time to appear before its absence is
    // checked.
    await idle(page);
    await expect(notice(page)).toHaveCount(0);
    await expect(a.getByRole("button", { name: "08:00 - 10:15" }).nth(1)).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // The description field takes text that nothing sends.
    await a.getByRole("textbox").fill("یک توضیح");
    await expect(a.getByRole("textbox")).toHaveValue("یک توضیح");
  });
});
