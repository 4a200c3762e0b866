import { expect, type Page, test } from "./fixtures";
import {
  armed,
  bookOne,
  expectRoute,
  idle,
  inShell,
  keepPicture,
  PATIENT,
  routePage,
  screenshot,
  standIn,
} from "./harness";

/** Two items in the new patient's cart, then the order screen. */
async function toOrder(page: Page) {
  await inShell(page);
  await bookOne(page, "درمان ریشه", "عصب‌کشی دندان آسیا", 22, "09:00");
  await routePage(page, "/reservation_cart").getByRole("button", { name: "افزودن خدمت جدید" }).click();
  await bookOne(page, "جرم‌گیری و بهداشت", "بروساژ", 23, "16:00");
  await (
    await armed(routePage(page, "/reservation_cart").getByRole("button", { name: "ثبت و ادامه" }))
  ).click();
  await expectRoute(page, "/reservation_order");
  const order = routePage(page, "/reservation_order");
  // Waiting for both items means that callers start from a loaded order.
  await expect(order.getByTestId("order-item")).toHaveCount(2);
  return order;
}

const EXPIRED = "زمان شما برای رزرو به اتمام رسید.";

/**
 * Asks the app itself, so the countdown can be checked on screens that show no timer.
 */
const timerRuns = (page: Page) =>
  page.evaluate(async () => (await window.appTest.bookingShell()).cartTimerRuns());

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test.describe("order, booking and receipt", () => {
  test("the order books the cart; the status dialog leads to the receipt, shared as one PNG", async ({
    page,
  }) => {
    // The share sheet is taken over to keep what it is given.
    await page.addInitScript(() => {
      // Runs before the app's own scripts on each page load, so it has to be registered before the
      // helper opens the app.
      const w = window as never as {
        shared: Array<{ text: string; type: string; name: string; data: string }>;
      };
      w.shared = [];
      // Puts own properties on navigator that cover the browser's methods. Sharing is reported as
      // possible only when files are passed.
      Object.assign(navigator, {
        canShare: (d: { files?: File[] }) => (d.files?.length ?? 0) > 0,
        share: async (d: { files: File[]; text: string }) => {
          const f = d.files[0]!;
          // The file is turned into a data URL because only serialisable values can be handed from
          // the page back to the test.
          const data = await new Promise<string>((r) => {
            const reader = new FileReader();
            reader.onload = () => r(String(reader.result));
            reader.readAsDataURL(f);
          });
          w.shared.push({ text: d.text, type: f.type, name: f.name, data });
        },
      });
    });
    const order = await toOrder(page);
    await expect(order.getByTestId("order-item").first()).toContainText("12,000,000");
    await expect(order.getByTestId("order-item").first()).toContainText("09:00  |  22 دی 1404");
    // The sum of the items: 12,000,000 for the first leaves 1,200,000 for the second.
    await expect(order.getByTestId("order-factor")).toContainText("13,200,000");
    await expect(order.getByTestId("order-fee")).toContainText("(10%)");
    // A tenth of 13,200,000 is 1,320,000, and a tenth of that again is 132,000; together they make
    // 1,452,000.
    await expect(order.getByTestId("order-fee")).toContainText("1,452,000");
    await expect(order.getByTestId("order-client")).toContainText(PATIENT.first);
    await screenshot(page, "order");

    // The count before booking, taken first so that the reload afterwards shows as exactly one
    // more.
    const adverts = (await standIn(page.request).requestsTo("/core/b2b-ads/")).length;
    // The double click must lead to a single booking request, which the log check below confirms
    // by listing every body sent.
    await (await armed(order.getByRole("button", { name: "ثبت رزرو" }))).dblclick();
    const dialog = page.getByTestId("status-dialog");
    await expect(dialog).toBeVisible();
    expect((await standIn(page.request).requestsTo("/cart/book/")).map((e) => e.body)).toEqual([
      '{"payment_method":"p"}',
    ]);
    // The shell's dashboard loads again after the booking: its adverts are asked for once more.
    await expect
      .poll(async () => (await standIn(page.request).requestsTo("/core/b2b-ads/")).length)
      .toBe(adverts + 1);
    await screenshot(page, "order-booked");
    await page.goBack();
    await expect(dialog).toBeVisible();
    // A successful booking stops the countdown while the dialog is still open.
    expect(await timerRuns(page)).toBe(false);
    const db = (await (await page.request.get("/__control/db")).json()) as {
      bookings: Array<{ clientId: number; id: number; date: string; time: number }>;
      reservation: { carts: Array<{ clientId: number; items: unknown[] }> };
    };
    const booked = db.bookings.filter((b) => b.clientId === PATIENT.id && b.id > 1000);
    // The stored bookings come in the order they were added: 09:00 is 9 × 4 = 36 and 16:00 is 16 ×
    // 4 = 64.
    expect(booked.map((b) => [b.date, b.time])).toEqual([
      ["2026-01-12", 36],
      ["2026-01-13", 64],
    ]);
    // The patient's cart still exists after booking but has been emptied; a missing cart would
    // fail the lookup.
    expect(db.reservation.carts.find((c) => c.clientId === PATIENT.id)!.items).toEqual([]);

    await dialog.getByRole("button", { name: "رسید الکترونیکی" }).click();
    await expectRoute(page, "/reservation_factor");
    const receipt = routePage(page, "/reservation_factor");
    await expect(receipt.getByTestId("receipt-item")).toHaveCount(2);
    await expect(receipt.getByTestId("receipt")).toContainText(PATIENT.first);
    await expect(receipt.getByTestId("receipt-fee")).toContainText("(10%)");
    // What is left of the total after the fee: 13,200,000 − 1,452,000 = 11,748,000.
    await expect(receipt.getByTestId("receipt-remaining")).toContainText("11,748,000");
    await screenshot(page, "receipt");

    // Sharing finishes asynchronously, so the test polls for the recorded entry before it reads
    // it.
    await receipt.getByRole("button", { name: "دانلود فاکتور" }).click();
    await expect
      .poll(() => page.evaluate(() => (window as never as { shared: unknown[] }).shared.length))
      .toBe(1);
    const shared = await page.evaluate(
      () => (window as never as { shared: Array<Record<string, string>> }).shared[0]!,
    );
    expect(shared).toMatchObject({ text: "اطلاعات رزرو", type: "image/png", name: "" });
    // The picture's bytes follow the comma of the data URL, in base64.
    const png = Buffer.from(shared.data!.split(",")[1]!, "base64");
    keepPicture("receipt-shared", png);
    // A PNG starts with an 8-byte signature and the 8-byte head of its first chunk. Width follows
    // at byte 16 and height at 20, both big-endian.
    const height = png.readUInt32BE(20);
    const width = png.readUInt32BE(16);
    const box = await receipt
      .getByTestId("receipt")
      .evaluate((el) => ({ h: el.scrollHeight, w: el.scrollWidth }));
    // The whole receipt, taller than the screen's scroll area, in one picture.
    expect(height).toBeGreaterThanOrEqual(box.h);
    expect(width).toBeGreaterThanOrEqual(box.w);
    // Makes sure the receipt really is tall, since a short one would fit on the screen and prove
    // nothing about capturing the whole.
    expect(box.h).toBeGreaterThan(700);

    // The timer was cancelled, not run out; back from the receipt is the shell.
    await page.clock.runFor(601_000);
    await expect(page.getByText("زمان شما برای رزرو به اتمام رسید.")).toHaveCount(0);
    await page.goBack();
    // One step back skips the order and the cart, so a booked order cannot be reached again this
    // way.
    await expectRoute(page, "/root");
    // The client is still held, but no cart is live any more.
    await routePage(page, "/root").getByRole("button", { name: "رزروها" }).click();
    await expect(routePage(page, "/root").getByTestId("live-cart-dot")).toHaveCount(0);
  });

  test("a booking on its way when the cart runs out: its answer books, with the dialog and the receipt's patient, and nothing expires", async ({
    page,
  }) => {
    const order = await toOrder(page);
    // Only a delay is set, without a status or body, so the booking still succeeds, just late.
    await standIn(page.request).fault({
      method: "POST",
      path: "/api/v2/client/503/cart/book/",
      delayMs: 3000,
      count: 1,
    });
    await (await armed(order.getByRole("button", { name: "ثبت رزرو" }))).click();
    // The request must be on its way before the clock jumps; otherwise the countdown could end
    // first and a different case would be tested.
    await expect.poll(async () => (await standIn(page.request).requestsTo("/cart/book/")).length).toBe(1);
    await page.clock.runFor(601_000);
    const dialog = page.getByTestId("status-dialog");
    await expect(dialog).toBeVisible();
    // Checked after the dialog is up, when the late answer has already been handled.
    await expect(page.getByText(EXPIRED)).toHaveCount(0);
    expect(await timerRuns(page)).toBe(false);
    await dialog.getByRole("button", { name: "رسید الکترونیکی" }).click();
    await expectRoute(page, "/reservation_factor");
    const receipt = routePage(page, "/reservation_factor").getByTestId("receipt");
    await expect(receipt).toContainText(PATIENT.first);
    // Name and phone are still on the receipt although the countdown's time passed before the
    // answer came.
    await expect(receipt).toContainText(PATIENT.phone);
    await screenshot(page, "receipt-after-expiry");
    // Lets the page settle and looks once more, so that an expiry arriving late would be caught.
    await idle(page);
    await expect(page.getByText(EXPIRED)).toHaveCount(0);
  });

  test("a booking refused after the cart ran out: the expiry follows the refusal", async ({ page }) => {
    const order = await toOrder(page);
    // Refuses the booking after three seconds, which leaves room for the countdown to end first.
    await standIn(page.request).fault({
      method: "POST",
      path: "/api/v2/client/503/cart/book/",
      status: 400,
      body: { detail: "رزرو انجام نشد" },
      delayMs: 3000,
      count: 1,
    });
    await (await armed(order.getByRole("button", { name: "ثبت رزرو" }))).click();
    await expect.poll(async () => (await standIn(page.request).requestsTo("/cart/book/")).length).toBe(1);
    await page.clock.runFor(601_000);
    // While the answer is outstanding, the ended countdown does not yet leave the order screen.
    // The refusal is shown first, then the expiry message, then the shell.
    await expectRoute(page, "/reservation_order");
    await expect(page.getByTestId("loading-overlay")).toContainText("رزرو انجام نشد");
    await expect(page.getByText(EXPIRED)).toBeVisible();
    await expectRoute(page, "/root");
    await expect(page.getByTestId("status-dialog")).toHaveCount(0);
  });

  test("an add on its way when the cart runs out: the expiry follows its answer, with no new countdown and no cart", async ({
    page,
  }) => {
    await inShell(page);
    // This first add starts the countdown that ends during the second one.
    await bookOne(page, "درمان ریشه", "عصب‌کشی دندان آسیا", 22, "09:00");
    await routePage(page, "/reservation_cart").getByRole("button", { name: "افزودن خدمت جدید" }).click();
    const services = routePage(page, "/reservation_service");
    await services.getByRole("button", { name: "جرم‌گیری و بهداشت" }).click();
    await services.getByRole("button", { name: "بروساژ" }).click();
    await services.getByRole("button", { name: "انتخاب خدمت" }).click();
    await expectRoute(page, "/reservation_date");
    const date = routePage(page, "/reservation_date");
    await date.locator('[data-day="23"]').click();
    await date.getByRole("button", { name: "09:00", exact: true }).click();
    const add = "/api/v2/stylist/add-to-client-cart/";
    await standIn(page.request).fault({ method: "POST", path: add, delayMs: 3000, count: 1 });
    await date.getByRole("button", { name: "ادامه" }).click();
    // Two requests in the log: the first service's add and the one now held back.
    await expect.poll(async () => (await standIn(page.request).requests("POST", add)).length).toBe(2);
    await page.clock.runFor(601_000);
    // Not before the add is answered.
    await expectRoute(page, "/reservation_date");
    await expect(page.getByText(EXPIRED)).toBeVisible();
    await expectRoute(page, "/root");
    await idle(page);
    // Read after the late answer has been handled, so an add that started the countdown afresh
    // would show here.
    expect(await timerRuns(page)).toBe(false);
    // The answered add must not open the cart on top of the shell either.
    await expectRoute(page, "/root");
  });

  test("a refused booking shows its text in the overlay and the countdown runs on", async ({ page }) => {
    const order = await toOrder(page);
    await standIn(page.request).fault({
      method: "POST",
      path: "/api/v2/client/503/cart/book/",
      status: 400,
      body: { detail: "رزرو انجام نشد" },
      count: 1,
    });
    await (await armed(order.getByRole("button", { name: "ثبت رزرو" }))).click();
    await expect(page.getByTestId("loading-overlay")).toContainText("رزرو انجام نشد");
    await expect(page.getByTestId("status-dialog")).toHaveCount(0);
    // Unlike a successful booking, a refusal leaves the cart and its time as they were.
    expect(await timerRuns(page)).toBe(true);
    await page.clock.runFor(3000);
    await page.goBack();
    await expectRoute(page, "/reservation_cart");
    // The text is noted before the clock moves two seconds; a different text afterwards shows that
    // the countdown is ticking and not just displayed.
    const before = await routePage(page, "/reservation_cart").getByTestId("cart-timer").first().textContent();
    await page.clock.runFor(2000);
    await expect(routePage(page, "/reservation_cart").getByTestId("cart-timer").first()).not.toHaveText(
      before!,
    );
  });

  test("the gateway screen: the first row chosen, its dialog kept open by back", async ({ page }) => {
    await inShell(page);
    // Opened straight through the app's test hook, with no cart or order behind it.
    await page.evaluate(() => window.appTest.push("/reservation_gateway"));
    const gateway = routePage(page, "/reservation_gateway");
    const radios = gateway.getByRole("radio");
    await expect(radios).toHaveCount(3);
    await expect(radios.nth(0)).toBeChecked();
    // Clicks the row rather than the radio itself, so the whole row has to work as the choice. The
    // first radio must then be cleared.
    await gateway.getByTestId("gateway-row").nth(2).click();
    await expect(radios.nth(2)).toBeChecked();
    await expect(radios.nth(0)).not.toBeChecked();
    await screenshot(page, "gateway");
    await gateway.getByRole("button", { name: "پرداخت" }).click();
    const dialog = page.getByTestId("status-dialog");
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "رسید الکترونیکی" }).click();
    // Without this pause the checks below could pass before a navigation had its chance. Here the
    // receipt button changes neither the dialog nor the route.
    await idle(page);
    await expect(dialog).toBeVisible();
    await expectRoute(page, "/reservation_gateway");
    // Of the ways out tried here, this is the one that closes the dialog, and it returns to the
    // shell.
    await dialog.getByRole("button", { name: "بازگشت به صفحه اصلی" }).click();
    await expectRoute(page, "/root");
    await expect(dialog).toHaveCount(0);
  });
});
