/*
 * Watches the app's stack of pages and sheets while something covers it or moves across it. The
 * tests act through real input and the window.appTest hooks, then compare the list of routes with
 * what the DOM says about inertness, focus and layers on their way out. Between actions they wait
 * for the stack to come to rest, because input on a moving stack is handled differently. The two
 * tests about movement itself act and measure inside a single evaluate, since a round trip to the
 * browser could outlast the slide.
 */
import { expect, type Page, test } from "./fixtures";
import { expectRoute, push, routePage, screenshot, signIn, standIn } from "./harness";

/*
 * The stack beneath the blocking overlay, a route whose code is slow, focus across replaces, and
 * Escape on a moving stack.
 */

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await page.setViewportSize({ width: 412, height: 915 });
});

const overlay = (page: Page) => page.getByTestId("loading-overlay");
/**
 * Lists the bottom layer first, with an open sheet as "sheet", for example ["/root", "sheet"].
 */
const stack = (page: Page) => page.evaluate(() => window.appTest.stack());

/**
 * Waits for both signs of movement to go: the shield, and the pages that stay in the DOM while
 * they slide out. A stack that hasn't begun to move passes too, so a caller first waits for what
 * the move brings.
 */
async function atRest(page: Page): Promise<void> {
  await expect(page.getByTestId("stack-shield")).toHaveCount(0);
  await expect(page.locator("[data-leaving-route]")).toHaveCount(0);
}

/** Every layer of the stack, each as its route and whether it is inert and hidden from readers. */
const layers = (page: Page) =>
  page.locator("[data-route], [data-testid='sheet-barrier']").evaluateAll((els) =>
    els.map((el) => ({
      layer: el.getAttribute("data-route") ?? "sheet",
      inert: el.hasAttribute("inert"),
      hidden: el.getAttribute("aria-hidden") === "true",
    })),
  );

/**
 * False when focus has fallen back to the body, so it catches lost focus as well as focus that
 * reached the page beneath.
 */
const insideOverlay = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest("[data-testid='loading-overlay']"));

test.describe("the blocking overlay is modal", () => {
  test("a slow step's save: the stack beneath is out of reach, no back gets through, and after it back leads home", async ({
    page,
  }) => {
    await signIn(page, { checklist: "stored", events: false });
    await push(page, "/stylist_info");
    const step = routePage(page, "/stylist_info");
    await expect(step.getByLabel("آیدی اینستاگرام", { exact: true })).toHaveValue("dr.sara.dental");
    await atRest(page);
    // Set before the save, and for one request only. The 2500 ms keep the overlay up while the
    // layers, the keys and the back press below are tried.
    await standIn(page.request).fault({
      method: "PATCH",
      path: "/api/v2/stylist/1/",
      delayMs: 2500,
      count: 1,
    });
    const save = step.getByRole("button", { name: "ادامه" });
    // A click may have no effect yet, so click and check are repeated as a pair until the overlay
    // shows. The short timeouts let a failed round end quickly.
    await expect(async () => {
      await save.click({ timeout: 1000 });
      await expect(overlay(page)).toBeVisible({ timeout: 500 });
    }).toPass();

    expect(await layers(page)).toEqual([
      { layer: "/root", inert: true, hidden: true },
      { layer: "/stylist_info", inert: true, hidden: true },
    ]);
    const box = overlay(page).getByRole("status", { name: "در حال بارگذاری" });
    await expect(box).toBeFocused();
    await screenshot(page, "stack-host-overlay");
    // Tab and Shift+Tab try to carry focus out at either end, while Enter, space and Escape try to
    // set something off. The key is passed as the message, so a failure names the press that broke
    // out.
    for (const key of ["Tab", "Tab", "Shift+Tab", "Tab", "Enter", " ", "Escape"]) {
      await page.keyboard.press(key);
      expect(await insideOverlay(page), key).toBe(true);
    }
    // Pressed while the save is still unanswered: both layers must stay where they are.
    await page.goBack();
    expect(await stack(page)).toEqual(["/root", "/stylist_info"]);
    // The message bar of the answer is outside what the overlay made inert.
    await expect(page.getByText("اطلاعات با موفقیت ثبت شد")).toBeVisible({ timeout: 6000 });
    expect(
      await page
        .getByText("اطلاعات با موفقیت ثبت شد")
        .evaluate((el) => el.closest("[inert], [aria-hidden='true']") === null),
    ).toBe(true);

    await expectRoute(page, "/address");
    await atRest(page);
    // The next step took the place of /stylist_info instead of lying on top of it, which is why a
    // single back reaches /root.
    expect(await stack(page)).toEqual(["/root", "/address"]);
    const next = routePage(page, "/address");
    await expect(next).not.toHaveAttribute("inert");
    // Focus must have moved into the new page. If it were left on the body, contains would answer
    // false.
    expect(await next.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.goBack();
    await expectRoute(page, "/root");
    expect(await stack(page)).toEqual(["/root"]);
  });

  test("focus goes back to where it was when the overlay's work leaves the screen as it was", async ({
    page,
  }) => {
    await signIn(page, { checklist: "stored", events: false });
    await push(page, "/stylist_info");
    const step = routePage(page, "/stylist_info");
    const field = step.getByLabel("آیدی اینستاگرام", { exact: true });
    await expect(field).toHaveValue("dr.sara.dental");
    await field.focus();
    // Raised by hand with no request behind it, so nothing on the screen changes and the field is
    // still there to take focus back.
    await page.evaluate(() => window.appTest.showLoading());
    await expect(overlay(page).getByRole("status")).toBeFocused();
    await page.evaluate(() => window.appTest.dismissLoading());
    await expect(field).toBeFocused();

    // A sheet the overlay's work opens as it ends gives focus back to that field too.
    await page.evaluate(() => window.appTest.showLoading());
    await expect(overlay(page).getByRole("status")).toBeFocused();
    // The hook object is fetched before the overlay goes, so dismissing and opening follow each
    // other with no wait between them. Focus has no chance to settle on the field first, and the
    // sheet must still learn that the field is where to return it.
    await page.evaluate(async () => {
      const views = await window.appTest.views();
      window.appTest.dismissLoading();
      views.openSheet(true);
    });
    await expect(page.getByTestId("sheet-barrier")).toBeVisible();
    await atRest(page);
    // Sent only once the sheet is at rest, since Escape during the slide is held back, as a test
    // further down shows.
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("sheet-barrier")).toHaveCount(0);
    await atRest(page);
    await expect(field).toBeFocused();
  });
});

test.describe("the stack host", () => {
  test("a route whose code is slow shows the loading view; back still leaves it", async ({ page }) => {
    // Starts as an empty function so that it can be called by type. The promise's executor runs at
    // once and puts the real resolver in its place.
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Every request for the wallet page's code waits until the test has seen the loading view.
    await page.route(/\/assets\/wallet_page-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    await atRest(page);
    await routePage(page, "/root").getByRole("button", { name: "کیف پول" }).click();
    const wallet = routePage(page, "/wallet");
    await expect(wallet.getByTestId("loading-view")).toBeVisible();
    await atRest(page);
    await screenshot(page, "stack-host-route-loading", { loading: true });
    // The code is still held here, so back has to work on a page that has shown nothing but its
    // loading view.
    await page.goBack();
    await expectRoute(page, "/root");
    expect(await stack(page)).toEqual(["/root"]);

    // Entered again before the release, to see the loading view give way to the page itself. After
    // the release the promise stays resolved, and later requests pass straight through.
    await routePage(page, "/root").getByRole("button", { name: "کیف پول" }).click();
    await expect(wallet.getByTestId("loading-view")).toBeVisible();
    release();
    await expect(wallet.getByTestId("loading-view")).toHaveCount(0);
    await expect(wallet.getByRole("banner")).toBeVisible();
  });

  test("back after a step replaced the one a row opened brings focus back to that row", async ({ page }) => {
    await signIn(page, { checklist: "stored", events: false });
    await page.getByRole("button", { name: "پروفایل" }).click();
    const row = routePage(page, "/root").getByRole("button", { name: /اطلاعات پایه/ });
    // Focused and opened by keyboard because some browsers don't focus a button on a click, and
    // the test needs the row to hold focus when the page opens.
    await row.focus();
    await page.keyboard.press("Enter");
    await expectRoute(page, "/stylist_info");
    const save = routePage(page, "/stylist_info").getByRole("button", { name: "ادامه" });
    await expect(routePage(page, "/stylist_info").getByLabel("آیدی اینستاگرام", { exact: true })).toHaveValue(
      "dr.sara.dental",
    );
    // Repeats the save until the next step is on top, giving each round 1500 ms to get there.
    await expect(async () => {
      await save.click({ timeout: 1000 });
      await expectRoute(page, "/address", 1500);
    }).toPass();
    await atRest(page);
    await page.goBack();
    await expectRoute(page, "/root");
    await atRest(page);
    // The page that the row opened is gone by now, replaced by /address, so the place to return
    // focus to must have outlived that replacement.
    await expect(row).toBeFocused();
  });

  test("Escape on a sheet still sliding up is kept until it is up, then closes it once", async ({ page }) => {
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    await atRest(page);
    // Two frames let the slide begin, and the shield is read before the keys are sent. Without
    // that proof of movement the test could pass on a sheet already at rest.
    const during = await page.evaluate(async () => {
      void (await window.appTest.shell()).checkReservationClient();
      await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => requestAnimationFrame(r));
      const moving = document.querySelector("[data-testid='stack-shield']") !== null;
      window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
      window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
      return { moving, stack: window.appTest.stack() };
    });
    // Straight after two presses the sheet is still in the stack. Later it is gone and /root
    // remains, so the pair closed one layer and nothing more.
    expect(during).toEqual({ moving: true, stack: ["/root", "sheet"] });
    await expect(page.getByTestId("client-sheet")).toHaveCount(0);
    await atRest(page);
    expect(await stack(page)).toEqual(["/root"]);
  });

  test("back to the shell across a sheet: the sheet slides down and the page under it slides out", async ({
    page,
  }) => {
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    await push(page, "/stylist_info");
    await atRest(page);
    // The void drops what openSheet returns, so evaluate doesn't wait on it.
    await page.evaluate(async () => void (await window.appTest.views()).openSheet(true));
    await expect(page.getByTestId("sheet-barrier")).toBeVisible();
    await atRest(page);
    // One frame after the call the list is already down to /root, while the page and the sheet are
    // still in the DOM on their way out. "gone" would mean that the page was removed without its
    // slide, and any visibility but "visible" that it slid out unseen.
    const during = await page.evaluate(async () => {
      window.appTest.backUntil("/root");
      await new Promise((r) => requestAnimationFrame(r));
      const leaving = document.querySelector("[data-leaving-route='/stylist_info']");
      return {
        page: leaving ? getComputedStyle(leaving).visibility : "gone",
        sheet: document.querySelectorAll("[data-testid='sheet-barrier']").length,
        stack: window.appTest.stack(),
      };
    });
    expect(during).toEqual({ page: "visible", sheet: 1, stack: ["/root"] });
    await atRest(page);
    await expect(page.getByTestId("sheet-barrier")).toHaveCount(0);
    await expect(routePage(page, "/root")).toHaveAttribute("data-top", "true");
  });
});
