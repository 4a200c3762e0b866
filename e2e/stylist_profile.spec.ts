import { expect, type Page, test } from "./fixtures";
import { drawnPng, expectRoute, push, routePage, screenshot, signIn, standIn } from "./harness";

interface UploadLog {
  method: string;
  path: string;
  parts: Array<{ name: string; value?: string; filename?: string; base64?: string }>;
}

const ROUTE = "/stylist_profile";
const RECORD = "/api/v2/stylist/1/";
const screen = (page: Page) => routePage(page, ROUTE);
/**
 * The field name given here is also the name of the part sent for that slot, such as
 * "stylist_logo".
 */
const slot = (page: Page, field: string) => screen(page).getByTestId(`media-slot-${field}`);
const sheet = (page: Page) => page.getByTestId("bottom-sheet");
const uploads = async (page: Page) => (await standIn(page.request).db<{ uploads: UploadLog[] }>()).uploads;
/**
 * Counts since the last reset, signing in included, so a test must take the count before its
 * action and compare with that.
 */
const identityReads = async (page: Page) =>
  (await standIn(page.request).requests("GET", "/api/v2/auth/identification/")).length;

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await signIn(page, { checklist: "stored", events: false });
  await push(page, ROUTE);
  await expect(slot(page, "stylist_profile")).toBeVisible();
});

/** Adds a picture to the slot through the gallery and the cropper's store button. */
async function replace(page: Page, field: string, width = 1000, height = 700) {
  // The wait is started before the click and awaited after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent("filechooser");
  await slot(page, field)
    .getByRole("button", { name: /^افزودن/ })
    .click();
  await (await chooser).setFiles(await drawnPng(page, width, height, "clinic.png"));
  // The store button is pressed only when the crop area is drawn, as there is nothing to cut out
  // before that.
  await expect(page.locator(".reactEasyCrop_CropArea")).toBeVisible();
  await sheet(page).getByRole("button", { name: "ذخیره" }).click();
}

/** The size of a JPEG sent as base64, read in the page. */
const jpegSize = (page: Page, base64: string) =>
  page.evaluate(async (b) => {
    // atob gives a string with one character for each byte, so the character codes are the file's
    // bytes.
    const bytes = Uint8Array.from(atob(b), (ch) => ch.charCodeAt(0));
    // Decoding gives the size of the actual picture, and bytes that are no picture make the whole
    // call fail.
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/jpeg" }));
    return [bitmap.width, bitmap.height];
  }, base64);

test.describe("profile media", () => {
  test("a replaced photo goes up cropped to 600 × 600 under its file name, with the progress to 100 %", async ({
    page,
  }) => {
    await screenshot(page, "stylist_profile");
    const before = await identityReads(page);
    // The answer waits, so the finished upload card stays up to be read.
    await standIn(page.request).fault({ method: "PATCH", path: RECORD, delayMs: 1200, count: 1 });
    await replace(page, "stylist_profile");
    // The card is caught during the 1200 ms in which the answer is held back; without the delay it
    // could be gone before this line looks.
    await expect(page.getByTestId("upload-card")).toContainText("100%");
    await expect(page.getByTestId("upload-card")).toBeHidden();
    await expect(page.getByText("اطلاعات با موفقیت ثبت شد")).toBeVisible();

    const upload = (await uploads(page)).at(-1)!;
    expect(upload.method).toBe("PATCH");
    expect(upload.parts).toHaveLength(1);
    // The picked file's name is kept, although the picture sent is the one cut out by the cropper.
    expect(upload.parts[0]).toMatchObject({ name: "stylist_profile", filename: "clinic.png" });
    // The picture picked was 1000 × 700, so the result is both cut to a square and scaled down.
    expect(await jpegSize(page, upload.parts[0]!.base64!)).toEqual([600, 600]);
    // A photo refreshes the shell's professional (the identity is read again with the record).
    await expect.poll(() => identityReads(page)).toBe(before + 1);
  });

  test("a replaced logo does not refresh the avatar; a refused upload shows the upload error sheet", async ({
    page,
  }) => {
    const before = await identityReads(page);
    await replace(page, "stylist_logo", 600, 600);
    await expect(page.getByText("اطلاعات با موفقیت ثبت شد")).toBeVisible();
    expect((await uploads(page)).at(-1)!.parts[0]).toMatchObject({ name: "stylist_logo" });
    await expect
      .poll(async () => (await standIn(page.request).requests("GET", "/api/v2/stylist/1/progress/")).length)
      .toBeGreaterThan(0);
    expect(await identityReads(page)).toBe(before);

    await standIn(page.request).fault({
      method: "PATCH",
      path: RECORD,
      status: 400,
      body: { detail: "حجم فایل زیاد است" },
    });
    await replace(page, "stylist_logo", 600, 600);
    await expect(sheet(page).getByText("خطا در آپلود")).toBeVisible();
    // The sheet has its own fixed heading, and the backend's reason is left out. A refused removal
    // behaves differently and shows the reason.
    await expect(page.getByText("حجم فایل زیاد است")).toHaveCount(0);
    await expect(page.getByTestId("upload-card")).toBeHidden();
    await screenshot(page, "stylist_profile_upload_error");
    await sheet(page).getByRole("button", { name: "تایید" }).click();
    await expect(sheet(page)).toBeHidden();
  });

  test("removing the photo asks, sends the field empty and redraws the row without it", async ({ page }) => {
    const photo = slot(page, "stylist_profile");
    // A locator is looked up anew at each use, so the same constant finds the button now and
    // proves its absence after the removal. The pattern fixes only the start of the name, since
    // more text may follow it.
    const remove = photo.getByRole("button", { name: /^حذف/ });
    await remove.click();
    await expect(sheet(page).getByText("آیا میخواهید عکس دندان‌پزشک را حذف کنید؟")).toBeVisible();
    await screenshot(page, "stylist_profile_remove_sheet");
    // Backing out of the sheet comes first; the button must still be there afterwards, as the real
    // removal below presses it again.
    await sheet(page).getByRole("button", { name: "بازگشت" }).click();
    await expect(sheet(page)).toBeHidden();
    await standIn(page.request).clearLog();
    expect(await standIn(page.request).requests("PATCH", RECORD)).toHaveLength(0);

    const before = (await uploads(page)).length;
    await remove.click();
    // Without exact the name would match any button in the sheet whose name merely contains the
    // word.
    await sheet(page).getByRole("button", { name: "حذف", exact: true }).click();
    await expect(page.getByText("تصویر با موفقیت حذف شد.")).toBeVisible();
    const upload = (await uploads(page)).at(-1)!;
    // One confirmed removal makes exactly one upload, so nothing was sent twice.
    expect((await uploads(page)).length).toBe(before + 1);
    // A removal travels the same way as a picture: the slot's own part, with an empty text in
    // place of a file.
    expect(upload.parts).toEqual([{ name: "stylist_profile", value: "" }]);
    await expect(remove).toHaveCount(0);
    // Without a picture a tap on the row opens nothing.
    await photo.getByRole("button", { name: /^عکس دندان‌پزشک/ }).click();
    await expect(page.getByTestId("image-viewer")).toHaveCount(0);
  });

  test("a failed removal shows its text; the viewer opens the logo; Continue moves on to the samples", async ({
    page,
  }) => {
    await standIn(page.request).fault({
      method: "PATCH",
      path: RECORD,
      status: 400,
      body: { detail: "حذف ممکن نیست" },
    });
    await slot(page, "stylist_logo").getByRole("button", { name: /^حذف/ }).click();
    await sheet(page).getByRole("button", { name: "حذف", exact: true }).click();
    await expect(page.getByText("حذف ممکن نیست")).toBeVisible();
    // The removal button is shown only for a slot with a picture, so its presence means the logo
    // was kept after the refusal.
    await expect(slot(page, "stylist_logo").getByRole("button", { name: /^حذف/ })).toBeVisible();

    await slot(page, "stylist_logo").getByRole("button", { name: /^لوگو/ }).click();
    await expect(page.getByTestId("image-viewer")).toBeVisible();
    // Until the picture is in, the viewer cannot tell a tap beside it from one on it.
    await expect(page.getByTestId("image-viewer").locator("[data-load]")).toHaveAttribute(
      "data-load",
      "ready",
    );
    // The position counts from the viewer's top left corner, which lies beside the picture, and a
    // tap there closes the viewer.
    await page.getByTestId("image-viewer").click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId("image-viewer")).toBeHidden();

    await screen(page).getByRole("button", { name: "ادامه" }).click();
    await expectRoute(page, "/sample");
  });

  test("a failed read shows the error view; its retry loads the slots", async ({ page }) => {
    // The screen was already opened and read before the test, so it is left first. The fault must
    // be in place before the next push, because it is meant for the read made on opening.
    await page.evaluate(() => window.appTest.back());
    await standIn(page.request).fault({ method: "GET", path: RECORD, status: 500, count: 1 });
    await push(page, ROUTE);
    // The click waits for the button, so it also proves that the error view came up.
    await screen(page).getByRole("button", { name: "تلاش دوباره" }).click();
    await expect(slot(page, "stylist_logo")).toBeVisible();
  });
});
