/*
 * Checks what the app does with an answer that arrives after the user has moved on. The tests slow
 * one request with a delayed fault, move on while it is pending, and then look at the route, the
 * open sheets, the requests made and the message bars shown. Where requests are counted, the order
 * matters: set the fault, clear the log, click, wait for the request to go out, start watching for
 * bars, and only then leave. The last test turns the expectation round, since there the late
 * answer must still open a page.
 */
import { expect, type Page, test } from "./fixtures";
import {
  armed,
  expectRoute,
  idle,
  PATIENT,
  push,
  routePage,
  screenshot,
  settled,
  signIn,
  standIn,
} from "./harness";

/**
 * An answer that comes after its screen was left, covered or replaced changes nothing and asks
 * for nothing more; what the shell opens by itself still opens over whatever is current.
 */

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const shell = (page: Page) => routePage(page, "/root");
const TOP_UP = "/api/v2/stylist/wallet/";
const REGISTER = "/api/v2/auth/stylist/register-client";
const IDENTITY = "/api/v2/auth/identification/";

/** The paths the app asked for since the log was cleared, in order. */
async function asked(page: Page): Promise<string[]> {
  // The query string is dropped so that entries compare as plain text: "GET /x?page=2" becomes
  // "GET /x". Repeats stay in the list, which lets a test count two saves.
  return (await standIn(page.request).log()).map((e) => `${e.method} ${e.url.split("?")[0]}`);
}

/** Waits until the app has sent `method path`, the slow request the test leaves before its answer. */
async function sent(page: Page, method: string, path: string) {
  // Callers clear the log just before the click that sends the request, so a count of one means
  // that click's own request. Leaving the screen earlier could mean that nothing was pending.
  await expect.poll(async () => (await standIn(page.request).requests(method, path)).length).toBe(1);
}

async function quietShell(page: Page) {
  await page.setViewportSize({ width: 412, height: 915 });
  // With events: false no event page opens over the shell; the last test leaves the option out and
  // ends up on /welcome.
  await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
  await expect(shell(page).getByTestId("bottom-bar")).toBeVisible();
  await settled(page);
}

/**
 * From now on, counts the message bars that come up: a bar stays only a few seconds, which a
 * wait for the app to stand still may outlast.
 */
async function watchBars(page: Page): Promise<() => Promise<number>> {
  // The set lives on window, so it outlasts route changes inside the app but not a full page load.
  // It holds elements, so a bar that stays through many mutations counts once. Every mutation
  // searches the whole document, because a bar may arrive nested in a larger added subtree.
  await page.evaluate(() => {
    const seen = new Set<Element>();
    const w = window as unknown as { barsSeen: Set<Element> };
    w.barsSeen = seen;
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('[data-testid="snack-bar"]')) seen.add(bar);
    }).observe(document.body, { childList: true, subtree: true });
  });
  // The size is read inside the page, so only a number has to cross back to the test.
  return () => page.evaluate(() => (window as unknown as { barsSeen: Set<Element> }).barsSeen.size);
}

/** A refused answer's fault: the backend's own text, which the app would show. */
const refusal = (answer: "answered" | "refused") =>
  answer === "refused" ? { status: 400, body: { detail: "درخواست نامعتبر است" } } : {};

/**
 * The keys double as words in the test titles. Only the arrow uses the route, to look for its
 * button on that page. The tap aims near the top of the barrier, since Playwright clicks the
 * centre by default, where a sheet may lie over it.
 */
const leaveBy: Record<string, (page: Page, route: string) => Promise<unknown>> = {
  "system back": (page: Page) => page.goBack(),
  "the app-bar arrow": (page: Page, route: string) =>
    routePage(page, route).getByRole("button", { name: "بازگشت" }).first().click(),
  "a tap outside": (page: Page) => page.getByTestId("sheet-barrier").click({ position: { x: 200, y: 40 } }),
};

test.describe("a top-up left before its answer", () => {
  // The wallet's own app bar has no arrow: the system back is the way out.
  for (const answer of ["answered", "refused"] as const) {
    test(`${answer} after a system back: no pay, no message, and the tab taken for the bank is given up`, async ({
      page,
    }) => {
      await quietShell(page);
      await push(page, "/wallet");
      const wallet = routePage(page, "/wallet");
      await expect(wallet.getByTestId("wallet-balance-card")).toBeVisible();
      await settled(page);
      // The anchor matches names that begin with this amount, whatever follows, and rules out one
      // such as "110,000,000".
      await wallet.getByRole("button", { name: /^10,000,000/ }).click();
      // For "answered" the spread adds nothing, so the request is merely slow; for "refused" it
      // adds the 400 and its body to the same delay.
      await standIn(page.request).fault({ method: "POST", path: TOP_UP, delayMs: 3000, ...refusal(answer) });
      await standIn(page.request).clearLog();
      // The wait for the new tab starts before the click; begun afterwards, it could miss a tab
      // that opens during the click.
      const [tab] = await Promise.all([
        page.context().waitForEvent("page"),
        wallet.getByRole("button", { name: "درگاه پرداخت" }).click(),
      ]);
      await sent(page, "POST", TOP_UP);
      const bars = await watchBars(page);
      await page.goBack();
      await expectRoute(page, "/root");

      // The answer comes: the reserved tab closes instead of showing the bank.
      await tab.waitForEvent("close", { timeout: 10000 });
      // The tab's closing is just the first effect of the answer; a pay request or a message could
      // still follow, so the checks wait.
      await idle(page);
      // Going back to the shell may cause requests of its own, so only pay paths are looked for
      // instead of an empty log.
      expect((await asked(page)).filter((p) => p.includes("/pay/"))).toEqual([]);
      expect(page.context().pages()).toHaveLength(1);
      await expectRoute(page, "/root");
      expect(await bars()).toBe(0);
    });
  }
});

/** On the dashboard's booking card, a new patient's number and names, ready to register. */
async function clientSheetReady(page: Page) {
  await shell(page).getByTestId("action-cards").getByRole("button", { name: "رزرو نوبت" }).click();
  const sheet = page.getByTestId("client-sheet");
  await sheet.getByLabel("شماره موبایل").pressSequentially(PATIENT.phone);
  // This press only moves on to the name fields. The same button pressed again sends the
  // registration, and that press is left to the caller.
  await sheet.getByRole("button", { name: "ادامه" }).click();
  await sheet.getByLabel("نام (فارسی)").pressSequentially(PATIENT.first);
  await sheet.getByLabel("نام خانوادگی (فارسی)").pressSequentially(PATIENT.last);
  await settled(page);
  return sheet;
}

test.describe("a client registered after the client sheet was dismissed", () => {
  // The QR sheet and the wallet page put something else on top before the answer lands. A late
  // handler that closed whatever is topmost would take that away, which the "nothing" cases could
  // not show.
  const cases = [
    { way: "system back", meanwhile: "nothing", answer: "answered" },
    { way: "a tap outside", meanwhile: "the QR sheet", answer: "answered" },
    { way: "system back", meanwhile: "the wallet page", answer: "answered" },
    { way: "a tap outside", meanwhile: "nothing", answer: "refused" },
  ] as const;
  for (const { way, meanwhile, answer } of cases) {
    test(`${answer} once dismissed by ${way}, then ${meanwhile}: no services screen, nothing closed`, async ({
      page,
    }) => {
      await quietShell(page);
      const sheet = await clientSheetReady(page);
      await standIn(page.request).fault({
        method: "POST",
        path: REGISTER,
        delayMs: 2500,
        ...refusal(answer),
      });
      await standIn(page.request).clearLog();
      await sheet.getByRole("button", { name: "ادامه" }).click();
      await sent(page, "POST", REGISTER);
      const bars = await watchBars(page);
      await leaveBy[way](page, "/root");
      // The sheet has to be gone before the shell is used again, as its barrier could otherwise
      // catch the next click.
      await expect(sheet).toHaveCount(0);
      // The route expected once the answer is in. The QR sheet leaves it at /root, because a sheet
      // does not change the route; only the wallet page moves it, to /wallet.
      let top = "/root";
      if (meanwhile === "the QR sheet") {
        await shell(page).getByTestId("action-cards").getByRole("button", { name: "پرداخت" }).click();
        await expect(page.getByTestId("qr-sheet")).toBeVisible();
      } else if (meanwhile === "the wallet page") {
        await shell(page).getByRole("button", { name: "کیف پول" }).click();
        top = "/wallet";
        await expectRoute(page, top);
      }

      // The answer comes while the app stands still.
      await idle(page);
      await expectRoute(page, top);
      if (meanwhile === "the QR sheet") await expect(page.getByTestId("qr-sheet")).toBeVisible();
      // A request for service groups would betray the services screen being opened, even if it
      // were closed again before the route check.
      expect((await asked(page)).filter((p) => p.includes("service-groups"))).toEqual([]);
      expect(await bars()).toBe(0);
    });
  }
});

test.describe("a first-time form saved after the sign-out sheet opened over it", () => {
  test("the sheet stays, nothing more is asked or shown; cancelled, the form saves again and goes on", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await signIn(page, { phone: "09123334455", events: false, lands: "/init_profile" });
    const form = routePage(page, "/init_profile");
    const field = (hint: string) => form.getByLabel(hint, { exact: true });
    await field("نام (فارسی)").pressSequentially("علی");
    await field("نام خانوادگی (فارسی)").pressSequentially("رضایی");
    await field("کد نظام پزشکی").pressSequentially("1234");
    await field("کد ملی").pressSequentially("0012345678");
    await field("تاریخ تولد").click();
    await page.getByTestId("birth-date-sheet").getByRole("button", { name: "تایید" }).click();
    await settled(page);
    // count: 1 spends the delay on the first save, so the second one, after the sheet is
    // cancelled, is not held up by it.
    await standIn(page.request).fault({ method: "PATCH", path: IDENTITY, delayMs: 2500, count: 1 });
    await standIn(page.request).clearLog();
    await (await armed(form.getByRole("button", { name: "ادامه" }))).click();
    await sent(page, "PATCH", IDENTITY);
    const bars = await watchBars(page);
    // On this form the arrow does not leave the page: it opens the sign-out sheet over it, and the
    // route stays /init_profile.
    await leaveBy["the app-bar arrow"](page, "/init_profile");
    const logout = page.getByTestId("logout-sheet");
    await expect(logout).toBeVisible();

    // The save's join ends: its spinner stops under the sheet.
    await expect(form.locator('button[aria-busy="true"]')).toHaveCount(0, { timeout: 10000 });
    await idle(page);
    await expect(logout).toBeVisible();
    await expectRoute(page, "/init_profile");
    // The route never changed, so the whole log is compared: the one save and nothing after it.
    expect(await asked(page)).toEqual([`PATCH ${IDENTITY}`]);
    expect(await bars()).toBe(0);
    await screenshot(page, "late-save-under-logout");

    await logout.getByRole("button", { name: "بازگشت", exact: true }).click();
    await expect(logout).toHaveCount(0);
    await expect(field("کد ملی")).toHaveValue("0012345678");
    await (await armed(form.getByRole("button", { name: "ادامه" }))).click();
    await expectRoute(page, "/agreement");
    // The log has not been cleared since the first save, so two entries mean the original and the
    // repeat. The filter ignores whatever /agreement asks for.
    expect((await asked(page)).filter((p) => p === `PATCH ${IDENTITY}`)).toHaveLength(2);
  });
});

test("the event page the shell finds late still opens over a sheet opened meanwhile", async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  // Set before signing in, so that the shell's first request for events is already slow and leaves
  // time to open the QR sheet.
  await standIn(page.request).fault({ method: "GET", path: "/api/v2/events/", delayMs: 2500 });
  await signIn(page, { via: "device", checklist: "answered", lands: "/root" });
  await expect(shell(page).getByTestId("bottom-bar")).toBeVisible();
  await shell(page).getByTestId("action-cards").getByRole("button", { name: "پرداخت" }).click();
  await expect(page.getByTestId("qr-sheet")).toBeVisible();
  await expectRoute(page, "/welcome");
  // Going back must remove the event page alone; the sheet opened before it is still there
  // underneath.
  await page.goBack();
  await expectRoute(page, "/root");
  await expect(page.getByTestId("qr-sheet")).toBeVisible();
});
