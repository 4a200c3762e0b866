/*
 * Exercises the shared message bars, error view, upload card, pictures and bottom sheets by
 * calling test views inside the page, with no feature screen around them. Tests about a bar's
 * timing start with the page clock stopped and move it on by exact amounts; the others run in real
 * time. Bars queue up, so showing several at once and then running the clock reveals them in turn.
 * A sheet's outcome is parked on window, where a later call can read it after the sheet has been
 * used.
 */
import { expect, type Page, test } from "./fixtures";
import { idle, loadViews, openApp, settled, standIn, withViews } from "./harness";

async function start(page: Page) {
  await openApp(page, { pastSplash: true });
  // Loads the test views' code once, so later calls are synchronous for the fake clock.
  await loadViews(page);
}

/** Starts with the clock stopped: the bars' timers run only when a test moves time on. */
async function startPaused(page: Page) {
  // Installed before the app opens, so the timers the app sets while starting already belong to
  // the fake clock.
  await page.clock.install();
  await start(page);
  // Read inside the page, as that is the clock being steered. pauseAt can only jump forward, hence
  // a moment one second ahead.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

const bars = (page: Page) => page.getByTestId("snack-bar");
/**
 * Milliseconds the tests allow for a bar to slide in, and the same again for it to slide out.
 */
const ENTER = 250;

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test.describe("message bars", () => {
  test("three messages come up one after another, each for 4 s, and survive a route change", async ({
    page,
  }) => {
    await startPaused(page);
    // All three are raised in one call, before any time passes, so the later two have to wait
    // their turn and not replace the first.
    await withViews(page, (v) => {
      v.showMessage("first", "success");
      v.showMessage("second", "error");
      v.showMessage("third", "success");
    });
    await expect(bars(page)).toHaveCount(1);
    await expect(page.getByRole("status").filter({ hasText: "first" })).toBeVisible();
    // Green, with the 28 × 28 check animation.
    await expect(bars(page)).toHaveCSS("background-color", "rgb(46, 125, 50)");
    await expect(page.locator('[data-animation$="ic_check.json"]')).toHaveCSS("width", "28px");

    await page.evaluate(() => window.appTest.pushBlank());
    await expect(page.locator('[data-route="/blank_test_page"]')).toBeVisible();
    // 250 ms to come in plus 3900 ms at rest: the first bar is still 100 ms short of its 4 s,
    // although the route has changed meanwhile.
    await page.clock.runFor(ENTER + 3900);
    await expect(bars(page)).toContainText("first");

    // The missing 100 ms end the first bar's 4 s, 250 ms let it leave, and 10 ms of slack let the
    // second take its place.
    await page.clock.runFor(100 + ENTER + 10);
    await expect(bars(page)).toHaveCount(1);
    await expect(bars(page)).toContainText("second");
    // Red, with the 21 × 21 error animation.
    await expect(bars(page)).toHaveCSS("background-color", "rgb(211, 47, 47)");
    await expect(page.locator('[data-animation$="ic_error.json"]')).toHaveCSS("width", "21px");

    // One whole turn of a bar, 250 + 4000 + 250 + 10 = 4510 ms; the same step below then empties
    // the queue.
    await page.clock.runFor(ENTER + 4000 + ENTER + 10);
    await expect(bars(page)).toContainText("third");
    await page.clock.runFor(ENTER + 4000 + ENTER + 10);
    await expect(bars(page)).toHaveCount(0);
  });

  test("the animation engine loads on demand and draws both animations", async ({ page }) => {
    // Uses the running clock. The error bar was queued first, so it has to be closed before the
    // success animation can be looked for.
    await start(page);
    await withViews(page, (v) => {
      v.showMessage("failed", "error");
      v.showMessage("saved", "success");
    });
    await expect(page.locator('[data-animation$="ic_error.json"] svg')).toBeVisible();
    await page.getByRole("button", { name: "بستن" }).click();
    await expect(page.locator('[data-animation$="ic_check.json"] svg')).toBeVisible();
  });

  test("a downward swipe removes the bar at once and the next one comes up", async ({ page }) => {
    await startPaused(page);
    await withViews(page, (v) => {
      v.showMessage("swipe me", "error");
      v.showMessage("next one", "success");
    });
    // Lets the bar finish sliding in, so the box measured next is its resting place and the drag
    // starts on it.
    await page.clock.runFor(ENTER + 10);
    const box = (await bars(page).boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 10);
    await page.mouse.down();
    // Drags down by the bar's full height. No time is run afterwards, so the next bar has to come
    // up without waiting for a timer.
    await page.mouse.move(box.x + 40, box.y + 10 + box.height, { steps: 5 });
    await page.mouse.up();
    await expect(bars(page)).toContainText("next one");
    await expect(bars(page)).toHaveCount(1);
  });

  test("a short drag snaps back; the close cross hides the bar before its 4 s", async ({ page }) => {
    await startPaused(page);
    // 30 repeats of 12 characters make 360, enough to need several lines.
    await withViews(page, (v) => v.showMessage("a long text ".repeat(30), "error"));
    await page.clock.runFor(ENTER + 10);
    const box = (await bars(page).boundingBox())!;
    // The long text wraps inside the bar; the close control keeps its size.
    expect(box.height).toBeGreaterThan(80);
    const cross = (await page.getByRole("button", { name: "بستن" }).locator("svg").boundingBox())!;
    expect([cross.width, cross.height]).toEqual([22, 22]);
    const animation = (await page.locator('[data-animation$="ic_error.json"]').boundingBox())!;
    expect([animation.width, animation.height]).toEqual([21, 21]);
    await page.mouse.move(box.x + 40, box.y + 10);
    await page.mouse.down();
    // Moves 10 px down, little against a bar over 80 px high. A completed swipe removes the bar
    // without the clock moving, so finding it still there means the drag was not taken for one.
    await page.mouse.move(box.x + 40, box.y + 20, { steps: 2 });
    await page.mouse.up();
    await expect(bars(page)).toHaveCount(1);

    await page.getByRole("button", { name: "بستن" }).click();
    // Just 520 ms have been run since the bar was raised, far below its 4 s, so its going is the
    // cross's doing.
    await page.clock.runFor(ENTER + 10);
    await expect(bars(page)).toHaveCount(0);
  });
});

test.describe("common views", () => {
  test("the error view's retry runs again each time", async ({ page }) => {
    await start(page);
    await withViews(page, (v) => v.openErrorView());
    await expect(page.getByText("ارتباط برقرار نشد")).toBeVisible();
    const retry = page.getByRole("button", { name: "تلاش دوباره" });
    await retry.click();
    // The second click shows that the button stays usable after a retry; the counter must reach 2.
    await retry.click();
    await expect(page.getByTestId("retries")).toHaveText("2");
  });

  test("the upload card shows the rounded percentage", async ({ page }) => {
    await start(page);
    // 0.456 is 45.6 percent, which rounding shows as 46 and cutting off would show as 45.
    await withViews(page, (v) => v.showUploadProgress(0.456));
    await expect(page.getByTestId("upload-card")).toContainText("درحال آپلود...");
    await expect(page.getByTestId("upload-card")).toContainText("46%");
  });

  test("pictures that fail to load show the broken-picture icon", async ({ page }) => {
    await start(page);
    await withViews(page, (v) => v.openPictures());
    await expect(page.getByTestId("missing-network").getByTestId("broken-image")).toBeVisible();
    await expect(page.getByTestId("missing-packed").getByTestId("broken-image")).toBeVisible();
    // Waits for the picture to be ready before counting broken icons, since a count of zero would
    // also hold while it is still loading.
    await expect(page.getByTestId("cached").locator("[data-load]")).toHaveAttribute("data-load", "ready");
    await expect(page.getByTestId("cached").getByTestId("broken-image")).toHaveCount(0);
  });

  test("an English device language turns the texts English and the layout left to right", async ({
    page,
  }) => {
    await start(page);
    await page.evaluate(() => {
      // Shadows the browser's own getter on this navigator object. That alone tells nobody, so the
      // event is sent by hand; the app must switch while running, without a reload.
      Object.defineProperty(navigator, "languages", { get: () => ["en-US"], configurable: true });
      window.dispatchEvent(new Event("languagechange"));
    });
    await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
    await withViews(page, (v) => v.openErrorView());
    await expect(page.getByRole("button", { name: "Try Again" })).toBeVisible();
  });
});

test.describe("bottom sheets", () => {
  const outcome = (page: Page) =>
    page.evaluate(() => (window as never as { sheet: { done: boolean; result?: unknown } }).sheet);
  // Keeps what openSheet returns on window, because the sheet closes later, in a separate step,
  // and its outcome is read from there.
  const open = (page: Page, dismissible: boolean) =>
    page.evaluate(`window.sheet = window.views.openSheet(${dismissible})`);

  test("a non-dismissible sheet stays open on a tap outside and on a drag", async ({ page }) => {
    await start(page);
    await open(page, false);
    const sheet = page.getByTestId("bottom-sheet");
    await expect(sheet).toBeVisible();
    // A tap beside what has come up, once it has arrived.
    await settled(page);
    await page.mouse.click(200, 40);
    const box = (await sheet.boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 5);
    await page.mouse.down();
    // Pulls the sheet's top edge 295 px down, a drag long enough that a sheet which could be
    // dragged away should react.
    await page.mouse.move(box.x + 100, box.y + 300, { steps: 5 });
    await page.mouse.up();
    // Waits out any closing still in progress, so the sheet being visible below is a settled
    // state.
    await idle(page);
    await expect(sheet).toBeVisible();
    expect((await outcome(page)).done).toBe(false);
    // Its own button closes it with a value.
    await page.getByRole("button", { name: "pick" }).click();
    await expect(sheet).toHaveCount(0);
    expect(await outcome(page)).toEqual({ done: true, result: "picked" });
  });

  test("a dismissible sheet closes on a tap outside with no value", async ({ page }) => {
    await start(page);
    await open(page, true);
    await expect(page.getByTestId("bottom-sheet")).toBeVisible();
    // A tap beside what has come up, once it has arrived.
    await settled(page);
    await page.mouse.click(200, 40);
    await expect(page.getByTestId("bottom-sheet")).toHaveCount(0);
    // Polled, as the result may be recorded a little after the sheet has left the page. toEqual
    // ignores undefined properties, so a result of undefined counts as no value.
    await expect.poll(() => outcome(page)).toEqual({ done: true });
  });

  test("the header's close gives no value", async ({ page }) => {
    await start(page);
    // Opened as non-dismissible on purpose: the header's close must work even where a tap outside
    // does not.
    await open(page, false);
    await expect(page.getByText("sheet title")).toBeVisible();
    await page.getByTestId("bottom-sheet").getByRole("button", { name: "بستن" }).click();
    await expect(page.getByTestId("bottom-sheet")).toHaveCount(0);
    await expect.poll(() => outcome(page)).toEqual({ done: true });
  });
});
