/*
 * Tests the app's frame rather than a particular screen: language and direction, the route stack,
 * the loading overlay, sheets and page transitions. The tests steer the app through the hooks on
 * window.appTest, mostly by pushing a plain page, and then observe the route, the DOM or a painted
 * pixel. Pixels are needed where one layer covers another, since a covered element can still count
 * as visible in the DOM.
 */
import { expect, type Page, test } from "./fixtures";
import { currentRoute, idle, openAppHeld, settled, standIn } from "./harness";

/** The plain page the test hooks push. */
const BLANK = "/blank_test_page";

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test.describe("app object", () => {
  test("starts at / in Persian, right to left", async ({ page }) => {
    await page.goto("/");
    await expect(page.locator("html")).toHaveAttribute("lang", "fa");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await page.waitForFunction(() => window.appTest !== undefined);
    expect(await currentRoute(page)).toBe("/");
  });

  test("a click under the loading overlay does nothing", async ({ page }) => {
    await openAppHeld(page);
    await page.evaluate(() => window.appTest.pushBlank());
    const back = page.locator(`[data-route="${BLANK}"]`).getByRole("button", { name: "back" });
    await expect(back).toBeVisible();
    // Taken before the overlay appears, while the button is still free, to know where to click
    // afterwards.
    const box = (await back.boundingBox())!;
    await page.evaluate(() => window.appTest.showLoading());
    await expect(page.getByTestId("loading-overlay")).toBeVisible();
    // A raw mouse click at the button's centre. A locator click would notice the overlay in the
    // way and wait until it timed out, instead of testing that the overlay swallows the click.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await idle(page);
    expect(await currentRoute(page)).toBe(BLANK);
  });

  test("the system back pops the top route", async ({ page }) => {
    await openAppHeld(page);
    const blank = page.locator(`[data-route="${BLANK}"]`);
    await page.evaluate(() => window.appTest.pushBlank());
    await expect(blank).toBeVisible();
    // Uses the browser's own history back, not the button on the page.
    await page.goBack();
    await expect(blank).toHaveCount(0);
    expect(await currentRoute(page)).toBe("/");
    // The back stays ours: a second push and back work the same way.
    await page.evaluate(() => window.appTest.pushBlank());
    await expect(blank).toBeVisible();
    await page.goBack();
    await expect(blank).toHaveCount(0);
  });

  test("a route pushed from an open sheet covers the sheet; back shows the sheet again", async ({ page }) => {
    await openAppHeld(page);
    // void discards what openSheet returns, so evaluate does not wait on it while the sheet is
    // open.
    await page.evaluate(async () => void (await window.appTest.views()).openSheet(false));
    const sheet = page.getByTestId("bottom-sheet");
    await expect(sheet).toBeVisible();
    // A point of the sheet's dark barrier, above the sheet itself.
    const shade = () => pixel(page, 20, 300);
    // Polled, because the barrier may still be fading in. Each poll takes a fresh screenshot;
    // below 200 means darkened.
    await expect.poll(shade).toBeLessThan(200);
    await page.evaluate(() => window.appTest.pushBlank());
    const wallet = page.locator(`[data-route="${BLANK}"]`);
    await expect(wallet).toBeVisible();
    // 255 is full red, as on a white page, so no trace of the barrier may show through the pushed
    // route.
    await expect.poll(shade).toBe(255);
    await page.goBack();
    await expect(wallet).toHaveCount(0);
    await expect.poll(shade).toBeLessThan(200);
    // Picking must still close the sheet, which shows that it came back working and not merely
    // painted.
    await page.getByRole("button", { name: "pick" }).click();
    await expect(sheet).toHaveCount(0);
  });
});

/** The red value of one painted pixel of the page. */
async function pixel(page: Page, x: number, y: number): Promise<number> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // The PNG is decoded by the browser itself through a canvas. A data URL counts as same-origin,
  // so reading the pixels back is allowed.
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = 1;
    canvas.height = 1;
    const g = canvas.getContext("2d")!;
    g.drawImage(img, 0, 0);
    // Pixel data runs red, green, blue, alpha, so index 0 is red. The canvas is one pixel wide and
    // high, so a larger, scaled screenshot would count only by its top-left pixel.
    return g.getImageData(0, 0, 1, 1).data[0]!;
  }, png.toString("base64"));
}

test.describe("page changes", () => {
  test("a popped route slides out over the page beneath, then is gone", async ({ page }) => {
    await openAppHeld(page);
    await page.evaluate(() => window.appTest.pushBlank());
    await expect(page.locator(`[data-route="${BLANK}"]`)).toBeVisible();
    // Its slide-in over, so what follows is the slide-out alone.
    await settled(page);
    await page.locator(`[data-route="${BLANK}"]`).getByRole("button", { name: "back" }).click();
    // A popped page is found under data-leaving-route while it slides out. These checks must run
    // during that short animation, so no settling wait belongs between the click and them.
    const leaving = page.locator(`[data-leaving-route="${BLANK}"]`);
    await expect(leaving).toHaveCount(1);
    expect(await leaving.evaluate((el) => getComputedStyle(el).animationName)).toMatch(/slide-out/);
    await expect(leaving).toHaveCount(0);
    await expect(page.locator('[data-route="/"]')).toBeVisible();
  });

  test("a change of the device language rebuilds the screen on show", async ({ page }) => {
    await openAppHeld(page);
    await expect(page.getByText("نسخه تابستان 1404")).toBeVisible();
    await page.evaluate(() => {
      // The getter on navigator hides the built-in list. It must be in place before the event is
      // sent, so that whoever handles the event reads the new language.
      Object.defineProperty(navigator, "languages", { get: () => ["en-US"], configurable: true });
      window.dispatchEvent(new Event("languagechange"));
    });
    // The text and the direction must both change without a reload.
    await expect(page.getByText("Spring Version 1403")).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  });
});
