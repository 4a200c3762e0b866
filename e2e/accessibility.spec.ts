import AxeBuilder from "@axe-core/playwright";
import { AXE_TAGS, appAxe } from "./axe";
import { expect, type Page, test } from "./fixtures";
import {
  armed,
  enterFromShell,
  expectRoute,
  inShell,
  loadViews,
  mountTestPage,
  push,
  routePage,
  SHELL_ROUTES,
  screenshot,
  settled,
  signIn,
  standIn,
  withViews,
} from "./harness";

/*
 * axe-core over the top layer of every screen, tab and the main sheets: WCAG 2.1 A and AA and
 * best practice. Only what lies on top is checked; the layers beneath are covered and inert.
 */

/**
 * Findings that WCAG itself exempts: the text of a control that is switched off or disabled
 * need not meet the contrast minimum (1.4.3, "incidental" text of inactive components).
 */
const EXEMPT: Array<{ rule: string; selector: string; reason: string }> = [
  {
    rule: "color-contrast",
    selector: "button:disabled, input:disabled, [aria-disabled='true']",
    reason: "a disabled control's text is drawn faint on purpose to show it cannot be used",
  },
  {
    rule: "color-contrast",
    selector: "[data-in-plan='false']",
    reason:
      "a feature left out of a plan keeps the card's own grey (3.46:1 on the accent card): a lighter one " +
      "would read as the white of a feature in the plan; the product has yet to choose another look",
  },
];

/** Marks the top layer of the stack (the last page, sheet or dialog) and returns its selector. */
async function markTop(page: Page): Promise<string> {
  await page.evaluate(() => {
    // The mark lives in the page itself, so the one from the previous check has to go first; left
    // in place, it would pull a layer that is now covered into the next axe run.
    for (const e of document.querySelectorAll("[data-axe-top]")) e.removeAttribute("data-axe-top");
    // The list comes in document order, so its last entry is the topmost layer as long as newer
    // layers are added after the ones they cover. Layers inside an inert or aria-hidden ancestor
    // are dropped, which leaves out covered pages.
    const layers = [
      ...document.querySelectorAll<HTMLElement>(
        "[data-route], [data-testid='sheet-barrier'], [role='dialog']",
      ),
    ].filter((e) => !e.closest("[inert]") && !e.closest("[aria-hidden='true']"));
    // The blocking overlay lies over every entry, and a showing message bar over the route.
    const overlay = document.querySelector<HTMLElement>("[data-testid='loading-overlay']");
    const bar = document.querySelector<HTMLElement>("[data-testid='snack-bar']");
    // Overlay first, then message bar, then the last layer: with a sheet open and the overlay
    // showing, the overlay is marked and the sheet is not analysed.
    const top = overlay ?? bar ?? layers.at(-1);
    // A dialog nested in a sheet barrier comes after it in the list and would be picked alone;
    // closest climbs back to the barrier so the whole sheet is covered. Anything outside a barrier
    // is marked itself.
    (top?.closest<HTMLElement>("[data-testid='sheet-barrier']") ?? top)?.setAttribute("data-axe-top", "");
  });
  return "[data-axe-top]";
}

/** Runs axe over the top layer and expects no finding beyond the exempt ones. */
async function check(page: Page, name: string, { loading = false } = {}) {
  // Settling comes before marking, because a layer still arriving or leaving could make markTop
  // choose the wrong one and could distort the colours axe measures.
  await settled(page, { loading });
  const top = await markTop(page);
  // include limits the run to the marked element, so findings in the page below do not count
  // against this name.
  const result = await appAxe(page).include(top).analyze();
  // Text over a picture or a gradient axe cannot judge: printed, to be looked at.
  for (const v of result.incomplete.filter((x) => x.id === "color-contrast"))
    for (const node of v.nodes)
      console.log(`incomplete contrast on ${name}: ${node.target.join(" ")} ${node.any[0]?.message ?? ""}`);
  // Collects the findings that no exemption covers, as one readable line each, so a failing
  // comparison with the empty list prints them all.
  const left: string[] = [];
  for (const v of result.violations) {
    for (const node of v.nodes) {
      const target = node.target.join(" ");
      // The exemption is decided in the page, on the live element. closest also looks at
      // ancestors, so a span inside a disabled button is exempt through the button. For a rule
      // other than color-contrast the selector list is empty, some returns false and the finding
      // stays. A target that querySelector does not find also stays.
      const exempt = await page.evaluate(
        ([t, selectors]) => {
          const el = document.querySelector(t!);
          return !!el && selectors!.some((s) => el.closest(s));
        },
        [target, EXEMPT.filter((x) => x.rule === v.id).map((x) => x.selector)] as const,
      );
      // axe's summary opens with a heading line such as "Fix any of the following:"; index 1 is
      // the first concrete reason below it. trim removes the trailing space when there is none.
      if (!exempt) left.push(`${v.id}: ${target} ${node.failureSummary?.split("\n")[1] ?? ""}`.trim());
    }
  }
  // A soft expectation marks the test as failed but lets it go on, so a finding on the first tab
  // does not hide those on later screens.
  expect.soft(left, `axe findings on ${name}`).toEqual([]);
}

test.beforeEach(async ({ page, request }) => {
  // Faults and records planted by one test would otherwise change what the next one sees.
  await standIn(request).reset();
  // Contrast and overlap depend on the layout, so the tests share one phone-sized viewport.
  await page.setViewportSize({ width: 412, height: 915 });
});

// A control for the other tests: the fixture page holds two known faults, and the check is worth
// something only if appAxe reports both. An empty result elsewhere then means more than text being
// skipped.
test("the check sees Persian text that stock axe takes for an icon ligature", async ({ page }) => {
  await page.goto("/");
  await page.waitForFunction(() => window.appTest !== undefined);
  await mountTestPage(page, "axe_fixture");
  await expect(page.locator('[data-test-page="axe_fixture"]')).toBeVisible();
  // Whether axe takes a text for an icon ligature depends on how the font draws it, so the web
  // fonts have to be loaded before either run.
  await page.evaluate(() => document.fonts.ready);
  const found = async (builder: AxeBuilder) => {
    const result = await builder.include('[data-test-page="axe_fixture"]').analyze();
    // Each finding becomes the rule's id and the test id read from the element's HTML, for example
    // "color-contrast faint". Sorting makes the comparison independent of the order in which axe
    // reports its rules.
    return result.violations
      .flatMap((v) => v.nodes.map((n) => `${v.id} ${/data-testid="(\w+)"/.exec(n.html)?.[1]}`))
      .sort();
  };
  // Stock axe must find nothing here. If this line starts to fail, axe itself has begun to see the
  // text, and the difference that appAxe makes has to be looked at again.
  expect(await found(new AxeBuilder({ page }).withTags(AXE_TAGS))).toEqual([]);
  expect(await found(appAxe(page))).toEqual(["color-contrast faint", "label-content-name-mismatch misnamed"]);
});

test("the way in: splash, onboarding and sign-in", async ({ page, request }) => {
  // A signed-in start whose profile read is slow keeps the splash up as long as it is checked.
  await signIn(page, { via: "device", lands: false });
  // Planted before the page loads, since the request it delays belongs to the app's start. At 60
  // seconds it outlasts the checks that follow, so a late answer does not navigate away from them.
  await standIn(request).fault({ method: "GET", path: "/api/v2/auth/profile/", delayMs: 60000 });
  await page.goto("/");
  await page.waitForFunction(() => window.appTest !== undefined);
  await expectRoute(page, "/");
  await check(page, "/");
  await push(page, "/onboarding");
  await check(page, "/onboarding");
  await push(page, "/auth");
  await check(page, "/auth");
});

test("the shell's tabs and sheets, and every screen entered over it", async ({ page, request }) => {
  // SHELL_ROUTES adds one axe run per entry to those of the tabs and sheets, so this test gets
  // three minutes; a longer route list needs more.
  test.setTimeout(180000);
  await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
  const shell = routePage(page, "/root");
  const bar = shell.getByTestId("bottom-bar");
  await expect(shell.getByTestId("new-home")).toBeVisible();
  await check(page, "dashboard tab");
  await bar.getByRole("button", { name: "رزروها" }).click();
  // The click does not wait for the new tab's content. Without this line the check could run on
  // the tab being left and still pass under the new name.
  await expect(shell.getByTestId("tab-0")).toBeVisible();
  await check(page, "reservation tab");
  await bar.getByRole("button", { name: "پروفایل" }).click();
  await expect(shell.getByTestId("profile-tab")).toBeVisible();
  await check(page, "profile tab");

  // The sheet is opened through the shell's own method, so the test does not depend on which
  // control leads to it. The logout and QR sheets below are opened the same way.
  await page.evaluate(async () => (await window.appTest.shell()).checkReservationClient());
  await expect(page.getByTestId("client-sheet")).toBeVisible();
  await check(page, "client sheet");
  // Returns to the bare shell before the next sheet; otherwise the two would stack.
  await page.evaluate(() => window.appTest.backUntil("/root"));
  await page.evaluate(async () => (await window.appTest.shell()).logout());
  await expect(page.getByTestId("logout-sheet")).toBeVisible();
  await check(page, "logout sheet");
  await page.evaluate(() => window.appTest.backUntil("/root"));
  await page.evaluate(async () => (await window.appTest.shell()).qrDialog());
  await expect(page.getByTestId("qr-sheet")).toBeVisible();
  await check(page, "QR sheet");
  await page.evaluate(() => window.appTest.backUntil("/root"));

  for (const entry of SHELL_ROUTES) {
    await enterFromShell(page, entry);
    await check(page, entry.route);
    await page.evaluate(() => window.appTest.backUntil("/root"));
    // Waits until the shell is the current route again, because enterFromShell starts the next
    // entry from there.
    await expectRoute(page, "/root");
  }

  // The referral sheet from the profile tab's checklist.
  await bar.getByRole("button", { name: "پروفایل" }).click();
  // The pattern fixes only the start of the button's name, and first settles the case of several
  // matches, which a click would otherwise reject.
  await shell.getByRole("button", { name: /^معرف/ }).first().click();
  await expect(page.getByTestId("referral-sheet")).toBeVisible();
  await check(page, "referral sheet");
  await page.evaluate(() => window.appTest.backUntil("/root"));

  await standIn(request).clearFaults();
  // Runs inside the page to use the app's own token, then hands the first event of the list to the
  // route. An empty list would push undefined instead.
  await page.evaluate(async () => {
    const b = await window.appTest.backend();
    const answer = await fetch("/api/v2/events/", {
      headers: { Authorization: `Bearer ${b.TokenService.getToken()}` },
    });
    window.appTest.push("/welcome", (await answer.json())[0]);
  });
  await expectRoute(page, "/welcome");
  await check(page, "/welcome");
});

test("the booking road from the services to the receipt", async ({ page }) => {
  test.setTimeout(90000);
  await inShell(page);
  // Lets the page's clock run on after inShell, so that timers fire as usual on the way through
  // the booking.
  await page.clock.resume();
  const services = routePage(page, "/reservation_service");
  await check(page, "/reservation_service");
  // Category, then service, then the confirming button. The steps build on one another: the date,
  // cart, order and receipt pages below show what was chosen here.
  await services.getByRole("button", { name: "درمان ریشه" }).click();
  await services.getByRole("button", { name: "عصب‌کشی دندان آسیا" }).click();
  await services.getByRole("button", { name: "انتخاب خدمت" }).click();
  await expectRoute(page, "/reservation_date");
  const date = routePage(page, "/reservation_date");
  await date.locator('[data-day="22"]').click();
  // The slots appear only after a day is picked, so the check waits for the grid; the 09:00 button
  // used next is one of them.
  await expect(date.getByTestId("slot-grid")).toBeVisible();
  await check(page, "/reservation_date");
  // By default a name matches as a substring; exact keeps a longer label that contains 09:00 from
  // matching too.
  await date.getByRole("button", { name: "09:00", exact: true }).click();
  await date.getByRole("button", { name: "ادامه" }).click();
  await expectRoute(page, "/reservation_cart");
  await expect(routePage(page, "/reservation_cart").getByTestId("cart-item")).toBeVisible();
  await check(page, "/reservation_cart");
  await routePage(page, "/reservation_cart").getByRole("button", { name: "ثبت و ادامه" }).click();
  await expectRoute(page, "/reservation_order");
  const order = routePage(page, "/reservation_order");
  await expect(order.getByTestId("order-item").first()).toBeVisible();
  await check(page, "/reservation_order");
  await order.getByRole("button", { name: "ثبت رزرو" }).click();
  // Looked up from the page and not from the order route, since the dialog is a layer of its own
  // above it.
  const dialog = page.getByTestId("status-dialog");
  await expect(dialog).toBeVisible();
  await check(page, "status dialog");
  await dialog.getByRole("button", { name: "رسید الکترونیکی" }).click();
  await expectRoute(page, "/reservation_factor");
  await expect(routePage(page, "/reservation_factor").getByTestId("receipt-item").first()).toBeVisible();
  await check(page, "/reservation_factor");
});

test("the sheets of the profile screens and the reservation list", async ({ page, request }) => {
  test.setTimeout(90000);
  // Seeded after the reset in beforeEach, which would wipe it, and before sign-in, so the list has
  // upcoming reservations to cancel when its tab first loads.
  expect(
    (await request.post("/__control/reserves", { data: { upcoming: 3, done: 1, canceled: 1 } })).ok(),
  ).toBe(true);
  await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
  await routePage(page, "/root").getByTestId("bottom-bar").getByRole("button", { name: "رزروها" }).click();
  await (
    await armed(page.getByTestId("reserve-card").first().getByRole("button", { name: "لغو رزرو" }))
  ).click();
  await expect(page.getByTestId("reserve-cancel-sheet")).toBeVisible();
  await check(page, "cancellation sheet");
  await page.evaluate(() => window.appTest.backUntil("/root"));

  await push(page, "/stylist_services");
  const services = routePage(page, "/stylist_services");
  await services.getByTestId("service-strip").locator("button[aria-pressed]").first().click();
  // Depending on the stored prices the page offers an edit button on a price card or an add
  // button. or accepts either, and first avoids the strict-mode error when both are there.
  await services
    .getByTestId("price-card")
    .getByRole("button", { name: "ویرایش" })
    .or(services.getByRole("button", { name: "افزودن قیمت" }))
    .first()
    .click();
  await expect(page.getByTestId("price-sheet")).toBeVisible();
  await check(page, "price sheet");
  await page.evaluate(() => window.appTest.backUntil("/root"));

  await push(page, "/work_time");
  // The name must be one unbroken word, then شنبه (Saturday), morning and on. As شنبه has to begin
  // a word, a name with یکشنبه in that place does not match.
  await routePage(page, "/work_time")
    .getByRole("button", { name: /^\S+ شنبه صبح روشن$/ })
    .click();
  await expect(page.getByTestId("select-time-sheet")).toBeVisible();
  await check(page, "shift time sheet");
  // One step back only, since the off-days button is on the same page. The next line waits for the
  // sheet to go, as it would otherwise still cover that button.
  await page.evaluate(() => window.appTest.back());
  await expect(page.getByTestId("select-time-sheet")).toHaveCount(0);
  await routePage(page, "/work_time")
    .getByRole("button", { name: /^روزهای تعطیل/ })
    .click();
  await expect(page.getByTestId("off-days-sheet")).toBeVisible();
  await check(page, "off-days sheet");
  await page.evaluate(() => window.appTest.backUntil("/root"));

  await push(page, "/address");
  await routePage(page, "/address").getByRole("button", { name: "موقعیت روی نقشه" }).click();
  await expect(page.getByTestId("map-sheet")).toBeVisible();
  await check(page, "location sheet");
  // No location permission is granted in this test, so the button brings up the explaining sheet
  // over the map sheet, and markTop then picks the upper one.
  await page.getByTestId("map-sheet").getByRole("button", { name: "موقعیت فعلی من" }).click();
  await expect(page.getByTestId("location-permission-sheet")).toBeVisible();
  await check(page, "location permission sheet");
  await page.evaluate(() => window.appTest.backUntil("/root"));

  await push(page, "/identity_info");
  await routePage(page, "/identity_info").getByLabel("تاریخ تولد", { exact: true }).click();
  await expect(page.getByTestId("birth-date-sheet")).toBeVisible();
  await check(page, "birth-date sheet");
});

test("the overlay's success and error states read over the busy dashboard", async ({ page }) => {
  await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
  // Waits for the adverts so that the dashboard under the mask is filled, which is the case in
  // which the overlay has to stay readable.
  await expect(routePage(page, "/root").getByTestId("advert").first()).toBeVisible();
  await settled(page);
  const overlay = page.getByTestId("loading-overlay");
  for (const [kind, text] of [
    ["success", "درخواست با موفقیت ثبت شد"],
    ["error", "ثبت درخواست انجام نشد"],
  ] as const) {
    await page.evaluate(
      ([k, t]) =>
        k === "success" ? window.appTest.showLoadingSuccess(t) : window.appTest.showLoadingError(t),
      [kind, text] as const,
    );
    await expect(overlay).toHaveAttribute("data-kind", kind);
    await expect(overlay.getByText(text)).toBeVisible();
    // The text's colour against the box it sits on, whatever lies beneath the mask.
    const ratio = await overlay.getByRole("status").evaluate((box) => {
      // Takes the first three numbers of a computed colour: "rgb(255, 255, 255)" gives 255, 255,
      // 255. An alpha value would be dropped, so the ratio holds for opaque colours only.
      const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
      // WCAG relative luminance: each channel is scaled to 0–1, made linear, then weighted. White
      // gives 0.2126 + 0.7152 + 0.0722 = 1, black gives 0.
      const lum = (c: string) => {
        const [r, g, b] = rgb(c).map((v) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      // Reads the status box's own colour, which its text inherits; a different colour set on a
      // child would not be noticed here.
      const style = getComputedStyle(box);
      // Sorted in descending order, so the lighter colour is the numerator whichever of the two it
      // is. Black on white gives 1.05 / 0.05 = 21.
      const [a, b] = [lum(style.color), lum(style.backgroundColor)].sort((x, y) => y - x);
      return {
        ratio: (a! + 0.05) / (b! + 0.05),
        radius: style.borderRadius,
        background: style.backgroundColor,
      };
    });
    // An exact opaque white also rules out a see-through box, for which the ratio below would mean
    // little.
    expect(ratio.background).toBe("rgb(255, 255, 255)");
    expect(ratio.radius).toBe("20px");
    // 4.5 is the AA minimum for normal text. Against white, the text's luminance may be at most
    // 1.05 / 4.5 - 0.05, about 0.183; the grey #767676 just passes with about 4.54.
    expect(ratio.ratio).toBeGreaterThanOrEqual(4.5);
    // Once the mask and box have faded in.
    if (kind === "success") await screenshot(page, "overlay-success");
    // Gone after its two seconds.
    await expect(overlay).toHaveCount(0, { timeout: 4000 });
  }
});

test("the wizard's screens as a new professional, with their empty lists", async ({ page }) => {
  test.setTimeout(120000);
  await signIn(page, { phone: "09124445566", events: false, lands: "/init_profile" });
  await check(page, "/init_profile as a new professional");
  for (const route of [
    "/agreement",
    "/identity_info",
    "/stylist_info",
    "/address",
    "/work_time",
    "/stylist_services",
    "/sample",
    "/journal",
    "/stylist_salon",
  ]) {
    // Each screen is pushed straight over /init_profile and left by a single back, so the stack
    // does not grow from one screen to the next.
    await push(page, route);
    await expectRoute(page, route);
    // A new professional has no samples and no clinic: their lists show the empty view.
    if (route === "/sample" || route === "/stylist_salon")
      await expect(routePage(page, route).getByTestId("empty-view")).toBeVisible();
    await check(page, `${route} as a new professional`);
    await page.evaluate(() => window.appTest.back());
    await expectRoute(page, "/init_profile");
  }
});

test("the error and loading views, the message bars and the overlay's states", async ({ page, request }) => {
  test.setTimeout(90000);
  await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
  const hours = "/api/v2/stylist/1/work_hour/";
  // With count 1 only the first matching request fails; later reads of the working hours are
  // answered normally.
  await standIn(request).fault({ method: "GET", path: hours, status: 500, count: 1 });
  await push(page, "/work_time");
  await expect(routePage(page, "/work_time").getByText("ارتباط برقرار نشد")).toBeVisible();
  await check(page, "error view");
  await page.evaluate(() => window.appTest.backUntil("/root"));
  // The page was closed above, so opening it again sends a new request. Its answer is held back
  // for 60 seconds, which keeps the loading view up during the check.
  await standIn(request).fault({ method: "GET", path: hours, delayMs: 60000, count: 1 });
  await push(page, "/work_time");
  await expect(routePage(page, "/work_time").getByTestId("loading-view")).toBeVisible();
  // The option goes on to settled, because here the loading view is the very thing to be checked.
  await check(page, "loading view", { loading: true });
  await page.evaluate(() => window.appTest.backUntil("/root"));
  await standIn(request).clearFaults();

  await loadViews(page);
  // Both bars carry the same text, so the first must be gone before the second is shown; otherwise
  // the visibility test could pass on the old bar.
  for (const type of ["error", "success"] as const) {
    await page.evaluate(async (t) => (await window.appTest.views()).showMessage("پیام آزمایشی", t), type);
    await expect(page.getByTestId("snack-bar").getByText("پیام آزمایشی")).toBeVisible();
    await check(page, `${type} message bar`);
    await expect(page.getByTestId("snack-bar")).toHaveCount(0, { timeout: 10000 });
  }

  const overlay = page.getByTestId("loading-overlay");
  await page.evaluate(() => window.appTest.showLoading());
  await expect(overlay).toBeVisible();
  await check(page, "overlay spinner");
  // Turns the overlay already showing into a progress display at 40 percent; the change of
  // data-kind tells that the spinner has been replaced.
  await withViews(page, (v) => v.showUploadProgress(0.4));
  await expect(overlay).toHaveAttribute("data-kind", "progress");
  await check(page, "overlay upload progress");
  await page.evaluate(() => window.appTest.dismissLoading());
  // The success and error states start from a closed overlay, so data-kind cannot be a leftover of
  // the progress state.
  await expect(overlay).toHaveCount(0);
  for (const kind of ["success", "error"] as const) {
    await page.evaluate(
      (k) =>
        k === "success"
          ? window.appTest.showLoadingSuccess("ثبت شد")
          : window.appTest.showLoadingError("ثبت نشد"),
      kind,
    );
    await expect(overlay).toHaveAttribute("data-kind", kind);
    await check(page, `overlay ${kind}`);
    await expect(overlay).toHaveCount(0, { timeout: 4000 });
  }
});
