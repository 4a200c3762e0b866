/*
 * Walks the app screen by screen and runs axe's landmark rules on what is showing each time. Three
 * of the four tests gather findings in one list, prefix each with the screen it came from, and
 * compare the list with an empty array only at the end, so a single failure reports the whole
 * walk. The fourth scans one page, whose data request is made to fail. Each scan reads the live
 * document, so a test must have reached the right screen or dialog before it calls
 * landmarkFindings.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "./fixtures";
import {
  armed,
  enterFromShell,
  expectRoute,
  inShell,
  push,
  pushFirstEvent,
  routePage,
  SHELL_ROUTES,
  settled,
  signIn,
  standIn,
} from "./harness";

/*
 * Every screen has one main landmark (its body) and one banner (its app bar), and nothing it
 * draws lies outside a landmark; sheets and dialogs are regions of their own.
 */

const LANDMARK_RULES = [
  "region",
  "landmark-one-main",
  "landmark-no-duplicate-main",
  "landmark-no-duplicate-banner",
  "landmark-no-duplicate-contentinfo",
  "landmark-main-is-top-level",
  "landmark-banner-is-top-level",
  "landmark-contentinfo-is-top-level",
  "landmark-unique",
];

/**
 * The landmark rules' findings on the whole document, as "rule: target" lines (with the nodes it
 * clashes with). The pages beneath the top one are hidden from the reader, so only the top layer
 * counts.
 */
async function landmarkFindings(page: Page): Promise<string[]> {
  // analyze() judges the DOM as it stands at that moment, so the wait comes first; a scan in the
  // middle of a screen change would report on a state that does not last.
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).withRules(LANDMARK_RULES).analyze();
  // Gives one line per offending node, not per rule: a rule broken by two nodes and another by one
  // make three lines. A clean screen gives an empty array, which adds nothing to the caller's
  // list.
  return violations.flatMap((v) =>
    v.nodes.map((n) => {
      // Axe files the clashing nodes under the individual checks, and relatedNodes may be absent,
      // hence the fallback. A duplicate banner could read "landmark-no-duplicate-banner: #a / #b",
      // the second selector being the related node.
      const related = [...n.any, ...n.all, ...n.none].flatMap((c) => c.relatedNodes ?? []);
      return [`${v.id}: ${n.target.join(" ")}`, ...related.map((r) => r.target.join(" "))].join(" / ");
    }),
  );
}

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await page.setViewportSize({ width: 412, height: 915 });
});

test.describe("landmarks", () => {
  test("the way in: the splash with its error view, the onboarding and the sign-in screen", async ({
    page,
  }) => {
    await signIn(page, { via: "device", lands: false });
    // The fault has to be in place before the page loads, because the retry button awaited below
    // belongs to the error view that this 500 brings up.
    await standIn(page.request).fault({ path: "/api/v2/auth/identification/", status: 500 });
    await page.goto("/");
    await expect(page.getByRole("button", { name: "تلاش دوباره" })).toBeVisible();
    const found = (await landmarkFindings(page)).map((f) => `/ ${f}`);
    // Lifted before the next two routes are pushed, so that they are scanned without the failing
    // identification answer.
    await standIn(page.request).clearFaults();
    for (const route of ["/onboarding", "/auth"]) {
      await push(page, route);
      found.push(...(await landmarkFindings(page)).map((f) => `${route} ${f}`));
    }
    expect(found).toEqual([]);
  });

  test("the shell's three tabs and every screen entered from it", async ({ page }) => {
    // All the entries of SHELL_ROUTES share this one test's time, each with its own way in, scan
    // and way back.
    test.setTimeout(120000);
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    const found: string[] = [];
    const shell = routePage(page, "/root");
    const bar = shell.getByTestId("bottom-bar");
    await expect(shell.getByTestId("new-home")).toBeVisible();
    found.push(...(await landmarkFindings(page)).map((f) => `dashboard ${f}`));
    await bar.getByRole("button", { name: "رزروها" }).click();
    found.push(...(await landmarkFindings(page)).map((f) => `reserves ${f}`));
    await bar.getByRole("button", { name: "پروفایل" }).click();
    await expect(shell.getByTestId("profile-tab")).toBeVisible();
    found.push(...(await landmarkFindings(page)).map((f) => `profile ${f}`));

    for (const entry of SHELL_ROUTES) {
      await enterFromShell(page, entry);
      found.push(...(await landmarkFindings(page)).map((f) => `${entry.route} ${f}`));
      // Each entry is entered from the shell, so the loop has to be back on /root, and confirmed
      // there, before the next one starts.
      await page.evaluate(() => window.appTest.backUntil("/root"));
      await expectRoute(page, "/root");
    }

    // The event page with the stand-in's own first event: with none it leaves at once.
    await standIn(page.request).clearFaults();
    await pushFirstEvent(page);
    found.push(...(await landmarkFindings(page)).map((f) => `/welcome ${f}`));
    expect(found).toEqual([]);
  });

  test("a page's error view lies in its main landmark", async ({ page }) => {
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    await standIn(page.request).fault({
      method: "GET",
      path: "/api/v2/stylist/1/transactions/",
      status: 500,
    });
    await push(page, "/wallet");
    // Axe's region rule accepts content in any landmark, so an error view drawn inside the banner
    // would pass the scan below. The chained locator demands that it sits within main.
    await expect(routePage(page, "/wallet").getByRole("main").getByTestId("error-view")).toBeVisible();
    expect(await landmarkFindings(page)).toEqual([]);
  });

  test("the booking road and its status dialog", async ({ page }) => {
    test.setTimeout(60000);
    await inShell(page);
    const found: string[] = [];
    const services = routePage(page, "/reservation_service");
    found.push(...(await landmarkFindings(page)).map((f) => `/reservation_service ${f}`));
    await services.getByRole("button", { name: "درمان ریشه" }).click();
    await services.getByRole("button", { name: "عصب‌کشی دندان آسیا" }).click();
    await services.getByRole("button", { name: "انتخاب خدمت" }).click();
    await expectRoute(page, "/reservation_date");
    const date = routePage(page, "/reservation_date");
    // The day is picked before the scan, so the findings cover the page with a day chosen, the
    // state in which the 09:00 button is pressed next.
    await date.locator('[data-day="22"]').click();
    found.push(...(await landmarkFindings(page)).map((f) => `/reservation_date ${f}`));
    await date.getByRole("button", { name: "09:00", exact: true }).click();
    await date.getByRole("button", { name: "ادامه" }).click();
    await expectRoute(page, "/reservation_cart");
    found.push(...(await landmarkFindings(page)).map((f) => `/reservation_cart ${f}`));
    await (
      await armed(routePage(page, "/reservation_cart").getByRole("button", { name: "ثبت و ادامه" }))
    ).click();
    await expectRoute(page, "/reservation_order");
    found.push(...(await landmarkFindings(page)).map((f) => `/reservation_order ${f}`));
    await (
      await armed(routePage(page, "/reservation_order").getByRole("button", { name: "ثبت رزرو" }))
    ).click();
    // Without this wait the scan could run before the dialog is drawn, and findings about the
    // order page alone would be filed under "status dialog".
    await expect(page.getByTestId("status-dialog")).toBeVisible();
    found.push(...(await landmarkFindings(page)).map((f) => `status dialog ${f}`));
    await page.getByTestId("status-dialog").getByRole("button", { name: "رسید الکترونیکی" }).click();
    await expectRoute(page, "/reservation_factor");
    found.push(...(await landmarkFindings(page)).map((f) => `/reservation_factor ${f}`));
    expect(found).toEqual([]);
  });
});
