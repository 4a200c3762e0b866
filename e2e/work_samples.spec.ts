import { apiRequestsInFlight, expect, type Page, test } from "./fixtures";
import {
  armed,
  DEMO,
  drawnPng,
  expectRoute,
  idle,
  push,
  routePage,
  screenshot,
  signIn,
  standIn,
  tokenOf,
} from "./harness";

interface UploadLog {
  method: string;
  path: string;
  parts: Array<{ name: string; value?: string; filename?: string }>;
}

/**
 * Keeps its trailing slash because a page query or a sample's id with a slash is appended to it
 * directly.
 */
const SAMPLES = "/api/v2/stylist/1/work-samples/";
const GROUPS = "/api/core/service-groups/";
const ROUTE = "/sample";
const screen = (page: Page, route = ROUTE) => routePage(page, route);
const tiles = (page: Page, route = ROUTE) => screen(page, route).getByTestId("sample-tile");
const sheet = (page: Page) => page.getByTestId("bottom-sheet");
/**
 * Counts rest on page being the first query parameter with another one after it. The closing
 * ampersand keeps page 1 from also matching page 10.
 */
const pageRequests = async (page: Page, n: number) =>
  (await standIn(page.request).log()).filter(
    (e) => e.method === "GET" && e.url.startsWith(`${SAMPLES}?page=${n}&`),
  );

/** Adds samples through the stand-in's own route, as if made elsewhere. */
async function addSamples(page: Page, count: number) {
  // These posts do not come from the app, so they carry their own bearer token.
  const token = await tokenOf(page.request, DEMO);
  const png = await drawnPng(page, 8, 6);
  // Numbering goes on from the three seeded samples: a count of 9 gives 4 to 12. The distinct
  // names are what lets a test notice a tile drawn twice.
  for (let i = 0; i < count; i++) {
    const answer = await page.request.post(SAMPLES, {
      headers: { Authorization: `Bearer ${token}` },
      multipart: { image: png, client_name: `بیمار ${i + 4}`, service_group_id: "2" },
    });
    expect(answer.status()).toBe(201);
  }
}

/** Once the picture is in the cropper, its "nextStep". */
async function cropped(page: Page) {
  await expect(page.locator(".reactEasyCrop_CropArea")).toBeVisible();
  await sheet(page).getByRole("button", { name: "مرحله بعد" }).click();
}

/** The gallery, the cropper's "nextStep", then the details sheet is up. */
async function pickAndCrop(page: Page, route = ROUTE) {
  // The wait is registered before the click and not awaited yet. Registered later it could miss
  // the event, and awaited here it would block the click that opens the chooser.
  const chooser = page.waitForEvent("filechooser");
  await screen(page, route)
    .getByRole("button", { name: /800\*600px/ })
    .click();
  // 1200 by 900 has the same 4:3 shape as the 800*600 on the button. The file name turns up again
  // in the upload's image part.
  await (await chooser).setFiles(await drawnPng(page, 1200, 900, "smile.png"));
  await cropped(page);
  // A visible group button means the groups have been read, so callers can press one by name at
  // once. A test in which the groups fail cannot use this helper.
  await expect(sheet(page).getByTestId("group-picker").getByRole("button").first()).toBeVisible();
}

/** The seeded dentist's three samples on screen. */
async function openSamples(page: Page, route = ROUTE) {
  await signIn(page, { checklist: "stored", events: false });
  await push(page, route);
  // Waiting for all three tiles gives later counts their base: 4 after an addition, 2 after a
  // deletion.
  await expect(tiles(page, route)).toHaveCount(3);
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test.describe("work samples", () => {
  test("12 samples page in as 10 + 2, once each, however often the end is reached", async ({ page }) => {
    await signIn(page, { checklist: "stored", events: false });
    // Added before the route is pushed, so the first read already sees 3 + 9 = 12 samples, two
    // more than a page of ten.
    await addSamples(page, 9);
    await push(page, ROUTE);
    const loaded = screen(page).getByTestId("sample-list");
    await expect(loaded).toHaveAttribute("data-rows", "10");
    await expect(screen(page).getByTestId("more-indicator")).toBeAttached();
    await screenshot(page, "work_samples");

    // The second page is slow; the end is reached again and again while it is on its way.
    await standIn(page.request).fault({ method: "GET", path: SAMPLES, delayMs: 800, count: 1 });
    const scroll = screen(page).getByTestId("samples-scroll");
    // The event is dispatched by hand because setting scrollTop to the value it already has fires
    // no scroll event, and the repeated calls would then go unnoticed.
    const toEnd = () =>
      scroll.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event("scroll"));
      });
    await toEnd();
    // The further scrolls must fall while page 2 is being fetched. Without this wait they could
    // all run before the request starts and prove nothing about overlapping loads.
    await expect.poll(() => apiRequestsInFlight(page)).toBeGreaterThan(0);
    for (let i = 0; i < 3; i++) await toEnd();
    await expect(loaded).toHaveAttribute("data-rows", "12");
    await expect(screen(page).getByTestId("more-indicator")).toHaveCount(0);
    const names = await tiles(page).evaluateAll((els) => els.map((e) => e.textContent));
    // The set drops repeated texts, so its size equals the array's length only when no two tiles
    // read the same.
    expect(new Set(names).size).toBe(names.length);
    // The end was reached four times, once before the wait and three times after it, yet page 2
    // may be asked for once.
    expect(await pageRequests(page, 2)).toHaveLength(1);

    // A short page ends the paging: the end and the pull ask nothing more.
    await scroll.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event("scroll"));
    });
    // A count of zero means something only after the page has settled, since a request could
    // otherwise still be about to start.
    await idle(page);
    expect(await pageRequests(page, 3)).toHaveLength(0);
  });

  test("adding one checks the group first, then the name, sends both trimmed and shows it after the reload", async ({
    page,
  }) => {
    await openSamples(page);
    await pickAndCrop(page);
    const store = sheet(page).getByRole("button", { name: "ذخیره" });
    // Both the group and the name are missing here, so seeing the group's message alone shows
    // which check comes first.
    await store.click();
    await expect(sheet(page).getByText("لطفا خدمتی که انجام شده را انتخاب کنید")).toBeVisible();
    await expect(sheet(page).getByText(/لطفا نام .* را وارد کنید/)).toHaveCount(0);

    await sheet(page).getByRole("button", { name: "درمان ریشه" }).click();
    await expect(sheet(page).getByRole("button", { name: "درمان ریشه" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // The group message stays until the next store.
    await expect(sheet(page).getByText("لطفا خدمتی که انجام شده را انتخاب کنید")).toBeVisible();
    await store.click();
    await expect(sheet(page).getByText(/لطفا نام .* را وارد کنید/)).toBeVisible();
    await expect(sheet(page).getByText("لطفا خدمتی که انجام شده را انتخاب کنید")).toHaveCount(0);
    // The spaces at both ends are deliberate: the upload below is expected to carry the name
    // without them.
    await sheet(page).getByRole("textbox").fill("  سارا رضایی  ");
    await screenshot(page, "work_sample_sheet");
    // Opening the page has already read page 1, so the log is emptied to leave just what the save
    // causes.
    await standIn(page.request).clearLog();
    await store.click();

    await expect(page.getByText("نمونه کار با موفقیت ثبت شد.")).toBeVisible();
    await expect(tiles(page)).toHaveCount(4);
    await expect(tiles(page).first()).toContainText("سارا رضایی");
    await expect(tiles(page).first()).toContainText("درمان ریشه");
    const upload = (await standIn(page.request).db<{ uploads: UploadLog[] }>()).uploads.at(-1)!;
    // Comparing the whole array fixes the order and number of the parts. The image is matched
    // loosely, by name and filename, and the group travels as its id in text form.
    expect(upload.parts).toEqual([
      expect.objectContaining({ name: "image", filename: "smile.png" }),
      { name: "client_name", value: "سارا رضایی" },
      { name: "service_group_id", value: "2" },
    ]);
    expect(await pageRequests(page, 1)).toHaveLength(1);
    // The profile hub reloads too.
    expect(await standIn(page.request).requests("GET", "/api/v2/stylist/1/progress/")).not.toHaveLength(0);

    // The next addition starts empty.
    await pickAndCrop(page);
    // A draft kept from the previous addition would show up here as a filled name or a group still
    // pressed.
    await expect(sheet(page).getByRole("textbox")).toHaveValue("");
    await expect(sheet(page).getByRole("button", { pressed: true })).toHaveCount(0);
  });

  test("a refused upload opens the upload error sheet without a reload; the sheet closed uploads nothing", async ({
    page,
  }) => {
    await openSamples(page);
    await pickAndCrop(page);
    await sheet(page).getByRole("button", { name: "ارتودنسی" }).click();
    await sheet(page).getByRole("textbox").fill("رضا");
    // Without a count this fault stays in force until clearFaults lifts it further down.
    await standIn(page.request).fault({
      method: "POST",
      path: SAMPLES,
      status: 413,
      body: { detail: "too large" },
    });
    await standIn(page.request).clearLog();
    await sheet(page).getByRole("button", { name: "ذخیره" }).click();
    await expect(sheet(page).getByText("خطا در آپلود")).toBeVisible();
    await screenshot(page, "work_sample_upload_error");
    await sheet(page).getByRole("button", { name: "تایید" }).click();
    // The log was cleared just before the refused upload, so any read of page 1 found here would
    // be a reload caused by the failure.
    expect(await pageRequests(page, 1)).toHaveLength(0);
    await expect(tiles(page)).toHaveCount(3);

    await standIn(page.request).clearFaults();
    await pickAndCrop(page);
    await expect(sheet(page).getByRole("textbox")).toHaveValue("");
    await sheet(page).getByRole("textbox").fill("کسی");
    await sheet(page).getByRole("button", { name: "بستن" }).click();
    await expect(sheet(page)).toBeHidden();
    // The one POST is the refused upload from before. Closing the second sheet with a name typed
    // in must not add another.
    expect(await standIn(page.request).requests("POST", SAMPLES)).toHaveLength(1);
  });

  test("deleting asks first; a failed deletion says why; the list reloads from page 1", async ({ page }) => {
    await openSamples(page);
    // A locator is looked up anew at each use, so after the successful deletion this would point
    // at the next tile.
    const first = tiles(page).first();
    await first.getByRole("button", { name: "حذف" }).click();
    await expect(sheet(page).getByText("آیا میخواهید این نمونه کار را حذف کنید؟")).toBeVisible();
    await sheet(page).getByRole("button", { name: "بازگشت" }).click();
    await expect(sheet(page)).toBeHidden();

    // Sample 3 is the one behind the first tile. With a count of 1 the fault is used up by the
    // first attempt, and the second deletion goes through.
    await standIn(page.request).fault({
      method: "DELETE",
      path: `${SAMPLES}3/`,
      status: 400,
      body: { detail: "حذف نشد" },
      count: 1,
    });
    await first.getByRole("button", { name: "حذف" }).click();
    await sheet(page).getByRole("button", { name: "حذف نمونه کار" }).click();
    await expect(page.getByText("حذف نشد")).toBeVisible();
    await expect(tiles(page)).toHaveCount(3);

    await first.getByRole("button", { name: "حذف" }).click();
    await sheet(page).getByRole("button", { name: "حذف نمونه کار" }).click();
    await expect(page.getByText("نمونه کار با موفقیت حذف شد.")).toBeVisible();
    await expect(tiles(page)).toHaveCount(2);
    await expect(tiles(page).first()).not.toContainText("نگار موسوی");
  });

  test("no samples: the empty view and a working add box; failed groups show a retry in the sheet", async ({
    page,
  }) => {
    await signIn(page, { checklist: "stored", events: false });
    await standIn(page.request).fault({
      method: "GET",
      path: SAMPLES,
      status: 200,
      body: { count: 0, results: [] },
      count: 1,
    });
    // The groups read after the page fails.
    await standIn(page.request).fault({ method: "GET", path: GROUPS, status: 500 });
    await push(page, ROUTE);
    await expect(screen(page).getByText("هنوز نمونه کاری ثبت نشده است")).toBeVisible();
    await expect(screen(page).getByTestId("samples-scroll")).toHaveCount(0);
    await screenshot(page, "work_samples_empty");

    // The picking steps are spelled out because pickAndCrop waits for a group button, which cannot
    // appear while the groups fail.
    const chooser = page.waitForEvent("filechooser");
    await screen(page)
      .getByRole("button", { name: /800\*600px/ })
      .click();
    await (await chooser).setFiles(await drawnPng(page, 800, 600));
    await cropped(page);
    const failed = sheet(page).getByTestId("groups-failed");
    await expect(failed).toContainText("ارتباط برقرار نشد");
    // The groups fault has no count, so it must be lifted before the retry or the retry would fail
    // too.
    await standIn(page.request).clearFaults();
    await failed.getByRole("button", { name: "تلاش دوباره" }).click();
    await expect(sheet(page).getByRole("button", { name: "درمان ریشه" })).toBeVisible();
  });

  test("a failed page shows the error view, whose retry starts from page 1; Continue goes to the clinics", async ({
    page,
  }) => {
    await signIn(page, { checklist: "stored", events: false });
    // Fails a single read, so the retry in the error view gets the seeded samples.
    await standIn(page.request).fault({ method: "GET", path: SAMPLES, status: 500, count: 1 });
    await push(page, ROUTE);
    await screen(page).getByRole("button", { name: "تلاش دوباره" }).click();
    await expect(tiles(page)).toHaveCount(3);
    await (await armed(screen(page).getByRole("button", { name: "ادامه" }))).click();
    await expectRoute(page, "/stylist_salon");
    expect(await page.evaluate(() => window.appTest.currentRoute())).toBe("/stylist_salon");
  });
});

test.describe("journal", () => {
  test("an entry needs its model and description; its model is sent as the client name and lists on the samples", async ({
    page,
  }) => {
    await openSamples(page, "/journal");
    await expect(screen(page, "/journal").getByRole("heading", { name: "ژورنال" })).toBeVisible();
    await screenshot(page, "journal");
    await pickAndCrop(page, "/journal");
    const store = sheet(page).getByRole("button", { name: "ذخیره" });
    // Without a group only the group's message shows.
    await store.click();
    await expect(sheet(page).getByText("لطفا خدمتی که انجام شده را انتخاب کنید")).toBeVisible();
    await expect(sheet(page).getByText("لطفا مدل را وارد کنید")).toHaveCount(0);
    await sheet(page).getByRole("button", { name: "ارتودنسی" }).click();
    await sheet(page).getByLabel("مدل").fill(" لمینت سرامیکی ");
    // The group and the model are filled in now, so the message moves on to the description, the
    // last field still empty.
    await store.click();
    await expect(sheet(page).getByText("لطفا توضیحات را وارد کنید")).toBeVisible();
    await expect(sheet(page).getByText("لطفا مدل را وارد کنید")).toHaveCount(0);
    await sheet(page).getByLabel("توضیحات").fill("هشت واحد فک بالا");
    await screenshot(page, "journal_sheet");
    await store.click();
    await expect(page.getByText("نمونه کار با موفقیت ثبت شد.")).toBeVisible();
    await expect(tiles(page, "/journal")).toHaveCount(4);
    // The newest upload is the last in the list. Its image part has no value, which is why
    // undefined is expected there.
    const upload = (await standIn(page.request).db<{ uploads: UploadLog[] }>()).uploads.at(-1)!;
    // The upload has no field for the description.
    expect(upload.parts.map((p) => [p.name, p.value])).toEqual([
      ["image", undefined],
      ["client_name", "لمینت سرامیکی"],
      ["service_group_id", "5"],
    ]);

    await (await armed(screen(page, "/journal").getByRole("button", { name: "ادامه" }))).click();
    await expectRoute(page, "/stylist_salon");
    await page.evaluate(() => window.appTest.back());
    await push(page, ROUTE);
    // The journal's entry heads the samples list as well, with its model shown where a client name
    // would be.
    await expect(tiles(page).first()).toContainText("لمینت سرامیکی");
    await expect(tiles(page).first()).toContainText("ارتودنسی");

    await page.evaluate(() => window.appTest.back());
    await push(page, "/journal");
    // The question and the button speak of a journal here, but the success message is the same as
    // for a work sample. The count drops from four back to three.
    await tiles(page, "/journal").first().getByRole("button", { name: "حذف" }).click();
    await expect(sheet(page).getByText("آیا میخواید این ژورنال را حذف کنید؟")).toBeVisible();
    await sheet(page).getByRole("button", { name: "حذف ژورنال" }).click();
    await expect(page.getByText("نمونه کار با موفقیت حذف شد.")).toBeVisible();
    await expect(tiles(page, "/journal")).toHaveCount(3);
  });
});
