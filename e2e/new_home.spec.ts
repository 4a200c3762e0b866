import { expect, type Page, test } from "./fixtures";
import { idle, routePage, screenshot, settled, signIn, standIn } from "./harness";

const clearLog = (page: Page) => standIn(page.request).clearLog();
const requests = (page: Page, method: string, path: string) => standIn(page.request).requests(method, path);

const ANALYTICS = "/api/v2/stylist/analytics/";

test.beforeEach(async ({ request }) => {
  // Log entries and changed answers are kept by the server and not by the page, so they would
  // otherwise reach the next test.
  await standIn(request).reset();
});

/** The demo dentist in the shell, on its dashboard tab, with the first load in. */
async function openDashboard(
  page: Page,
  { at, stylist }: { at?: Date; stylist?: Record<string, unknown> } = {},
) {
  await page.setViewportSize({ width: 412, height: 915 });
  // Set before signing in, because the first load already takes its dates from today.
  if (at) await page.clock.setFixedTime(at);
  await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root", stylist });
  const home = routePage(page, "/root").getByTestId("tab-1").getByTestId("new-home");
  await expect(home.getByTestId("ring-centre")).toBeVisible();
  // The ring can be on show before the analytics request is logged. Clearing the log too early
  // would let that request slip in afterwards and be counted as the test's own.
  await expect.poll(async () => (await requests(page, "GET", ANALYTICS)).length).toBe(1);
  await clearLog(page);
  return home;
}

/**
 * The base address is there because logged urls may be bare paths, which URL refuses on their own.
 * If a parameter is repeated, only its last value is kept.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, "http://x").searchParams);

/** Taps the ring at the middle of segment `index` of `count` equal ones, 68 px from the centre. */
async function tapSegment(page: Page, index: number, count: number) {
  // The angles below hold only when the ring really has count segments, so this waits for them to
  // be drawn.
  await expect(page.locator("[data-segment]")).toHaveCount(count);
  const box = (await page.getByTestId("service-group-ring").boundingBox())!;
  const r = box.width / 2;
  // Turns a gap of 5 px, measured along a circle 8.5 px inside the edge, into degrees. For a box
  // 170 px wide r is 85, and 5 / 76.5 radians is about 3.7°.
  const gap = ((5 / (r - 8.5)) * 180) / Math.PI;
  // The segments share what the gaps leave over: with four segments and that gap, (360 - 15) / 4
  // is about 86.3°.
  const sweep = (360 - count * gap) / count;
  // Start of the segment plus half its sweep. For index 1 of 4 in the same example that is 90 +
  // 43.1 = 133.1°, then turned into radians.
  const theta = ((index * (sweep + gap) + sweep / 2) * Math.PI) / 180;
  // Angle 0 points left and grows clockwise, since both terms are subtracted and y runs downwards.
  // 133.1° therefore lands about 46 px right of the centre and 50 px above it.
  await page.mouse.click(box.x + r - 68 * Math.cos(theta), box.y + r - 68 * Math.sin(theta));
}

test.describe("the dashboard", () => {
  test("fills in its sections right to left", async ({ page }) => {
    const home = await openDashboard(page);
    await expect(home.getByTestId("stylist-name")).toHaveText("دکتر سارا احمدی");
    await expect(home.getByTestId("counter-box")).toContainText("130,455");
    await expect(home.getByTestId("subscription-box")).toContainText("20");
    await expect(home.getByTestId("slider-T").getByTestId("advert")).toHaveCount(2);
    await expect(home.getByTestId("slider-M").getByTestId("advert")).toHaveCount(2);
    await expect(home.getByTestId("slider-B").getByTestId("advert")).toHaveCount(1);
    await expect(home.getByTestId("ring-centre")).toHaveText("تمام خدمات");
    await expect(home.getByTestId("income-row").first()).toContainText("دیجی پی");
    const dir = await home.evaluate((el) => getComputedStyle(el).direction);
    expect(dir).toBe("rtl");
    await screenshot(page, "new_home_top");
    await home.getByTestId("booked-times").scrollIntoViewIfNeeded();
    await screenshot(page, "new_home_middle");
    // scrollHeight is more than the element can scroll, and the browser stops at the end, so this
    // reaches the bottom whatever the content's height.
    await home.getByTestId("dashboard-scroll").evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await screenshot(page, "new_home_bottom");
  });

  test("a tap on a ring segment filters the figures by its group; a second tap drops the filter", async ({
    page,
  }) => {
    const home = await openDashboard(page);
    await clearLog(page);
    await tapSegment(page, 1, 4);
    await expect(home.getByTestId("ring-centre")).toHaveText("درمان ریشه");
    // The same point again: the chosen segment acts as a switch and its filter goes off.
    await tapSegment(page, 1, 4);
    await expect(home.getByTestId("ring-centre")).toHaveText("تمام خدمات");
    // The hole of the ring hits nothing.
    const box = (await page.getByTestId("service-group-ring").boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Gives a request wrongly sent by the tap in the hole time to reach the log.
    await idle(page);
    const sent = (await requests(page, "GET", ANALYTICS)).map((e) => queryOf(e.url));
    // A request without the parameter is shown as null. Exactly two entries, group 2 and then no
    // group, also prove that the tap in the hole sent nothing.
    expect(sent.map((q) => q.service_group_id ?? null)).toEqual(["2", null]);
  });

  test("choosing last month reloads the figures from the same day of last month", async ({ page }) => {
    // Months count from 0 in this constructor, so this is 15 January 2025.
    const home = await openDashboard(page, { at: new Date(2025, 0, 15, 10, 0) });
    await clearLog(page);
    await home.getByRole("button", { name: /بازه زمانی/ }).click();
    await page.getByRole("menuitemradio", { name: "ماه گذشته" }).click();
    await expect(home.getByRole("button", { name: /بازه زمانی/ })).toContainText("ماه گذشته");
    await expect.poll(async () => (await requests(page, "GET", ANALYTICS)).length).toBe(1);
    const [query] = (await requests(page, "GET", ANALYTICS)).map((e) => queryOf(e.url));
    // One calendar month back crosses the year, to 15 December 2024. Full equality also shows that
    // no group filter was sent along.
    expect(query).toEqual({ from_date: "2024-12-15", to_date: "2025-01-15" });
  });

  test("a month's figures fill the cards; a failed reload shows its text and keeps them", async ({
    page,
  }) => {
    const home = await openDashboard(page);
    await home.getByRole("button", { name: /بازه زمانی/ }).click();
    await page.getByRole("menuitemradio", { name: "ماه گذشته" }).click();
    // Wait for the month's figures before reading the totals, or the text kept for the later
    // comparison could be the one from before the reload.
    await expect(home.getByTestId("survey-card").locator("[data-weight]").first()).toBeVisible();
    const totals = await home.getByTestId("totals").textContent();
    // The figures keep the figure's colour; only the labels are pale.
    const figure = home.getByTestId("totals").locator("b > span").first();
    await expect(figure).not.toHaveCSS("color", "rgb(161, 161, 170)");
    await expect(home.getByTestId("totals").locator("b").first()).toContainText("تومان");
    await home.getByTestId("sales-target").scrollIntoViewIfNeeded();
    await screenshot(page, "new_home_month");

    // Set only now, so that the loads above succeed. It answers one request, the reload for the
    // year chosen next.
    await standIn(page.request).fault({
      path: ANALYTICS,
      status: 400,
      body: { detail: "بازه نامعتبر است" },
      count: 1,
    });
    await home.getByRole("button", { name: /بازه زمانی/ }).click();
    await page.getByRole("menuitemradio", { name: "سال گذشته" }).click();
    await expect(page.getByText("بازه نامعتبر است")).toBeVisible();
    // Checked after the error text has appeared, when the failed answer has been handled and could
    // have wiped the figures.
    await expect(home.getByTestId("totals")).toHaveText(totals!);
  });

  test("adverts: a video opens the video box, a link without an address shows its message", async ({
    page,
  }) => {
    // The video file is cut off on purpose: the box has to open on the tap, whether or not the
    // film can be loaded.
    await page.route("**/clinic-tour.mp4", (r) => r.abort());
    const home = await openDashboard(page);
    const video = home.getByTestId("slider-M").getByTestId("advert").nth(1);
    await expect(video.locator('img[src$="ic_video_circle_play.svg"]')).toBeVisible();
    await video.scrollIntoViewIfNeeded();
    await settled(page);
    await video.getByRole("button").click();
    await expect(page.getByTestId("video-box")).toBeVisible();
  });

  test("an advert without a link says so", async ({ page }) => {
    // With status 200 this is no error but a replaced list: one advert with an empty url and no
    // title. It must be in place before the dashboard first loads its adverts.
    await standIn(page.request).fault({
      path: "/api/core/b2b-ads/",
      status: 200,
      body: [{ media: "/media/demo/ads/top.svg", position: "T", url: "", title: null, description: "x" }],
    });
    const home = await openDashboard(page);
    const ad = home.getByTestId("slider-T").getByTestId("advert");
    await expect(ad).toHaveCount(1);
    // The title is null, so the card falls back to this word.
    await expect(ad).toContainText("آموزش");
    await ad.getByRole("button").click();
    await expect(page.getByText("لینک آگهی معتبر نیست")).toBeVisible();
  });

  test("shortcuts: the booking card asks for the client, the grey cart card does nothing, payment shows the QR", async ({
    page,
  }) => {
    const home = await openDashboard(page);
    const cards = home.getByTestId("action-cards");
    const cart = cards.getByRole("button", { name: "سبد رزرو" });
    await expect(cart).toHaveAttribute("data-enabled", "false");
    await expect(cards.getByRole("button", { name: "رزرو نوبت" })).toHaveAttribute("data-enabled", "true");
    // Not forced, so the card is a working button for the browser; the grey state only makes its
    // tap do nothing.
    await cart.click();
    await idle(page);
    await expect(page.getByTestId("client-sheet")).toHaveCount(0);
    await cards.getByRole("button", { name: "رزرو نوبت" }).click();
    await expect(page.getByTestId("client-sheet")).toBeVisible();
    await screenshot(page, "new_home_client_sheet");
    // The sheet closes on the browser's back step. It must be gone before the next card is tapped,
    // as it would lie over it.
    await page.evaluate(() => history.back());
    await expect(page.getByTestId("client-sheet")).toHaveCount(0);
    await cards.getByRole("button", { name: "پرداخت" }).click();
    await expect(page.getByTestId("qr-sheet")).toBeVisible();
  });

  test("a professional without name, picture, plan or groups, and no totals: every section's default", async ({
    page,
  }) => {
    // Makes the totals request fail from the first load on, so the counters have to show their
    // defaults.
    await standIn(page.request).fault({ path: "/api/core/total-stylist/", status: 500 });
    const home = await openDashboard(page, {
      stylist: { stylist_name: null, stylist_profile: null, subscription: null, service_groups_list: [] },
    });
    await expect(home.getByTestId("stylist-name")).toHaveText("دکتر بدون نام");
    await expect(home.locator('img[src$="profile_avatar.png"]')).toBeVisible();
    // An array asks for exactly three counters in this order, each falling back to 1.
    await expect(home.getByTestId("counter-box").locator("b")).toHaveText(["1", "1", "1"]);
    await expect(home.getByTestId("subscription-box")).toHaveCount(0);
    // Without service groups the ring is a single grey circle; a second one would make this
    // locator ambiguous and fail the check.
    await expect(home.getByTestId("service-group-ring").locator("circle")).toHaveCSS(
      "stroke",
      "rgb(158, 158, 158)",
    );
    await expect(home.getByTestId("ring-centre")).toHaveText("تمام خدمات");
    await screenshot(page, "new_home_defaults");
  });

  test("a pull from the top loads the dashboard again, keeping the chosen range", async ({ page }) => {
    const home = await openDashboard(page);
    await home.getByRole("button", { name: /بازه زمانی/ }).click();
    await page.getByRole("menuitemradio", { name: "هفته گذشته" }).click();
    // The request caused by choosing the range has to be in before the log is cleared, or it would
    // pass for the one the pull sends.
    await expect.poll(async () => (await requests(page, "GET", ANALYTICS)).length).toBe(1);
    await clearLog(page);
    // The pull has to begin with the list at its very top, as a drag further down is ordinary
    // scrolling.
    await home.getByTestId("dashboard-scroll").evaluate((el) => {
      el.scrollTop = 0;
    });
    const box = (await home.getByTestId("counter-box").boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 10);
    await page.mouse.down();
    // Thirteen moves of 20 px, so the gesture is seen as a drag of 260 px and not as one jump.
    for (let dy = 20; dy <= 260; dy += 20) await page.mouse.move(box.x + 40, box.y + 10 + dy);
    await page.mouse.up();
    await expect.poll(async () => (await requests(page, "GET", ANALYTICS)).length).toBe(1);
    const [sent] = (await requests(page, "GET", ANALYTICS)).map((e) => queryOf(e.url));
    // A week has two different ends. Equal dates would mean that the reload had lost the chosen
    // range.
    expect(sent!.from_date).not.toBe(sent!.to_date);
    // The adverts are fetched again too, so the pull reloads more than the figures.
    expect(await requests(page, "GET", "/api/core/b2b-ads/")).toHaveLength(1);
  });

  test("the shell opens on its dashboard tab above the bottom bar", async ({ page }) => {
    await openDashboard(page);
    // The bar is looked up in the route's page, because it belongs to the shell and not to the
    // dashboard's own content.
    await expect(routePage(page, "/root").getByTestId("bottom-bar")).toBeVisible();
    await screenshot(page, "root_dashboard");
  });
});
