import { expect, type Page, test } from "./fixtures";
import { armed, expectRoute, idle, push, routePage, screenshot, signIn, standIn } from "./harness";

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const screen = (page: Page) => routePage(page, "/agreement");
const box = (page: Page) => screen(page).getByRole("checkbox");
const boxLabel = (page: Page) => screen(page).getByText("قرارداد را خواندم و میپذیرم");
const continueButton = (page: Page, route: string) =>
  routePage(page, route).getByRole("button", { name: "ادامه" });
/**
 * Stylist 2 is the account the first test signs in as; the already consented account of the second
 * test is stylist 1 and needs its own path.
 */
const consentPath = (page: Page) =>
  standIn(page.request).requests("POST", "/api/v2/stylist/2/agreement_consent/");

test.describe("agreement screen", () => {
  test("a new dentist: Continue unticked does nothing; ticked it consents once and goes to identity", async ({
    page,
  }) => {
    await signIn(page, { phone: "09121112233", events: false, lands: "/init_profile" });
    await push(page, "/agreement");
    await expect(screen(page).getByTestId("agreement-text")).not.toBeEmpty();
    await expect(box(page)).not.toBeChecked();
    await standIn(page.request).clearLog();
    await (await armed(continueButton(page, "/agreement"))).click();
    // Lets the app settle first: the checks below expect that nothing happened, and would pass too
    // early if a reaction were still under way.
    await idle(page);
    await expectRoute(page, "/agreement");
    expect(await consentPath(page)).toEqual([]);
    await expect(page.getByTestId("snack-bar")).toHaveCount(0);
    await boxLabel(page).click();
    await expect(box(page)).toBeChecked();
    await screenshot(page, "agreement");
    await (await armed(continueButton(page, "/agreement"))).click();
    await expectRoute(page, "/identity_info");
    expect(await consentPath(page)).toHaveLength(1);
    await expect(page.getByText("تغییرات با موفقیت انجام شد.")).toBeVisible();
  });

  test("once consented the box stays ticked, Continue sends nothing, and the chain runs on to basic information", async ({
    page,
  }) => {
    await signIn(page, { checklist: "stored", events: false });
    await push(page, "/agreement");
    await expect(box(page)).toBeChecked();
    // Taps a box that is already ticked; it must stay ticked, so a stored consent can't be
    // withdrawn here.
    await boxLabel(page).click();
    await expect(box(page)).toBeChecked();
    await standIn(page.request).clearLog();
    await (await armed(continueButton(page, "/agreement"))).click();
    await expectRoute(page, "/identity_info");
    expect(await standIn(page.request).requests("POST", "/api/v2/stylist/1/agreement_consent/")).toEqual([]);
    await expect(routePage(page, "/identity_info").getByLabel("نام (فارسی) *")).toHaveValue("سارا");
    await (await armed(continueButton(page, "/identity_info"))).click();
    await expectRoute(page, "/stylist_info");
    // One step back from the third screen lands on the root, so the agreement and identity steps
    // must not remain beneath it.
    await page.goBack();
    await expectRoute(page, "/root");
  });

  test("a failed agreement text shows the error view; its retry loads the text", async ({ page }) => {
    await signIn(page, { checklist: "stored", events: false });
    // Set before the push because opening the screen fetches the text. With a count of 1 the first
    // GET fails and the retry's GET gets through.
    await standIn(page.request).fault({
      method: "GET",
      path: "/api/core/b2b-agreement/",
      status: 500,
      count: 1,
    });
    await push(page, "/agreement");
    await expect(screen(page).getByTestId("error-view")).toBeVisible();
    await screen(page).getByRole("button", { name: "تلاش دوباره" }).click();
    await expect(screen(page).getByTestId("agreement-text")).not.toBeEmpty();
  });
});
