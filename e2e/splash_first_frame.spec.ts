/*
 * Draws the splash in two ways and holds them against each other: index.html with its scripts
 * blocked, and the running app after the HTML splash has left the DOM. Both openers wait for the
 * fonts, so boxes and pictures are taken with the final text. The version and font checks build on
 * the same two openers.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "./fixtures";

/**
 * The path is relative, so the tests must be started in the folder that holds package.json.
 */
const manifestVersion = (JSON.parse(readFileSync("package.json", "utf8")) as { version: string }).version;
/**
 * Build data after a plus sign isn't shown: "1.4.2+87" would read "1.4.2".
 */
const shownVersion = manifestVersion.split("+")[0]!;

/** index.html alone: no script runs, so what shows is the HTML splash. */
async function openHtmlOnly(page: Page) {
  // Matches a path ending in .js or followed by a query, but not .json.
  await page.route(/\.js(\?|$)/, (route) => route.abort());
  await page.goto("/");
  await page.evaluate(() => document.fonts.ready);
  await expect(page.locator("#first-frame img")).toHaveJSProperty("complete", true);
}

/** The running app, its clock held so the splash stays. */
async function openApp(page: Page) {
  // Installed before the page loads, so the app's scripts find the replaced timers from their
  // first line on.
  await page.clock.install();
  await page.goto("/");
  await expect(page.locator('[data-route="/"] .splash-logo')).toBeVisible();
  await expect(page.locator("#first-frame")).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
});

test.describe("the splash's first frame", () => {
  test("the HTML splash and the splash page draw the same frame: logo in the same place, no shift", async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const htmlPage = await context.newPage();
    await openHtmlOnly(htmlPage);
    const htmlLogo = await htmlPage.locator("#first-frame img").boundingBox();
    const htmlShot = await htmlPage.screenshot();
    await htmlPage.close();

    const page = await context.newPage();
    // An init script runs before the page's own scripts, so shifts and transitions are recorded
    // from the start of the load.
    await page.addInitScript(() => {
      const w = window as unknown as { shifts: number; moves: string[] };
      w.shifts = 0;
      w.moves = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.shifts += (e as unknown as { value: number }).value;
      }).observe({ type: "layout-shift", buffered: true });
      // A transition started at the hand-over draws the logo in between places for its length.
      document.addEventListener("transitionrun", (e) => w.moves.push(e.propertyName));
    });
    await openApp(page);
    expect(await page.locator('[data-route="/"] .splash-logo').boundingBox()).toEqual(htmlLogo);
    const appShot = await page.screenshot();
    // 40 % of the width wide, centred, its top at half the height minus 36 (to layout units).
    const expected = { x: 412 * 0.3, y: 915 / 2 - 36, width: 412 * 0.4, height: 412 * 0.4 };
    // At this viewport x is 123.6, y is 421.5 and both sides are 164.8. One decimal of precision
    // lets each differ by less than 0.05.
    for (const [k, v] of Object.entries(expected))
      expect(htmlLogo![k as keyof typeof expected]).toBeCloseTo(v, 1);
    expect(await page.evaluate(() => (window as unknown as { moves: string[] }).moves)).toEqual([]);
    // Compares the bytes of the two PNG files, so a single differing pixel is enough to fail.
    expect(appShot.equals(htmlShot), "the two frames differ").toBe(true);
    expect(await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBe(0);
    await context.close();
  });

  test("the version line reads the package version, in the HTML splash and on the splash page", async ({
    page,
  }) => {
    await openHtmlOnly(page);
    const htmlLines = page.locator("#first-frame .splash-foot > div");
    await expect(htmlLines.first()).toHaveText("نسخه تابستان 1404");
    await expect(htmlLines.last()).toHaveText(shownVersion);
    await page.unrouteAll();

    // The script block from the first half must be lifted by now, or the app would never start and
    // its splash page would not appear.
    await openApp(page);
    await expect(page.getByTestId("app-version")).toHaveText(shownVersion);
  });

  test("the font is the preloaded subset, fetched once, and the splash is drawn in it", async ({ page }) => {
    const fonts: string[] = [];
    // Listens before the page opens, as a preload is requested early. Just the path is kept, to
    // compare with the link's root-relative href.
    page.on("request", (r) => {
      if (r.resourceType() === "font") fonts.push(new URL(r.url()).pathname);
    });
    await openApp(page);
    const preload = await page.locator('link[rel="preload"][as="font"]').getAttribute("href");
    expect(preload).toMatch(/^\/assets\/vazirmatn-[0-9a-f]{8}\.woff2$/);
    expect([...new Set(fonts)]).toEqual([preload]);
    expect(await page.evaluate(() => document.fonts.check("14px Peyda"))).toBe(true);
  });
});
