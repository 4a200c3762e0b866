import { expect, type Page, test } from "./fixtures";
import {
  currentRoute,
  DEMO,
  expectRoute,
  idle,
  mountTestPage,
  routePage,
  screenshot,
  signIn,
  stackAtRest,
  standIn,
} from "./harness";

/** The tokens on the device; the test starts the app itself. */
const signedIn = (page: Page, phone?: string) => signIn(page, { via: "device", phone, lands: false });

/**
 * The argument type is taken from the harness, so it follows any change there. Going through
 * page.request spares the tests the separate request fixture.
 */
async function fault(page: Page, data: Parameters<ReturnType<typeof standIn>["fault"]>[0]) {
  await standIn(page.request).fault(data);
}

/** Answers a GET with the backend's own answer, changed by `patch`, from now on. */
async function answerWith(page: Page, token: string, path: string, patch: Record<string, unknown>) {
  const real = await page.request.get(path, { headers: { Authorization: `Bearer ${token}` } });
  // The patch is spread last, so its keys win and the others keep their real values; nested
  // objects are replaced whole. The body is fixed at this call, so later changes on the backend do
  // not show in it. Call it before the app reads the path.
  await fault(page, { method: "GET", path, status: 200, body: { ...(await real.json()), ...patch } });
}

/** No event and a complete checklist: the shell opens nothing over itself. */
async function quietShell(page: Page, token: string) {
  // Both answers are needed before the app loads. With an event the shell goes to /welcome, and
  // without the insurance it goes to /insurance, as two tests here show.
  await fault(page, { method: "GET", path: "/api/v2/events/", status: 200, body: [] });
  await answerWith(page, token, "/api/v2/stylist/1/progress/", { insurance: 1 });
}

/** Each picture follows the sign its step waited for, drawn with the animations stopped. */
const SHELL_PICTURE = { wait: false, animations: "disabled" } as const;

/**
 * Limits lookups to the shell's own page in the stack. Sheets are looked up on the whole page
 * instead.
 */
const shell = (page: Page) => routePage(page, "/root");

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  // The width also sets the centre line of 206 px that the tab test measures against.
  await page.setViewportSize({ width: 412, height: 915 });
});

test.describe("the root shell", () => {
  test("the walk opens the first incomplete row; back from it shows the dashboard once the balance is read", async ({
    page,
  }) => {
    await signedIn(page);
    await fault(page, { method: "GET", path: "/api/v2/events/", status: 200, body: [] });
    // Holds the balance back long enough for the loading view to be seen after going back. Only
    // one read is delayed.
    await fault(page, { method: "GET", path: "/api/v2/stylist/wallet/", delayMs: 2500, count: 1 });
    await page.goto("/");
    await expectRoute(page, "/root");
    await expect(shell(page).getByTestId("wizard-loading")).toBeAttached();
    // The demo dentist lacks only the insurance.
    await expectRoute(page, "/insurance");
    // Back once the step has slid in, as a person sees it there.
    await stackAtRest(page);
    await page.goBack();
    await expectRoute(page, "/root");
    await expect(shell(page).getByTestId("loading-view")).toBeVisible();
    // No bottom bar exists while the balance is awaited, which is why other tests take the bar as
    // the sign that the shell is ready.
    await expect(shell(page).getByTestId("bottom-bar")).toHaveCount(0);
    // The wait has to be longer than the 2.5 s delay set above.
    await expect(shell(page).getByTestId("tab-1")).toBeVisible({ timeout: 5000 });
    await expect(shell(page).getByTestId("bottom-bar")).toBeVisible();
    await screenshot(page, "shell-dashboard", SHELL_PICTURE);
  });

  test("a failed balance shows the error view; its retry shows the tabs", async ({ page }) => {
    const token = await signedIn(page);
    await quietShell(page, token);
    // With a count of 1 only the first read fails, so the retry gets the normal answer.
    await fault(page, { method: "GET", path: "/api/v2/stylist/wallet/", status: 500, count: 1 });
    await page.goto("/");
    const retry = shell(page).getByRole("button", { name: "تلاش دوباره" });
    await expect(retry).toBeVisible({ timeout: 10000 });
    await screenshot(page, "shell-error", SHELL_PICTURE);
    await retry.click();
    await expect(shell(page).getByTestId("tab-1")).toBeVisible();
  });

  test("tabs: the reservation and profile items switch the tab and its app bar; back twice leaves", async ({
    page,
  }) => {
    const token = await signedIn(page);
    await quietShell(page, token);
    await page.goto("/");
    const bar = shell(page).getByTestId("bottom-bar");
    // The long wait covers the start of the app, not only the drawing of the bar.
    await expect(bar).toBeVisible({ timeout: 10000 });

    await bar.getByRole("button", { name: "رزروها" }).click();
    // The tabs are numbered 0 for reservations, 1 for the dashboard and 2 for the profile.
    const reserve = shell(page).getByTestId("tab-0");
    await expect(reserve.getByRole("heading", { name: "رزروها" })).toBeVisible();
    await expect(reserve.getByRole("button", { name: "کیف پول" })).toBeVisible();
    await expect(reserve.getByRole("button", { name: "سبد رزرو" })).toBeVisible();
    await expect(reserve.getByTestId("notification-icon")).toBeVisible();
    await expect(bar.getByRole("button", { name: "رزروها" })).toHaveAttribute("aria-current", "page");
    await screenshot(page, "shell-reservations", SHELL_PICTURE);

    // With no live cart the cart icon carries no dot and does nothing.
    await reserve.getByRole("button", { name: "سبد رزرو" }).click();
    await expect(reserve.getByTestId("live-cart-dot")).toHaveCount(0);
    expect(await currentRoute(page)).toBe("/root");

    await bar.getByRole("button", { name: "پروفایل" }).click();
    const profile = shell(page).getByTestId("tab-2");
    await expect(profile.getByRole("heading", { name: "پروفایل" })).toBeVisible();
    await expect(profile.getByTestId("more-icon")).toBeVisible();
    // Passes whether the old tab is kept but hidden or taken out of the page.
    await expect(reserve).toBeHidden();
    await screenshot(page, "shell-profile", SHELL_PICTURE);

    // The centre button rises 14.2 px above the bar, centred.
    await bar.getByTestId("centre-button").click();
    await expect(shell(page).getByTestId("tab-1")).toBeVisible();
    const circle = (await bar.getByTestId("bar-circle").boundingBox())!;
    const strip = (await bar.boundingBox())!;
    // With the bar's top at 840 and the circle's at 840.8 this gives 840 + 15 - 840.8 = 14.2. A
    // precision of 0 accepts anything less than half a pixel away.
    expect(Math.round((strip.y + 15 - circle.y) * 10) / 10).toBeCloseTo(14.2, 0);
    // 206 is half of the 412 px viewport.
    expect(Math.abs(circle.x + circle.width / 2 - 206)).toBeLessThan(1);

    // The install-attribution stand-in hears the start, then pause and resume.
    await page.evaluate(() => {
      for (const state of ["hidden", "visible"]) {
        // The document's own visibilityState is a read-only getter, so a property on the document
        // covers it. It must be configurable, or the second round could not redefine it.
        Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
        // Redefining the property fires no event, so the event is sent by hand.
        document.dispatchEvent(new Event("visibilitychange"));
      }
    });
    expect(await page.evaluate(async () => (await window.appTest.shell()).attributionEvents())).toEqual([
      "start",
      "pause",
      "resume",
    ]);

    await page.goBack();
    // The first back only shows the text asking for a second press, and the route stays.
    await expect(page.getByText("برای خروج دوباره بازگشت را بزنید")).toBeVisible();
    expect(await currentRoute(page)).toBe("/root");
  });

  test("a rejected record shows the review message in its sheet; its button opens the profile tab", async ({
    page,
  }) => {
    const token = await signedIn(page);
    await quietShell(page, token);
    // The sheet needs two answers: the status comes from the dentist's record and the message from
    // the identification record. Both are in place before the app loads.
    await answerWith(page, token, "/api/v2/stylist/1/", { verification_status: "R" });
    await answerWith(page, token, "/api/v2/auth/identification/", {
      verify_message: "تصویر کارت نظام پزشکی خوانا نیست.",
    });
    await page.goto("/");
    const sheet = page.getByTestId("reject-profile-sheet");
    await expect(sheet).toBeVisible({ timeout: 10000 });
    await expect(sheet.getByText("تصویر کارت نظام پزشکی خوانا نیست.")).toBeVisible();
    await screenshot(page, "shell-rejected-sheet", SHELL_PICTURE);
    await sheet.getByRole("button", { name: "رفتن به پروفایل" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(shell(page).getByTestId("tab-2")).toBeVisible();
  });

  test("an accepted dentist with an event gets the event page", async ({ page }) => {
    const token = await signedIn(page);
    // Only the checklist is completed here. quietShell would also empty the events, and the event
    // is what leads to /welcome.
    await answerWith(page, token, "/api/v2/stylist/1/progress/", { insurance: 1 });
    await page.goto("/");
    await expectRoute(page, "/welcome");
  });

  test("a dentist without names gets the first-time form", async ({ page }) => {
    // The account of this number has no names yet. The logout test signs in with it as well and
    // lands on the same form.
    await signedIn(page, "09390001122");
    await page.goto("/");
    await expectRoute(page, "/init_profile");
  });
});

async function onShell(
  page: Page,
  action: "checkReservationClient" | "startCartTimer" | "logout" | "qrDialog",
) {
  // The function runs in the browser and cannot see the test's variables, so the action name is
  // passed in as an argument. A promise returned by the hook is waited for.
  await page.evaluate(async (a) => (await window.appTest.shell())[a](), action);
}

/** Signed in, on the dashboard tab with nothing opened over it. */
async function openShell(page: Page, phone = DEMO) {
  // The order is fixed: the token is needed to patch the answers, and the answers must be set
  // before the app loads. The token is returned so that a test can change further answers.
  const token = await signedIn(page, phone);
  await quietShell(page, token);
  await page.goto("/");
  await expect(shell(page).getByTestId("bottom-bar")).toBeVisible({ timeout: 10000 });
  return token;
}

test.describe("client intake and the cart timer", () => {
  test("booking card: a new number, then the names, registers the client and opens the services", async ({
    page,
  }) => {
    await openShell(page);
    await onShell(page, "checkReservationClient");
    const sheet = page.getByTestId("client-sheet");
    await expect(sheet.getByRole("heading", { name: "اطلاعات بیمار" })).toBeVisible();
    const continueButton = sheet.getByRole("button", { name: "ادامه" });
    await continueButton.click();
    await expect(sheet.getByText("لطفا شماره موبایل را وارد کنید")).toBeVisible();
    // Blanks and letters are dropped as typed; Persian digits stay.
    await sheet.getByLabel("شماره موبایل").pressSequentially("۰۹۳۹ 000a1122");
    await expect(sheet.getByLabel("شماره موبایل")).toHaveValue("۰۹۳۹0001122");
    await continueButton.click();
    await expect(sheet.getByLabel("نام (فارسی)")).toBeVisible();
    await continueButton.click();
    await expect(sheet.getByText("لطفا نام را وارد کنید")).toBeVisible();
    // The Latin X must be dropped as well; the request body below holds the name without it.
    await sheet.getByLabel("نام (فارسی)").pressSequentially("نگارX");
    await sheet.getByLabel("نام خانوادگی (فارسی)").pressSequentially("موسوی");
    await screenshot(page, "client-sheet-new", SHELL_PICTURE);
    // Cleared right before the tap that registers, so the log holds only what follows from it.
    await standIn(page.request).clearLog();
    await continueButton.click();
    await expectRoute(page, "/reservation_service");
    await expect(sheet).toHaveCount(0);
    const log = await standIn(page.request).log();
    const register = log.find((e) => e.url.endsWith("/register-client"))!;
    // The number was typed partly in Persian digits and has to be sent in Latin ones.
    expect(JSON.parse(register.body)).toEqual({
      phone_number: "09390001122",
      first_name: "نگار",
      last_name: "موسوی",
    });
  });

  test("a double tap on continue registers a new patient once, with no error over the services", async ({
    page,
  }) => {
    await openShell(page);
    await onShell(page, "checkReservationClient");
    const sheet = page.getByTestId("client-sheet");
    await sheet.getByLabel("شماره موبایل").pressSequentially("09390002233");
    await sheet.getByRole("button", { name: "ادامه" }).click();
    await sheet.getByLabel("نام (فارسی)").pressSequentially("نگار");
    await sheet.getByLabel("نام خانوادگی (فارسی)").pressSequentially("موسوی");
    // No count is given, so any second registration would be slow too. The 600 ms keep the first
    // one on its way while the further taps come.
    await fault(page, { method: "POST", path: "/api/v2/auth/stylist/register-client", delayMs: 600 });
    await standIn(page.request).clearLog();
    await sheet.getByRole("button", { name: "ادامه" }).dblclick();
    // A third tap, which may find the button gone or disabled. Its failure is swallowed after 300
    // ms because either outcome is fine; only the number of requests counts.
    await sheet
      .getByRole("button", { name: "ادامه" })
      .click({ timeout: 300 })
      .catch(() => undefined);
    await expectRoute(page, "/reservation_service");
    // Waits before counting, so that a late second request would be in the log.
    await idle(page);
    expect(await standIn(page.request).requests("POST", "/api/v2/auth/stylist/register-client")).toHaveLength(
      1,
    );
    await expect(page.getByTestId("snack-bar")).toHaveCount(0);
  });

  test("a live cart: the dot, the continue-cart sheet, and the timer's end on a booking screen", async ({
    page,
  }) => {
    await openShell(page);
    await onShell(page, "checkReservationClient");
    const sheet = page.getByTestId("client-sheet");
    // This number belongs to a known patient, so the sheet goes straight to the name and asks for
    // none. The second tap on continue then opens the services.
    await sheet.getByLabel("شماره موبایل").pressSequentially("09121112233");
    await sheet.getByRole("button", { name: "ادامه" }).click();
    await expect(sheet.getByTestId("reserving-for")).toHaveText("شما در حال رزرو برای مریم هستید.");
    await screenshot(page, "client-sheet-existing", SHELL_PICTURE);
    await sheet.getByRole("button", { name: "ادامه" }).click();
    await expectRoute(page, "/reservation_service");

    // The held clock also holds the slides and sheets: let it run a little after each step.
    await page.clock.install();
    const settle = () => page.clock.runFor(400);
    // Started only after the clock is installed, so that the countdown runs on the clock that
    // runFor moves forward.
    await onShell(page, "startCartTimer");
    await page.goBack();
    await settle();
    await expectRoute(page, "/root");
    await shell(page).getByTestId("bottom-bar").getByRole("button", { name: "رزروها" }).click();
    await settle();
    await expect(shell(page).getByTestId("live-cart-dot")).toBeVisible();
    await screenshot(page, "shell-live-cart", SHELL_PICTURE);

    // The same action that opened the client sheet before now finds a live cart and offers to
    // continue it.
    await onShell(page, "checkReservationClient");
    await settle();
    const cart = page.getByTestId("continue-cart-sheet");
    await expect(cart.getByTestId("reserving-for")).toHaveText("شما در حال رزرو برای مریم هستید.");
    await screenshot(page, "continue-cart-sheet", SHELL_PICTURE);
    await cart.getByRole("button", { name: "تکمیل رزرو قبلی" }).click();
    await settle();
    await expectRoute(page, "/reservation_service");

    const left = await page.evaluate(async () => (await window.appTest.shell()).cartSeconds());
    expect(left).toBeGreaterThan(590);
    // Stops half a second short of the end and then runs 1.5 s more, so the end falls between the
    // two route checks. With 597 seconds left the clock moves 596500 ms, then 1500 ms, passing the
    // end by one second.
    await page.clock.runFor(left * 1000 - 500);
    expect(await currentRoute(page)).toBe("/reservation_service");
    await page.clock.runFor(1500);
    await expectRoute(page, "/root");
    await expect(page.getByText("زمان شما برای رزرو به اتمام رسید.")).toBeVisible();
    await expect(shell(page).getByTestId("live-cart-dot")).toHaveCount(0);
  });
});

test.describe("chrome sheets and shared parts", () => {
  test("logout leaves only the sign-in screen and a store holding only the onboarding flag", async ({
    page,
  }) => {
    await openShell(page);
    await onShell(page, "logout");
    const sheet = page.getByTestId("logout-sheet");
    await expect(sheet.getByText("آیا میخواهید از حساب کاربری خود خارج شوید؟")).toBeVisible();
    await screenshot(page, "logout-sheet", SHELL_PICTURE);
    // Closing without the exit button changes nothing.
    await sheet.getByRole("button", { name: "بازگشت" }).click();
    await expect(sheet).toHaveCount(0);
    expect(await currentRoute(page)).toBe("/root");

    await onShell(page, "logout");
    await page.getByTestId("logout-sheet").getByRole("button", { name: "خروج" }).click();
    await expectRoute(page, "/auth");
    // A single element with a route means that the shell is gone from the stack, so back cannot
    // return to it.
    await expect(page.locator("[data-route]")).toHaveCount(1);
    // Only keys under these two prefixes are compared; anything else in localStorage is left out.
    // The exact list afterwards fails if a token or a name is still stored.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter(
        (k) => k.startsWith("CapacitorStorage.") || k.startsWith("capacitor-storage_"),
      ),
    );
    expect(stored).toEqual(["CapacitorStorage.onboarding_show"]);

    // Another dentist signs in on the same device: the first one's names are nowhere.
    const phone = page.locator('[data-route="/auth"] input').first();
    await phone.pressSequentially("09390001122");
    await page.locator('[data-route="/auth"] label').first().click();
    const send = page.getByRole("button", { name: "دریافت کد تایید" });
    // The tap on send is repeated until the code field shows, waiting one second each time and ten
    // in all, so an early tap that does nothing is not fatal.
    await expect(async () => {
      await send.click();
      await expect(page.locator('input[autocomplete="one-time-code"]')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10000 });
    await page.locator('input[autocomplete="one-time-code"]').pressSequentially("1234");
    await expectRoute(page, "/init_profile", 15000);
    await expect(page.getByText("سارا")).toHaveCount(0);
  });

  test("the QR sheet shows the public page's code and link; its return button closes it", async ({
    page,
  }) => {
    await openShell(page);
    await onShell(page, "qrDialog");
    const sheet = page.getByTestId("qr-sheet");
    await expect(sheet.getByRole("heading", { name: "پرداخت از طریق QR-Code" })).toBeVisible();
    await expect(sheet.getByRole("img", { name: "qr code" })).toBeVisible();
    // The pattern leaves the host open and fixes only the scheme and the ending /1, the id of the
    // demo dentist.
    await expect(sheet.getByRole("button", { name: /^https?:\/\/.+\/1$/ })).toBeVisible();
    const side = (await sheet.getByTestId("qr-code").boundingBox())!;
    expect(side.width).toBeCloseTo(206, 0);
    await screenshot(page, "qr-sheet", SHELL_PICTURE);
    await sheet.getByRole("button", { name: "بازگشت به نیروسا" }).click();
    await expect(sheet).toHaveCount(0);
  });

  test("the shared app bars, client banner and step strip over a running shell", async ({ page }) => {
    const token = await openShell(page);
    // These answers change while the shell is already running, so they show only once the hooks
    // below read them again.
    await answerWith(page, token, "/api/v2/stylist/registration-wizard/", {
      current_step: "identification",
      steps: [{ id: 1, name: "identification", description: "", completed: false, required: true }],
    });
    await fault(page, {
      method: "GET",
      path: "/api/v2/stylist/wallet/",
      status: 200,
      body: { id: 1, free_balance: "2500000.5" },
    });
    await onShell(page, "checkReservationClient");
    const sheet = page.getByTestId("client-sheet");
    await sheet.getByLabel("شماره موبایل").pressSequentially("09121112233");
    await sheet.getByRole("button", { name: "ادامه" }).click();
    // The first tap finds the patient, the second starts the booking. The client banner checked
    // below takes its name from that.
    await sheet.getByRole("button", { name: "ادامه" }).click();
    await expectRoute(page, "/reservation_service");
    // A save's reload brings the new wizard record; a wallet refresh the new balance.
    await page.evaluate(async () => {
      const hooks = await window.appTest.shell();
      await hooks.updateProfileData();
      // Not waited for here; the balance check below retries until the new amount is shown.
      hooks.updateWalletBalance();
    });
    await mountTestPage(page, "shell_parts");
    const parts = page.locator('[data-test-page="shell_parts"]');
    await expect(parts.getByTestId("client-banner")).toContainText("این خدمت برای مریم در حال رزرو میباشد");
    await expect(parts.getByTestId("wallet-balance")).toHaveText("2,500,000.5 ریال");
    await expect(parts.getByTestId("wizard-counter")).toHaveText("3/10");
    const bars = parts.getByTestId("wizard-bar");
    await expect(bars).toHaveCount(10);
    // The colours are read once without a retry, so the count of ten before it has to wait for the
    // bars.
    const colours = await bars.evaluateAll((all) => all.map((b) => getComputedStyle(b).backgroundColor));
    // At step 3 of 10 the first two bars are green, the third is amber and the fourth grey, so
    // four bars are enough to see both changes of colour.
    expect(colours.slice(0, 4)).toEqual([
      "rgb(45, 201, 154)",
      "rgb(45, 201, 154)",
      "rgb(255, 177, 1)",
      "rgb(217, 217, 217)",
    ]);
    await expect(parts.getByText("برای دسترسی به امکانات نیروسا همه مراحل را تکمیل کنید")).toBeVisible();
    await screenshot(page, "shell-parts", SHELL_PICTURE);
  });
});
