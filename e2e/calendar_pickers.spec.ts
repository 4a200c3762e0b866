/*
 * Exercises the event calendar and the time picker alone, each on its harness page, and reads what
 * their callbacks reported as an ordered list of strings. The calendar tests fix the date before
 * opening the page, because the first month, the selected day and the past days follow from it.
 * Exact event lists also prove that a step reported nothing extra. The strip runs right to left,
 * so its `scrollLeft` is 0 at day 1 and negative beyond.
 */
import { expect, test } from "./fixtures";
import { harnessEvents, openHarness } from "./harness";

test.describe("event calendar", () => {
  test("the daily strip glides right to left to a tapped day", async ({ page }) => {
    // A fixed time holds `Date` still but lets timers run, so the strip can still glide.
    await page.clock.setFixedTime(new Date("2024-10-10T10:00:00+03:30")); // 19 Mehr 1403
    const harness = await openHarness(page, "eventCalendar");
    const strip = harness.getByTestId("daily-strip");
    // The positions fit 40 px a day counted from day 1: day 19 gives -(19 - 1) × 40 = -720, and
    // day 22 below gives -840.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(-720);

    const day = strip.locator('[data-day="22"]');
    const xBefore = (await day.boundingBox())!.x;
    // Every position the strip passes through on its way.
    await strip.evaluate((el) => {
      // Kept on `window` so that a later `evaluate` can read the same array, and attached before
      // the tap so the start of the glide is not missed.
      const seen: number[] = [];
      (window as never as { stripSeen: number[] }).stripSeen = seen;
      el.addEventListener("scroll", () => seen.push(el.scrollLeft));
    });
    await day.click();
    // Waiting for the final position first means the samples cover the whole glide.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(-840);
    const samples = await page.evaluate(() => (window as never as { stripSeen: number[] }).stripSeen);
    // It moved through the positions between, not in one jump.
    expect(samples.some((s) => s < -720 && s > -840)).toBe(true);
    // Later days lie to the left; the strip brings them in from the left edge.
    expect((await day.boundingBox())!.x).toBeGreaterThan(xBefore);
    await expect(day).toHaveAttribute("aria-pressed", "true");
    // The booking options: no circle, a heavy number in the label's colour.
    const number = day.locator("span").last();
    await expect(number).toHaveCSS("font-weight", "900");
    await expect(number.locator("..")).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
    const label = await day
      .locator("span")
      .first()
      .evaluate((el) => getComputedStyle(el).color);
    // Without this, the colour match below would also pass if label and number both kept this dark
    // grey.
    expect(label).not.toBe("rgb(33, 33, 33)");
    await expect(number).toHaveCSS("color", label);
    await expect(strip.locator('[data-day="23"] span').last()).toHaveCSS("font-weight", "500");
    expect(await harnessEvents(page, "dateChanged")).toEqual(["1403-07-22"]);
  });

  test("next from Esfand 1403 shows Farvardin 1404 on day 1", async ({ page }) => {
    await page.clock.setFixedTime(new Date("2025-03-10T10:00:00+03:30")); // 20 Esfand 1403
    const harness = await openHarness(page, "eventCalendar");
    await expect(harness.getByTestId("calendar-month")).toHaveText("اسفند");
    // 1403 is a leap year, so Esfand has 30 days instead of 29.
    await expect(harness.locator("[data-day]")).toHaveCount(30);
    const reset = harness.getByRole("button", { name: "امروز" });
    // The button is hidden by opacity alone, so it stays in the page and the role locator finds it
    // in both states.
    await expect(reset).toHaveCSS("opacity", "0");

    await harness.getByRole("button", { name: "ماه بعد" }).click();
    await expect(harness.getByTestId("calendar-month")).toHaveText("فروردین");
    await expect(harness.getByTestId("calendar-year")).toHaveText("1404");
    await expect(harness.locator("[data-day]")).toHaveCount(31);
    await expect(harness.locator('[data-day="1"]')).toHaveAttribute("aria-pressed", "true");
    await expect(harness.getByTestId("daily-strip")).toHaveJSProperty("scrollLeft", 0);
    // Changing the month reports its first day, in line with day 1 being selected.
    expect(await harnessEvents(page, "monthChanged")).toEqual(["1404-01-01"]);
    await expect(reset).toHaveCSS("opacity", "1");

    await reset.click();
    await expect(harness.getByTestId("calendar-month")).toHaveText("اسفند");
    expect(await harnessEvents(page, "dateReset")).toEqual(["1403-12-20"]);
    await expect(reset).toHaveCSS("opacity", "0");
  });

  test("a past day is grey but still picked in the daily strip, and ignored in the month grid", async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date("2024-10-10T10:00:00+03:30")); // 19 Mehr 1403
    let harness = await openHarness(page, "eventCalendar");
    const yesterday = harness.locator('[data-day="18"]');
    await expect(yesterday.locator("span").last()).toHaveCSS("color", "rgb(158, 158, 158)");
    await yesterday.click();
    await expect(yesterday).toHaveAttribute("aria-pressed", "true");
    expect(await harnessEvents(page, "dateChanged")).toEqual(["1403-07-18"]);

    // Opening the harness again loads the app anew, so the pick of day 18 is no longer among the
    // events read below.
    harness = await openHarness(page, "eventCalendar", { monthly: true, compact: false });
    const grid = harness.getByTestId("month-grid");
    // Cell 0 holds 31 Shahrivar; Mehr's day 1 is the second cell.
    await expect(grid.locator("[data-day]").nth(1)).toHaveAttribute("data-day", "1");
    // Day 5 appears twice in the 42 cells, in cell 5 for Mehr and cell 35 for Aban, so `first()`
    // takes the past one. `force` skips Playwright's wait for an enabled target, which could
    // otherwise time out on a cell that takes no taps.
    await grid.locator('[data-day="5"]').first().click({ force: true });
    // A day that can be picked follows the ignored one: had day 5 been reported, the list would
    // hold two dates.
    await grid.locator('[data-day="25"]').first().click();
    expect(await harnessEvents(page, "dateChanged")).toEqual(["1403-07-25"]);
  });

  test("a next-month cell of the month grid selects that day of the next month", async ({ page }) => {
    await page.clock.setFixedTime(new Date("2024-10-10T10:00:00+03:30")); // 19 Mehr 1403
    const harness = await openHarness(page, "eventCalendar", { monthly: true, compact: false });
    const grid = harness.getByTestId("month-grid");
    // Cells 31 to 41 hold days 1 to 11 of Aban; the last "3" is Aban's.
    await grid.locator('[data-day="3"]').last().click();
    expect(await harnessEvents(page, "dateChanged")).toEqual(["1403-08-03"]);
    await expect(harness.getByTestId("calendar-month")).toHaveText("آبان");
    // Aban 1403 starts on a Tuesday: 28 to 30 Mehr, then Aban's days, day 3 selected.
    await expect(grid.locator("[data-day]").nth(3)).toHaveAttribute("data-day", "1");
    // Cells 0 to 2 hold 28 to 30 Mehr and cell 3 holds day 1, so day 3 is in cell 5.
    await expect(grid.locator("[data-day]").nth(5)).toHaveAttribute("aria-pressed", "true");
  });
});

test.describe("spinner time picker", () => {
  test("the wheels snap to half hours and the last hour of an end picker is sharp", async ({ page }) => {
    // The hours run from 16 to 24, and the start at 23:30 is one step before the hour that loses
    // its half.
    const harness = await openHarness(page, "timePicker", {
      minHour: 16,
      maxHour: 24,
      hour: 23,
      minute: 30,
      allowLastHalfHour: false,
    });
    const minutes = harness.getByRole("listbox", { name: "دقیقه" });
    const hours = harness.getByRole("listbox", { name: "ساعت" });
    await expect(hours.getByRole("option", { selected: true })).toHaveText("23");
    await expect(minutes.getByRole("option", { selected: true })).toHaveText("30");
    // Read left to right: hour, colon, minute.
    expect((await hours.boundingBox())!.x).toBeLessThan((await minutes.boundingBox())!.x);

    // Scroll offsets are divided by this height below, so they read as entry numbers whatever the
    // size on screen.
    const itemHeight = await minutes
      .getByRole("option")
      .first()
      .evaluate((el) => el.getBoundingClientRect().height);
    // A small turn of the minute wheel comes to rest on a whole entry.
    const box = (await minutes.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The wheel rests on entry 1 ("30"); 0.7 of an entry back leaves it near 0.3, from where it
    // must snap to entry 0 ("00").
    await page.mouse.wheel(0, -itemHeight * 0.7);
    await expect
      .poll(async () => minutes.evaluate((el, h) => el.scrollTop / h, itemHeight), {
        timeout: 3000,
      })
      .toBeCloseTo(0, 1);
    await expect.poll(() => harnessEvents(page)).toEqual(["23:00"]);

    // Turning the hour wheel to 24 reports the half hour, then the sharp hour.
    await minutes.getByRole("option", { name: "30" }).click();
    await expect.poll(() => harnessEvents(page)).toEqual(["23:00", "23:30"]);
    await hours.getByRole("option", { name: "24" }).click();
    // The minute wheel still stands on 30 when hour 24 arrives, which gives "24:30"; the half hour
    // then drops out and "24:00" follows.
    await expect.poll(() => harnessEvents(page)).toEqual(["23:00", "23:30", "24:30", "24:00"]);
    await expect(minutes.getByRole("option")).toHaveText(["00"]);
    // Hour 24 is entry 24 - 16 = 8, so the hour wheel must have stayed there while the minutes
    // changed.
    await expect.poll(async () => hours.evaluate((el, h) => el.scrollTop / h, itemHeight)).toBeCloseTo(8, 1);
  });
});
