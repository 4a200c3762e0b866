/*
 * Checks a paged Jalali month table and a multi-date picker, each opened by itself in a test
 * harness. Every test sets the page's clock before openHarness, because what the table shows
 * first, marks and disables depends on today. The tests then tap or swipe and compare the events
 * the harness has recorded under a name. Those events pile up during a test, so an expected array
 * is the whole history in order. Labels are Persian, while the reported dates are Gregorian.
 */
import { expect, test } from "./fixtures";
import { harnessEvents, idle, openHarness, screenshot } from "./harness";

test.describe("Jalali month table", () => {
  test("a six-week month shows its last row whole in a 340 px box: Farvardin 1404's day 31 is tappable", async ({
    page,
  }) => {
    // Farvardin 1404 begins on a Friday, the last column of a week that starts on Saturday. Six
    // empty cells and 31 days make 37, more than five rows of seven can hold.
    await page.setViewportSize({ width: 412, height: 915 });
    await page.clock.setFixedTime(new Date("2025-04-10T10:00:00+03:30")); // 21 Farvardin 1404
    const harness = await openHarness(page, "jalaliTable");
    // The neighbouring months are mounted as well and have the same day numbers, so days are
    // looked up inside the current page only.
    const current = harness.getByTestId("current-page");
    await expect(current.getByText("فروردین  ۱۴۰۴")).toBeVisible();
    const box = (await harness.getByTestId("month-pages").boundingBox())!;
    expect(box.height).toBe(340);
    const day31 = current.locator('[data-day="31"]');
    const cell = (await day31.boundingBox())!;
    // 340 × 5/7 is about 243, so the cell has to start more than 243 px below the top of the box,
    // beyond five equal rows of seven.
    expect(cell.y).toBeGreaterThan(box.y + box.height * (5 / 7));
    // The day's digits lie inside the box.
    const digits = await day31.evaluate((el) => {
      // A range around the text node measures the digits themselves; the span or its cell could be
      // larger and hide a cut-off.
      const range = document.createRange();
      range.selectNodeContents(el.querySelector("span")!.firstChild!);
      const r = range.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    });
    expect(digits.top).toBeGreaterThan(cell.y);
    expect(digits.bottom).toBeLessThanOrEqual(box.y + box.height);
    await screenshot(page, "month_table_farvardin_1404", { phoneSize: false, wait: false });
    await day31.click();
    // 1 Farvardin 1404 is 21 March 2025, so day 31 is thirty days later, 20 April.
    await expect.poll(() => harnessEvents(page, "daySelected")).toEqual(["2025-04-20 00:00"]);
  });

  test("a disabled day ignores taps; other days report their midnight", async ({ page }) => {
    await page.clock.setFixedTime(new Date("2024-10-15T10:00:00+03:30")); // 24 Mehr 1403
    const harness = await openHarness(page, "jalaliTable");
    const current = harness.getByTestId("current-page");
    await expect(current.getByText("مهر  ۱۴۰۳")).toBeVisible();
    // Only the pages beside the current one are mounted.
    expect(await harness.getByTestId("month-pages").locator("[data-day='1']").count()).toBeLessThanOrEqual(3);

    // Disabled days are marked aria-disabled, so the tap is forced past Playwright's enabled check.
    await current.locator('[data-day="27"]').click({ force: true }); // today + 3 days: disabled
    await current.locator('[data-day="29"]').click({ force: true }); // today + 5 days: disabled
    // An empty list is true from the start, so a wrongly sent event needs time to arrive before
    // the check means anything.
    await idle(page);
    expect(await harnessEvents(page, "daySelected")).toEqual([]);

    // Today + 2 days, the last day before the disabled 27th. 24 Mehr is 15 October, so 26 Mehr is
    // reported as 17 October.
    await current.locator('[data-day="26"]').click();
    await expect.poll(() => harnessEvents(page, "daySelected")).toEqual(["2024-10-17 00:00"]);
    await expect(current.locator('[data-day="26"]')).toHaveAttribute("aria-pressed", "true");
    // The tapped day stays on the shown page.
    await expect(current.getByText("مهر  ۱۴۰۳")).toBeVisible();
  });

  test("the next button glides to the next Persian month and reports it", async ({ page }) => {
    await page.clock.setFixedTime(new Date("2024-10-15T10:00:00+03:30"));
    const harness = await openHarness(page, "jalaliTable");
    const pages = harness.getByTestId("month-pages");
    await harness.getByRole("button", { name: "ماه بعد" }).click();
    await expect(pages.getByTestId("current-page").getByText("آبان  ۱۴۰۳")).toBeVisible();
    // The reported day is one Gregorian month after today, 15 October to 15 November, which is 25
    // Aban. The time of day is cut to midnight.
    await expect.poll(() => harnessEvents(page, "monthChanged")).toEqual(["2024-11-15 00:00"]);
    await harness.getByRole("button", { name: "ماه قبل" }).click();
    await expect(pages.getByTestId("current-page").getByText("مهر  ۱۴۰۳")).toBeVisible();
    await expect
      .poll(() => harnessEvents(page, "monthChanged"))
      .toEqual(["2024-11-15 00:00", "2024-10-15 00:00"]);
  });

  test("taps faster than the glide each move one page", async ({ page }) => {
    // install puts the page's timers under the test's control as well, so runFor can stop in the
    // middle of a glide. setFixedTime would hold only the date and let timers run in real time.
    await page.clock.install({ time: new Date("2024-10-15T10:00:00+03:30") }); // 24 Mehr 1403
    const harness = await openHarness(page, "jalaliTable");
    const current = harness.getByTestId("month-pages").getByTestId("current-page");
    await expect(current.getByText("مهر  ۱۴۰۳")).toBeVisible();
    // The glide takes 200 ms on the page's clock; each tap comes before it ends.
    const taps = async (name: string, gaps: number[]) => {
      for (const gap of gaps) {
        // Forced, because Playwright would otherwise wait until the button is ready, and the tap
        // has to come while the page is still gliding.
        await harness.getByRole("button", { name }).click({ force: true });
        await page.clock.runFor(gap);
      }
      // Longer than one glide, so the last one has ended before the page is checked.
      await page.clock.runFor(300);
    };
    // The gaps are all under 200 ms. Four taps must still count as four: Mehr to Aban, Azar, Dey
    // and Bahman, with one event for each.
    await taps("ماه بعد", [40, 150, 90, 60]);
    await expect(current.getByText("بهمن  ۱۴۰۳")).toBeVisible();
    await screenshot(page, "month-table-fast-taps", { phoneSize: false, wait: false });
    await expect
      .poll(() => harnessEvents(page, "monthChanged"))
      .toEqual(["2024-11-15 00:00", "2024-12-15 00:00", "2025-01-15 00:00", "2025-02-15 00:00"]);
    // Two steps back from Bahman pass Dey and end on Azar.
    await taps("ماه قبل", [50, 120]);
    await expect(current.getByText("آذر  ۱۴۰۳")).toBeVisible();
  });

  test("early in a Persian month the first page shifts once to show that month", async ({ page }) => {
    await page.clock.setFixedTime(new Date("2024-09-23T10:00:00+03:30")); // 2 Mehr 1403
    const harness = await openHarness(page, "jalaliTable");
    const pages = harness.getByTestId("month-pages");
    await expect(pages.getByTestId("current-page").getByText("مهر  ۱۴۰۳")).toBeVisible();
    // The shift is by one Gregorian month, from 23 September to 23 October. The reported date is
    // therefore 2 Aban, although the page shows Mehr: a reported date need not lie in the Persian
    // month on show.
    await expect.poll(() => harnessEvents(page, "monthChanged")).toEqual(["2024-10-23 00:00"]);
    // Today is marked in the primary colour on the shown page.
    const today = pages.getByTestId("current-page").locator("[data-day='2'] span");
    // Day 3 below serves as the comparison: an ordinary day is black, so today must differ from
    // it.
    await expect(today).not.toHaveCSS("color", "rgb(0, 0, 0)");
    await expect(pages.getByTestId("current-page").locator("[data-day='3'] span")).toHaveCSS(
      "color",
      "rgb(0, 0, 0)",
    );
  });

  test.describe("at the ends of the range", () => {
    // Page 0 is January 1700 and page 6000 is January 2200: 500 years of 12 months, so pages count
    // Gregorian months. On the 15th the table opens without the shift seen in the test above, so
    // monthChanged has to stay empty throughout.
    for (const [when, button, pageIndex] of [
      ["1700-01-15T10:00:00", "ماه قبل", "0"],
      ["2200-01-15T10:00:00", "ماه بعد", "6000"],
    ] as const) {
      test(`${button} does nothing on page ${pageIndex}`, async ({ page }) => {
        await page.clock.setFixedTime(new Date(when));
        const harness = await openHarness(page, "jalaliTable");
        const pages = harness.getByTestId("month-pages");
        await expect(pages).toHaveAttribute("data-page", pageIndex);
        await harness.getByRole("button", { name: button }).click();
        // The page number is right before the tap too, so a late move must get its chance before
        // the second check.
        await idle(page);
        await expect(pages).toHaveAttribute("data-page", pageIndex);
        expect(await harnessEvents(page, "monthChanged")).toEqual([]);
      });
    }
  });

  test("today's mark moves to the new day one second after midnight", async ({ page }) => {
    // Installed and not fixed, so that the timer which moves the mark can fire.
    await page.clock.install({ time: new Date("2024-10-15T23:59:30+03:30") }); // 24 Mehr 1403
    const harness = await openHarness(page, "jalaliTable");
    const current = harness.getByTestId("current-page");
    // The selected day (today at start) is a circle in the primary colour.
    const primary = await current
      .locator("[data-day='24'] span")
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    const tomorrow = current.locator("[data-day='25'] span");
    await expect(tomorrow).toHaveCSS("color", "rgb(0, 0, 0)");
    // However long the start took, the clock stands one second before midnight.
    await page.clock.pauseAt(new Date("2024-10-15T23:59:59+03:30"));
    await expect(tomorrow).toHaveCSS("color", "rgb(0, 0, 0)");
    // Two seconds from 23:59:59 end at 00:00:01, exactly when the mark is due.
    await page.clock.runFor(2_000);
    await expect(tomorrow).toHaveCSS("color", primary);
    // Only the mark of today moves; the selection stays on the 24th.
    await expect(current.locator("[data-day='24']")).toHaveAttribute("aria-pressed", "true");
  });

  test("a swipe to the right brings the next month in from the left", async ({ page }) => {
    await page.clock.setFixedTime(new Date("2024-10-15T10:00:00+03:30"));
    const harness = await openHarness(page, "jalaliTable");
    const pages = harness.getByTestId("month-pages");
    const box = (await pages.boundingBox())!;
    await page.mouse.move(box.x + 60, box.y + 200);
    await page.mouse.down();
    // Moves in steps so that the table sees a drag, 270 px in all. Pages run right to left, so the
    // next month waits on the left and a pull to the right brings it in.
    await page.mouse.move(box.x + 200, box.y + 200, { steps: 5 });
    await page.mouse.move(box.x + 330, box.y + 200, { steps: 5 });
    await page.mouse.up();
    await expect(pages.getByTestId("current-page").getByText("آبان  ۱۴۰۳")).toBeVisible();
    await expect.poll(() => harnessEvents(page, "monthChanged")).toEqual(["2024-11-15 00:00"]);
  });
});

test.describe("multi-date picker", () => {
  test("keeps the given day, adds taps in order and closes the sheet with Gregorian texts", async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date("2024-03-25T10:00:00+03:30")); // 6 Farvardin 1403
    await openHarness(page, "datePicker", { initialDates: ["2024-03-20"] });
    const table = page.getByTestId("day-table");
    await expect(table.locator('[data-day="1"]')).toHaveAttribute("aria-pressed", "true");
    // Farvardin 1403 starts on a Wednesday: four empty cells first.
    await expect(table.locator("span:not([aria-hidden])")).toHaveCount(4 + 7);
    // Fridays (3, 10 …) are the darker red of error text unless chosen; today (6) is a round cell.
    const friday = table.locator('[data-day="10"]');
    await expect(friday).toHaveCSS("color", "rgb(198, 40, 40)");
    await expect(table.locator('[data-day="6"]')).toHaveCSS("border-radius", "360px");
    await expect(table.locator('[data-day="5"]')).toHaveCSS("border-radius", "10px");
    await table.locator('[data-day="5"]').click();
    await friday.click();
    await expect(friday).toHaveCSS("color", "rgb(255, 255, 255)");
    // A second tap takes the day back, so the 10th must be absent from the saved dates.
    await friday.click();
    await expect(friday).toHaveCSS("color", "rgb(198, 40, 40)");
    // Leaving the year and coming back draws other months in between; the chosen days must survive
    // that.
    await page.getByRole("button", { name: "سال بعد" }).click();
    await page.getByRole("button", { name: "سال قبل" }).click();
    await expect(table.locator('[data-day="5"]')).toHaveAttribute("aria-pressed", "true");
    await page.getByRole("button", { name: "ذخیره" }).click();
    // The event is one JSON text, so order and format have to match exactly: the given day first,
    // then 5 Farvardin as 24 March.
    await expect
      .poll(() => harnessEvents(page, "sheetClosed"))
      .toEqual([JSON.stringify(["2024-03-20", "2024-03-24"])]);
    await expect(table).toHaveCount(0);
  });
});
