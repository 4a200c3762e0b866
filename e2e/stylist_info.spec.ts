import { expect, type Page, test } from "./fixtures";
import { armed, expectRoute, push, routePage, screenshot, signIn, standIn } from "./harness";

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const ROUTE = "/stylist_info";
const screen = (page: Page) => routePage(page, ROUTE);
const about = (page: Page) => screen(page).getByLabel("معرفی", { exact: true });
const contact = (page: Page) => screen(page).getByLabel("شماره تماس کلینیک دندانپزشکی", { exact: true });
const instagram = (page: Page) => screen(page).getByLabel("آیدی اینستاگرام", { exact: true });
const continueButton = (page: Page) => screen(page).getByRole("button", { name: "ادامه" });

async function openInfo(page: Page) {
  await signIn(page, { checklist: "stored", events: false });
  await push(page, ROUTE);
  // The stored handle in the field shows that the record has been read, so a test starts from
  // loaded values and not from an empty form.
  await expect(instagram(page)).toHaveValue("dr.sara.dental");
}

async function savedBody(page: Page): Promise<Record<string, unknown>> {
  const log = await standIn(page.request).log();
  // The pattern ends right after the numeric id, so deeper paths do not match, and the latest
  // match wins. Without a match the text "null" is parsed, and the caller's comparison with an
  // object fails instead of the parser throwing.
  const patch = log.filter((e) => e.method === "PATCH" && /^\/api\/v2\/stylist\/\d+\/$/.test(e.url)).at(-1);
  return JSON.parse(patch?.body ?? "null") as Record<string, unknown>;
}

test.describe("basic information", () => {
  test("saves the trimmed texts with ASCII digits and goes on to the address", async ({ page }) => {
    await openInfo(page);
    await expect(contact(page)).toHaveValue("02188776655");
    await expect(screen(page).getByRole("checkbox")).not.toBeChecked();
    await screenshot(page, "stylist_info");

    await about(page).fill("  دندانپزشک زیبایی  ");
    // Emptied first, because the key-by-key typing below adds to what is there. Thirteen keys
    // follow: four digits, a letter and eight digits, of which eleven digits stay.
    await contact(page).fill("");
    // Letters are dropped, Persian digits kept as typed, and a twelfth character is not taken.
    await contact(page).pressSequentially("۰۹۱۲a۳۴۵۶۷۸۹۹");
    await expect(contact(page)).toHaveValue("۰۹۱۲۳۴۵۶۷۸۹");
    await instagram(page).fill(" dr.new ");
    await screen(page).getByText("نمایش پستهای اینستاگرام در نمونهکارها").click();
    await expect(screen(page).getByRole("checkbox")).toBeChecked();
    await standIn(page.request).clearLog();
    await (await armed(continueButton(page))).click();
    await expectRoute(page, "/address");
    // The whole body is compared: outer spaces are gone, the Persian digits have become ASCII, and
    // the ticked checkbox adds no key.
    expect(await savedBody(page)).toEqual({
      instagram: "dr.new",
      about_me: "دندانپزشک زیبایی",
      phone_number: "09123456789",
    });
    await expect(page.getByText("اطلاعات با موفقیت ثبت شد")).toBeVisible();
  });

  test("Continue without a change still saves; a refused save stays with the texts typed", async ({
    page,
  }) => {
    await openInfo(page);
    await standIn(page.request).clearLog();
    await (await armed(continueButton(page))).click();
    await expectRoute(page, "/address");
    expect(await savedBody(page)).toEqual({
      instagram: "dr.sara.dental",
      about_me: "دندانپزشک عمومی با ده سال تجربه در ترمیم، درمان ریشه و زیبایی دندان.",
      phone_number: "02188776655",
    });

    const saved = page.getByTestId("snack-bar").filter({ hasText: "اطلاعات با موفقیت ثبت شد" });
    await saved.getByRole("button", { name: "بستن" }).click();
    await push(page, ROUTE);
    await expect(instagram(page)).toHaveValue("dr.sara.dental");
    await contact(page).fill("12345");
    await (await armed(continueButton(page))).click();
    await expect(page.getByText(/Enter a valid phone number/)).toBeVisible();
    await expectRoute(page, ROUTE);
    await expect(contact(page)).toHaveValue("12345");
  });

  test("the system back asks only after an edit; the arrow leaves at once; a failed read retries", async ({
    page,
  }) => {
    await openInfo(page);
    await page.goBack();
    await expectRoute(page, "/root");

    await push(page, ROUTE);
    // Two typed characters are enough to make the form count as edited, so this time going back
    // brings up the question.
    await instagram(page).pressSequentially("_x");
    await page.goBack();
    await expect(page.getByText("درصورت خروج از صفحه اطلاعات ذخیره نخواهد شد!")).toBeVisible();
    await page.getByRole("button", { name: "انصراف" }).click();
    await expectRoute(page, ROUTE);
    // The edit is still unsaved here, yet the arrow leaves without asking.
    await screen(page).getByRole("button", { name: "بازگشت" }).click();
    await expectRoute(page, "/root");

    // Set before the screen opens and for one read only, so the first read fails and the retry
    // gets the stored record.
    await standIn(page.request).fault({ method: "GET", path: "/api/v2/stylist/1/", status: 500, count: 1 });
    await push(page, ROUTE);
    await expect(screen(page).getByText("ارتباط برقرار نشد")).toBeVisible();
    await screen(page).getByRole("button", { name: "تلاش دوباره" }).click();
    await expect(instagram(page)).toHaveValue("dr.sara.dental");
  });
});
