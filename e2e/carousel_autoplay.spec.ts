import { expect, type Locator, type Page, test } from "./fixtures";
import { expectRoute, pushFirstEvent, routePage, signIn, standIn } from "./harness";

/** Both carousels slide on their own every 10 s. */
const PERIOD = 10_000;
/** Room for one slide's animation after its timer fires. */
const SLIDE = 2_000;

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/** Where a carousel's track stands: embla moves it by a transform. */
const position = (track: Locator) => track.evaluate((el) => (el as HTMLElement).style.transform);

/** Runs the page clock for `ms` and answers whether the track moved meanwhile. */
async function movedWithin(page: Page, track: Locator, ms: number): Promise<boolean> {
  const before = await position(track);
  await page.clock.runFor(ms);
  return (await position(track)) !== before;
}

/** Whether the track stands still for `ms` once a slide under way has ended. */
async function stillFor(page: Page, track: Locator, ms: number): Promise<boolean> {
  await page.clock.runFor(SLIDE);
  return !(await movedWithin(page, track, ms));
}

/** Emulates the app leaving the front (hidden) or coming back, as a browser tells it. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    if (h) {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
      Object.defineProperty(document, "hidden", { configurable: true, get: () => true });
    } else {
      delete (document as { visibilityState?: unknown }).visibilityState;
      delete (document as { hidden?: unknown }).hidden;
    }
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

test("the carousels slide on their own only while their page is the live top page and the app is in front", async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await page.clock.install();
  await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
  const dashboard = routePage(page, "/root").getByTestId("tab-1").getByTestId("slider-T").locator("> div");
  await expect(dashboard.locator("> div")).toHaveCount(4);
  // From here on time moves only when the test runs it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);

  expect(await movedWithin(page, dashboard, PERIOD + SLIDE)).toBe(true);

  await setHidden(page, true);
  expect(await stillFor(page, dashboard, 3 * PERIOD)).toBe(true);
  await setHidden(page, false);
  expect(await movedWithin(page, dashboard, PERIOD + SLIDE)).toBe(true);

  // The event page over the dashboard: its speakers slide, the covered adverts stand still.
  await standIn(page.request).clearFaults();
  await pushFirstEvent(page);
  const speakers = routePage(page, "/welcome").getByTestId("speakers").locator("> div > div");
  // The page's load join runs on the held clock.
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return speakers.getByTestId("speaker").count();
    })
    .toBe(2);
  // Once the adverts' last slide has ended, they stand still under the event page.
  await page.clock.runFor(SLIDE);
  const still = await position(dashboard);
  for (let i = 0; i < 3; i++)
    expect(await movedWithin(page, speakers, PERIOD + (i === 0 ? SLIDE : 0))).toBe(true);
  expect(await position(dashboard)).toBe(still);

  // A page over the event page stills the speakers too.
  await page.evaluate(() => window.appTest.push("/wallet"));
  await expectRoute(page, "/wallet");
  expect(await stillFor(page, speakers, 3 * PERIOD)).toBe(true);
  await page.evaluate(() => window.appTest.back());
  await expectRoute(page, "/welcome");
  expect(await movedWithin(page, speakers, PERIOD + SLIDE)).toBe(true);

  await setHidden(page, true);
  expect(await stillFor(page, speakers, 3 * PERIOD)).toBe(true);
  await setHidden(page, false);
  expect(await movedWithin(page, speakers, PERIOD + SLIDE)).toBe(true);

  // Back on top, the dashboard's adverts move on again.
  await page.evaluate(() => window.appTest.back());
  await expectRoute(page, "/root");
  expect(await movedWithin(page, dashboard, PERIOD + SLIDE)).toBe(true);
});
