import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "./fixtures";
import { armed, expectRoute, inShell, push, routePage, signIn, standIn } from "./harness";

/*
 * axe-core over the top layer of every screen, tab and the main sheets: WCAG 2.1 A and AA and
 * best practice. Only what lies on top is checked; the layers beneath are covered and inert.
 */

const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"];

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
    selector: "[data-worked='false']",
    reason: "a working-hours cell that is off is an inactive control: its light text says so",
  },
  {
    rule: "color-contrast",
    selector: "[data-off]",
    reason: "the name of a day that is off is drawn as an inactive control",
  },
];

/** Waits until finite animations and scripted scrolls have run out and nothing is loading. */
async function settled(page: Page) {
  await expect(page.locator('[data-testid="loading-view"]:visible')).toHaveCount(0, { timeout: 10000 });
  let last = "";
  let still = 0;
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(async () => {
          await document.fonts.ready;
          const running = document
            .getAnimations()
            .filter((a) => a.playState === "running" && a.effect?.getTiming().iterations !== Infinity);
          let offsets = 0;
          for (const e of document.querySelectorAll<HTMLElement>("*")) offsets += e.scrollLeft + e.scrollTop;
          return `${running.length}:${offsets}`;
        });
        still = now === last && now.startsWith("0:") ? still + 1 : 0;
        last = now;
        return still >= 3;
      },
      { timeout: 8000, intervals: [150] },
    )
    .toBe(true);
}

/** Marks the top layer of the stack (the last page, sheet or dialog) and returns its selector. */
async function markTop(page: Page): Promise<string> {
  await page.evaluate(() => {
    for (const e of document.querySelectorAll("[data-axe-top]")) e.removeAttribute("data-axe-top");
    const layers = [
      ...document.querySelectorAll<HTMLElement>(
        "[data-route], [data-testid='sheet-barrier'], [role='dialog']",
      ),
    ].filter((e) => !e.closest("[inert]") && !e.closest("[aria-hidden='true']"));
    const top = layers.at(-1);
    (top?.closest<HTMLElement>("[data-testid='sheet-barrier']") ?? top)?.setAttribute("data-axe-top", "");
  });
  return "[data-axe-top]";
}

/** Runs axe over the top layer and expects no finding beyond the exempt ones. */
async function check(page: Page, name: string) {
  await settled(page);
  const top = await markTop(page);
  const result = await new AxeBuilder({ page }).include(top).withTags(TAGS).analyze();
  const left: string[] = [];
  for (const v of result.violations) {
    for (const node of v.nodes) {
      const target = node.target.join(" ");
      const exempt = await page.evaluate(
        ([t, selectors]) => {
          const el = document.querySelector(t!);
          return !!el && selectors!.some((s) => el.closest(s));
        },
        [target, EXEMPT.filter((x) => x.rule === v.id).map((x) => x.selector)] as const,
      );
      if (!exempt) left.push(`${v.id}: ${target} ${node.failureSummary?.split("\n")[1] ?? ""}`.trim());
    }
  }
  expect.soft(left, `axe findings on ${name}`).toEqual([]);
}

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await page.setViewportSize({ width: 412, height: 915 });
});

test("the way in: splash, onboarding and sign-in", async ({ page, request }) => {
  // A signed-in start whose profile read is slow keeps the splash up as long as it is checked.
  await signIn(page, { via: "device", lands: false });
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
  test.setTimeout(180000);
  await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
  const shell = routePage(page, "/root");
  const bar = shell.getByTestId("bottom-bar");
  await expect(shell.getByTestId("new-home")).toBeVisible();
  await check(page, "dashboard tab");
  await bar.getByRole("button", { name: "رزروها" }).click();
  await expect(shell.getByTestId("tab-0")).toBeVisible();
  await check(page, "reservation tab");
  await bar.getByRole("button", { name: "پروفایل" }).click();
  await expect(shell.getByTestId("profile-tab")).toBeVisible();
  await check(page, "profile tab");

  await page.evaluate(async () => (await window.appTest.shell()).checkReservationClient());
  await expect(page.getByTestId("client-sheet")).toBeVisible();
  await check(page, "client sheet");
  await page.evaluate(() => window.appTest.backUntil("/root"));
  await page.evaluate(async () => (await window.appTest.shell()).logout());
  await expect(page.getByTestId("logout-sheet")).toBeVisible();
  await check(page, "logout sheet");
  await page.evaluate(() => window.appTest.backUntil("/root"));
  await page.evaluate(async () => (await window.appTest.shell()).qrDialog());
  await expect(page.getByTestId("qr-sheet")).toBeVisible();
  await check(page, "QR sheet");
  await page.evaluate(() => window.appTest.backUntil("/root"));

  const screens: Array<[string, unknown]> = [
    ["/agreement", undefined],
    ["/address", undefined],
    ["/work_time", undefined],
    ["/stylist_salon", undefined],
    ["/sample", undefined],
    ["/journal", undefined],
    ["/mPos", undefined],
    ["/tax", undefined],
    ["/subscription", { isFromProfile: true, isFromSalon: false }],
    ["/gateway", undefined],
    ["/credit_cart", undefined],
    ["/insurance", undefined],
    ["/stylist_services", undefined],
    ["/stylist_info", undefined],
    ["/identity_info", undefined],
    ["/stylist_profile", undefined],
    ["/init_profile", undefined],
    ["/reservation_gateway", undefined],
    ["/wallet", undefined],
    ["/wallet_gateway", undefined],
    [
      "/adviser",
      {
        id: 3,
        name: "راه‌اندازی مطب",
        icon: "/media/stylist/logo.svg",
        link: null,
        soon: false,
        picture: "/media/stylist/header.svg",
      },
    ],
    ["/plans", { defaultPrice: 2 }],
    ["/choose_gateway", {}],
  ];
  for (const [route, args] of screens) {
    await push(page, route, args);
    await check(page, route);
    await page.evaluate(() => window.appTest.backUntil("/root"));
    await expectRoute(page, "/root");
  }

  await standIn(request).clearFaults();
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
  await page.clock.resume();
  const services = routePage(page, "/reservation_service");
  await check(page, "/reservation_service");
  await services.getByRole("button", { name: "درمان ریشه" }).click();
  await services.getByRole("button", { name: "عصب‌کشی دندان آسیا" }).click();
  await services.getByRole("button", { name: "انتخاب خدمت" }).click();
  await expectRoute(page, "/reservation_date");
  const date = routePage(page, "/reservation_date");
  await date.locator('[data-day="22"]').click();
  await expect(date.getByTestId("slot-grid")).toBeVisible();
  await check(page, "/reservation_date");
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
  await routePage(page, "/work_time")
    .getByRole("button", { name: /^\S+ شنبه صبح$/ })
    .click();
  await expect(page.getByTestId("select-time-sheet")).toBeVisible();
  await check(page, "shift time sheet");
  await page.evaluate(() => window.appTest.backUntil("/root"));

  await push(page, "/address");
  await routePage(page, "/address").getByRole("button", { name: "موقعیت روی نقشه" }).click();
  await expect(page.getByTestId("map-sheet")).toBeVisible();
  await check(page, "location sheet");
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
      const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
      const lum = (c: string) => {
        const [r, g, b] = rgb(c).map((v) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      const style = getComputedStyle(box);
      const [a, b] = [lum(style.color), lum(style.backgroundColor)].sort((x, y) => y - x);
      return {
        ratio: (a! + 0.05) / (b! + 0.05),
        radius: style.borderRadius,
        background: style.backgroundColor,
      };
    });
    expect(ratio.background).toBe("rgb(255, 255, 255)");
    expect(ratio.radius).toBe("20px");
    expect(ratio.ratio).toBeGreaterThanOrEqual(4.5);
    if (kind === "success") {
      // Once the mask and box have faded in.
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
      );
      await page.screenshot({ path: "test-results/screens/overlay-success.png" });
    }
    // Gone after its two seconds.
    await expect(overlay).toHaveCount(0, { timeout: 4000 });
  }
});
