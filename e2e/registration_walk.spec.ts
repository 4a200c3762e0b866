import { expect, type Page, test } from "./fixtures";
import { armed, expectRoute, push, routePage, screenshot, signIn, standIn } from "./harness";

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const NEW = "09124445566";

const continueOn = (page: Page, route: string) =>
  routePage(page, route).getByRole("button", { name: "ادامه" });
/**
 * The exact match matters: "نام (فارسی)" is also the beginning of the starred hint on the identity
 * form.
 */
const field = (page: Page, route: string, hint: string) =>
  routePage(page, route).getByLabel(hint, { exact: true });
const strip = (page: Page, route: string) => routePage(page, route).getByTestId("wizard-strip");

/**
 * Confirms the sheet as it opens without choosing a day, so it relies on a date being preselected
 * there.
 */
async function pickBirthDate(page: Page, route: string) {
  await field(page, route, "تاریخ تولد").click();
  await page.getByTestId("birth-date-sheet").getByRole("button", { name: "تایید" }).click();
}

test.describe("registration walk", () => {
  test("a new dentist gets the first-time form; saved, the walk opens the agreement and Continue chains on", async ({
    page,
  }) => {
    await signIn(page, { phone: NEW, events: false, lands: "/init_profile" });
    const form = "/init_profile";
    await field(page, form, "نام (فارسی)").fill("علی");
    await field(page, form, "نام خانوادگی (فارسی)").fill("رضایی");
    // Three digits are refused with a message, while the four entered below are accepted.
    await field(page, form, "کد نظام پزشکی").fill("123");
    await field(page, form, "کد ملی").fill("0012345678");
    await pickBirthDate(page, form);
    await (await armed(continueOn(page, form))).click();
    await expect(routePage(page, form).getByText("لطفاً کد نظام پزشکی معتبر وارد کنید")).toBeVisible();
    await field(page, form, "کد نظام پزشکی").fill("1234");
    await (await armed(continueOn(page, form))).click();

    // The first incomplete row after the names: the agreement.
    await expectRoute(page, "/agreement");
    await routePage(page, "/agreement").getByText("قرارداد را خواندم و میپذیرم").click();
    await (await armed(continueOn(page, "/agreement"))).click();
    await expectRoute(page, "/identity_info");
    await expect(field(page, "/identity_info", "نام (فارسی) *")).toHaveValue("علی");
    // Nothing is typed on this form: what the first form saved is enough to continue.
    await (await armed(continueOn(page, "/identity_info"))).click();
    await expectRoute(page, "/stylist_info");
    // One step back from the third form reaches the shell, so the finished forms are not left
    // behind in the history.
    await page.goBack();
    await expectRoute(page, "/root");
  });

  test("the strip shows step 3 of 10 in its colours and hides once that step is done", async ({ page }) => {
    await signIn(page, { phone: NEW, events: false, lands: "/init_profile" });
    await push(page, "/identity_info");
    const route = "/identity_info";
    await expect(strip(page, route)).toBeVisible();
    await expect(strip(page, route).getByTestId("wizard-counter")).toHaveText("3/10");
    const colours = await strip(page, route)
      .getByTestId("wizard-bar")
      .evaluateAll((bars) => bars.map((b) => getComputedStyle(b).backgroundColor));
    // Ten bars for 3/10: two green before the current step, one amber for it and seven grey after
    // it.
    expect(colours).toEqual([
      "rgb(45, 201, 154)",
      "rgb(45, 201, 154)",
      "rgb(255, 177, 1)",
      ...Array(7).fill("rgb(217, 217, 217)"),
    ]);
    await screenshot(page, "identity_info_strip");
    await field(page, route, "نام (فارسی) *").fill("علی");
    await field(page, route, "نام خانوادگی (فارسی) *").fill("رضایی");
    await field(page, route, "کد ملی").fill("0012345678");
    await field(page, route, "کد نظام پزشکی").fill("12345");
    await pickBirthDate(page, route);
    // Emptied just before saving, so the first PATCH found below is the one this click sends.
    await standIn(page.request).clearLog();
    await (await armed(continueOn(page, route))).click();
    await expectRoute(page, "/stylist_info");
    const [patch] = await standIn(page.request).requests("PATCH", "/api/v2/auth/identification/");
    // A field left blank is omitted from the request, not sent as an empty value.
    expect(JSON.parse(patch!.body)).not.toHaveProperty("iban");
    await page.goBack();
    await push(page, "/identity_info");
    await expect(field(page, route, "نام (فارسی) *")).toHaveValue("علی");
    // Checked after the saved name has appeared, so the strip is missing from a loaded form and
    // not merely from one still loading.
    await expect(strip(page, route)).toHaveCount(0);
  });
});
