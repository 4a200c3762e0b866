import { expect, type Page, test } from "./fixtures";
import { currentRoute, DEMO, expectRoute, openApp, screenshot, signIn, standIn } from "./harness";

const CODE = "1234";
/**
 * Replaces each ASCII digit with the Persian one at the same index, so "0935" becomes "۰۹۳۵".
 * Other characters pass through.
 */
const toPersian = (s: string) => s.replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]!);
/**
 * Gives the spacing the phone field shows: "09351112233" becomes "0935 111 2233". Anything but
 * exactly eleven digits comes back unchanged.
 */
const grouped = (n: string) => n.replace(/^(\d{4})(\d{3})(\d{4})$/, "$1 $2 $3");

const routeOf = currentRoute;

/** The shell "/root" was entered; its entry checks may have opened a screen over it. */
async function expectShell(page: Page, timeout = 15000) {
  await expect(page.locator('[data-route="/root"]')).toBeAttached({ timeout });
}

/**
 * Lists the logged requests in order as "METHOD path". The query is cut off so that callers can
 * look up a call by its exact text.
 */
async function apiCalls(page: Page): Promise<string[]> {
  const log = await standIn(page.request).log();
  return log.map((e) => `${e.method} ${e.url.split("?")[0]}`);
}

const phoneField = (page: Page) => page.locator('[data-route="/auth"] input').first();
const inviterField = (page: Page) => page.getByLabel("کد معرف (اختیاری)");
const pinInput = (page: Page) => page.locator('input[autocomplete="one-time-code"]');

/** From a first start to the code page; with `clock`, on the page's own held clock. */
async function reachCodePage(page: Page, number: string, { clock = false } = {}) {
  // The clock has to be in place before the page loads, or the app's first timers would run on
  // real time. Running it 2600 ms then carries the app past the splash.
  if (clock) await page.clock.install();
  await page.goto("/");
  if (clock) await page.clock.runFor(2600);
  await expectRoute(page, "/onboarding");
  await page.getByRole("button", { name: "رد کردن" }).click();
  await expectRoute(page, "/auth");
  await phoneField(page).pressSequentially(number);
  await expect(phoneField(page)).toHaveValue(grouped(number));
  // The demo number does not get the inviter field; a new number does, as the sign-up test checks.
  if (number === DEMO) await expect(inviterField(page)).toBeHidden();
  // Ticks the terms box. Without it, sending shows a message and the code page does not open.
  await page.locator(`[data-route="/auth"] label`).first().click();
  const send = page.getByRole("button", { name: "دریافت کد تایید" });
  // The first tap may find the existence check still running.
  await expect(async () => {
    await send.click();
    await expect(pinInput(page)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10000 });
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test.describe("the way in", () => {
  test("a new user: onboarding, sign-in with a code typed in Persian digits, then the shell", async ({
    page,
  }) => {
    await page.goto("/");
    await expectRoute(page, "/onboarding");
    await expect(page.getByRole("button", { name: "رد کردن" })).toBeVisible();
    await page.getByRole("button", { name: "رد کردن" }).click();
    await expectRoute(page, "/auth");

    // Persian digits do not pass the mobile-number formatter; ASCII ones are grouped.
    await phoneField(page).pressSequentially(toPersian("0935"));
    await expect(phoneField(page)).toHaveValue("");
    // Ten digits are refused on send, before any call.
    await phoneField(page).pressSequentially("0935111223");
    await page.getByRole("button", { name: "دریافت کد تایید" }).click();
    await expect(page.getByText("شماره موبایل معتبر نیست")).toBeVisible();
    expect((await apiCalls(page)).filter((c) => c.includes("/auth/"))).toEqual([]);
    // Puts the caret behind the last digit, so the "3" completes the number to 09351112233 and
    // does not land inside it.
    await phoneField(page).press("End");
    await phoneField(page).pressSequentially("3");
    await expect(phoneField(page)).toHaveValue("0935 111 2233");
    await expect(page.getByRole("heading", { name: "ثبت نام کاربر" })).toBeVisible();
    await expect(inviterField(page)).toBeVisible();

    // The terms text opens the site's terms page outside the app and does not tick the box.
    await page.context().route("**/terms/", (r) => r.fulfill({ body: "terms" }));
    // The promise is created before the click and awaited after it, so the popup can't be missed.
    const popup = page.waitForEvent("popup");
    await page.getByRole("button", { name: /شرایط استفاده از خدمات/ }).click();
    expect((await popup).url()).toMatch(/^https?:\/\/[^/]+\/(.+\/)?terms\/$/);

    const send = page.getByRole("button", { name: "دریافت کد تایید" });
    // Sending with the box still empty must bring up the terms message, which also proves that
    // opening the terms did not tick it.
    await send.click();
    const termsMessage = page.getByText("لطفا شرایط استفاده از خدمات و حریم خصوصی را بپذیرید.");
    await expect(termsMessage).toBeVisible();
    // The bar floats over the foot of the page, the send button included: close it first.
    await page.getByRole("status").getByRole("button", { name: "بستن" }).click();
    await expect(termsMessage).toHaveCount(0);
    await page.locator(`[data-route="/auth"] label`).first().click();
    await send.click();
    await expect(pinInput(page)).toBeVisible();

    // Emptied here so that the order checked below covers just the calls that follow the code.
    await standIn(page.request).clearLog();
    // Unlike the phone field, the code input accepts Persian digits. The fourth digit submits the
    // code; no button is pressed.
    await pinInput(page).pressSequentially(toPersian(CODE));
    await expectShell(page);

    const calls = (await apiCalls(page)).filter((c) => !c.includes("/media/"));
    const verify = calls.indexOf("POST /api/v2/auth/stylist/code-verify/");
    const profile = calls.indexOf("GET /api/v2/auth/profile/");
    const create = calls.indexOf("POST /api/v2/stylist/");
    const identity = calls.indexOf("GET /api/v2/auth/identification/");
    // A missing call has index -1, and -1 would count as earlier than the rest. Requiring the
    // first index to be at least 0 and each next one to be larger proves that all four calls were
    // made, in this order.
    expect(verify).toBeGreaterThanOrEqual(0);
    expect([verify < profile, profile < create, create < identity]).toEqual([true, true, true]);

    // A second start goes straight to the shell.
    await page.reload();
    await expectShell(page);
  });

  test("the next digit's cell has the accent border and cursor only while the input has the focus", async ({
    page,
  }) => {
    await reachCodePage(page, DEMO);
    // The cells are plain siblings drawn after one real input, so focus and typing go to the input
    // while the borders are read from the cells.
    const cells = page.locator('[data-route="/auth"] input[autocomplete="one-time-code"] ~ div');
    const border = (i: number) => cells.nth(i).evaluate((el) => getComputedStyle(el).borderTopColor);
    await pinInput(page).pressSequentially("1");
    // With one digit typed, the cell at index 1 is next; its single span is the cursor, gone again
    // once the input loses the focus.
    await expect(cells.nth(1)).toHaveAttribute("data-focused");
    expect(await cells.nth(1).locator("span").count()).toBe(1);
    const accent = await border(1);
    // Guards the comparisons below: were the accent itself transparent, a cell with a border and
    // one without would look the same.
    expect(accent).not.toBe("rgba(0, 0, 0, 0)");
    await pinInput(page).blur();
    await expect(page.locator("[data-focused]")).toHaveCount(0);
    expect(await cells.nth(1).locator("span").count()).toBe(0);
    expect(await border(1)).toBe("rgba(0, 0, 0, 0)");
    // The filled cell keeps its border.
    expect(await border(0)).toBe(accent);
    await pinInput(page).focus();
    await expect(cells.nth(1)).toHaveAttribute("data-focused");
  });

  test("a wrong code shows its message and keeps the code page", async ({ page }) => {
    await reachCodePage(page, DEMO);
    await expect(page.getByRole("button", { name: "ورود" })).toBeVisible();
    await pinInput(page).pressSequentially("9999");
    await expect(page.getByText("کد وارد شده صحیح نمیباشد.")).toBeVisible();
    await expectRoute(page, "/auth");
    await expect(pinInput(page)).toBeVisible();
  });

  test("a fault during the splash shows the error view; its retry decides again at once", async ({
    page,
  }) => {
    // A full sign-in comes first, so that the reload starts with a stored session and runs into
    // the faulty identification call during the splash.
    await reachCodePage(page, DEMO);
    await pinInput(page).pressSequentially(CODE);
    await expectShell(page);

    // Set without a count, the fault lasts until it is cleared, so further attempts by the app
    // can't slip past it before the error view shows.
    await standIn(page.request).fault({ path: "/api/v2/auth/identification/", status: 500 });
    await page.reload();
    const retry = page.getByRole("button", { name: "تلاش دوباره" });
    await expect(retry).toBeVisible({ timeout: 10000 });
    await expect(page.getByText("ارتباط برقرار نشد")).toBeVisible();
    expect(await routeOf(page)).toBe("/");

    await standIn(page.request).clearFaults();
    const started = Date.now();
    await retry.click();
    await expectShell(page);
    // The limit lies below the 2600 ms that other tests allow for the splash, so a retry that sat
    // through the whole splash again would be too slow.
    expect(Date.now() - started).toBeLessThan(2500);
  });
});

test.describe("the code page's countdown", () => {
  test("resend and change-number appear only when the countdown ends", async ({ page }) => {
    await reachCodePage(page, DEMO, { clock: true });

    await expect(page.getByTestId("countdown")).toHaveText("۹۰");
    await expect(page.getByRole("button", { name: "ارسال مجدد" })).toHaveCount(0);
    // 45 of the 90 seconds pass, which leaves 45 on display. The next run brings the total to 91,
    // one second past the end, and the display stops at zero.
    await page.clock.runFor(45_000);
    await expect(page.getByTestId("countdown")).toHaveText("۴۵");
    await expect(page.getByRole("button", { name: "ارسال مجدد" })).toHaveCount(0);
    await page.clock.runFor(46_000);
    await expect(page.getByTestId("countdown")).toHaveText("۰");
    await expect(page.getByRole("button", { name: "ارسال مجدد" })).toBeVisible();
    // Two controls carry this name: the back control at the top comes first, and the button that
    // appears when the countdown ends comes last.
    await expect(page.getByRole("button", { name: "تغییر شماره" }).last()).toBeVisible();
    // The back control points right, as every back control of a right-to-left screen does.
    await expect(
      page.getByRole("button", { name: "تغییر شماره" }).first().locator('[data-icon="ic_arrow_right.svg"]'),
    ).toHaveCount(1);
    await screenshot(page, "code-page-ended", { phoneSize: false, wait: false });

    // Resend starts the countdown again and leaves the focus (and the keyboard) in the code.
    await page.getByRole("button", { name: "ارسال مجدد" }).click();
    await expect(page.getByTestId("countdown")).toHaveText("۹۰");
    await expect(pinInput(page)).toBeFocused();
    // The resend began another 90 seconds, so the button for changing the number has to be waited
    // for again.
    await page.clock.runFor(91_000);

    // Change number leads back to the phone page with the number kept.
    await page.getByRole("button", { name: "تغییر شماره" }).last().click();
    await expect(phoneField(page)).toHaveValue(grouped(DEMO));
  });
});

test.describe("onboarding pages", () => {
  test("the last page says start; back on page 3 shows page 2 and keeps the onboarding", async ({ page }) => {
    await page.goto("/");
    await expectRoute(page, "/onboarding");
    const pager = page.getByTestId("onboarding-pager");
    // Takes a zero-based index: 3 is the fourth and last page. The instant scroll avoids passing
    // through the pages between.
    const toPage = (i: number) =>
      pager.evaluate((el, index) => el.scrollTo({ left: index * el.clientWidth, behavior: "instant" }), i);
    await toPage(3);
    await expect(page.getByRole("button", { name: "شروع" })).toBeVisible();
    await toPage(2);
    await expect(page.getByRole("button", { name: "رد کردن" })).toBeVisible();
    // Returns the active dot's place counted from 1, so `toPage(2)` corresponds to dot 3. It is
    // polled because the dot follows the scroll with a delay.
    const activeDot = () =>
      page.locator("[data-active]").evaluate((el) => [...el.parentElement!.children].indexOf(el) + 1);
    await expect.poll(activeDot).toBe(3);
    await page.goBack();
    await expect.poll(activeDot).toBe(2);
    await expectRoute(page, "/onboarding");
    // The pages run left to right, their texts right to left.
    expect(
      await pager
        .locator("h2")
        .first()
        .evaluate((el) => getComputedStyle(el).direction),
    ).toBe("rtl");
    await toPage(3);
    await page.getByRole("button", { name: "شروع" }).click();
    await expectRoute(page, "/auth");
  });
});

test.describe("the splash", () => {
  test("the logo moves to its new place when the screen size changes", async ({ page }) => {
    await page.clock.install();
    await page.goto("/");
    const logo = page.locator('[data-route="/"] img');
    await expect.poll(() => logo.boundingBox()).toEqual({ x: 117, y: 386, width: 156, height: 156 });
    // The mark is set when a CSS transition starts, so a logo that jumped to its new place would
    // fail. The listener must be added before the resize.
    await logo.evaluate((el) =>
      el.addEventListener("transitionstart", () => el.setAttribute("data-moving", "")),
    );
    await page.setViewportSize({ width: 600, height: 700 });
    await expect(logo).toHaveAttribute("data-moving");
    // The logo is 40% of the width: 600 gives 240, centred at (600 − 240) / 2 = 180. Polling waits
    // for the movement to end.
    await expect.poll(() => logo.boundingBox()).toEqual({ x: 180, y: 314, width: 240, height: 240 });
  });

  test("a 401 on its first call and on the refresh: the expiry message once, then the sign-in", async ({
    page,
    request,
  }) => {
    await openApp(page);
    await signIn(page, { via: "page" });
    // Saves the session in the app's storage so that the next load finds tokens to send; they are
    // made to expire on the server just after.
    await page.evaluate(async () => (await window.appTest.backend()).StorageService.save());
    await standIn(request).expireTokens();
    await standIn(request).fault({
      path: "/api/v2/auth/token/refresh/",
      status: 401,
      body: { detail: "expired" },
    });
    await page.clock.install();
    // Counts every bar that comes up with the expiry text.
    await page.addInitScript(() => {
      // One bar can cause many mutations, so bars already counted are remembered and skipped. A
      // bar whose text arrives later is looked at again on that change.
      const seen = new WeakSet<Node>();
      (window as unknown as { expiryBars: number }).expiryBars = 0;
      new MutationObserver(() => {
        for (const bar of document.querySelectorAll('[role="status"]')) {
          if (seen.has(bar) || !bar.textContent?.includes("مجددا وارد شوید")) continue;
          seen.add(bar);
          (window as unknown as { expiryBars: number }).expiryBars++;
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    // The init script and the clock take effect with this load, so the counter is running before
    // the app's own code.
    await page.goto("/");
    await page.clock.runFor(2600);
    await expectRoute(page, "/auth");
    const bars = () => page.evaluate(() => (window as unknown as { expiryBars: number }).expiryBars);
    await expect.poll(bars).toBe(1);
    // Past the bar's 4 s and a next bar's entrance: no second expiry bar comes up.
    for (let i = 0; i < 4; i++) await page.clock.runFor(2000);
    await expect(page.getByRole("status")).toHaveCount(0);
    expect(await bars()).toBe(1);
    await expectRoute(page, "/auth");
  });
});
