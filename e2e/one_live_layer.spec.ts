import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page, test } from "./fixtures";
import {
  armed,
  atRest,
  currentRoute,
  expectRoute,
  idle,
  openApp,
  push,
  routePage,
  screenshot,
  signIn,
  standIn,
} from "./harness";

/*
 * Only the top entry of the stack is live: what lies beneath is inert (and hidden once covered),
 * taps wait while an entry moves, sheets and dialogs hold focus, and a failing screen costs
 * only itself.
 */

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await page.setViewportSize({ width: 412, height: 915 });
});

const shell = (page: Page) => routePage(page, "/root");
const clientSheet = (page: Page) => page.getByTestId("client-sheet");

/**
 * Elements a tap, Tab or a screen reader could reach outside the top layer, the message bars and
 * the blocking overlay: each described by its tag, test id or text.
 */
function reachableBeneath(page: Page): Promise<string[]> {
  // Judges by the inert attribute alone: an element that is merely hidden by CSS is still
  // reported. Layers that are absent are dropped from the list, so without a [data-top] element
  // the page content that is not inert would be listed as a failure.
  return page.evaluate(() => {
    const live = [
      document.querySelector("[data-top]"),
      document.querySelector('[data-layer="messages"]'),
      document.querySelector('[data-testid="loading-overlay"]'),
      document.querySelector('[data-testid="stack-shield"]'),
      document.querySelector("[data-live-announcer]"),
    ].filter((e): e is Element => e !== null);
    const found: string[] = [];
    for (const el of document.body.querySelectorAll("*")) {
      // The second half of the test spares the ancestors of a live layer. The wrapper that holds
      // the top page cannot be inert without making that page inert too, so it must not count as a
      // leak.
      if (live.some((l) => l.contains(el) || el.contains(l))) continue;
      // closest starts at the element itself, so both an inert layer and its descendants are
      // passed over. Scripts, styles and templates offer nothing to reach.
      if (el.closest("[inert]") || el.closest("script, style, template")) continue;
      const id = el.getAttribute("data-testid") ?? el.getAttribute("data-route") ?? "";
      // The text is cut to 30 characters to keep a failed comparison with the empty list readable,
      // since a container's textContent includes that of its descendants.
      found.push(`${el.tagName.toLowerCase()} ${id} ${(el.textContent ?? "").trim().slice(0, 30)}`);
    }
    return found;
  });
}

/** The layers the first frame of a push of `route` leaves live beneath it, read before its slide ends. */
function beneathInFirstFrame(page: Page, route: string): Promise<string[]> {
  // Push, wait and read share one evaluate call. Separate calls would let further frames pass in
  // between, and the reading could then come after the slide. The push is not awaited either, so
  // the code goes on while the page is still moving.
  return page.evaluate(async (name) => {
    window.appTest.push(name);
    await new Promise((r) => requestAnimationFrame(r));
    const top = document.querySelector("[data-top]");
    // A sheet barrier without a data-route is reported as "sheet". An empty result means that each
    // page and barrier other than the top one is already inert.
    return [...document.querySelectorAll("[data-route], [data-testid='sheet-barrier']")]
      .filter((el) => el !== top && !el.closest("[inert]"))
      .map((el) => el.getAttribute("data-route") ?? "sheet");
  }, route);
}

/** The top page at rest: live, in place (no entrance class), focused within; the one beneath hidden. */
async function expectOnlyTopLive(page: Page, route: string, beneath = "/root"): Promise<void> {
  // Route first, then rest: the reads of reachable elements, class name and focus below are taken
  // once, so on a page still sliding they could fail or pass by chance.
  await expectRoute(page, route);
  await atRest(page);
  expect(await reachableBeneath(page)).toEqual([]);
  const top = routePage(page, route);
  await expect(top).toHaveAttribute("data-top", "true");
  expect(await top.evaluate((el) => /enter/.test(el.className))).toBe(false);
  // contains is also true for the element itself, so focus on the page container passes as well as
  // focus on a control within it.
  expect(await top.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // Visibility and inert are checked separately because they arrive at different moments: inert
  // holds from the first frame of the push, while the page is hidden once it is covered.
  await expect(routePage(page, beneath)).toHaveCSS("visibility", "hidden");
  await expect(routePage(page, beneath)).toHaveAttribute("inert", "");
}

test.describe("only the top page is live", () => {
  // Each entry becomes a test of its own. The wallet is opened by a real click, which needs the
  // shell to be live again after the previous visit, while the other two go through the push hook.
  const visits: Array<{ route: string; how: string; open: (page: Page) => Promise<void> }> = [
    {
      route: "/wallet",
      how: "a tap on the wallet icon",
      open: async (page) => shell(page).getByRole("button", { name: "کیف پول" }).click(),
    },
    {
      route: "/stylist_info",
      how: "a push",
      open: async (page) => page.evaluate(() => window.appTest.push("/stylist_info")),
    },
    {
      route: "/reservation_service",
      how: "a push",
      open: async (page) => page.evaluate(() => window.appTest.push("/reservation_service")),
    },
  ];
  for (const { route, how, open } of visits) {
    test(`${route} by ${how}, cold and warm: the shell beneath is inert from the first frame, then hidden`, async ({
      page,
    }) => {
      await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
      await atRest(page);
      // Both visits run in the same page without a reload, so the warm one opens a route that has
      // been opened before. A fault in what the first visit leaves behind shows up in the second.
      for (const visit of ["cold", "warm"]) {
        await open(page);
        await expectOnlyTopLive(page, route);
        if (visit === "cold") await screenshot(page, `live-layer-${route.slice(1)}`);
        await page.goBack();
        await expectRoute(page, "/root");
        await atRest(page);
        // Going back must lift inert from the shell and make it the top layer. Whatever the
        // departed page left reachable would be listed here, under the name of the visit.
        expect(await reachableBeneath(page), `${visit}: the shell again`).toEqual([]);
        await expect(shell(page)).toHaveCSS("visibility", "visible");
      }
      // The first frame of a push already has the shell inert.
      expect(await beneathInFirstFrame(page, route)).toEqual([]);
      // beneathInFirstFrame returns with its push still under way, so this both waits for that
      // slide to finish and checks where it ends.
      await expectOnlyTopLive(page, route);
    });
  }

  test("a replace slides the new page in over the old one, which goes once covered", async ({ page }) => {
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    await push(page, "/stylist_info");
    await atRest(page);
    // The two turns swap the same pair of routes. The stack starts as /root, /stylist_info; the
    // cold turn makes it /root, /wallet, and the warm turn replaces that with /stylist_info again.
    // The page left in one turn is therefore the page reached in the turn before.
    for (const visit of ["cold", "warm"]) {
      const next = visit === "cold" ? "/wallet" : "/stylist_info";
      const old = visit === "cold" ? "/stylist_info" : "/wallet";
      const during = await page.evaluate(async (n) => {
        window.appTest.replace(n);
        await new Promise((r) => requestAnimationFrame(r));
        // "gone" keeps a missing element apart from a hidden one, so the comparison fails if the
        // old page is removed before the new one covers it.
        const shown = (sel: string) => {
          const el = document.querySelector(sel);
          return el ? getComputedStyle(el).visibility : "gone";
        };
        return { leaving: shown("[data-leaving-route]"), shell: shown('[data-route="/root"]') };
      }, next);
      // The old step stays under the new one; the shell two below never shows through.
      expect(during, visit).toEqual({ leaving: "visible", shell: "hidden" });
      // The replaced page has to leave the DOM, not just be hidden. The locator retries, which
      // allows for the rest of the slide.
      await expect(page.locator(`[data-leaving-route="${old}"]`)).toHaveCount(0);
      await expectOnlyTopLive(page, next);
      // A replace keeps the depth at two. A push would have left three entries here.
      expect(await page.evaluate(() => window.appTest.stack())).toEqual(["/root", next]);
    }
  });
});

test.describe("sheets and dialogs are modal", () => {
  test("the client sheet, cold and warm: all beneath inert, focus inside, Escape closes it and focus returns to its trigger", async ({
    page,
  }) => {
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    await atRest(page);
    // Kept as a locator for the whole test, because the same button opens the sheet and must be
    // the one that gets focus back.
    const trigger = shell(page).getByTestId("action-cards").getByRole("button", { name: "رزرو نوبت" });
    for (const visit of ["cold", "warm"]) {
      await trigger.click();
      await expect(clientSheet(page)).toBeVisible();
      await atRest(page);
      expect(await reachableBeneath(page), visit).toEqual([]);
      const dialog = page.getByRole("dialog", { name: "اطلاعات بیمار" });
      await expect(dialog).toBeVisible();
      expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      // Tab stays inside the sheet.
      for (let i = 0; i < 6; i++) {
        // Focus is checked after each press and not just after the sixth, so a step out of the
        // sheet fails even if the next press would bring focus back in.
        await page.keyboard.press("Tab");
        expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      }
      await page.keyboard.press("Escape");
      await expect(clientSheet(page)).toHaveCount(0);
      await atRest(page);
      // Checked once the sheet is gone and the stack is at rest. While the shell is inert its
      // button cannot hold focus.
      await expect(trigger).toBeFocused();
      expect(await reachableBeneath(page)).toEqual([]);
    }
  });

  test("typing in a sheet's field while it slides up is kept; the closing sheet takes no tap and passes none", async ({
    page,
  }) => {
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    await atRest(page);
    // There is deliberately no atRest between opening the sheet and typing: the input has to
    // arrive while the sheet may still be moving. The value is checked before the wait for rest.
    await page.evaluate(async () => (await window.appTest.shell()).checkReservationClient());
    const field = clientSheet(page).getByLabel("شماره موبایل");
    // focus() does not wait for the element to stop moving as a Playwright click does, so typing
    // can begin during the slide.
    await field.focus();
    await page.keyboard.type("0912");
    await expect(field).toHaveValue("0912");
    await atRest(page);
    // Read in the frame after the tap, however slow the machine: the sheet slides down, drawn
    // but inert, and what takes a tap at the button's spot is the shield.
    const closing = await page.evaluate(async () => {
      const sheet = document.querySelector('[data-testid="client-sheet"]')!;
      const cancel = [...sheet.querySelectorAll("button")].find((b) => b.textContent?.trim() === "لغو")!;
      // The rectangle is measured before the click, since the button moves away with the sheet.
      // The point tested later is where a finger would still be.
      const r = cancel.getBoundingClientRect();
      // A DOM click goes straight to the button without a hit test, so the closing starts at a
      // known moment within this script.
      cancel.click();
      await new Promise((done) => requestAnimationFrame(done));
      const barrier = document.querySelector('[data-testid="sheet-barrier"]');
      // elementFromPoint takes viewport coordinates, the same as the rectangle, and passes over
      // inert elements. It therefore names what would receive a second tap at this spot.
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return {
        inert: barrier?.hasAttribute("inert"),
        sliding: /sheetDown/.test(barrier?.querySelector('[role="dialog"]')?.className ?? ""),
        hit: hit?.getAttribute("data-testid"),
      };
    });
    // The optional chains turn a missing barrier into undefined, so a sheet that vanishes without
    // sliding fails here and cannot pass unnoticed.
    expect(closing).toEqual({ inert: true, sliding: true, hit: "stack-shield" });
    const barrier = page.locator('[data-testid="sheet-barrier"]');
    await expect(barrier).toHaveCount(0);
    await atRest(page);
    // Stack and selected tab together show that the tap on cancel neither left the shell nor
    // reached the bar beneath the sheet.
    expect(await page.evaluate(() => window.appTest.stack())).toEqual(["/root"]);
    expect(await selectedTab(page)).toBe("dashboard");
  });

  test("message bars stay outside the inert layers and take no focus", async ({ page }) => {
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    await atRest(page);
    await page.evaluate(async () => (await window.appTest.shell()).qrDialog());
    await atRest(page);
    // The first 60 characters of the focused element's markup serve as its fingerprint. A DOM node
    // cannot be returned from evaluate, and the start of the tag is enough to notice a move to
    // other markup.
    const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 60));
    await page.evaluate(async () => (await window.appTest.views()).showMessage("پیام آزمایشی", "success"));
    const bar = page.locator('[data-layer="messages"]').getByText("پیام آزمایشی");
    await expect(bar).toBeVisible();
    expect(await bar.evaluate((el) => el.closest("[inert]") === null)).toBe(true);
    // The bar is said through the standing live region, not as a region of its own.
    await expect.poll(() => page.evaluate(() => window.appTest.spokenText())).toBe("پیام آزمایشی");
    expect(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 60))).toBe(focused);
  });
});

/** Two taps at one spot `gap` ms apart, as a finger does: the second lands on whatever is there then. */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  await expect(target).toBeVisible();
  // The box is measured once for both taps, so the target must stand still first or the stored
  // point would miss it.
  await atRest(page);
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw mouse clicks skip the checks a locator click makes. A locator would wait for its own
  // target to be ready again, while here the second tap must hit whatever has taken its place.
  await page.mouse.click(x, y);
  if (gap > 0) await page.waitForTimeout(gap);
  await page.mouse.click(x, y);
}

const stack = (page: Page) => page.evaluate(() => window.appTest.stack());
/** The shell's selected tab: the marked bar item, else the dashboard (the raised centre button). */
const selectedTab = (page: Page) =>
  shell(page)
    .getByTestId("bottom-bar")
    .evaluate((bar) => bar.querySelector('[aria-current="page"]')?.textContent ?? "dashboard");

test.describe("a double tap acts once", () => {
  // The gaps make the second tap land at different stages of the change that the first one
  // started. Each gap registers the four tests below, twelve in all.
  for (const gap of [0, 120, 250]) {
    test(`"پرداخت و فعالسازی" at ${gap} ms buys once and pays nothing`, async ({ page, request }) => {
      await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
      await push(page, "/subscription", { isFromProfile: true, isFromSalon: false });
      const buy = routePage(page, "/subscription").getByRole("button", { name: "پرداخت و فعالسازی" });
      await expect(routePage(page, "/subscription").getByTestId("plan-card")).toHaveCount(3);
      // Signing in and opening the page send requests of their own, so the log is emptied after
      // the plans have appeared and before the taps.
      await standIn(request).clearLog();
      await doubleTap(page, await armed(buy), gap);
      await expectRoute(page, "/choose_gateway");
      await expect(routePage(page, "/choose_gateway").getByTestId("online-choice")).toBeVisible();
      // The gateway page being visible does not prove that the second tap had no effect. Rest and
      // idle come before the log is read, so that a late request is counted too.
      await atRest(page);
      await idle(page);
      const posts = (await standIn(request).log()).filter((e) => e.method === "POST").map((e) => e.url);
      expect(posts.filter((u) => /\/pay\/$/.test(u))).toEqual([]);
      // The query is cut off before the comparison, so a path such as /x/subscription/?a=1 still
      // counts as ending in /subscription/. Exactly one such post may exist for two taps.
      expect(posts.filter((u) => u.split("?")[0]!.endsWith("/subscription/"))).toHaveLength(1);
      expect(await stack(page)).toEqual(["/root", "/subscription", "/choose_gateway"]);
    });

    test(`"صفحه اصلی" of the event page at ${gap} ms leaves to the dashboard tab`, async ({ page }) => {
      await signIn(page, { checklist: "answered", lands: "/welcome" });
      const home = routePage(page, "/welcome").getByRole("button", { name: "صفحه اصلی" });
      await expect(home).toBeVisible();
      // Read while the event page is still on top: evaluate needs the shell to be in the DOM, not
      // to be visible. It is the value the tab must still have after both taps.
      const tab = await selectedTab(page);
      await doubleTap(page, home, gap);
      await expectRoute(page, "/root");
      await atRest(page);
      await idle(page);
      expect([await stack(page), await selectedTab(page)]).toEqual([["/root"], tab]);
    });

    test(`the client sheet's "لغو" and "ادامه" at ${gap} ms each act once`, async ({ page }) => {
      await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
      const tab = await selectedTab(page);
      await atRest(page);
      await page.evaluate(async () => (await window.appTest.shell()).checkReservationClient());
      await doubleTap(page, clientSheet(page).getByRole("button", { name: "لغو" }), gap);
      await expect(clientSheet(page)).toHaveCount(0);
      await atRest(page);
      // If the second tap fell through the closing sheet onto the bottom bar or the page, the tab
      // or the stack would differ from the values before it.
      expect([await stack(page), await selectedTab(page)]).toEqual([["/root"], tab]);

      await page.evaluate(async () => (await window.appTest.shell()).checkReservationClient());
      await clientSheet(page).getByLabel("شماره موبایل").pressSequentially("09121112233");
      // This first press is a single click that leads to the step naming the client. The double
      // tap is aimed at the button of that next step, so the step has to be visible first.
      await clientSheet(page).getByRole("button", { name: "ادامه" }).click();
      await expect(clientSheet(page).getByTestId("reserving-for")).toBeVisible();
      await doubleTap(page, clientSheet(page).getByRole("button", { name: "ادامه" }), gap);
      await expectRoute(page, "/reservation_service");
      await atRest(page);
      await idle(page);
      // One entry for the reservation page: a second tap that acted again would have added
      // another, or moved on within the page that had just opened.
      expect(await stack(page)).toEqual(["/root", "/reservation_service"]);
      expect(await selectedTab(page)).toBe(tab);
    });

    test(`the work-sample delete sheet's button at ${gap} ms deletes once and stays on the samples`, async ({
      page,
      request,
    }) => {
      await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
      await push(page, "/sample");
      const tile = routePage(page, "/sample").getByTestId("sample-tile").first();
      await expect(tile).toBeVisible();
      await atRest(page);
      await tile.getByRole("button", { name: "حذف" }).click();
      // Scoped to the sheet, so the name cannot match one of the delete buttons on the tiles.
      const confirm = page.getByTestId("bottom-sheet").getByRole("button", { name: "حذف نمونه کار" });
      await standIn(request).clearLog();
      await doubleTap(page, confirm, gap);
      await expect(page.getByText("نمونه کار با موفقیت حذف شد.")).toBeVisible();
      await atRest(page);
      await idle(page);
      // Besides the single DELETE, the page itself must stay: closing the sheet twice would pop
      // the samples page and end at /root.
      expect(await currentRoute(page)).toBe("/sample");
      expect(await stack(page)).toEqual(["/root", "/sample"]);
      const deletes = (await standIn(request).log()).filter((e) => e.method === "DELETE");
      expect(deletes).toHaveLength(1);
    });
  }
});

test.describe("a failing screen costs only itself", () => {
  test("a page that throws shows the error view; its retry draws it again; back leaves", async ({ page }) => {
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    await page.evaluate(() => window.appTest.pushFailing("draw"));
    const failed = routePage(page, "/throwing_test_page");
    await expect(failed.getByTestId("error-view")).toBeVisible();
    await atRest(page);
    await screenshot(page, "live-layer-draw-error");
    // The app around it still works: the shell beneath is whole.
    await expect(shell(page).getByTestId("bottom-bar")).toBeAttached();
    // The first retry is made while the page still throws, so the error view has to stand up to
    // repeated failure. The next retry, after healing, must bring the real page.
    await failed.getByTestId("error-view").getByRole("button").click();
    await expect(failed.getByTestId("error-view")).toBeVisible();
    await page.evaluate(() => window.appTest.healFailures());
    await failed.getByTestId("error-view").getByRole("button").click();
    await expect(failed.getByRole("heading", { name: "/throwing_test_page" })).toBeVisible();
    await page.goBack();
    await expectRoute(page, "/root");
  });

  test("a route whose code fails to load shows its error state; the retry loads it; back leaves and settles the push", async ({
    page,
  }) => {
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    const failed = routePage(page, "/failing_load_test_page");
    // Back from the error state leaves, and the push that opened it ends.
    await page.evaluate(() => window.appTest.pushFailing("load"));
    await expect(failed.getByTestId("error-view")).toBeVisible();
    expect(await page.evaluate(() => window.appTest.failures().pushSettled)).toBe(false);
    await page.goBack();
    await expectRoute(page, "/root");
    // The push settles as a result of the page leaving, perhaps a little after the route has
    // changed, so the value is polled.
    await expect.poll(() => page.evaluate(() => window.appTest.failures().pushSettled)).toBe(true);

    await page.evaluate(() => window.appTest.pushFailing("load"));
    await expect(failed.getByTestId("error-view")).toBeVisible();
    await failed.getByTestId("error-view").getByRole("button").click();
    // The count runs across both pushes: one load for the first push, one for the second and one
    // for this retry give 3. Polling waits for the retry to have really started a load.
    await expect.poll(() => page.evaluate(() => window.appTest.failures().loads)).toBe(3);
    await expect(failed.getByTestId("error-view")).toBeVisible();
    await page.evaluate(() => window.appTest.healFailures());
    await failed.getByTestId("error-view").getByRole("button").click();
    await expect(failed.getByRole("heading", { name: "/failing_load_test_page" })).toBeVisible();
    await page.goBack();
    await expectRoute(page, "/root");
  });
});

test.describe("the system back", () => {
  test("does nothing while the blocking overlay shows", async ({ page }) => {
    await openApp(page);
    await expectRoute(page, "/onboarding");
    await page.evaluate(() => window.appTest.pushBlank());
    await expectRoute(page, "/blank_test_page");
    await atRest(page);
    // The overlay and both popstate events happen in one synchronous run, so no frame passes
    // between them. The events are dispatched by hand, which calls the listeners without moving
    // the browser's own history.
    await page.evaluate(() => {
      window.appTest.showLoading();
      window.dispatchEvent(new PopStateEvent("popstate"));
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    await idle(page);
    expect(await stack(page)).toEqual(["/onboarding", "/blank_test_page"]);
    // With the overlay gone a real back must work, which shows that the ignored events left
    // nothing behind that blocks or repeats it.
    await page.evaluate(() => window.appTest.dismissLoading());
    await page.goBack();
    await expectRoute(page, "/onboarding");
  });

  test("during a slide waits for the stack to rest, and runs once however often pressed", async ({
    page,
  }) => {
    await openApp(page);
    await expectRoute(page, "/onboarding");
    await page.evaluate(() => window.appTest.pushBlank());
    await expectRoute(page, "/blank_test_page");
    await atRest(page);
    // Two presses of the system back while the next page slides in: it arrives, then one leaves.
    const during = await page.evaluate(async () => {
      window.appTest.pushFailing("draw");
      window.appTest.healFailures();
      await new Promise((r) => requestAnimationFrame(r));
      window.dispatchEvent(new PopStateEvent("popstate"));
      window.dispatchEvent(new PopStateEvent("popstate"));
      return window.appTest.stack();
    });
    // Taken right after the two events, this shows that neither cut the slide short. Three entries
    // then become two; if both presses counted, just /onboarding would remain.
    expect(during).toEqual(["/onboarding", "/blank_test_page", "/throwing_test_page"]);
    await expectRoute(page, "/blank_test_page");
    await atRest(page);
    await idle(page);
    expect(await stack(page)).toEqual(["/onboarding", "/blank_test_page"]);
    await expect(routePage(page, "/blank_test_page")).toHaveCSS("visibility", "visible");
  });
});

test.describe("axe over the open sheets and dialogs", () => {
  test("each is named, and nothing outside the top layer breaks a rule", async ({ page }) => {
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    await atRest(page);
    // The openers are source text because they run in the page, where the values of this file do
    // not exist. The name beside each one labels its failures.
    const openers: Array<[string, string]> = [
      ["client sheet", "(await window.appTest.shell()).checkReservationClient()"],
      ["QR sheet", "(await window.appTest.shell()).qrDialog()"],
      ["logout sheet", "(await window.appTest.shell()).logout()"],
      ["plain sheet", "(await window.appTest.views()).openSheet(true)"],
      ["error dialog", "(await window.appTest.views()).openErrorView()"],
      ["picture viewer", "(await window.appTest.media()).openViewer('/assets/images/logo_dentist.png')"],
      ["video box", "(await window.appTest.media()).openVideo(null)"],
      ["upload error", "(await window.appTest.media()).openUploadError()"],
      ["draft sheet", "(await window.appTest.media()).draftExit(true)"],
    ];
    for (const [name, open] of openers) {
      // The opener's result is neither returned nor awaited, so evaluate comes back without
      // waiting for a promise that might settle on closing.
      await page.evaluate(`(async () => { ${open}; })()`);
      // The layer may be a sheet whose barrier is itself the top element, or a top element with a
      // dialog inside. Both selectors can match at once, hence first().
      await expect(
        page.locator("[data-top][data-testid='sheet-barrier'], [data-top] [role='dialog']").first(),
      ).toBeAttached();
      await atRest(page);
      const results = await new AxeBuilder({ page }).analyze();
      // The missing name of a dialog is refused wherever it occurs. Other violations count just
      // when they lie outside the top layer, which the next step sorts out.
      const named = results.violations.filter((v) => v.id === "aria-dialog-name");
      expect(named, name).toEqual([]);
      // Axe reports selectors, so they are resolved in the page. A hit that contains the top
      // layer, such as html or body, is not counted as outside, and neither is one that can no
      // longer be found.
      const outside = await page.evaluate(
        (targets) =>
          targets.filter((t) => {
            const el = document.querySelector(t);
            const top = document.querySelector("[data-top]");
            return el !== null && top !== null && !top.contains(el) && !el.contains(top);
          }),
        results.violations.flatMap((v) => v.nodes.map((n) => String(n.target[0]))),
      );
      expect(outside, name).toEqual([]);
      expect(await reachableBeneath(page), name).toEqual([]);
      // Each layer is closed before the next opens. Otherwise they would pile up and the later
      // scans would judge several at once.
      await page.evaluate(() => window.appTest.back());
      await atRest(page);
    }
  });
});
