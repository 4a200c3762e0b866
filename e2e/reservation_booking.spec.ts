import { expect, test } from "./fixtures";
import { bookOne, expectRoute, inShell, PATIENT, routePage, screenshot, standIn } from "./harness";

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test.describe("booking a patient in", () => {
  test("a group, a fee, a day and a slot go into the cart; a second service joins it", async ({ page }) => {
    await inShell(page);
    await bookOne(page, "درمان ریشه", "عصب‌کشی دندان آسیا", 22, "09:00", "first");
    // The last slot request is the one for the tapped day; opening the date screen may have asked
    // for another day before it. 22 Dey 1404 is 12 January 2026, sent here without a leading zero,
    // unlike in the add request.
    const slots = await standIn(page.request).requestsTo("stylist_free_slots");
    expect(JSON.parse(slots.at(-1)!.body)).toEqual({
      stylist_id: 1,
      service_id: 202,
      date: "2026-1-12",
      day_num: 3,
    });
    const add = await standIn(page.request).requestsTo("add-to-client-cart");
    // The slot goes out as 36, which is 9 × 4 quarter hours.
    expect(JSON.parse(add[0]!.body)).toEqual({ client: PATIENT.id, fee: 4, date: "2026-01-12", time: 36 });

    const cart = routePage(page, "/reservation_cart");
    await expect(page.getByText("رزرو با موفقیت به سبد خرید اضافه شد")).toBeVisible();
    await expect(cart.getByTestId("cart-item")).toHaveCount(1);
    await expect(cart.getByTestId("cart-item")).toContainText("دوشنبه-22 دی 1404");
    await expect(cart.getByTestId("cart-item")).toContainText("09:00 صبح");
    await expect(cart.getByTestId("cart-item")).toContainText("12,000,000");
    // Less than ten seconds of the ten minutes may have gone by.
    await expect(cart.getByTestId("cart-timer")).toContainText(/09:5\d/);
    await screenshot(page, "first-cart");

    // A second service: the same cart, the same countdown going on.
    await page.clock.runFor(30_000);
    // The second service starts from the cart, so it goes to the same patient without taking one
    // in again.
    await cart.getByRole("button", { name: "افزودن خدمت جدید" }).click();
    await expectRoute(page, "/reservation_service");
    await bookOne(page, "جرم‌گیری و بهداشت", "بروساژ", 23, "16:00");
    await expect(cart.getByTestId("cart-item")).toHaveCount(2);
    // At 412 px each item's day and time keep to one line beside the reminder switch.
    const firstRows = await cart.getByTestId("cart-item").evaluateAll((items) =>
      items.map((item) =>
        [...(item.firstElementChild?.querySelectorAll("span") ?? [])]
          .filter((s) => s.textContent)
          .map((s) => {
            // Lines of the text itself: a wrapped flex item is still one box.
            const range = document.createRange();
            // A range over the text yields rectangles per line, so the number of distinct tops is
            // the number of lines: 1 when it fits, 2 when it wraps.
            range.selectNodeContents(s);
            return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
          }),
      ),
    );
    // Two items with three non-empty spans each, and every span on a single line.
    expect(firstRows).toEqual([
      [1, 1, 1],
      [1, 1, 1],
    ]);
    await screenshot(page, "cart-two-items");
    const timers = cart.getByTestId("cart-timer");
    // With thirty seconds passed, at most 09:29 can be left. A countdown restarted by the second
    // add would show about 09:5x and fail here.
    await expect(timers.first()).toContainText(/09:[0-2]\d/);
    expect(await timers.nth(0).textContent()).toBe(await timers.nth(1).textContent());

    // The reminder moves only once its answer is in.
    await standIn(page.request).fault({
      method: "PATCH",
      path: "/api/v2/stylist/bookitems/1001/toggle-reminder/",
      delayMs: 800,
      count: 1,
    });
    // Read under the overlay too, which hides the cart from screen readers.
    const reminder = cart.getByTestId("cart-item").first().getByRole("switch", { includeHidden: true });
    // The starting state is pinned first, so the later change to false is known to come from the
    // click.
    await expect(reminder).toHaveAttribute("aria-checked", "true");
    await reminder.click();
    await expect(page.getByTestId("loading-overlay")).toBeVisible();
    // The answer is held for 800 ms, so the switch must still show its old state under the
    // overlay. The next line then waits for the change.
    await expect(reminder).toHaveAttribute("aria-checked", "true");
    await expect(reminder).toHaveAttribute("aria-checked", "false");
    // The request names the wanted state, not just a flip.
    expect(JSON.parse((await standIn(page.request).requestsTo("toggle-reminder"))[0]!.body)).toEqual({
      has_reminder: false,
    });

    // Removing reloads the cart.
    await cart.getByTestId("cart-item").first().getByRole("button", { name: "حذف خدمت" }).click();
    await expect(page.getByText("رزرو با موفقیت از سبد خرید حذف شد")).toBeVisible();
    await expect(cart.getByTestId("cart-item")).toHaveCount(1);
    // The remaining item is the second one, which proves that the first was removed.
    await expect(cart.getByTestId("cart-item")).toContainText("بروساژ");
    const carts = await standIn(page.request).requestsTo("/cart/");
    // Three loads: on arriving after each of the two adds, and after the removal. Toggling the
    // reminder causes none. The filter leaves out other methods on the same address.
    expect(carts.filter((e) => e.method === "GET").length).toBe(3);
  });

  test("the cart's time runs out on the cart screen: back to the shell with the message", async ({
    page,
  }) => {
    await inShell(page);
    await bookOne(page, "درمان ریشه", "عصب‌کشی دندان قدامی", 22, "10:00");
    await expect(routePage(page, "/reservation_cart").getByTestId("cart-item")).toHaveCount(1);
    // 601 seconds is one more than the full ten minutes, so the countdown ends however little of
    // it had passed.
    await page.clock.runFor(601_000);
    await expectRoute(page, "/root");
    await expect(page.getByText("زمان شما برای رزرو به اتمام رسید.")).toBeVisible();
  });

  test("a slot picked on one day is dropped when another day is tapped, before its slots are in", async ({
    page,
  }) => {
    await inShell(page);
    const services = routePage(page, "/reservation_service");
    await services.getByRole("button", { name: "درمان ریشه" }).click();
    await services.getByRole("button", { name: "عصب‌کشی دندان آسیا" }).click();
    await services.getByRole("button", { name: "انتخاب خدمت" }).click();
    await expectRoute(page, "/reservation_date");
    const date = routePage(page, "/reservation_date");
    const go = date.getByRole("button", { name: "ادامه" });
    await date.locator('[data-day="22"]').click();
    await date.getByRole("button", { name: "10:00", exact: true }).click();
    await expect(go).toBeEnabled();

    // The new day offers 40 and 44, which are 10:00 and 11:00. The old pick of 10:00 exists there
    // too, so keeping it by mistake would look valid. The delay leaves time to look before the
    // slots arrive.
    await standIn(page.request).fault({
      method: "POST",
      path: "/api/v2/client/booking/stylist_free_slots/",
      status: 200,
      body: [40, 44],
      delayMs: 1500,
      count: 1,
    });
    // Clears the log so that the add requests counted below can only come from after the change of
    // day.
    await standIn(page.request).clearLog();
    await date.locator('[data-day="23"]').click();
    // Read at once: the new day's slots are still on their way.
    expect(await go.isDisabled()).toBe(true);
    // Forced, because a normal click would wait for the button to become enabled. The empty add
    // log below shows that it sent nothing.
    await go.click({ force: true });
    await expect(date.getByTestId("day-loading")).toBeVisible();
    // The new day offers 10:00 and 11:00 only; nothing is chosen until the dentist taps one.
    await expect(date.getByRole("button", { name: "11:00", exact: true })).toBeVisible();
    await expect(go).toBeDisabled();
    expect(await standIn(page.request).requestsTo("add-to-client-cart")).toEqual([]);
    await date.getByRole("button", { name: "11:00", exact: true }).click();
    await go.click();
    await expectRoute(page, "/reservation_cart");
    const [add] = await standIn(page.request).requestsTo("add-to-client-cart");
    // 11:00 is 44, and the 23rd is 13 January, so both the day and the slot are the new ones.
    expect(JSON.parse(add!.body)).toMatchObject({ date: "2026-01-13", time: 44 });
  });

  test("an empty cart, the show-all mode and the system back", async ({ page }) => {
    await inShell(page);
    const services = routePage(page, "/reservation_service");
    await services.getByRole("button", { name: "نمایش همه" }).first().click();
    await expect(services.getByTestId("group-block")).toHaveCount(4);
    await screenshot(page, "show-all");
    // Back first leaves the show-all mode and stays on the same route, as the next two checks
    // confirm.
    await page.goBack();
    await expect(services.getByTestId("group-block")).toHaveCount(0);
    await expectRoute(page, "/reservation_service");
    // Opens the cart inside the running app with nothing booked, so it has no items to show.
    await page.evaluate(() => window.appTest.push("/reservation_cart"));
    const cart = routePage(page, "/reservation_cart");
    await expect(cart.getByText("سبد رزرو خالی است")).toBeVisible();
    await expect(cart.getByRole("button", { name: "ثبت و ادامه" })).toBeDisabled();
    await screenshot(page, "empty-cart");
  });
});
