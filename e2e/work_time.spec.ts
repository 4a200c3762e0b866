import { expect, type Page, test } from "./fixtures";
import { armed, expectRoute, push, routePage, screenshot, signIn, standIn } from "./harness";

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const ROUTE = "/work_time";
const WORK_HOUR = "/api/v2/stylist/1/work_hour/";
const screen = (page: Page) => routePage(page, ROUTE);
/** A shift cell by its day and shift; its name starts with the times it shows and ends with its state. */
const cell = (page: Page, name: string) =>
  screen(page).getByRole("button", { name: new RegExp(`^\\S+ ${name} (روشن|خاموش)$`) });
const sheet = (page: Page) => page.getByTestId("select-time-sheet");

async function openWorkTime(page: Page) {
  await signIn(page, { checklist: "stored", events: false });
  await push(page, ROUTE);
  // Seeing the seeded times means the week has been read, so a test's edits start from loaded
  // data.
  await expect(cell(page, "شنبه صبح")).toHaveText("9-13");
}

async function pick(page: Page, picker: string, wheel: "ساعت" | "دقیقه", value: string) {
  const list = sheet(page).getByTestId(picker).getByRole("listbox", { name: wheel });
  // The exact match matters for hours: a loose "9" would also fit "19". The check after it makes
  // sure the wheel has taken the value before the sheet is confirmed.
  await list.getByRole("option", { name: value, exact: true }).click();
  await expect(list.getByRole("option", { selected: true })).toHaveText(value);
}

async function savedBody(page: Page) {
  // The body is handed back as raw text, since parsing would turn 9.0 into 9 and lose the written
  // form that is checked.
  const patches = await standIn(page.request).requests("PATCH", WORK_HOUR);
  return patches.at(-1)?.body ?? "";
}

test.describe("working hours", () => {
  test("a shift picked in the sheet is shown, saved as hour.minutes and Continue goes on", async ({
    page,
  }) => {
    await openWorkTime(page);
    // Friday is off in the seeded week: light cells, and the boxes drawn grey.
    await expect(screen(page).getByTestId("day-7")).toHaveAttribute("data-active", "false");
    await expect(cell(page, "جمعه صبح")).toHaveAttribute("data-worked", "false");
    await screenshot(page, "work_time");

    // A cell of a day that is off is disabled: a tap on it opens nothing.
    await expect(cell(page, "جمعه صبح")).toBeDisabled();
    // Forced, because a normal click waits for the button to become enabled and would time out on
    // this one.
    await cell(page, "جمعه صبح").click({ force: true });
    await expect(sheet(page)).toHaveCount(0);

    await cell(page, "شنبه صبح").click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByTestId("start-picker").getByRole("option", { selected: true })).toHaveText([
      "9",
      "00",
    ]);
    await screenshot(page, "work_time_sheet");
    // 9:30 to 9:30 is refused, and the line stays once the times are right.
    await pick(page, "start-picker", "دقیقه", "30");
    await pick(page, "end-picker", "ساعت", "9");
    await pick(page, "end-picker", "دقیقه", "30");
    await sheet(page).getByRole("button", { name: "ادامه" }).click();
    await expect(sheet(page).getByRole("alert")).toHaveText("ساعت پایان نمیتواند قبل از ساعت شروع باشد");
    // The end's minutes stay at 30 from before, so the shift becomes 9:00 to 12:30, shown as
    // 9-12:30 because a whole hour is drawn without minutes.
    await pick(page, "start-picker", "دقیقه", "00");
    await pick(page, "end-picker", "ساعت", "12");
    await expect(sheet(page).getByRole("alert")).toBeVisible();
    await sheet(page).getByRole("button", { name: "ادامه" }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(cell(page, "شنبه صبح")).toHaveText("9-12:30");

    // The evening of Sunday marked off keeps its times.
    await cell(page, "یکشنبه عصر").click();
    await sheet(page).getByText("این بازه تعطیل است").click();
    await sheet(page).getByRole("button", { name: "ادامه" }).click();
    await expect(cell(page, "یکشنبه عصر")).toHaveAttribute("data-worked", "false");
    await expect(cell(page, "یکشنبه عصر")).toHaveText("16-20");
    // Its state is in its name, not in its shade alone; it still opens the time sheet.
    await expect(cell(page, "یکشنبه عصر")).toHaveAccessibleName("16-20 یکشنبه عصر خاموش");
    await expect(cell(page, "یکشنبه عصر")).toBeEnabled();
    await expect(cell(page, "یکشنبه عصر")).toHaveAttribute("aria-haspopup", "dialog");
    await expect(cell(page, "یکشنبه صبح")).toHaveAccessibleName(/ یکشنبه صبح روشن$/);
    // The two shades of text tell worked from off at 3:1 or more.
    const ratio = await screen(page)
      .getByTestId("day-2")
      .evaluate((row) => {
        const lum = (el: Element) => {
          // Takes red, green and blue from the computed colour, leaves out an alpha value if there
          // is one, and undoes the sRGB curve so that the channels can be weighted as light.
          const [r, g, b] = (getComputedStyle(el).color.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
            const c = Number(v) / 255;
            return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
        };
        // This row has a cell of both kinds because its evening was marked off above while its
        // morning stayed on.
        const on = lum(row.querySelector("[data-worked='true']")!);
        const off = lum(row.querySelector("[data-worked='false']")!);
        // The lighter shade goes on top whichever it is, so the ratio is never below 1. White on
        // black would give 1.05 / 0.05 = 21.
        return (Math.max(on, off) + 0.05) / (Math.min(on, off) + 0.05);
      });
    expect(ratio).toBeGreaterThanOrEqual(3);

    await standIn(page.request).clearLog();
    await (await armed(screen(page).getByRole("button", { name: "ادامه" }))).click();
    await expectRoute(page, "/stylist_services");
    const body = await savedBody(page);
    // The digits after the point are minutes, not a fraction of an hour: 12:30 is sent as 12.3 and
    // not as 12.5. Whole hours keep their .0.
    expect(body).toContain('"d_1":{"isActive":true,"hours":[{"start":9.0,"end":12.3,"isActive":true}');
    // A shift marked off is sent with its times, so they are still there when it is turned on
    // again.
    expect(body).toContain('{"start":16.0,"end":20.0,"isActive":false}');
    const sent = JSON.parse(body) as Record<string, unknown>;
    // Object.keys keeps the order in which such names appear in the body, so this checks the order
    // of the fields along with their presence.
    expect(Object.keys(sent)).toEqual([
      "d_1",
      "d_2",
      "d_3",
      "d_4",
      "d_5",
      "d_6",
      "d_7",
      "vacation_status",
      "off_days",
      "book_limit",
    ]);
    await expect(page.getByText("اطلاعات با موفقیت ثبت شد")).toBeVisible();
  });

  test("back asks after an edit, not after only picking off days; the picked days are sent", async ({
    page,
  }) => {
    await openWorkTime(page);
    await screen(page).getByRole("button", { name: /ایجاد/ }).click();
    const offDays = page.getByTestId("off-days-sheet");
    await expect(offDays).toBeVisible();
    await screenshot(page, "work_time_off_days");
    const pressed = offDays.locator('button[aria-pressed="true"]');
    // Counted first so that the test does not depend on how many days are already picked.
    const before = await pressed.count();
    // Every month has a day 28, in the Persian calendar as in the Gregorian one, so the tap does
    // not hang on when the test runs.
    await offDays.locator('button[aria-pressed="false"][data-day="28"]').click();
    await expect(pressed).toHaveCount(before + 1);
    await offDays.getByRole("button", { name: "ذخیره" }).click();
    await expect(offDays).toHaveCount(0);
    // Leaves straight for the root page without a question, although a day has been picked and
    // stored in the sheet.
    await page.goBack();
    await expectRoute(page, "/root");

    await push(page, ROUTE);
    await screen(page).getByRole("switch", { name: "جمعه" }).click();
    await expect(cell(page, "جمعه صبح")).toHaveAttribute("data-worked", "true");
    await page.goBack();
    await expect(page.getByText("درصورت خروج از صفحه اطلاعات ذخیره نخواهد شد!")).toBeVisible();
    await page.getByRole("button", { name: "انصراف" }).click();
    await expectRoute(page, ROUTE);
    // A holiday box tap; the save sends every day on.
    await screen(page)
      .getByText(/در ایام تعطیلات رسمی/)
      .click();
    await standIn(page.request).clearLog();
    await (await armed(screen(page).getByRole("button", { name: "ادامه" }))).click();
    await expectRoute(page, "/stylist_services");
    const sent = JSON.parse(await savedBody(page)) as {
      d_7: { isActive: boolean };
      vacation_status: boolean;
    };
    // Friday was switched on before the cancelled exit and the holiday box tapped after it, so
    // both edits must have survived to reach this one save.
    expect(sent.d_7.isActive).toBe(true);
    expect(sent.vacation_status).toBe(true);
  });

  test("a failed read shows the error view and retries; a refused save stays", async ({ page }) => {
    await signIn(page, { checklist: "stored", events: false });
    await standIn(page.request).fault({ method: "GET", path: WORK_HOUR, status: 500, count: 1 });
    await push(page, ROUTE);
    await expect(screen(page).getByText("ارتباط برقرار نشد")).toBeVisible();
    await screen(page).getByRole("button", { name: "تلاش دوباره" }).click();
    await expect(cell(page, "شنبه صبح")).toHaveText("9-13");

    // Refuses one save with a message of its own, which the page must show while staying on the
    // same route.
    await standIn(page.request).fault({
      method: "PATCH",
      path: WORK_HOUR,
      status: 400,
      body: { detail: "ساعات کاری نامعتبر است" },
      count: 1,
    });
    await (await armed(screen(page).getByRole("button", { name: "ادامه" }))).click();
    await expect(page.getByText("ساعات کاری نامعتبر است")).toBeVisible();
    await expectRoute(page, ROUTE);
  });
});
