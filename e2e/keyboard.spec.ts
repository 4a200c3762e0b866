import { expect, type Page, test } from "./fixtures";
import { DEMO, expectRoute, openApp, push, routePage, settled, signIn, standIn } from "./harness";

/*
 * The keyboard way through a screen: Tab reaches every control of the top page, and each one
 * shows where the focus is (a picture of it focused differs from one of it unfocused).
 */

/** Tabs through the top page and returns the controls reached and those whose focus cannot be seen. */
async function tabThrough(page: Page, route: string) {
  const controls = await routePage(page, route).evaluate((root) => {
    const all = root.querySelectorAll<HTMLElement>(
      'button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"])',
    );
    return [...all]
      .filter(
        (e) =>
          !(e as HTMLButtonElement).disabled &&
          e.tabIndex >= 0 &&
          !e.closest("[inert], [aria-hidden='true']") &&
          e.getClientRects().length > 0 &&
          getComputedStyle(e).visibility !== "hidden",
      )
      .map((e, i) => {
        e.dataset.tabId = String(i);
        return `${i} ${e.getAttribute("aria-label") ?? e.textContent?.trim().slice(0, 30) ?? e.tagName}`;
      });
  });
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const reached = new Set<string>();
  const sequence: string[] = [];
  const unseen: string[] = [];
  // A blurred control stays the starting point of the next Tab, so each one is pictured unfocused too.
  for (let i = 0; i < controls.length + 2; i++) {
    await page.keyboard.press("Tab");
    const id = await page.evaluate(
      () => (document.activeElement as HTMLElement | null)?.dataset.tabId ?? null,
    );
    sequence.push(id ?? "-");
    if (id === null || reached.has(id)) continue;
    reached.add(id);
    // The region the focus is drawn in: the control, or for a hidden real input the row it sits in.
    const clip = await page.evaluate(() => {
      const e = document.activeElement as HTMLElement;
      const small = e.getBoundingClientRect().width < 4;
      const r = (small ? (e.closest("label") ?? e) : e).getBoundingClientRect();
      const x = Math.max(0, r.x - 6);
      const y = Math.max(0, r.y - 6);
      return {
        x,
        y,
        width: Math.min(innerWidth - x, r.width + 12),
        height: Math.min(innerHeight - y, r.height + 12),
      };
    });
    const focused = await page.screenshot({ clip, animations: "disabled" });
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    const plain = await page.screenshot({ clip, animations: "disabled" });
    if (focused.equals(plain)) unseen.push(controls.find((c) => c.startsWith(`${id} `)) ?? id);
  }
  const missed = controls.filter((c) => !reached.has(c.split(" ")[0]!));
  return { controls, missed, unseen, sequence };
}

/** A first start: past the onboarding by its skip button, to the sign-in. */
async function openAuth(page: Page) {
  await openApp(page);
  await expectRoute(page, "/onboarding");
  await page.getByRole("button", { name: "رد کردن" }).click();
  await expectRoute(page, "/auth");
  await expect(routePage(page, "/auth").getByRole("button", { name: "دریافت کد تایید" })).toBeVisible();
}

test.beforeEach(async ({ request, page }) => {
  await standIn(request).reset();
  await page.setViewportSize({ width: 412, height: 915 });
});

test.describe("keyboard focus", () => {
  // Each screen with the fewest controls it shows.
  for (const [route, least] of [
    ["/auth", 4],
    ["/stylist_info", 6],
    ["/work_time", 30],
  ] as const) {
    test(`Tab reaches every control of ${route} and shows where the focus is`, async ({ page }) => {
      test.setTimeout(60000);
      if (route === "/auth") {
        await openAuth(page);
      } else {
        await signIn(page, { checklist: "stored", events: false });
        await push(page, route);
        await expect(routePage(page, route).getByRole("button", { name: "ادامه" })).toBeVisible();
        await expect(routePage(page, route).getByTestId("loading-view")).toHaveCount(0);
      }
      // Each control is pictured where it rests, not where the entering slide has it.
      await settled(page);
      const { controls, missed, unseen, sequence } = await tabThrough(page, route);
      expect(controls.length, controls.join(", ")).toBeGreaterThanOrEqual(least);
      expect(missed, `controls Tab never reached (Tab went ${sequence.join(", ")})`).toEqual([]);
      expect(unseen, "controls whose focus cannot be seen").toEqual([]);
    });
  }

  test("the terms check box is named by the terms sentence and shows a ring when focused", async ({
    page,
  }) => {
    await openAuth(page);
    const screen = routePage(page, "/auth");
    const box = screen.getByRole("checkbox", { name: /شرایط استفاده از خدمات/ });
    await expect(box).not.toBeChecked();
    const row = box.locator("xpath=..");
    const before = await row.screenshot();
    await screen.getByRole("textbox").first().focus();
    await page.keyboard.press("Tab");
    await expect(box).toBeFocused();
    expect((await row.screenshot()).equals(before)).toBe(false);
    await page.keyboard.press("Space");
    await expect(box).toBeChecked();
  });
});

test("the birth-date wheels show a ring while one has the keyboard focus", async ({ page }) => {
  await signIn(page, { checklist: "stored", events: false });
  await push(page, "/identity_info");
  await routePage(page, "/identity_info").getByLabel("تاریخ تولد", { exact: true }).click();
  const sheet = page.getByTestId("birth-date-sheet");
  await expect(sheet).toBeVisible();
  const wheel = sheet.getByRole("listbox").first();
  const box = wheel.locator("xpath=..");
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );
  const before = await box.screenshot();
  // Keyboard focus: Tab until the first wheel has it.
  await expect(async () => {
    await page.keyboard.press("Tab");
    await expect(wheel).toBeFocused({ timeout: 200 });
  }).toPass({ timeout: 10000 });
  expect((await box.screenshot()).equals(before)).toBe(false);
});

test.describe("Enter in the phone field", () => {
  const phone = (page: Page) => routePage(page, "/auth").getByRole("textbox").first();

  test("sends the code as the send button does: terms first, then the code page", async ({ page }) => {
    await openAuth(page);
    await phone(page).pressSequentially(DEMO);
    // The first Enter may find the existence check still running; it then runs it again.
    const terms = page.getByText("لطفا شرایط استفاده از خدمات و حریم خصوصی را بپذیرید.");
    await expect(async () => {
      await phone(page).press("Enter");
      await expect(terms).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10000 });
    expect(await standIn(page.request).requests("POST", "/api/v2/auth/stylist/sign-in/")).toHaveLength(0);

    await routePage(page, "/auth").locator("label").first().click();
    await expect(routePage(page, "/auth").getByRole("checkbox")).toBeChecked();
    await phone(page).press("Enter");
    await expect(page.locator('input[autocomplete="one-time-code"]')).toBeVisible();
    const sent = await standIn(page.request).requests("POST", "/api/v2/auth/stylist/sign-in/");
    expect(sent.map((e) => JSON.parse(e.body).phone_number)).toEqual([DEMO]);
    await expectRoute(page, "/auth");
  });

  test("an incomplete number is refused under the field and nothing is sent", async ({ page }) => {
    await openAuth(page);
    await phone(page).pressSequentially("0912000");
    await phone(page).press("Enter");
    await expect(routePage(page, "/auth").getByText("شماره موبایل معتبر نیست")).toBeVisible();
    expect(await standIn(page.request).requests("POST", "/api/v2/auth/stylist/sign-in/")).toHaveLength(0);
  });
});
