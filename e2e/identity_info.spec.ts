import { expect, type Page, test } from "./fixtures";
import { armed, expectRoute, push, routePage, screenshot, signIn, standIn } from "./harness";

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const screen = (page: Page) => routePage(page, "/identity_info");
const field = (page: Page, hint: string | RegExp) => screen(page).getByLabel(hint, { exact: true });
const sheet = (page: Page) => page.getByTestId("birth-date-sheet");
const continueButton = (page: Page) => screen(page).getByRole("button", { name: "ادامه" });

/**
 * Returns only once the name field holds the loaded value, so that a test's own typing comes after
 * the load and cannot be mixed up with it.
 */
async function openIdentity(page: Page) {
  await signIn(page, { checklist: "stored", events: false });
  await push(page, "/identity_info");
  await expect(field(page, "نام (فارسی) *")).toHaveValue("سارا");
}

test.describe("identity screen", () => {
  test("loads the identity, sends the birth date as Gregorian, no IBAN when empty, and goes on", async ({
    page,
  }) => {
    await openIdentity(page);
    const mobile = screen(page).locator("input[disabled]");
    await expect(mobile).toHaveValue("09120000001");
    await expect(field(page, "تاریخ تولد")).toHaveValue("1369/01/01");
    await field(page, /^شماره شبا/).fill("");
    await field(page, "تاریخ تولد").click();
    await expect(sheet(page)).toBeVisible();
    await screenshot(page, "birth_date_sheet");
    // The sheet is confirmed untouched, so the field takes the sheet's starting date 1380/06/15 in
    // place of the loaded 1369/01/01.
    await sheet(page).getByRole("button", { name: "تایید" }).click();
    await expect(field(page, "تاریخ تولد")).toHaveValue("1380/06/15");
    await screenshot(page, "identity_info");
    await standIn(page.request).clearLog();
    await (await armed(continueButton(page))).click();
    await expectRoute(page, "/stylist_info");
    const [patch] = await standIn(page.request).requests("PATCH", "/api/v2/auth/identification/");
    const body = JSON.parse(patch!.body) as Record<string, unknown>;
    // The field's 1380/06/15 is day 170 of a year that began on 21 March 2001, which gives
    // 2001-09-06. Extra keys pass toMatchObject, so the keys that must be absent need their own
    // checks below.
    expect(body).toMatchObject({ birth_date: "2001-09-06", first_name: "سارا", nizam_code: "123456" });
    expect(body).not.toHaveProperty("iban");
    expect(body).not.toHaveProperty("phone_number");
  });

  test("a council code of 3 digits and an empty name are refused with their messages, nothing sent", async ({
    page,
  }) => {
    await openIdentity(page);
    await field(page, "کد نظام پزشکی").fill("123");
    await field(page, "نام (فارسی) *").fill("");
    await standIn(page.request).clearLog();
    await (await armed(continueButton(page))).click();
    await expect(screen(page).getByText("کد نظام پزشکی باید حداقل ۴ رقم باشد")).toBeVisible();
    await expect(screen(page).getByText("لطفا نام را وارد کنید")).toBeVisible();
    // Both messages are awaited first, so the empty list is read after the form has dealt with the
    // press.
    expect(await standIn(page.request).requests("PATCH", "/api/v2/auth/identification/")).toEqual([]);
    await expectRoute(page, "/identity_info");
  });

  test("the sheet starts at 1380/06/15 each time; a turned wheel changes the date, closing keeps the field", async ({
    page,
  }) => {
    await openIdentity(page);
    await field(page, "تاریخ تولد").click();
    const year = sheet(page).getByRole("listbox", { name: "سال" });
    await year.focus();
    await page.keyboard.press("ArrowDown");
    await expect(year.getByRole("option", { name: "1381" })).toHaveAttribute("aria-selected", "true");
    await sheet(page).getByRole("button", { name: "تایید" }).click();
    await expect(field(page, "تاریخ تولد")).toHaveValue("1381/06/15");
    await field(page, "تاریخ تولد").click();
    // The field holds 1381/06/15 by now, yet the reopened sheet selects 1380: it does not start
    // from the field's value.
    await expect(sheet(page).getByRole("option", { name: "1380" })).toHaveAttribute("aria-selected", "true");
    await sheet(page).getByRole("button", { name: "بستن" }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(field(page, "تاریخ تولد")).toHaveValue("1381/06/15");
  });

  test("the system back asks only after typing; a chosen birth date is no draft; the arrow leaves at once", async ({
    page,
  }) => {
    await openIdentity(page);
    await field(page, "تاریخ تولد").click();
    await sheet(page).getByRole("button", { name: "تایید" }).click();
    await page.goBack();
    await expectRoute(page, "/root");

    await push(page, "/identity_info");
    await expect(field(page, "نام (فارسی) *")).toHaveValue("سارا");
    // Typed key by key without clearing the loaded name, which is enough to make the next back
    // press ask.
    await field(page, "نام (فارسی) *").pressSequentially(" جان");
    await page.goBack();
    const question = page.getByText("درصورت خروج از صفحه اطلاعات ذخیره نخواهد شد!");
    await expect(question).toBeVisible();
    await page.getByRole("button", { name: "انصراف" }).click();
    await expectRoute(page, "/identity_info");
    // Staying keeps the draft, so a second back press asks again, and this time the answer is to
    // leave.
    await page.goBack();
    await page.getByRole("button", { name: "خروج" }).click();
    await expectRoute(page, "/root");

    await push(page, "/identity_info");
    await field(page, "نام (فارسی) *").pressSequentially(" جان");
    await screen(page).getByRole("button", { name: "بازگشت" }).click();
    await expectRoute(page, "/root");
  });
});
