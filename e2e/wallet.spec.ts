import { expect, type Page, test } from "./fixtures";
import {
  armed,
  currentRoute,
  idle,
  push,
  routePage,
  rowEntrances,
  screenshot,
  settled,
  signIn,
  standIn,
  watchRowEntrances,
} from "./harness";

const wallet = (page: Page) => routePage(page, "/wallet");
const TRANSACTIONS = "/api/v2/stylist/1/transactions/";

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/** The demo dentist in a quiet shell, on the wallet screen. */
async function openWallet(page: Page, { loaded = true } = {}) {
  await page.setViewportSize({ width: 412, height: 915 });
  await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
  await push(page, "/wallet");
  // The balance card marks the wallet as loaded. A test that expects the error view passes
  // `loaded: false`, since waiting for the card would then time out.
  if (loaded) await expect(wallet(page).getByTestId("wallet-balance-card")).toBeVisible();
}

/** The app's tab comes back to the front, as after the bank page. */
async function returnToApp(page: Page) {
  await page.bringToFront();
  // The event is dispatched by hand, so the app's reaction does not depend on the browser
  // reporting a change of visibility when tabs are switched.
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
}

const amountField = (page: Page) => wallet(page).getByRole("textbox", { name: "مبلغ را وارد کنید" });

test.describe("the wallet screen", () => {
  test("chips and steppers set the read-only amount; an empty amount asks for one and sends nothing", async ({
    page,
    request,
  }) => {
    await openWallet(page);
    const w = wallet(page);
    await expect(w.getByTestId("wallet-balance-card")).toContainText("1,250,000");
    await expect(w.getByTestId("transaction-list")).toHaveAttribute("data-rows", "10");
    await expect(amountField(page)).toHaveAttribute("readonly", "");

    // With the log emptied here, the check below sees just what the tap on the gateway button
    // sent. The message is awaited first, so the app has already reacted by the time the log is
    // read.
    await standIn(request).clearLog();
    await (await armed(w.getByRole("button", { name: "درگاه پرداخت" }))).click();
    await expect(w.getByText("لطفا مبلغ را وارد کنید")).toBeVisible();
    expect(await standIn(request).requests("POST", "/api/v2/stylist/wallet/")).toEqual([]);

    // A step is 10,000,000 and an empty field counts as zero, so one tap on plus gives 10,000,000.
    await w.getByRole("button", { name: "+" }).click();
    await expect(amountField(page)).toHaveValue("10,000,000");
    const chip = w.getByRole("button", { name: /50,000,000/ });
    await chip.click();
    await expect(amountField(page)).toHaveValue("50,000,000");
    await expect(chip).toHaveAttribute("aria-pressed", "true");
    await expect(chip).toHaveCSS("background-color", "rgb(29, 46, 80)");
    // The button's name is the minus sign "−", not the keyboard hyphen; a locator with a hyphen
    // would find nothing.
    await w.getByRole("button", { name: "−" }).click();
    await expect(amountField(page)).toHaveValue("40,000,000");
    // The steppers leave the highlighted chip as it was.
    await expect(chip).toHaveAttribute("aria-pressed", "true");
    // Four steps down from 40,000,000 reach zero, which the field shows as empty and not as "0".
    for (let i = 0; i < 4; i++) await w.getByRole("button", { name: "−" }).click();
    await expect(amountField(page)).toHaveValue("");

    // The balance in the wallet screen's own app bar opens nothing.
    await w.getByTestId("wallet-balance").click();
    await idle(page);
    expect(await currentRoute(page)).toBe("/wallet");
    // The route name alone can't tell whether a second wallet was pushed over the first, as both
    // would read "/wallet". Counting the route's elements can.
    expect(await page.evaluate(() => document.querySelectorAll('[data-route="/wallet"]').length)).toBe(1);
  });

  test("gateway opens the bank page in a new tab; paid there, the return shows success and the new balance", async ({
    page,
    request,
  }) => {
    await openWallet(page);
    const w = wallet(page);
    // The anchor ties the match to the start of the button's name, so a larger amount that merely
    // ends in the same digits is not picked.
    await w.getByRole("button", { name: /^10,000,000/ }).click();
    await screenshot(page, "wallet");
    // The wait for the new tab has to be registered before the click. Started afterwards, it could
    // miss a tab that opened at once and hang until the timeout.
    const [bank] = await Promise.all([
      page.context().waitForEvent("page"),
      armed(w.getByRole("button", { name: "درگاه پرداخت" })).then((b) => b.click()),
    ]);
    await expect(bank).toHaveURL(/\/bank\/A\w+\/$/);
    await expect(bank.getByText("10,000,000 ریال")).toBeVisible();
    // The bank page has no hold on the app's tab.
    expect(await bank.evaluate(() => window.opener)).toBeNull();
    // Once the bank page is open the amount is cleared, unlike after a refused pay call, where it
    // stays.
    await expect(amountField(page)).toHaveValue("");
    await bank.getByRole("button", { name: "پرداخت" }).click();
    await expect(bank.getByRole("status")).toHaveText("پرداخت با موفقیت انجام شد");

    // Drops the requests made while paying, so the count below covers the two returns alone. Its
    // pattern needs a number after "/transactions/", which leaves out the history list and keeps
    // the lookup of a single transaction.
    await standIn(request).clearLog();
    await returnToApp(page);
    await returnToApp(page);
    const dialog = page.getByTestId("wallet-status-success");
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText("مبلغ با موفقیت به کیف پول شما اضافه شد");
    // Two returns in a row ask once.
    expect((await standIn(request).log()).filter((e) => /\/transactions\/\d+\/$/.test(e.url))).toHaveLength(
      1,
    );
    await screenshot(page, "wallet-success");
    await dialog.getByRole("button", { name: "بازگشت به کیف پول" }).click();
    await expect(dialog).toHaveCount(0);
    // 1,250,000 at the start plus the 10,000,000 paid gives 11,250,000, in the card and in the app
    // bar alike.
    await expect(w.getByTestId("wallet-balance-card")).toContainText("11,250,000");
    await expect(w.getByTestId("wallet-balance")).toContainText("11,250,000");
  });

  test("cancelled on the bank page, the return shows the failure dialog", async ({ page }) => {
    await openWallet(page);
    const w = wallet(page);
    await w.getByRole("button", { name: "+" }).click();
    const [bank] = await Promise.all([
      page.context().waitForEvent("page"),
      armed(w.getByRole("button", { name: "درگاه پرداخت" })).then((b) => b.click()),
    ]);
    await bank.getByRole("button", { name: "انصراف" }).click();
    await expect(bank.getByRole("status")).toHaveText("پرداخت لغو شد");
    await returnToApp(page);
    const dialog = page.getByTestId("wallet-status-failure");
    await expect(dialog).toContainText("پرداخت ناموفق بود");
    await screenshot(page, "wallet-failure");
    // Neither the system back nor a tap outside closes it.
    await page.goBack();
    // A tap beside what has come up, once it has arrived.
    await settled(page);
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    // The dialog's own button is the way out: it closes the dialog and leaves the wallet as the
    // current route.
    await dialog.getByRole("button", { name: "بازگشت به کیف پول" }).click();
    await expect(dialog).toHaveCount(0);
    expect(await currentRoute(page)).toBe("/wallet");
    await expect(w.getByTestId("wallet-balance-card")).toContainText("1,250,000");
  });

  test("a refused pay call gives the new tab up and keeps the amount; a closed wallet ignores a return", async ({
    page,
    request,
  }) => {
    await openWallet(page);
    const w = wallet(page);
    await w.getByRole("button", { name: /10,000,000/ }).click();
    // `count: 1` spends the fault on the first pay call, so the second tap further down reaches
    // the bank page as usual.
    await standIn(request).fault({
      method: "POST",
      path: "/api/v2/stylist/invoices/1/pay/",
      status: 400,
      body: { detail: "درگاه در دسترس نیست" },
      count: 1,
    });
    const pages = page.context().pages().length;
    await (await armed(w.getByRole("button", { name: "درگاه پرداخت" }))).click();
    await expect(page.getByText("درگاه در دسترس نیست")).toBeVisible();
    // Polled because a tab may open before the refusal arrives and close after it; what matters is
    // that the number of tabs returns to what it was before the tap.
    await expect.poll(() => page.context().pages().length).toBe(pages);
    // The kept amount is also what lets the next payment start without choosing a chip again.
    await expect(amountField(page)).toHaveValue("10,000,000");

    // A payment left pending on the bank page, then the wallet closed.
    const [bank] = await Promise.all([
      page.context().waitForEvent("page"),
      armed(w.getByRole("button", { name: "درگاه پرداخت" })).then((b) => b.click()),
    ]);
    await expect(bank).toHaveURL(/\/bank\//);
    // Goes back through the app's test hook in the app's own tab, although the bank tab was opened
    // last. The bank tab stays open with its payment unsettled.
    await page.evaluate(() => window.appTest.back());
    await expect.poll(() => currentRoute(page)).toBe("/root");
    await standIn(request).clearLog();
    await returnToApp(page);
    // Nothing visible marks an ignored return, so the app is given time to settle before the log
    // is checked for the lack of a request.
    await idle(page);
    expect((await standIn(request).log()).filter((e) => e.url.includes("/transactions/"))).toEqual([]);
  });

  test("deposits, withdrawals and failed rows in their colours; the paging ends on a short page", async ({
    page,
    request,
  }) => {
    // Every row gets the id 1, so the count of five below also shows that rows sharing an id are
    // still drawn separately. The amount may be a string or a number, as both have to be formatted
    // alike.
    const row = (amount: number | string, status: string | null, description: string) => ({
      id: 1,
      amount,
      description,
      status,
      logo: null,
      created_at: "2026-01-10T09:05:03+03:30",
    });
    const rows = [
      row("1500000", "success", "افزایش موجودی کیف پول"),
      row(-250000, "success", "خرید اشتراک حرفه‌ای"),
      row(300000, "failed", "افزایش موجودی ناموفق"),
      row(120000, "pending", "در انتظار بانک"),
      row(90000, null, "بدون وضعیت"),
    ];
    // A fault with status 200 serves as a canned answer. `next: null` with five rows makes this
    // the last page, hence no paging indicator below.
    await standIn(request).fault({
      method: "GET",
      path: TRANSACTIONS,
      status: 200,
      body: { count: rows.length, next: null, previous: null, results: rows },
    });
    await openWallet(page);
    const all = wallet(page).getByTestId("transaction-row");
    await expect(all).toHaveCount(5);
    await expect(wallet(page).getByTestId("more-indicator")).toHaveCount(0);
    // The sign of the amount matters just for "success": 1,500,000 is a deposit and -250,000 a
    // withdrawal. Failed, pending and missing statuses all read as unsuccessful, whatever the
    // amount. A null colour stands for the accent, which is read from the page below.
    const expected = [
      ["deposit", "واریز", "rgb(27, 121, 93)", "1,500,000"],
      ["withdraw", "برداشت", null, "-250,000"],
      ["unsuccessful", "ناموفق", "rgb(107, 107, 107)", "300,000"],
      ["unsuccessful", "ناموفق", "rgb(107, 107, 107)", "120,000"],
      ["unsuccessful", "ناموفق", "rgb(107, 107, 107)", "90,000"],
    ] as const;
    // The withdrawal colour is compared with the balance card's computed background, so the test
    // follows the theme's accent without a fixed value.
    const accent = await page.evaluate(() => {
      const probe = document.querySelector('[data-testid="wallet-balance-card"]') as HTMLElement;
      return getComputedStyle(probe).backgroundColor;
    });
    for (const [i, [kind, word, color, amount]] of expected.entries()) {
      const r = all.nth(i);
      await expect(r).toHaveAttribute("data-kind", kind);
      await expect(r.getByTestId("transaction-status")).toHaveText(word);
      await expect(r.getByTestId("transaction-status")).toHaveCSS("color", color ?? accent);
      await expect(r).toContainText(amount);
    }
    // 10 January 2026 is 20 Dey 1404 in the Persian calendar. The time 09:05:03 is shown without
    // leading zeros, as 9:5:3.
    await expect(all.first()).toContainText("20 دی 1404 | 9:5:3");
    await screenshot(page, "wallet-transactions");
  });

  test("the first page slides in where it lands on screen; on a second visit every row is drawn at once", async ({
    page,
  }) => {
    // These steps repeat the shared opening because the watch on row entrances has to begin after
    // the sign-in and before the wallet is pushed; later it would miss the first rows.
    await page.setViewportSize({ width: 412, height: 915 });
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    await watchRowEntrances(page);
    await push(page, "/wallet");
    const list = wallet(page).getByTestId("transaction-list");
    await expect(list).toHaveAttribute("data-rows", "10");
    await expect(list.locator('[data-index="9"]')).toHaveCount(1);
    const first = await rowEntrances(page, "transaction-list");
    // The rows start halfway down the screen: the first few land on it, the last below it.
    expect([first.get(0), first.get(1), first.get(9)]).toEqual([true, true, false]);

    await page.evaluate(() => window.appTest.backUntil("/root"));
    await expect.poll(() => currentRoute(page)).toBe("/root");
    // Starts a new watch for the second visit, again ahead of the push.
    await watchRowEntrances(page);
    await push(page, "/wallet");
    await expect(wallet(page).getByTestId("transaction-list").locator('[data-index="9"]')).toHaveCount(1);
    const second = await rowEntrances(page, "transaction-list");
    // Checking that all ten rows were recorded comes first: with an empty record the next check,
    // that no row slid, would pass without proving anything.
    expect([...second.keys()].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect([...second.values()].some((sliding) => sliding)).toBe(false);
    await wallet(page).getByTestId("transaction-list").locator('[data-index="3"]').scrollIntoViewIfNeeded();
    await screenshot(page, "wallet-transactions");
  });

  test("an empty history shows its empty view", async ({ page, request }) => {
    await standIn(request).fault({
      method: "GET",
      path: TRANSACTIONS,
      status: 200,
      body: { count: 0, next: null, previous: null, results: [] },
    });
    await openWallet(page);
    await expect(wallet(page).getByText("اطلاعاتی برای نمایش وجود ندارد")).toBeVisible();
  });

  test("a failed page shows the error view without the bottom button; retry shows the list", async ({
    page,
    request,
  }) => {
    await standIn(request).fault({ method: "GET", path: TRANSACTIONS, status: 500, count: 1 });
    await openWallet(page, { loaded: false });
    const w = wallet(page);
    await expect(w.getByTestId("error-view")).toBeVisible();
    await expect(w.getByRole("button", { name: "درگاه پرداخت" })).toHaveCount(0);
    await w.getByRole("button", { name: "تلاش دوباره" }).click();
    await expect(w.getByTestId("transaction-list")).toHaveAttribute("data-rows", "10");
    await expect(w.getByRole("button", { name: "درگاه پرداخت" })).toBeVisible();
  });
});

test.describe("the wallet gateway screen", () => {
  test("shows three banks with the first chosen; pay shows the success dialog, which returns to the wallet", async ({
    page,
  }) => {
    // The wallet is opened underneath first, so the success dialog has a wallet to return to.
    await openWallet(page);
    await push(page, "/wallet_gateway");
    const g = routePage(page, "/wallet_gateway");
    const rows = g.getByTestId("wallet-gateway-row");
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0).getByRole("radio")).toBeChecked();
    // The tap goes to the row and not to its radio button, so the whole row has to act as the
    // control. Choosing the third must also release the first.
    await rows.nth(2).click();
    await expect(rows.nth(2).getByRole("radio")).toBeChecked();
    await expect(rows.nth(0).getByRole("radio")).not.toBeChecked();
    await screenshot(page, "wallet-gateway");
    await (await armed(g.getByRole("button", { name: "پرداخت" }))).click();
    const dialog = page.getByTestId("wallet-status-success");
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "بازگشت به کیف پول" }).click();
    await expect.poll(() => currentRoute(page)).toBe("/wallet");
  });
});
