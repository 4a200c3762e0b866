import { expect, type Page, test } from "./fixtures";
import { expectRoute, routePage, screenshot, settled, signIn, standIn } from "./harness";

/** Replaces the event page the shell opened with one for the stand-in's first event changed by `change`. */
async function openEvent(page: Page, change: Record<string, unknown>) {
  // The function runs in the browser and cannot close over test variables, so `change` goes in as
  // the argument `c`. Its keys are spread last and win: `{ latitude: "north" }` replaces that
  // field and keeps the rest of the event.
  await page.evaluate(async (c) => {
    window.appTest.back();
    const b = await window.appTest.backend();
    const events = await (
      await fetch("/api/v2/events/", { headers: { Authorization: `Bearer ${b.TokenService.getToken()}` } })
    ).json();
    window.appTest.push("/welcome", { ...events[0], ...c });
  }, change);
  await expectRoute(page, "/welcome");
  // The page the shell opened must have left the DOM, or locators scoped to this route would match
  // in two pages.
  await expect(page.locator('[data-route="/welcome"]')).toHaveCount(1);
}

const welcome = (page: Page) => routePage(page, "/welcome");

test.beforeEach(async ({ page, request, context }) => {
  // Enrolling raises the participants from 3 to 4 on the backend; without the reset the retry
  // test, which expects 3, would depend on test order.
  await standIn(request).reset();
  await page.setViewportSize({ width: 412, height: 915 });
  // The web map search opens outside the app; it is answered here so no test goes out.
  await context.route("https://www.google.com/maps/**", (r) => r.fulfill({ body: "map search" }));
});

test.describe("the event page", () => {
  test("shows the event, a still map on the tile setting, the map search and the enrolment", async ({
    page,
  }) => {
    const tiles: string[] = [];
    // Set before signing in, as the map opens straight from there and earlier tile requests would
    // be missed.
    page.on("request", (r) => {
      if (r.url().includes("/vt/")) tiles.push(new URL(r.url()).pathname);
    });
    // An accepted dentist whose platform lists an event gets the event page from the shell.
    await signIn(page, { checklist: "answered", lands: "/welcome" });
    const w = welcome(page);
    await expect(w.getByText("همایش دندانپزشکی دیجیتال")).toBeVisible();
    await expect(w.getByTestId("speaker")).toHaveCount(2);
    await expect(w.getByText("سخنرانان رویداد")).toBeVisible();
    await expect(w.getByText("مهسا کاظمی")).toBeVisible();
    await expect(w.getByText("ظرفیت صندلی")).toBeVisible();
    await expect(w.getByText("300 نفر")).toBeVisible();
    // `getByText` matches substrings, but "3 نفر" does not occur in "300 نفر", so participants and
    // capacity stay apart.
    await expect(w.getByText("3 نفر")).toBeVisible();
    await expect(w.getByText("تهران، سالن همایش‌های برج میلاد")).toBeVisible();
    // The arrows move the carousel one speaker on.
    await w.getByRole("button", { name: "سخنران بعدی" }).click();
    // The carousel may still be sliding, so the position is polled; an element without a box
    // counts as -1 and keeps the poll going.
    await expect
      .poll(async () => (await w.getByText("حمید صالحی").boundingBox())?.x ?? -1)
      .toBeGreaterThan(0);

    const map = w.getByTestId("event-map");
    await expect(map.locator(".leaflet-tile-loaded").first()).toBeVisible();
    expect(tiles.length).toBeGreaterThan(0);
    // The tile's x, y and z sit in the path itself, not in a query, so `pathname` keeps them. Zoom
    // must be 14; x and y may be any number.
    for (const t of tiles) expect(t).toMatch(/^\/vt\/lyrs=m@221097413&x=\d+&y=\d+&z=14$/);
    // A drag leaves the map where it was.
    const tile = map.locator(".leaflet-tile-loaded").first();
    const before = await tile.boundingBox();
    const box = (await map.boundingBox())!;
    await page.mouse.move(box.x + 60, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 120, { steps: 6 });
    await page.mouse.up();
    await page.mouse.wheel(0, -400);
    // Boxes are measured from the viewport, so a pan, a wheel zoom or a scroll of the page would
    // each show here.
    expect(await tile.boundingBox()).toEqual(before);

    const popup = page.waitForEvent("popup");
    await w.getByRole("button", { name: "نمایش روی نقشه" }).click();
    expect((await popup).url()).toBe("https://www.google.com/maps/search/?api=1&query=35.7448,51.3753");
    await (await popup).close();

    await w.getByTestId("event-map").scrollIntoViewIfNeeded();
    await page.evaluate(() =>
      document.querySelector('[data-route="/welcome"] [class*="scroll"]')?.scrollTo(0, 0),
    );
    await screenshot(page, "welcome");

    // Enrolling: the dialog, then the figures reload and the enrol button goes.
    await page.getByRole("button", { name: "شرکت در رویداد" }).click();
    const dialog = page.getByTestId("event-status-dialog");
    await expect(dialog).toContainText("با موفقیت انجام شد");
    await expect(w.getByText("4 نفر")).toBeVisible();
    await expect(page.getByRole("button", { name: "شرکت در رویداد" })).toHaveCount(0);
    await screenshot(page, "welcome_enrolled_dialog");
    // A tap outside closes only the dialog.
    // A tap beside what has come up, once it has arrived.
    await settled(page);
    await page.mouse.click(20, 20);
    await expect(dialog).toBeHidden();
    await expectRoute(page, "/welcome");
    await expect(w.getByRole("button", { name: "صفحه اصلی" })).toBeVisible();
    await w.getByRole("button", { name: "صفحه اصلی" }).click();
    await expectRoute(page, "/root");
  });

  test("without speakers or a readable place: no carousel, the default point; the dialog leads to the shell", async ({
    page,
  }) => {
    await signIn(page, { checklist: "answered", lands: "/welcome" });
    await openEvent(page, { speakers: [], latitude: "north", id: null });
    const w = welcome(page);
    // Waits for the title first: the zero counts below would pass at once on a page not yet drawn.
    await expect(w.getByText("همایش دندانپزشکی دیجیتال")).toBeVisible();
    await expect(w.getByTestId("speakers")).toHaveCount(0);
    await expect(w.getByText("سخنرانان رویداد")).toHaveCount(0);
    const popup = page.waitForEvent("popup");
    await w.getByRole("button", { name: "نمایش روی نقشه" }).click();
    // The unreadable latitude gives way to 35.744724784766404, which differs from the event's own
    // 35.7448 and so shows that the default was used.
    expect((await popup).url()).toBe(
      "https://www.google.com/maps/search/?api=1&query=35.744724784766404,51.3753",
    );
    await (await popup).close();

    await page.getByRole("button", { name: "شرکت در رویداد" }).click();
    await page.getByRole("button", { name: "بازگشت به صفحه اصلی" }).click();
    await expectRoute(page, "/root");
    await expect(page.getByTestId("event-status-dialog")).toHaveCount(0);
  });

  test("a failed load shows the error view, whose retry loads again", async ({ page }) => {
    // One failing answer, used up by the load that follows sign-in, so the retry gets the real
    // count of 3.
    await standIn(page.request).fault({
      path: "/api/v2/events/1/participants-count/",
      status: 500,
      body: { detail: "x" },
      count: 1,
    });
    await signIn(page, { checklist: "answered", lands: "/welcome" });
    const w = welcome(page);
    await expect(w.getByTestId("error-view")).toBeVisible();
    await expect(w.getByRole("button", { name: "صفحه اصلی" })).toBeVisible();
    await w.getByRole("button", { name: "تلاش دوباره" }).click();
    await expect(w.getByText("3 نفر")).toBeVisible();
  });
});
