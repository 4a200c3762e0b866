import { type APIRequestContext, expect, type Page, test } from "./fixtures";
import {
  armed,
  currentRoute,
  DEMO,
  idle,
  push,
  routePage,
  screenshot,
  signIn,
  standIn,
  tokenOf,
} from "./harness";

const PLANS = "/api/v2/stylist/subscription/";

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  // A fixed phone-sized window keeps the carousel's layout and the screenshots the same from run
  // to run.
  await page.setViewportSize({ width: 412, height: 915 });
});

/** Raises the demo dentist's wallet by a paid top-up, through the stand-in's own routes. */
async function topUp(request: APIRequestContext, amount: number) {
  // Three requests that build on each other: the first creates the wallet invoice, the second
  // needs its id to start the payment, and the third needs the link returned by the second.
  const headers = { Authorization: `Bearer ${await tokenOf(request, DEMO)}` };
  const made = await request.post("/api/v2/stylist/wallet/", {
    headers,
    data: { amount: String(amount), is_app: true, isStylist: 1, isSalon: 0, isCart: 0, isFlutterWeb: 0 },
  });
  const paid = await request.post(
    `/api/v2/stylist/invoices/${((await made.json()) as { id: number }).id}/pay/`,
    {
      headers,
    },
  );
  // The payment link ends with a slash, so "pay" is added directly. This last step belongs to the
  // bank page and goes out without the bearer token.
  await request.post(`${((await paid.json()) as { payment_link: string }).payment_link}pay`);
}

/** Buys the centre card of "/subscription" and lands on its invoice's payment. */
async function buyFirstPlan(page: Page) {
  await push(page, "/subscription", { isFromProfile: true, isFromSalon: false });
  // Waits for all three plans before buying, as the pay button acts on the card in the centre.
  await expect(routePage(page, "/subscription").getByTestId("plan-card")).toHaveCount(3);
  // The demo plans' yearly prices read as whole millions of tomans.
  await expect(routePage(page, "/subscription").getByTestId("plan-price")).toHaveText(["3", "6", "12"]);
  await (
    await armed(routePage(page, "/subscription").getByRole("button", { name: "پرداخت و فعالسازی" }))
  ).click();
  await expect.poll(() => currentRoute(page)).toBe("/choose_gateway");
  // The route changes before the choices are necessarily drawn, so the online choice is awaited
  // too. Callers can then use the returned page at once.
  await expect(routePage(page, "/choose_gateway").getByTestId("online-choice")).toBeVisible();
  return routePage(page, "/choose_gateway");
}

interface Db {
  wallet: { invoices: Array<{ id: number; kind: string; status: string; payment_gateway: string }> };
}
/**
 * Top-ups are stored as invoices as well and are filtered out here. After a reset, the first plan
 * invoice is the one the test itself created.
 */
const planInvoices = async (request: APIRequestContext) =>
  (await standIn(request).db<Db>()).wallet.invoices.filter((i) => i.kind === "plan");

test.describe("subscriptions", () => {
  test("buy a plan, the wallet covers it, pay: the success dialog leads to the shell and the invoice is paid", async ({
    page,
    request,
  }) => {
    // 40,000,000 rials are 4,000,000 tomans. With the 125,000 tomans held from the start this
    // gives the 4,125,000 shown on the wallet card.
    await topUp(request, 40_000_000);
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    const box = routePage(page, "/root").getByTestId("subscription-box");
    await expect(box).toContainText("حرفه‌ای");
    const g = await buyFirstPlan(page);
    const wallet = g.getByTestId("wallet-choice");
    await expect(wallet).toContainText("4,125,000 تومان");
    await expect(g.getByTestId("online-choice")).toHaveAttribute("aria-pressed", "true");
    // The amount to pay is a tenth more than the plan's 3,000,000 tomans. The online choice is
    // marked from the start, so the button is ready without a tap.
    await expect(g.getByRole("button", { name: "پرداخت 3,300,000 تومان" })).toBeVisible();
    await screenshot(page, "choose-gateway");
    await wallet.click();
    await expect(wallet).toHaveAttribute("aria-pressed", "true");
    await expect(g.getByTestId("online-choice")).toHaveAttribute("aria-pressed", "false");
    // Marking the wallet stores the choice on the invoice. The test waits for it before paying, or
    // the payment could start with the earlier gateway still stored.
    await expect.poll(async () => (await planInvoices(request))[0]?.payment_gateway).toBe("WALLET");
    await (await armed(g.getByRole("button", { name: "پرداخت باقیمانده 3,300,000 تومان" }))).click();
    const dialog = page.getByTestId("invoice-status-success");
    await expect(dialog).toContainText("پرداخت با موفقیت انجام شد");
    await screenshot(page, "choose-gateway-success");
    await dialog.getByRole("button", { name: "بازگشت به صفحه اصلی" }).click();
    await expect.poll(() => currentRoute(page)).toBe("/root");
    // The list has exactly one entry, so this proves both that the invoice is paid and that the
    // purchase made no second one.
    expect((await planInvoices(request)).map((i) => i.status)).toEqual(["P"]);
    // The dashboard names the plan just bought.
    await expect(box).toContainText("پایه");
    await expect(box).not.toContainText("حرفه‌ای");
  });

  test("with a low balance the wallet card ignores taps; the online card's bank page, paid, shows success", async ({
    page,
    request,
  }) => {
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    const g = await buyFirstPlan(page);
    const wallet = g.getByTestId("wallet-choice");
    // Without a top-up the wallet holds 125,000 tomans, far less than the 3,300,000 due.
    await expect(wallet).toContainText("موجودی کافی نیست");
    await expect(wallet.getByText("125,000 تومان")).toHaveCSS("color", "rgb(227, 14, 14)");
    await standIn(request).clearLog();
    await wallet.click();
    await expect(wallet).toHaveAttribute("aria-pressed", "false");
    // The tap must neither mark the card nor store the wallet as the invoice's gateway, so no PUT
    // may appear after the log was cleared.
    expect(
      await standIn(request).requests(
        "PUT",
        `/api/v2/stylist/invoices/${(await planInvoices(request))[0]!.id}/`,
      ),
    ).toEqual([]);

    // Listening for the new tab starts together with the click. If it started after the click, a
    // tab that opened quickly would be missed and the wait would never end well.
    const [bank] = await Promise.all([
      page.context().waitForEvent("page"),
      armed(g.getByRole("button", { name: "پرداخت 3,300,000 تومان" })).then((b) => b.click()),
    ]);
    await expect(bank).toHaveURL(/\/bank\/A\w+\/$/);
    await bank.getByRole("button", { name: "پرداخت" }).click();
    await expect(bank.getByRole("status")).toHaveText("پرداخت با موفقیت انجام شد");
    await page.bringToFront();
    // The payment took place in another tab. The app's tab is brought forward and told of a
    // visibility change by hand, since bringing it forward need not raise that event in an
    // automated browser.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    const dialog = page.getByTestId("invoice-status-success");
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "بازگشت به صفحه اصلی" }).click();
    await expect.poll(() => currentRoute(page)).toBe("/root");
    expect((await planInvoices(request)).map((i) => i.status)).toEqual(["P"]);
  });

  test("the wallet turned on and off again leaves nothing marked: the pay button sends nothing", async ({
    page,
    request,
  }) => {
    await topUp(request, 40_000_000);
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    const g = await buyFirstPlan(page);
    const wallet = g.getByTestId("wallet-choice");
    await wallet.click();
    // The second tap waits until the first choice is stored, so the two changes cannot overtake
    // each other.
    await expect.poll(async () => (await planInvoices(request))[0]?.payment_gateway).toBe("WALLET");
    await wallet.click();
    await expect(wallet).toHaveAttribute("aria-pressed", "false");
    // Turning the wallet off does not bring back the online choice that was marked at the start;
    // the user has to pick again.
    await expect(g.getByTestId("online-choice")).toHaveAttribute("aria-pressed", "false");
    await standIn(request).clearLog();
    const pay = g.getByRole("button", { name: "پرداخت 3,300,000 تومان" });
    await expect(pay).toBeDisabled();
    // A forced click skips the checks that would wait for an enabled button, and the dispatched
    // event skips the pointer altogether. Neither may lead to a payment.
    await pay.click({ force: true });
    await pay.dispatchEvent("click");
    await idle(page);
    const id = (await planInvoices(request))[0]!.id;
    // Checked only after the page has gone idle, so that a request set off by the clicks would
    // have had time to reach the log.
    expect(await standIn(request).requests("POST", `/api/v2/stylist/invoices/${id}/pay/`)).toEqual([]);
    expect((await planInvoices(request)).map((i) => i.status)).not.toContain("P");
    await expect(page.getByTestId("invoice-status-success")).toHaveCount(0);

    // Marking the online card again makes the button pay.
    await g.getByTestId("online-choice").click();
    await expect(pay).toBeEnabled();
  });

  test("an invoice that is not there goes back with its message", async ({ page }) => {
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    // The plans are opened first so that there is a page to return to when invoice 999, which does
    // not exist, is refused.
    await push(page, "/subscription", { isFromProfile: true, isFromSalon: false });
    await page.evaluate(() => window.appTest.push("/choose_gateway", { invoice_id: 999 }));
    await expect(page.getByText("فاکتور یافت نشد")).toBeVisible();
    await expect.poll(() => currentRoute(page)).toBe("/subscription");
  });

  test("the plan carousel: the centre card in the accent colour, prices in million tomans, wrapping around", async ({
    page,
    request,
  }) => {
    const token = await tokenOf(request, DEMO);
    const real = (await (
      await request.get(PLANS, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as Array<Record<string, unknown>>;
    // Prices in rials, sent as strings: 50,000,000 rials are 5,000,000 tomans, which the card
    // shows as 5.
    const prices = ["50000000", "120000000", "250000000"];
    await standIn(request).fault({
      method: "GET",
      path: PLANS,
      status: 200,
      body: real.map((p, i) => ({ ...p, price: prices[i], icon: i === 2 ? null : p.icon })),
    });
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    await push(page, "/subscription", { isFromProfile: true, isFromSalon: false });
    const cards = routePage(page, "/subscription").getByTestId("plan-card");
    await expect(cards).toHaveCount(3);
    await expect(cards.getByTestId("plan-price")).toHaveText(["5", "12", "25"]);
    await expect(cards.nth(0)).toHaveAttribute("data-selected", "true");
    await expect(cards.nth(0)).toContainText("%12 کارمزد");
    // The third plan came with a null icon, so its card has to fall back to the bundled one. The
    // two selectors cover both ways of drawing it, as an inline graphic or as an image.
    await expect(
      cards.nth(2).locator('[data-src="/assets/icons/ic_subscription.svg"], img[src$="ic_subscription.svg"]'),
    ).toHaveCount(1);
    await screenshot(page, "subscription");

    // Dragged to the right (towards the next card in a right-to-left row) three times, the carousel passes the last card and comes back to the first.
    const box = (await routePage(page, "/subscription").getByTestId("plans-carousel").boundingBox())!;
    // Moves from a fifth to four fifths of the width while the button is held. The steps in
    // between give the carousel a series of moves to follow instead of one jump.
    const drag = async () => {
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2, { steps: 5 });
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 5 });
      await page.mouse.up();
    };
    // Gives the position of the selected card, or -1 if none is marked, which the poll simply
    // takes as not there yet.
    const selected = () =>
      cards.evaluateAll((all) => all.findIndex((c) => c.getAttribute("data-selected") === "true"));
    // The next drag starts once the card in the centre has come to rest at its full size.
    const atRest = () =>
      cards.evaluateAll((all) =>
        all.some(
          (c) =>
            c.getAttribute("data-selected") === "true" &&
            Number(/scale\(([\d.]+)\)/.exec(c.style.transform)?.[1]) > 0.995,
        ),
      );
    for (const next of [1, 2, 0]) {
      await drag();
      await expect.poll(selected).toBe(next);
      // The scale is read from the card's inline transform. If none is written there, the number
      // is NaN, the comparison is false and the poll goes on.
      await expect.poll(atRest).toBe(true);
    }
  });

  test("the card swiped to is the one bought, even when pay is tapped before the carousel comes to rest", async ({
    page,
    request,
  }) => {
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    await push(page, "/subscription", { isFromProfile: true, isFromSalon: false });
    const s = routePage(page, "/subscription");
    const cards = s.getByTestId("plan-card");
    await expect(cards).toHaveCount(3);
    const box = (await s.getByTestId("plans-carousel").boundingBox())!;
    // The same path as a drag to the next card, written out so that the log can be cleared while
    // the button is still held.
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 8 });
    await standIn(request).clearLog();
    await page.mouse.up();
    // Tapped while the cards still glide to rest.
    await s.getByRole("button", { name: "پرداخت و فعالسازی" }).click();
    // The selection has to follow the swipe, not the end of the glide. The body below names plan
    // 2, so the purchase went by the new card and not by the one first in the centre.
    await expect(cards.nth(1)).toHaveAttribute("data-selected", "true");
    await expect(cards.nth(0)).toHaveAttribute("data-selected", "false");
    await expect
      .poll(async () => (await standIn(request).requests("POST", PLANS)).map((r) => r.body))
      .toEqual(['{"plan":2,"is_app":true}']);
  });

  test("the plans screen reads a price as a number and features as an object, and starts on the tier asked for", async ({
    page,
    request,
  }) => {
    // Prices are numbers here, where the carousel test sends strings, and the features are empty
    // objects. The screen has to cope with both forms.
    const plans = [
      { id: 1, name: "basic", price: 1_000_000, duration: "yearly", description: "پایه", features: {} },
      { id: 2, name: "premium", price: 45_000_000, duration: "yearly", description: "پرمیوم", features: {} },
      { id: 3, name: "vip", price: 90_000_000, duration: "yearly", description: "پرو", features: {} },
    ];
    await standIn(request).fault({ method: "GET", path: PLANS, status: 200, body: plans });
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    // The value 2 names a tier and not an amount: the plan with id 2 is the one pressed below.
    await push(page, "/plans", { defaultPrice: 2 });
    const p = routePage(page, "/plans");
    const rows = p.getByTestId("plan-feature");
    await expect(rows).toHaveCount(15);
    // Fifteen rows are drawn whatever the tier, and thirteen are ticked although the features came
    // empty, so the ticks follow from the tier.
    await expect(p.locator('[data-testid="plan-feature"][data-included="true"]')).toHaveCount(13);
    await expect(p.getByRole("button", { name: "پرمیوم" })).toHaveAttribute("aria-pressed", "true");
    await screenshot(page, "plans");
  });

  test("the plans screen reads the stand-in's own plans: ticks per tier, a buy from the wallet, a shortfall to top up", async ({
    page,
    request,
  }) => {
    // 1,250,000 rials to start with, and 30,000,000 more: the basic plan's price.
    await topUp(request, 30_000_000);
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    await push(page, "/plans");
    const p = routePage(page, "/plans");
    const included = p.locator('[data-testid="plan-feature"][data-included="true"]');
    await expect(p.getByRole("button", { name: "پایه", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(included).toHaveCount(4);
    await screenshot(page, "plans-stand-in");
    // Ends on the basic tier on purpose: the purchase below buys whatever is selected last, and it
    // has to be plan 1.
    for (const [tier, count] of [
      ["پرو", 15],
      ["پرمیوم", 13],
      ["پایه", 4],
    ] as const) {
      await p.getByRole("button", { name: tier, exact: true }).click();
      await expect(included).toHaveCount(count);
    }

    await standIn(request).clearLog();
    await p.getByRole("button", { name: "پرداخت و فعالسازی" }).click();
    // Unlike the carousel's purchase, this body carries the plan alone, without is_app.
    await expect
      .poll(async () => (await standIn(request).requests("POST", PLANS)).map((r) => r.body))
      .toEqual(['{"plan":1}']);
    interface Bought {
      wallet: Db["wallet"] & {
        wallets: Record<string, { free: number }>;
        subscriptions: Record<string, { planId: number }>;
      };
    }
    // The wallet held 31,250,000 rials and the plan costs 30,000,000, which leaves 1,250,000.
    // Polled, because the purchase is stored after the request has been logged.
    await expect
      .poll(async () => {
        const { wallet } = await standIn(request).db<Bought>();
        return [Object.values(wallet.subscriptions)[0]?.planId, Object.values(wallet.wallets)[0]?.free];
      })
      .toEqual([1, 1_250_000]);
    await expect(p.getByRole("button", { name: "پرداخت و فعالسازی" })).toBeVisible();
    // A purchase covered by the wallet stays on this screen, with no invoice page in between.
    expect(await currentRoute(page)).toBe("/plans");

    // The premium plan costs 60,000,000: the wallet tops up what it lacks.
    await p.getByRole("button", { name: "پرمیوم", exact: true }).click();
    await standIn(request).clearLog();
    // As the balance no longer covers the plan, the same button now opens a bank page in a new
    // tab. The wait for that tab has to begin with the click.
    const [bank] = await Promise.all([
      page.context().waitForEvent("page"),
      armed(p.getByRole("button", { name: "پرداخت و فعالسازی" })).then((b) => b.click()),
    ]);
    await expect.poll(() => currentRoute(page)).toBe("/wallet");
    const [topUpCall] = await standIn(request).requests("POST", "/api/v2/stylist/wallet/");
    // Only the shortfall is topped up: 60,000,000 less the 1,250,000 still in the wallet is
    // 58,750,000 rials.
    expect(JSON.parse(topUpCall!.body).amount).toBe("58750000");
    await expect(bank).toHaveURL(/\/bank\//);
    // The top-up comes before the plan: as long as it is unpaid, no purchase request may go out.
    expect(await standIn(request).requests("POST", PLANS)).toEqual([]);
  });
});
