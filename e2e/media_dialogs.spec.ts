/*
 * Drives the picture cropper, video box, tutorial cards, draft sheet, image viewer, upload error
 * sheet and map tiles through the functions on window.media. One page is opened before the tests
 * and shared by them, so whatever a test leaves open or mounted is still there for the next one. A
 * dialog's answer travels through window.outcome: a test starts the dialog, works its buttons as a
 * user would, then polls outcome() until done is true and reads the result.
 */
import { type Browser, expect, type Page, test } from "./fixtures";
import { drawnPng, expectRoute, loadMedia, openApp as openAppIn, screenshot, settled } from "./harness";

/**
 * While a dialog is still open done is false, so a missing result means nothing until done has
 * turned true. A null result is an answer too: the user closed the dialog or picked nothing
 * usable.
 */
type Outcome = { done: boolean; result?: unknown };

/**
 * Filled by openApp in the beforeAll hook. The helpers below read it when called, so they work
 * only inside tests and hooks that run after it.
 */
let page: Page;

/** One page for the whole file: the splash takes its decision once, then the dialogs open over it. */
async function openApp(browser: Browser) {
  // The built-in page fixture lives for one test only, so a page shared by the tests has to be
  // made from the browser itself.
  page = await browser.newPage({ viewport: { width: 412, height: 915 }, locale: "fa-IR" });
  await openAppIn(page);
  await expectRoute(page, "/onboarding");
  await loadMedia(page);
}

/** Runs `run` in the page with the test module; an outcome it returns is kept as `window.outcome`. */
function media<T>(run: (m: Window["media"]) => T): Promise<T> {
  // Only the source text of run reaches the page, so it can use its parameter and literals but no
  // variable of this file: m.pickAndCrop(600, 600) works, while a url held by the test would be
  // undefined there. An outcome is an object and not a promise, so the await passes straight
  // through and the call returns while the dialog is open. For an outcome the caller gets null,
  // whether done is true or false.
  return page.evaluate(
    `(async () => { const r = await (${run.toString()})(window.media); window.outcome = r; return r && r.done !== undefined ? null : r; })()`,
  ) as Promise<T>;
}

/**
 * Hands back a copy taken at the moment of the call. It does not follow later changes, which is
 * why the tests call it again inside expect.poll.
 */
const outcome = () => page.evaluate(() => (window as never as { outcome: Outcome }).outcome);

/** A picture of the given size, drawn in the page as a PNG file for the file chooser. */
const pngFile = (width: number, height: number) => drawnPng(page, width, height);

/**
 * A locator is looked up anew at each use, so this finds whichever sheet is open at that moment.
 */
const sheet = () => page.getByTestId("bottom-sheet");

// After a failed test Playwright goes on in a new worker and runs this hook again, so the
// remaining tests start from a new page.
test.beforeAll(async ({ browser }) => {
  await openApp(browser);
});

test.afterAll(async () => {
  await page.close();
});

test.describe("picture cropper", () => {
  test("a picked picture comes back as a 600 × 600 JPEG; the store tap is taken once", async () => {
    // The wait starts before the call that opens the chooser and is awaited only afterwards.
    // Started later it could miss the event; awaited here it would block before anything opens the
    // chooser.
    const chooser = page.waitForEvent("filechooser");
    await media((m) => m.pickAndCrop(600, 600));
    await (await chooser).setFiles(await pngFile(1200, 800));
    await expect(sheet().getByText("عکس پروفایل")).toBeVisible();
    await expect(page.getByTestId("crop-editor")).toBeVisible();
    await expect(page.getByTestId("crop-corner")).toHaveCount(4);
    // Not dismissible: a tap on the barrier leaves it open.
    await page.getByTestId("sheet-barrier").click({ position: { x: 200, y: 20 } });
    await expect(sheet()).toBeVisible();
    await screenshot(page, "cropper", { phoneSize: false });

    const store = sheet().getByRole("button", { name: "ذخیره" });
    // Two clicks in quick succession must still give one answer and one closing of the sheet.
    await store.dblclick();
    await expect.poll(async () => (await outcome()).done).toBe(true);
    // The file name keeps its .png ending although the type is JPEG, so the name does not tell the
    // format.
    expect((await outcome()).result).toEqual({
      type: "image/jpeg",
      width: 600,
      height: 600,
      fileName: "photo.png",
    });
    await expect(sheet()).toBeHidden();
  });

  test("the 1280 × 600 header keeps its size; its corner dots resize the rectangle", async () => {
    const chooser = page.waitForEvent("filechooser");
    await media((m) => m.pickAndCrop(1280, 600, "تصویر سربرگ"));
    // A tall source for a wide rectangle: at 1280:600 at most 900 × 422 of its pixels fit. The
    // answer must still measure 1280 × 600, so the output size follows the arguments and not the
    // pixels chosen.
    await (await chooser).setFiles(await pngFile(900, 1600));
    const area = page.locator(".reactEasyCrop_CropArea");
    await expect(area).toBeVisible();
    // boundingBox measures once without waiting, so a sheet still in motion would give positions
    // that are wrong by the time the mouse gets there.
    await settled(page);
    const before = (await area.boundingBox())!;
    const corner = (await page.getByTestId("crop-corner").nth(3).boundingBox())!;
    // Takes hold 6 px inside the dot rather than on its edge. The drag then runs 46 px left and 26
    // px up, which shrinks the rectangle from this corner.
    await page.mouse.move(corner.x + 6, corner.y + 6);
    await page.mouse.down();
    await page.mouse.move(corner.x - 40, corner.y - 20, { steps: 5 });
    await page.mouse.up();
    const after = (await area.boundingBox())!;
    expect(after.width).toBeLessThan(before.width - 20);
    // One decimal digit allows a difference below 0.05, so ratios from about 2.08 to 2.18 pass and
    // pixel rounding does no harm.
    expect(after.width / after.height).toBeCloseTo(1280 / 600, 1);
    await sheet().getByRole("button", { name: "ذخیره" }).click();
    await expect.poll(async () => (await outcome()).done).toBe(true);
    expect((await outcome()).result).toMatchObject({ type: "image/jpeg", width: 1280, height: 600 });
  });

  test("the close icon answers nothing; no picture picked answers nothing without a sheet", async () => {
    let chooser = page.waitForEvent("filechooser");
    await media((m) => m.pickAndCrop(800, 600));
    await (await chooser).setFiles(await pngFile(640, 480));
    await expect(page.getByTestId("crop-editor")).toBeVisible();
    await sheet().getByRole("button", { name: "بستن" }).click();
    await expect.poll(async () => (await outcome()).done).toBe(true);
    expect((await outcome()).result).toBeNull();

    chooser = page.waitForEvent("filechooser");
    // This replaces window.outcome, so the done polled below belongs to the second call and not to
    // the one closed above.
    await media((m) => m.pickAndCrop(800, 600));
    // An empty list is a chooser left without a file.
    await (await chooser).setFiles([]);
    await expect.poll(async () => (await outcome()).done).toBe(true);
    expect((await outcome()).result).toBeNull();
    await expect(sheet()).toBeHidden();
  });

  test("a file that does not decode as a picture is no picture: the cropper does not open", async () => {
    // The first file claims to be a PNG but its bytes are not one; the second does not even claim
    // to be a picture. Both must end in null.
    for (const file of [
      { name: "x.png", mimeType: "image/png", buffer: Buffer.from("not a picture") },
      { name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("متن") },
    ]) {
      const chooser = page.waitForEvent("filechooser");
      await media((m) => m.pickAndCrop(600, 600));
      await (await chooser).setFiles(file);
      await expect.poll(async () => (await outcome()).done).toBe(true);
      expect((await outcome()).result).toBeNull();
      await expect(sheet()).toHaveCount(0);
    }
  });
});

test.describe("video box and tutorial card", () => {
  test("the video plays on its own and closes itself at its end; the close icon closes it", async () => {
    const url = await page.evaluate(() => window.media.makeVideo(1000));
    // The address has to be handed over as an argument, which media() cannot do, so the outcome is
    // stored by hand here.
    await page.evaluate((u) => {
      const w = window as never as { media: Window["media"]; outcome: unknown };
      w.outcome = w.media.openVideo(u);
    }, url);
    const video = page.locator("video");
    await expect(page.getByTestId("video-box")).toBeVisible();
    // A video counts as not paused as soon as play is asked for; only a time above zero shows that
    // it really runs.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
      .toBe(true);
    // A looping video never reports its end, so the box could not close itself on it.
    expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(false);
    await expect(page.getByTestId("video-box")).toBeHidden({ timeout: 10000 });
    // Read once without polling: when the box is gone, the outcome must already be done.
    expect((await outcome()).done).toBe(true);

    await page.evaluate(() => {
      const w = window as never as { media: Window["media"]; outcome: unknown };
      w.outcome = w.media.openVideo("/media/none.mp4");
    });
    // A video that does not load keeps the loading view; the close icon still closes.
    await expect(page.getByTestId("video-box").getByTestId("loading-view")).toBeVisible();
    await page.getByTestId("video-box").getByRole("button", { name: "بستن" }).click();
    await expect(page.getByTestId("video-box")).toBeHidden();
  });

  test("a tutorial card without an address takes no space; a tap opens its video", async () => {
    const url = await page.evaluate(() => window.media.makeVideo(6000));
    await page.evaluate((u) => window.media.showTutorialCards(u), url);
    const cards = page.getByTestId("tutorial-cards").getByRole("button");
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText("راهنمای ثبت نام");
    await expect(cards.nth(1)).toContainText("راهنمای کارت اعتباری");
    await screenshot(page, "tutorial_cards", { phoneSize: false });
    await cards.first().click();
    await expect(page.getByTestId("video-box")).toBeVisible();
    await expect
      .poll(() => page.locator("video").evaluate((v: HTMLVideoElement) => v.currentTime > 0))
      .toBe(true);
    await screenshot(page, "video_box", { phoneSize: false, wait: false });
    await page.getByTestId("video-box").getByRole("button", { name: "بستن" }).click();
    await expect(page.getByTestId("video-box")).toBeHidden();
    // The cards are not a dialog with a close button, so they are taken off the shared page by
    // hand.
    await page.evaluate(() => document.querySelector('[data-testid="tutorial-cards"]')?.remove());
  });
});

test.describe("draft sheet, viewer and upload error", () => {
  test("leaving without a draft answers yes at once; with one the sheet asks", async () => {
    await media((m) => m.draftExit(false));
    await expect.poll(async () => (await outcome()).result).toBe(true);
    await expect(sheet()).toBeHidden();

    // The answer says whether to leave: only the exit button gives true, while cancelling and the
    // close icon both mean staying.
    const cases = [
      { how: "exit", expected: true },
      { how: "cancel", expected: false },
      { how: "close", expected: false },
    ];
    for (const { how, expected } of cases) {
      await media((m) => m.draftExit(true));
      await expect(sheet().getByText("هشدار")).toBeVisible();
      if (how === "exit") {
        await screenshot(page, "draft_sheet", { phoneSize: false });
        await sheet().getByRole("button", { name: "خروج" }).click();
      } else if (how === "cancel") await sheet().getByRole("button", { name: "انصراف" }).click();
      else await sheet().getByRole("button", { name: "بستن" }).click();
      await expect.poll(async () => (await outcome()).done).toBe(true);
      expect((await outcome()).result, how).toBe(expected);
      // The closed sheet slides away before the next one comes up.
      await expect(sheet()).toHaveCount(0);
    }
  });

  test("the viewer shows the picture whole and closes beside it; the upload error sheet closes on confirm", async () => {
    await media((m) => m.openViewer("/assets/images/logo_dentist.png"));
    const viewer = page.getByTestId("image-viewer");
    await expect(viewer.locator("img")).toHaveCSS("object-fit", "contain");
    // Until the picture is in, the viewer cannot tell a tap beside it from one on it.
    await expect(viewer.locator("[data-load]")).toHaveAttribute("data-load", "ready");
    // The click lands on the middle of the img element. With object-fit contain the picture is
    // centred in it, so that point is on the picture even where empty bands surround it.
    await viewer.locator("img").click();
    await expect(viewer).toBeVisible();
    // A tap beside what has come up, once it has arrived.
    await settled(page);
    // 206 is half of the 412 px width and 10 is close to the top edge, so the tap falls above the
    // picture.
    await page.mouse.click(206, 10);
    await expect(viewer).toBeHidden();

    // A picture that cannot be had: the broken-picture icon, large on its light tile.
    await media((m) => m.openViewer("/assets/images/no_such_picture.png"));
    const broken = viewer.getByTestId("broken-image").locator("svg");
    await expect(broken).toBeVisible();
    // boundingBox gives null for an element that is not visible, hence the visibility check first.
    expect((await broken.boundingBox())?.width).toBe(64);
    await screenshot(page, "viewer_broken", { phoneSize: false });
    await page.mouse.click(206, 10);
    await expect(viewer).toBeHidden();

    await media((m) => m.openUploadError());
    await expect(sheet().getByText("خطا در آپلود")).toBeVisible();
    await screenshot(page, "upload_error", { phoneSize: false });
    await sheet().getByRole("button", { name: "تایید" }).click();
    await expect(sheet()).toBeHidden();
  });
});

test.describe("map tile layer", () => {
  test("tiles come from the tile setting's template, zoom 19 at most, once each, fading in", async () => {
    const tiles: string[] = [];
    // Listening starts before the map is shown, so the first tiles are counted too.
    page.on("request", (r) => {
      if (r.url().includes("/vt/")) tiles.push(new URL(r.url()).pathname);
    });
    await page.evaluate(() => window.media.showMap());
    await expect(page.locator(".leaflet-tile-loaded").first()).toBeVisible();
    // Without this an empty list would pass both checks below unnoticed.
    expect(tiles.length).toBeGreaterThan(0);
    for (const t of tiles) expect(t).toMatch(/^\/vt\/lyrs=m@221097413&x=\d+&y=\d+&z=19$/);
    expect(new Set(tiles).size).toBe(tiles.length);
    // Zoom 21 enlarges zoom-19 tiles: 256-pixel tiles drawn at 1024, not doubled for density.
    const tile = page.locator(".leaflet-tile-loaded").first();
    // Each zoom level doubles the side, so two levels make 256 × 4 = 1024. Rounding drops the
    // fraction that scaling can leave.
    expect(Math.round((await tile.boundingBox())!.width)).toBe(1024);
    await expect(tile).toHaveCSS("animation-duration", "0.1s");
    await page.evaluate(() => document.querySelector('[data-testid="test-map"]')?.remove());
  });
});
