import { expect, type Locator, type Page, test } from "./fixtures";
import {
  armed,
  enterFromShell,
  expectRoute,
  inShell,
  push,
  pushFirstEvent,
  routePage,
  SHELL_ROUTES,
  screenshot,
  signIn,
  standIn,
} from "./harness";

/*
 * A walk over the built screens at the phone size: each one renders without its error view, and
 * with SCREENSHOTS=1 a picture of its top and of its scrolled end goes to test-results/tour/ for
 * a look.
 */

const EVENT_PAGE_MAP = "https://www.google.com/maps/**";
const TOUR = "test-results/tour";

/** The top of the screen, then, where it scrolls, a screen further and its end. */
async function tour(page: Page, name: string, shown: Locator) {
  // This wait comes first because the two counts below are also zero on a page that has drawn
  // nothing yet. The locator may match many elements, and first() keeps the strict-mode check from
  // failing on them.
  await expect(shown.first()).toBeVisible({ timeout: 10000 });
  await expect(page.locator('[data-testid="loading-view"]:visible')).toHaveCount(0, { timeout: 10000 });
  // Looked at after the loading views are gone, since a failed load may show its error view only
  // then.
  await expect(page.locator('[data-testid="error-view"]:visible')).toHaveCount(0);
  await screenshot(page, name, { under: TOUR });
  // The scroll areas of the top page, moved a screen on at a time (at most two more pictures).
  for (const step of ["mid", "end"]) {
    // The function runs in the browser and can't see the loop's variables, so whether this is the
    // last step goes in as an argument.
    const moved = await page.evaluate((last) => {
      // A covered page stays in the DOM with aria-hidden, so the last route without it is the one
      // on top. Where every route is hidden, the whole body is searched instead.
      const top = [...document.querySelectorAll<HTMLElement>("[data-route]:not([aria-hidden])")].at(-1);
      const areas = [...(top ?? document.body).querySelectorAll<HTMLElement>("*")].filter((e) => {
        const s = getComputedStyle(e).overflowY;
        // An overflow of 40 pixels or less doesn't count as scrolling: an area 800 high with 830
        // of content is left out.
        return (s === "auto" || s === "scroll") && e.scrollHeight > e.clientHeight + 40;
      });
      let any = false;
      for (const a of areas) {
        // The middle step keeps a fifth of the last view in the picture: an 800-pixel area at 0
        // moves to 640. For the end, scrollHeight is more than the largest possible offset, and
        // the browser cuts it down to that.
        const to = last ? a.scrollHeight : a.scrollTop + a.clientHeight * 0.8;
        // Two pixels of slack allow for fractional offsets. With 1400 of content in an 800-pixel
        // area the middle step already lands on 600, the end, so the last step moves nothing and
        // takes no second picture of the same view.
        if (a.scrollTop + a.clientHeight >= a.scrollHeight - 2) continue;
        a.scrollTop = to;
        any = true;
      }
      return any;
    }, step === "end");
    if (!moved) break;
    await screenshot(page, `${name}-${step}`, { under: TOUR });
  }
  // Puts all scrolled elements back to the top, in covered pages too, so the next steps and
  // pictures don't start from a scrolled screen.
  await page.evaluate(() => {
    for (const a of document.querySelectorAll<HTMLElement>("*")) if (a.scrollTop > 0) a.scrollTop = 0;
  });
}

test.beforeEach(async ({ page, request, context }) => {
  await standIn(request).reset();
  await page.setViewportSize({ width: 412, height: 915 });
  // Set on the context, so it also answers for a page opened beside this one, and the map request
  // gets a fixed body without the network.
  await context.route(EVENT_PAGE_MAP, (r) => r.fulfill({ body: "map search" }));
});

test("the shell's tabs, its client sheet and the screens entered from it", async ({ page, request }) => {
  test.setTimeout(90000);
  await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
  const shell = routePage(page, "/root");
  const bar = shell.getByTestId("bottom-bar");
  await tour(page, "root-dashboard", shell.getByTestId("new-home"));
  await bar.getByRole("button", { name: "رزروها" }).click();
  await tour(page, "root-reserves", shell.getByTestId("tab-0"));
  await bar.getByRole("button", { name: "پروفایل" }).click();
  await tour(page, "root-profile", shell.getByTestId("profile-tab"));

  // The sheet is opened through the app's test hook and looked up on the page, not inside the
  // shell's locator.
  await page.evaluate(async () => (await window.appTest.shell()).checkReservationClient());
  await tour(page, "client-sheet", page.getByTestId("client-sheet"));
  await page.evaluate(() => window.appTest.backUntil("/root"));

  // The role of what each toured screen shows once drawn.
  const shownRole: Record<string, "button" | "textbox" | "radio"> = {
    "/agreement": "button",
    "/identity_info": "textbox",
    "/stylist_info": "button",
    "/stylist_services": "button",
    "/init_profile": "textbox",
    "/wallet": "button",
    "/wallet_gateway": "radio",
    "/subscription": "button",
    "/reservation_gateway": "radio",
    "/adviser": "button",
  };
  // The order is that of SHELL_ROUTES, and a route is toured only if it stands in both lists. The
  // role found here is what the tour waits for.
  for (const entry of SHELL_ROUTES.filter((e) => e.route in shownRole)) {
    const { route } = entry;
    await enterFromShell(page, entry);
    await tour(page, route.slice(1), routePage(page, route).getByRole(shownRole[route]!));
    await page.evaluate(() => window.appTest.backUntil("/root"));
    await expectRoute(page, "/root");
  }

  // The subscription's payment choice, for the centre plan.
  await enterFromShell(page, SHELL_ROUTES.find((e) => e.route === "/choose_gateway")!);
  await tour(page, "choose_gateway", routePage(page, "/choose_gateway").getByTestId("online-choice"));
  await page.evaluate(() => window.appTest.backUntil("/root"));

  const plans = [
    { id: 1, name: "basic", price: 1_000_000, duration: "yearly", description: "پایه", features: {} },
    { id: 2, name: "premium", price: 45_000_000, duration: "yearly", description: "پرمیوم", features: {} },
    { id: 3, name: "vip", price: 90_000_000, duration: "yearly", description: "پرو", features: {} },
  ];
  // Used here to give a chosen answer, not a failure: status 200 with the three plans. It has to
  // be in place before the push, as the screen may ask for its plans as soon as it opens.
  await standIn(request).fault({
    method: "GET",
    path: "/api/v2/stylist/subscription/",
    status: 200,
    body: plans,
  });
  await push(page, "/plans", { defaultPrice: 2 });
  await tour(page, "plans", routePage(page, "/plans").getByTestId("plan-feature"));
  await page.evaluate(() => window.appTest.backUntil("/root"));

  // The event page with the stand-in's own first event.
  await standIn(request).clearFaults();
  await pushFirstEvent(page);
  await tour(page, "welcome", routePage(page, "/welcome").getByTestId("speaker"));
});

test("the booking road from the services to the receipt", async ({ page }) => {
  test.setTimeout(60000);
  await inShell(page);
  const services = routePage(page, "/reservation_service");
  await tour(page, "reservation_service", services.getByTestId("group-grid"));
  await services.getByRole("button", { name: "درمان ریشه" }).click();
  await services.getByRole("button", { name: "عصب‌کشی دندان آسیا" }).click();
  // The chosen treatment's fee shows on the same route, so the button that appears tells this
  // state from the grid pictured before.
  await tour(page, "reservation_service-fee", services.getByRole("button", { name: "انتخاب خدمت" }));
  await services.getByRole("button", { name: "انتخاب خدمت" }).click();
  await expectRoute(page, "/reservation_date");
  const date = routePage(page, "/reservation_date");
  await date.locator('[data-day="22"]').click();
  await tour(page, "reservation_date", date.getByTestId("slot-grid"));
  await date.getByRole("button", { name: "09:00", exact: true }).click();
  await date.getByRole("button", { name: "ادامه" }).click();
  await expectRoute(page, "/reservation_cart");
  const cart = routePage(page, "/reservation_cart");
  await tour(page, "reservation_cart", cart.getByTestId("cart-item"));
  // The inner await ends before the click starts, so the button is pressed only once armed has
  // answered.
  await (await armed(cart.getByRole("button", { name: "ثبت و ادامه" }))).click();
  await expectRoute(page, "/reservation_order");
  const order = routePage(page, "/reservation_order");
  await tour(page, "reservation_order", order.getByTestId("order-item"));
  await (await armed(order.getByRole("button", { name: "ثبت رزرو" }))).click();
  const dialog = page.getByTestId("status-dialog");
  await tour(page, "reservation_status-dialog", dialog);
  await dialog.getByRole("button", { name: "رسید الکترونیکی" }).click();
  await expectRoute(page, "/reservation_factor");
  await tour(page, "reservation_factor", routePage(page, "/reservation_factor").getByTestId("receipt-item"));
});
