import { type APIRequestContext, apiRequestsInFlight, expect, type Page, test } from "./fixtures";
import { armed, idle, rowEntrances, screenshot, signIn, standIn, watchRowEntrances } from "./harness";

/**
 * Serves as a prefix in the log filter and as the path of list faults. The cancel URL begins with
 * it too, which is why pagesAsked also filters by GET.
 */
const BOOKS = "/api/v2/stylist/books/";

async function seed(
  request: APIRequestContext,
  counts: { upcoming: number; done: number; canceled: number },
) {
  // A refused seed stops the test here, instead of showing up later as a puzzling row count.
  expect((await request.post("/__control/reserves", { data: counts })).ok()).toBe(true);
}

/** The demo dentist with these reservations, signed in, on the reservation tab. */
async function openTab(page: Page, counts: { upcoming: number; done: number; canceled: number }) {
  // The counts go in before sign-in, so the tab's first list request already sees them.
  await seed(page.request, counts);
  // The size decides which rows are on screen, and the scroll and entrance tests depend on that.
  await page.setViewportSize({ width: 412, height: 915 });
  await signIn(page);
  await page.getByTestId("bottom-bar").getByRole("button", { name: "رزروها" }).click();
  await expect(page.getByTestId("reserve-scroll")).toBeVisible();
}

/** The reservation-list requests, as "status page". */
async function pagesAsked(request: APIRequestContext): Promise<string[]> {
  // Entries keep the log's order and repeats are not merged, so comparing with toEqual checks both
  // the order and the number of requests. A GET with status=UPCOMING, page=2 and page_size=15
  // becomes "UPCOMING 2 15".
  const log = await standIn(request).log();
  return log
    .filter((e) => e.method === "GET" && e.url.startsWith(BOOKS))
    .map((e) => {
      // The URL constructor needs a base when the logged url is only a path; the host is filler
      // and is never contacted. A parameter that was not sent would read as "null" in the text.
      const q = new URL(e.url, "http://x").searchParams;
      return `${q.get("status")} ${q.get("page")} ${q.get("page_size")}`;
    });
}

/**
 * Counts cards in the DOM, which can be fewer than the rows loaded. Use it only where the list is
 * short enough to be drawn whole; otherwise use expectLoaded.
 */
const cards = (page: Page) => page.getByTestId("reserve-card");

/** The rows loaded into the list; only those near the screen are drawn. */
async function expectLoaded(page: Page, count: number) {
  // The check retries until the number matches, but it also passes at once if the number is
  // already there. After a reload that ends on the same count it does not prove that the reload
  // happened, so those tests look at the request log as well.
  await expect(page.getByTestId("reserve-list")).toHaveAttribute("data-rows", String(count));
}

async function scrollToEnd(page: Page) {
  // The browser clamps scrollTop to scrollHeight minus clientHeight, so this lands on the end as
  // it is now. Rows that arrive later make the list longer, and the end has to be scrolled to
  // again.
  await page.getByTestId("reserve-scroll").evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test.describe("the reservation list tab", () => {
  test("shows 15 upcoming, loads the other 5 at the end of the list once, and asks nothing after", async ({
    page,
    request,
  }) => {
    // With 15 to a page, 20 bookings make one full page and a second of 5. The done and canceled
    // ones must not be counted among them.
    await openTab(page, { upcoming: 20, done: 3, canceled: 2 });
    await expectLoaded(page, 15);
    await expect(page.getByTestId("more-indicator")).toBeVisible();
    await expect(page.getByRole("tab", { name: "پیش رو" })).toHaveAttribute("aria-selected", "true");
    await screenshot(page, "reserve-upcoming", { under: "test-results" });

    // Page 2 takes a while, so the end is reached twice while it is on its way.
    await standIn(request).fault({ path: BOOKS, method: "GET", delayMs: 700, count: 1 });
    await scrollToEnd(page);
    // Moving up 40 px and down again reaches the end a second time while page 2 is still delayed.
    // Without a guard in the list this would ask for page 2 twice.
    await page.getByTestId("reserve-scroll").evaluate((el) => {
      el.scrollTop -= 40;
    });
    await scrollToEnd(page);
    await expectLoaded(page, 20);
    await expect(page.getByTestId("more-indicator")).toHaveCount(0);
    // All 20 rows are in, so this scroll must ask for nothing. The wait after it gives a stray
    // page 3 request time to reach the log before the log is read.
    await scrollToEnd(page);
    await idle(page);
    expect(await pagesAsked(request)).toEqual(["UPCOMING 1 15", "UPCOMING 2 15"]);
    const ids = await cards(page).evaluateAll((all) => all.map((c) => c.textContent));
    // The set drops equal texts, so the sizes match only if no two drawn cards read the same.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test("scrolling asks for the next page a few screens before the end, once until its rows are drawn", async ({
    page,
    request,
  }) => {
    await openTab(page, { upcoming: 45, done: 0, canceled: 0 });
    await expectLoaded(page, 15);
    const scroller = page.getByTestId("reserve-scroll");
    await scroller.evaluate((el) => {
      // Leaves two screen heights below the visible part. With a height of 4000 and a screen of
      // 800, scrollTop becomes 1600, the lower edge is at 2400 and 1600 remain.
      el.scrollTop = el.scrollHeight - 3 * el.clientHeight;
    });
    await expect.poll(() => pagesAsked(request)).toEqual(["UPCOMING 1 15", "UPCOMING 2 15"]);
    // The list keeps moving while the page waits to be drawn: no further page is asked meanwhile.
    await expect
      .poll(async () => {
        // Each look nudges the list by 2 px, so scrolling goes on for as long as page 2 is
        // awaited.
        await scroller.evaluate((el) => {
          el.scrollTop += 2;
        });
        // The log is read before the row count on purpose. If the count still says 15 afterwards,
        // the log was surely taken before page 2 was in. The other way round, page 2 could land
        // between the reads and a rightful page 3 request would fail the test.
        const asked = await pagesAsked(request);
        const rows = await page.getByTestId("reserve-list").getAttribute("data-rows");
        if (rows === "15") expect(asked).toHaveLength(2);
        return rows;
      })
      .toBe("30");
  });

  test("300 bookings scrolled to the end: each is drawn once, in order, none twice", async ({ page }) => {
    // 300 bookings at 15 a page mean 20 loads, each waited for in turn.
    test.setTimeout(90000);
    await openTab(page, { upcoming: 300, done: 0, canceled: 0 });
    await expectLoaded(page, 15);
    // Every row put into the page from now on, by its place in the list and its booking id.
    await page.evaluate(() => {
      // Rows already present are noted first and the observer starts in the same script run, so no
      // row can slip in between. Only direct children of the list are watched. A row taken out and
      // put back is noted twice, which the comparison at the end would catch.
      const list = document.querySelector('[data-testid="reserve-list"]')!;
      const w = window as unknown as { drawnRows: string[] };
      w.drawnRows = [...list.querySelectorAll("[data-index]")].map(
        (r) => `${r.getAttribute("data-index")} ${r.querySelector("[dir=ltr]")?.textContent}`,
      );
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.dataset.index !== undefined)
              w.drawnRows.push(`${node.dataset.index} ${node.querySelector("[dir=ltr]")?.textContent}`);
      }).observe(list, { childList: true });
    });
    // The page after the last full one answers empty.
    await page.route(/\/api\/v2\/stylist\/books\/\?.*\bpage=21\b/, (r) =>
      r.fulfill({ json: { count: 300, next: null, previous: null, results: [] } }),
    );
    const scroller = page.getByTestId("reserve-scroll");
    // The bound keeps a list that never reports its end from looping until the timeout; the row
    // count after the loop then fails instead.
    for (let i = 0; i < 400; i++) {
      const done = await scroller.evaluate((el) => {
        // A thumb that keeps swiping at the end moves the list by a pixel or so.
        el.scrollTop -= 1;
        // In the middle of the list the two lines move it 699 px. At the end the browser clamps
        // the second, so the list goes up a pixel and back.
        el.scrollTop += 700;
        // scrollTop can be fractional while the two heights are whole numbers, so the end is
        // accepted within 1 px.
        const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        // Reaching the bottom is not enough: while the indicator is there, another page is still
        // to come.
        return end && !el.querySelector('[data-testid="more-indicator"]');
      });
      if (done) break;
      // The page that scroll asked for is in before the next scroll: nothing on its way on two looks.
      let quiet = 0;
      // The counter goes back to 0 whenever a request is on its way, and 2 is needed to pass.
      // Looks finding 0, 1, 0, 0 requests give 1, 0, 1, 2.
      await expect
        .poll(() => (quiet = apiRequestsInFlight(page) === 0 ? quiet + 1 : 0), { intervals: [60] })
        .toBeGreaterThan(1);
    }
    await expectLoaded(page, 300);
    // The last rows are drawn once the list has settled at its end.
    const last = page.locator('[data-testid="reserve-list"] [data-index="299"]');
    await expect
      .poll(async () => {
        // The end is worked out anew on each look, so a height that changes while rows are drawn
        // is still followed to the bottom.
        await scroller.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        return last.count();
      })
      .toBe(1);
    const drawn = await page.evaluate(() => (window as unknown as { drawnRows: string[] }).drawnRows);
    // Comparing with 0 to 299 in order catches a missing row, a repeated one and one drawn out of
    // turn.
    expect(drawn.map((d) => Number(d.split(" ")[0]))).toEqual(Array.from({ length: 300 }, (_, i) => i));
    // The places can be right while one booking fills two of them, so the booking ids are checked
    // separately.
    expect(new Set(drawn.map((d) => d.split(" ")[1])).size).toBe(300);
  });

  test("a page's rows slide in where they land on screen; a row scrolled to is drawn at once", async ({
    page,
    request,
  }) => {
    // The steps of openTab are spelled out here because the watcher has to start after sign-in but
    // before the tab opens; otherwise the first rows would enter unseen.
    await seed(request, { upcoming: 30, done: 0, canceled: 0 });
    await page.setViewportSize({ width: 412, height: 915 });
    await signIn(page);
    await watchRowEntrances(page);
    await page.getByTestId("bottom-bar").getByRole("button", { name: "رزروها" }).click();
    await expectLoaded(page, 15);
    const list = page.getByTestId("reserve-list");
    const row = (i: number) => list.locator(`[data-index="${i}"]`);
    await expect(row(14)).toHaveCount(1);
    let entered = await rowEntrances(page, "reserve-list");
    expect([entered.get(0), entered.get(1)]).toEqual([true, true]);
    // An exact false is needed: a row that was never recorded would give undefined and fail.
    expect([entered.get(5), entered.get(14)]).toEqual([false, false]);

    // Far below the screen the footer spinner stands still.
    const spinner = page.getByTestId("more-indicator").locator("svg");
    expect(await spinner.evaluate((el) => el.getAnimations().length)).toBe(0);

    await row(10).scrollIntoViewIfNeeded();
    // Read once, right after the scroll. A row that waited to be seen before entering would still
    // have an animation or an opacity below 1.
    expect(await row(10).evaluate((el) => [el.getAnimations().length, getComputedStyle(el).opacity])).toEqual(
      [0, "1"],
    );

    // At the end, page 2 held back: the spinner turns; once the page comes, its first row lands on
    // screen and slides in, its last beyond the screen is drawn at once.
    await standIn(request).fault({ method: "GET", path: BOOKS, delayMs: 1500, count: 1 });
    await scrollToEnd(page);
    await expect(page.getByTestId("more-indicator")).toHaveAttribute("data-turning", "true");
    // This count does not retry; it relies on the data-turning check before it to wait for the
    // spinner.
    expect(await spinner.evaluate((el) => el.getAnimations().length)).toBe(1);
    await expectLoaded(page, 30);
    await expect(row(29)).toHaveCount(1);
    entered = await rowEntrances(page, "reserve-list");
    // Page 2 holds rows 15 to 29, so these are its first and last.
    expect([entered.get(15), entered.get(29)]).toEqual([true, false]);
    await expect(row(15)).toHaveCSS("opacity", "1");
  });

  test("a tab change shows that status from page 1; tapping the current tab does nothing", async ({
    page,
    request,
  }) => {
    await openTab(page, { upcoming: 20, done: 3, canceled: 2 });
    await expectLoaded(page, 15);
    await page.getByRole("tab", { name: "انجام شده" }).click();
    await expect(page.getByTestId("loading-view")).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    await expect(page.locator('[data-status="done"]')).toHaveCount(3);
    await expect(page.getByText("پرداخت نقدی").first()).toBeVisible();
    await expect(page.getByText("باقیمانده")).toHaveCount(0);
    // Three rows are fewer than a page of 15, so there is nothing more to load.
    await expect(page.getByTestId("more-indicator")).toHaveCount(0);
    await screenshot(page, "reserve-done", { under: "test-results" });
    // Taps the tab that is already selected. A reload would put a second "DONE 1 15" into the log
    // compared at the end.
    await page.getByRole("tab", { name: "انجام شده" }).click();
    await page.getByRole("tab", { name: "لغو شده" }).click();
    await expect(page.locator('[data-status="canceled"]')).toHaveCount(2);
    await screenshot(page, "reserve-canceled", { under: "test-results" });
    expect(await pagesAsked(request)).toEqual(["UPCOMING 1 15", "DONE 1 15", "CANCELED 1 15"]);
  });

  test("a group chip hides the other groups' cards in their places; all shows them again", async ({
    page,
    request,
  }) => {
    // Ten bookings fit on one page, so the chip works on the whole list, and every fifth of ten
    // leaves two cards.
    await openTab(page, { upcoming: 10, done: 0, canceled: 0 });
    await expectLoaded(page, 10);
    const chip = page.getByRole("button", { name: "درمان ریشه" });
    await chip.click();
    await expect(chip).toHaveAttribute("aria-pressed", "true");
    // Group 2 is every fifth demo fee.
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first()).toContainText("درمان ریشه");
    await screenshot(page, "reserve-filtered", { under: "test-results" });
    await page.getByRole("button", { name: "همه" }).click();
    await expect(cards(page).first()).toBeVisible();
    await expect(cards(page).filter({ hasText: "درمان ریشه" })).not.toHaveCount(0);
    await expect(
      page.locator('[data-testid="reserve-list"] [data-index="1"] [data-testid="reserve-card"]'),
    ).toBeVisible();
    // Filtering happens on the rows already loaded: two chip taps later the log still holds only
    // the first request.
    expect(await pagesAsked(request)).toEqual(["UPCOMING 1 15"]);
  });

  test("the reminder switch sends its PATCH and moves after the answer; a refused one stays", async ({
    page,
    request,
  }) => {
    await openTab(page, { upcoming: 3, done: 0, canceled: 0 });
    // The second demo reservation (id 102) has no reminder.
    const card = cards(page).filter({ hasText: "102" });
    // Read under the overlay too, which hides the list from screen readers.
    const toggle = card.getByRole("switch", { name: "یادآوری", includeHidden: true });
    // The starting state matters, because the body checked below is true only when the switch was
    // off.
    await expect(toggle).toHaveAttribute("aria-checked", "false");
    await standIn(request).fault({
      path: "/api/v2/stylist/bookitems/102/toggle-reminder/",
      delayMs: 400,
      count: 1,
    });
    await toggle.click();
    await expect(page.getByTestId("loading-overlay")).toBeVisible();
    // The answer is held back 400 ms, so this sees the switch still off under the overlay; the
    // next check waits for it to turn on.
    await expect(toggle).toHaveAttribute("aria-checked", "false");
    await expect(toggle).toHaveAttribute("aria-checked", "true");
    const log = await standIn(request).log();
    const patch = log.filter((e) => e.method === "PATCH");
    expect(patch.map((e) => [e.url, e.body])).toEqual([
      ["/api/v2/stylist/bookitems/102/toggle-reminder/", '{"has_reminder":true}'],
    ]);

    // The switch is on by now, so this tap asks to turn it off. The refusal has to leave it on and
    // show the backend's detail text.
    await standIn(request).fault({
      path: "/api/v2/stylist/bookitems/102/toggle-reminder/",
      status: 400,
      body: { detail: "یادآوری تغییر نکرد." },
      count: 1,
    });
    await toggle.click();
    await expect(page.getByText("یادآوری تغییر نکرد.")).toBeVisible();
    await expect(toggle).toHaveAttribute("aria-checked", "true");
  });

  test("cancelling asks first, sends the POST, shows the fixed text and reloads page 1", async ({
    page,
    request,
  }) => {
    await openTab(page, { upcoming: 20, done: 3, canceled: 2 });
    await expectLoaded(page, 15);
    // The locator is looked up anew at each use, so after the cancellation it would mean the new
    // first card. The id is therefore read beforehand; it is needed for the URL and for the check
    // that the card is gone.
    const first = cards(page).first();
    const id = (await first.locator("[dir=ltr]").first().textContent())?.trim();
    await (await armed(first.getByRole("button", { name: "لغو رزرو" }))).click();
    const sheet = page.getByTestId("reserve-cancel-sheet");
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText("آیا میخواهید رزرو این");
    // Its handle is the short grey bar, not the wide accent one other sheets keep.
    const handle = page.getByRole("dialog").filter({ has: sheet }).getByTestId("sheet-handle");
    expect(
      await handle.evaluate((h) => [h.getBoundingClientRect().width, getComputedStyle(h).backgroundColor]),
    ).toEqual([48, "rgb(230, 230, 230)"]);
    await screenshot(page, "reserve-cancel-sheet", { under: "test-results" });
    // Backs out first. The log below must hold a single cancel POST, which proves that opening and
    // closing the sheet sent nothing.
    await sheet.getByRole("button", { name: "بازگشت" }).click();
    await expect(sheet).toHaveCount(0);

    await (await armed(first.getByRole("button", { name: "لغو رزرو" }))).click();
    await (
      await armed(page.getByTestId("reserve-cancel-sheet").getByRole("button", { name: "لغو رزرو" }))
    ).click();
    await expect(page.getByText("رزرو با موفقیت لغو شد")).toBeVisible();
    // 19 upcoming bookings remain, so page 1 is full again with 15.
    await expectLoaded(page, 15);
    await expect(cards(page).filter({ hasText: new RegExp(`^.*${id}.*$`) })).toHaveCount(0);
    const log = await standIn(request).log();
    expect(
      log.filter((e) => e.method === "POST" && e.url.includes("/books/")).map((e) => [e.url, e.body]),
    ).toEqual([[`/api/v2/stylist/books/${id}/cancel/`, ""]]);
    expect(await pagesAsked(request)).toEqual(["UPCOMING 1 15", "UPCOMING 1 15"]);
  });

  test("a failed page shows the error view whose retry starts over; a pull starts over too", async ({
    page,
    request,
  }) => {
    await openTab(page, { upcoming: 20, done: 0, canceled: 0 });
    await expectLoaded(page, 15);
    // Set once page 1 is in, so the failure hits page 2.
    await standIn(request).fault({
      path: BOOKS,
      method: "GET",
      status: 500,
      body: { detail: "boom" },
      count: 1,
    });
    await scrollToEnd(page);
    await expect(page.getByTestId("error-view")).toBeVisible();
    // The 15 rows already loaded give way to the error view too.
    await expect(cards(page)).toHaveCount(0);
    await screenshot(page, "reserve-error", { under: "test-results" });
    await page.getByRole("button", { name: "تلاش دوباره" }).click();
    await expectLoaded(page, 15);

    const box = (await page.getByTestId("reserve-scroll").boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 80);
    await page.mouse.down();
    // The pull covers 180 px in two moves of four steps, so the page gets a run of move events as
    // from a finger. The button stays down until the indicator has been seen.
    await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 4 });
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 4 });
    await expect(page.getByTestId("pull-indicator")).toBeVisible();
    await page.mouse.up();
    await expectLoaded(page, 15);
    // Fifteen rows were loaded before the pull as well, so only the log shows the reload. The four
    // entries are the first load, the failed page 2, the retry and the pull.
    await expect
      .poll(() => pagesAsked(request))
      .toEqual(["UPCOMING 1 15", "UPCOMING 2 15", "UPCOMING 1 15", "UPCOMING 1 15"]);
  });

  test("an empty first page shows its text and no chips", async ({ page }) => {
    await openTab(page, { upcoming: 0, done: 0, canceled: 0 });
    await expect(page.getByText("اطلاعاتی برای نمایش وجود ندارد")).toBeVisible();
    await expect(page.getByRole("button", { name: "همه" })).toHaveCount(0);
    await screenshot(page, "reserve-empty", { under: "test-results" });
  });
});
