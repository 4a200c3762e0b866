import { expect, type Page, test } from "./fixtures";
import { armed, drawnPng, expectRoute, idle, routePage, screenshot, signIn, standIn } from "./harness";

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const NEW = "09123334455";
const screen = (page: Page) => routePage(page, "/init_profile");
const field = (page: Page, hint: string) => screen(page).getByLabel(hint, { exact: true });
const continueButton = (page: Page) => screen(page).getByRole("button", { name: "ادامه" });

/**
 * Types key by key, so that each field's own filtering acts on the input as it would for a user.
 * The council code is a parameter because its length decides whether the form accepts it.
 */
async function fill(page: Page, council: string) {
  await field(page, "نام (فارسی)").pressSequentially("abc علی 12");
  await field(page, "نام خانوادگی (فارسی)").pressSequentially("رضایی");
  await field(page, "کد نظام پزشکی").pressSequentially(council);
  await field(page, "کد ملی").pressSequentially("۰۰۱۲۳۴۵۶۷۸۹۹");
  await field(page, "تاریخ تولد").click();
  await page.getByTestId("birth-date-sheet").getByRole("button", { name: "تایید" }).click();
}

async function openForm(page: Page) {
  await signIn(page, { phone: NEW, events: false, lands: "/init_profile" });
  await expect(field(page, "نام (فارسی)")).toHaveValue("");
}

test.describe("first-time profile form", () => {
  test("refuses a 3-digit council code, then saves names, codes, birth date and picture together and closes", async ({
    page,
  }) => {
    await openForm(page);
    await fill(page, "123");
    // Latin letters and digits cannot be typed into a name; Persian digits become ASCII.
    await expect(field(page, "نام (فارسی)")).toHaveValue(" علی ");
    // Twelve Persian digits were typed and ten are kept: the last two are dropped.
    await expect(field(page, "کد ملی")).toHaveValue("0012345678");
    await standIn(page.request).clearLog();
    await (await armed(continueButton(page))).click();
    await expect(screen(page).getByText("لطفاً کد نظام پزشکی معتبر وارد کنید")).toBeVisible();
    expect(await standIn(page.request).requests("PATCH", "/api/v2/auth/identification/")).toEqual([]);

    await field(page, "کد نظام پزشکی").fill("1234");
    // The wait starts before the click, as the chooser's event could otherwise pass unheard.
    const chooser = page.waitForEvent("filechooser");
    await screen(page).getByRole("button", { name: /^عکس / }).click();
    await (await chooser).setFiles(await drawnPng(page, 800, 800, "face.png"));
    await expect(page.getByTestId("crop-editor")).toBeVisible();
    await page.getByTestId("bottom-sheet").getByRole("button", { name: "ذخیره" }).click();
    await expect(screen(page).locator("img[src^='blob:']")).toBeVisible();
    await screenshot(page, "init_profile");
    // System back is refused.
    await page.goBack();
    // The route was already right before the back press, so the check would pass at once; waiting
    // first gives a wrong navigation time to show.
    await idle(page);
    await expectRoute(page, "/init_profile");

    await (await armed(continueButton(page))).click();
    // The walk goes on to the first incomplete row.
    await expectRoute(page, "/agreement");
    await expect(page.getByText("اطلاعات با موفقیت ثبت شد")).toBeVisible();
    const [identity] = await standIn(page.request).requests("PATCH", "/api/v2/auth/identification/");
    // Compared in full, so a further key would fail. The name field held a space on each side of
    // the name, and the saved value has neither; the two values this form was not given go as
    // null.
    expect(JSON.parse(identity!.body)).toEqual({
      salon_name: null,
      licence_number: null,
      first_name: "علی",
      last_name: "رضایی",
      national_code: "0012345678",
      birth_date: "2001-09-06",
      nizam_code: "1234",
    });
    const uploads = await standIn(page.request).requests("PATCH", "/api/v2/stylist/2/");
    expect(uploads).toHaveLength(1);
    // The picture goes in a request of its own as a form part, under the name profile.jpg although
    // the chosen file was face.png.
    expect(uploads[0]!.body).toContain('name="stylist_profile"; filename="profile.jpg"');
  });

  test("a failed save shows the app's own text, keeps the form, and a retry sends both requests again", async ({
    page,
  }) => {
    await openForm(page);
    await fill(page, "12345");
    // The fault is used up by one request, so the second press gets a real answer.
    await standIn(page.request).fault({
      method: "PATCH",
      path: "/api/v2/auth/identification/",
      status: 400,
      body: { detail: "nope" },
      count: 1,
    });
    await standIn(page.request).clearLog();
    await (await armed(continueButton(page))).click();
    await expect(page.getByText("خطای غیرمنتظره ای رخ داد. لطفا دوباره تلاش کنید.")).toBeVisible();
    await expect(page.getByText("nope")).toHaveCount(0);
    await expectRoute(page, "/init_profile");
    await expect(field(page, "کد نظام پزشکی")).toHaveValue("12345");
    await (await armed(continueButton(page))).click();
    // The walk goes on to the first incomplete row.
    await expectRoute(page, "/agreement");
    // The log was cleared before the first press, so the two are the failed save and its retry.
    expect(await standIn(page.request).requests("PATCH", "/api/v2/auth/identification/")).toHaveLength(2);
  });
});
