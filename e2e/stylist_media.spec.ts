import { type APIRequestContext, expect, test } from "./fixtures";
import { mountTestPage, openApp, signIn, standIn } from "./harness";

interface UploadLog {
  path: string;
  parts: Array<{ name: string; value?: string; filename?: string; size?: number; base64?: string }>;
}

// A 2 × 1 picture drawn as PNG bytes: one teal pixel and one white.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAD0lEQVR4nGPw37zy////AA3+BKmpORonAAAAAElFTkSuQmCC",
  "base64",
);

test.beforeEach(async ({ request, page }) => {
  await standIn(request).reset();
  await openApp(page, { pastSplash: true });
  await signIn(page, { via: "page" });
  await mountTestPage(page, "stylist_media");
});

const uploads = async (request: APIRequestContext) =>
  (await standIn(request).db<{ uploads: UploadLog[] }>()).uploads;

test.describe("the professional's media in the browser", () => {
  test("a picked logo goes as one file part with the upload view up, and shows from its address", async ({
    page,
    request,
  }) => {
    await page
      .getByLabel("logo")
      .setInputFiles({ name: "clinic-logo.png", mimeType: "image/png", buffer: PNG });
    await expect(page.getByTestId("state")).toHaveText("done, overlay up");
    // An empty rest proves that the request carried one part and nothing beside it.
    const [part, ...rest] = (await uploads(request)).at(-1)!.parts;
    expect(rest).toEqual([]);
    expect(part).toMatchObject({ name: "stylist_logo", filename: "clinic-logo.png", size: PNG.length });
    expect(Buffer.from(part!.base64!, "base64")).toEqual(PNG);
    const logo = page.getByRole("img", { name: "logo" });
    await expect(logo).toBeVisible();
    // The picture is two pixels wide; an image that failed to load would report 0 although its
    // element exists.
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2);
  });

  test("clearing sends the field empty and the record no longer has a logo", async ({ page, request }) => {
    await page.getByLabel("logo").setInputFiles({ name: "a.png", mimeType: "image/png", buffer: PNG });
    await expect(page.getByRole("img", { name: "logo" })).toBeVisible();
    await page.getByRole("button", { name: "clear" }).click();
    // A plain string must match the whole text, so this also tells that the upload view is not up,
    // unlike after a picked file.
    await expect(page.getByTestId("state")).toHaveText("done");
    expect((await uploads(request)).at(-1)!.parts).toEqual([{ name: "stylist_logo", value: "" }]);
    await expect(page.getByRole("img", { name: "logo" })).toHaveCount(0);
  });
});
