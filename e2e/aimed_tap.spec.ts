import { type APIRequestContext, expect, type Locator, type Page, test } from "./fixtures";
import {
  armed,
  bookOne,
  DEMO,
  expectRoute,
  idle,
  inShell,
  push,
  routePage,
  screenshot,
  signIn,
  standIn,
  tokenOf,
} from "./harness";

/*
 * A control that pays, books or moves a step on acts only once it has been live for a moment: the
 * second tap of a double tap lands on the next screen's control at the same spot and must do
 * nothing. The second tap is timed from the first and also waits until that control lies live
 * under the finger (top layer, stack at rest, no overlay), so on a slow machine it still lands on
 * it, in its first moment, and would act there without the rule.
 */

interface Probe {
  taps: number[];
  /** When the awaited control was last seen coming live under the point; null while it is not. */
  liveAt: number | null;
}

declare global {
  interface Window {
    aimProbe: Probe;
  }
}

/** Starts watching, in the page, the taps and whether a live control of `route` lies at (x, y). */
async function watch(page: Page, x: number, y: number, route: string, text: string) {
  await page.evaluate(
    ([px, py, r, t]) => {
      const probe: Probe = { taps: [], liveAt: null };
      window.aimProbe = probe;
      // The page's own clock, which a test may have installed, not the event's stamp.
      addEventListener("pointerdown", () => probe.taps.push(performance.now()), { capture: true });
      const look = () => {
        const now = performance.now();
        const button = document.elementFromPoint(px, py)?.closest("button");
        const live =
          button instanceof HTMLButtonElement &&
          !button.disabled &&
          (button.textContent ?? "").includes(t) &&
          button.closest(`[data-route="${r}"][data-top]`) !== null &&
          document.querySelector("[data-testid='stack-shield'], [data-testid='loading-overlay']") === null;
        if (!live) probe.liveAt = null;
        else probe.liveAt ??= now;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    [x, y, route, text] as const,
  );
}

/** The centre of an armed control. */
async function spotOf(control: Locator) {
  const box = (await (await armed(control)).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps `first` (once it is armed), then the same spot again at `gapMs` after the first tap, but
 * not before `route`'s control with `text` is live there. Answers how long after that control came
 * live the second tap landed.
 */
async function doubleTap(page: Page, first: Locator, gapMs: number, route: string, text: string) {
  const { x, y } = await spotOf(first);
  await watch(page, x, y, route, text);
  await page.mouse.click(x, y);
  await page.waitForFunction(
    (gap) => {
      const p = window.aimProbe;
      return p.taps.length > 0 && p.liveAt !== null && performance.now() - p.taps[0]! >= gap;
    },
    gapMs,
    { polling: "raf", timeout: 10000 },
  );
  await page.mouse.click(x, y);
  await idle(page);
  return page.evaluate(() => window.aimProbe.taps[1]! - (window.aimProbe.liveAt ?? Number.NaN));
}

/** Taps the control at `route` with `text` 1.2 s after it came live under the spot of `first`. */
async function deliberateTap(page: Page, first: Locator, route: string, text: string) {
  const { x, y } = await spotOf(first);
  await watch(page, x, y, route, text);
  await page.mouse.click(x, y);
  await page.waitForFunction(
    () => {
      const p = window.aimProbe;
      return p.liveAt !== null && performance.now() - p.liveAt >= 1200;
    },
    undefined,
    { polling: "raf", timeout: 10000 },
  );
  await page.mouse.click(x, y);
}

interface Db {
  wallet: {
    invoices: Array<{ id: number; kind: string; status: string; payment_gateway: string }>;
    wallets: Record<string, { free: number }>;
  };
}

/** Raises the demo dentist's wallet by a paid top-up, through the stand-in's own routes. */
async function topUp(request: APIRequestContext, amount: number) {
  const headers = { Authorization: `Bearer ${await tokenOf(request, DEMO)}` };
  const made = await request.post("/api/v2/stylist/wallet/", {
    headers,
    data: { amount: String(amount), is_app: true, isStylist: 1, isSalon: 0, isCart: 0, isFlutterWeb: 0 },
  });
  const id = ((await made.json()) as { id: number }).id;
  const paid = await request.post(`/api/v2/stylist/invoices/${id}/pay/`, { headers });
  await request.post(`${((await paid.json()) as { payment_link: string }).payment_link}pay`);
}

/** "/subscription" at rest, its new invoices stored with `gateway` before the app hears of them. */
async function subscription(page: Page, request: APIRequestContext, gateway: "SEP" | "WALLET") {
  await topUp(request, 40_000_000);
  await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
  if (gateway === "WALLET") {
    const headers = { Authorization: `Bearer ${await tokenOf(request, DEMO)}` };
    await page.route("**/api/v2/stylist/subscription/", async (route) => {
      if (route.request().method() !== "POST") return route.fallback();
      const answer = await route.fetch();
      const { id } = (await answer.json()) as { id: number };
      await request.put(`/api/v2/stylist/invoices/${id}/`, { headers, data: { payment_gateway: "WALLET" } });
      await route.fulfill({ response: answer });
    });
  }
  await push(page, "/subscription", { isFromProfile: true, isFromSalon: false });
  await expect(routePage(page, "/subscription").getByTestId("plan-card")).toHaveCount(3);
  await standIn(request).clearLog();
  return routePage(page, "/subscription").getByRole("button", { name: "پرداخت و فعالسازی" });
}

const wallets = async (request: APIRequestContext) => (await standIn(request).db<Db>()).wallet.wallets;
const pays = async (request: APIRequestContext) =>
  (await standIn(request).requestsTo("/pay/")).filter((e) => e.method === "POST");

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await page.setViewportSize({ width: 412, height: 915 });
});

test.describe("a double tap on pay and activate pays nothing on the payment choice", () => {
  // At 1000 ms a choice answered at once has been live for nearly 500 ms, too close to the edge
  // for a test; held back 600 ms, the invoice is in while the loading view still shows, and the
  // second tap meets the screen as it comes live.
  const rows = [
    { gap: 350, invoiceMs: 0 },
    { gap: 450, invoiceMs: 0 },
    { gap: 550, invoiceMs: 0 },
    { gap: 700, invoiceMs: 0 },
    { gap: 1000, invoiceMs: 600 },
  ];
  for (const gateway of ["SEP", "WALLET"] as const)
    for (const { gap, invoiceMs } of rows)
      test(`invoice stored as ${gateway}, second tap at ${gap} ms`, async ({ page, request }) => {
        const pay = await subscription(page, request, gateway);
        if (invoiceMs)
          await standIn(request).fault({
            method: "GET",
            path: "/api/v2/stylist/invoices/",
            delayMs: invoiceMs,
            count: 1,
          });
        const before = await wallets(request);
        const late = await doubleTap(page, pay, gap, "/choose_gateway", "پرداخت");
        await expectRoute(page, "/choose_gateway");
        expect(await pays(request), `second tap ${late} ms after the button came live`).toEqual([]);
        expect(await wallets(request)).toEqual(before);
        expect(page.context().pages()).toHaveLength(1);
        await expect(page.getByTestId("invoice-status-success")).toHaveCount(0);
      });

  test("a deliberate tap once the choice has rested pays from the wallet", async ({ page, request }) => {
    const pay = await subscription(page, request, "WALLET");
    const before = Object.values(await wallets(request))[0]!.free;
    await deliberateTap(page, pay, "/choose_gateway", "پرداخت");
    await expect(page.getByTestId("invoice-status-success")).toBeVisible();
    expect(await pays(request)).toHaveLength(1);
    expect(Object.values(await wallets(request))[0]!.free).toBeLessThan(before);
  });

  test("a deliberate tap once the choice has rested opens the bank page", async ({ page, request }) => {
    const pay = await subscription(page, request, "SEP");
    const [bank] = await Promise.all([
      page.context().waitForEvent("page"),
      deliberateTap(page, pay, "/choose_gateway", "پرداخت"),
    ]);
    await expect(bank).toHaveURL(/\/bank\/A\w+\/$/);
    expect(await pays(request)).toHaveLength(1);
  });

  test("the pay button waits, disabled, while the choice loads, though the invoice has named it", async ({
    page,
    request,
  }) => {
    const pay = await subscription(page, request, "SEP");
    // The invoice (and so its gateway) is in at once; the wallet's balance holds the load.
    await standIn(request).fault({ method: "GET", path: "/api/v2/stylist/wallet/", delayMs: 3000, count: 1 });
    await (await armed(pay)).click();
    await expectRoute(page, "/choose_gateway");
    const gateway = routePage(page, "/choose_gateway");
    await expect.poll(async () => (await standIn(request).requestsTo("/stylist/invoices/")).length).toBe(1);
    await expect(gateway.getByTestId("loading-view")).toBeVisible();
    await expect(gateway.getByRole("button", { name: "پرداخت 3,300,000 تومان" })).toBeDisabled();
    await screenshot(page, "aimed-choose-gateway-loading");
    await expect(gateway.getByTestId("online-choice")).toBeVisible({ timeout: 10000 });
    await expect(await armed(gateway.getByRole("button", { name: "پرداخت 3,300,000 تومان" }))).toBeEnabled();
    await screenshot(page, "aimed-choose-gateway");
  });
});

test.describe("a double tap on the cart's submit books nothing", () => {
  async function cart(page: Page) {
    await inShell(page);
    await bookOne(page, "درمان ریشه", "عصب‌کشی دندان آسیا", 22, "09:00");
    // The message that the service went in lies over the bar until it goes.
    await expect(page.getByTestId("snack-bar")).toHaveCount(0, { timeout: 10000 });
    await standIn(page.request).clearLog();
    return routePage(page, "/reservation_cart").getByRole("button", { name: "ثبت و ادامه" });
  }

  for (const gap of [550, 700])
    test(`second tap at ${gap} ms`, async ({ page }) => {
      const submit = await cart(page);
      const late = await doubleTap(page, submit, gap, "/reservation_order", "ثبت رزرو");
      await expectRoute(page, "/reservation_order");
      expect(await standIn(page.request).requestsTo("/cart/book/"), `${late} ms after it came live`).toEqual(
        [],
      );
      await expect(page.getByTestId("status-dialog")).toHaveCount(0);
    });

  test("a deliberate tap once the order has rested books it", async ({ page }) => {
    const submit = await cart(page);
    await deliberateTap(page, submit, "/reservation_order", "ثبت رزرو");
    await expect(page.getByTestId("status-dialog")).toBeVisible();
    expect(await standIn(page.request).requestsTo("/cart/book/")).toHaveLength(1);
  });
});

test.describe("a double tap on the agreement's Continue stops on the identity step", () => {
  async function agreement(page: Page) {
    await signIn(page, { checklist: "stored", events: false });
    await push(page, "/agreement");
    await expect(routePage(page, "/agreement").getByRole("checkbox")).toBeChecked();
    await standIn(page.request).clearLog();
    return routePage(page, "/agreement").getByRole("button", { name: "ادامه" });
  }
  const saves = (page: Page) => standIn(page.request).requests("PATCH", "/api/v2/auth/identification/");

  for (const gap of [320, 450, 550, 700])
    test(`second tap at ${gap} ms`, async ({ page }) => {
      const next = await agreement(page);
      const late = await doubleTap(page, next, gap, "/identity_info", "ادامه");
      await expectRoute(page, "/identity_info");
      expect(await saves(page), `${late} ms after it came live`).toEqual([]);
    });

  test("a deliberate tap once the identity step has rested saves it and goes on", async ({ page }) => {
    const next = await agreement(page);
    await deliberateTap(page, next, "/identity_info", "ادامه");
    await expectRoute(page, "/stylist_info");
    expect(await saves(page)).toHaveLength(1);
  });

  for (const key of ["Enter", "Space"])
    test(`${key} on the armed Continue acts like a tap`, async ({ page }) => {
      const next = await armed(await agreement(page));
      await next.focus();
      await page.keyboard.press(key);
      await expectRoute(page, "/identity_info");
    });
});
