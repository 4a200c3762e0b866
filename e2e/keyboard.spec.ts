import { expect, type Locator, type Page, test } from "./fixtures";
import { DEMO, expectRoute, openApp, push, routePage, screenshot, settled, signIn, standIn } from "./harness";

/*
 * The keyboard way through a screen: Tab reaches every control of the top page, and each one
 * shows where the focus is (a picture of it focused differs from one of it unfocused).
 */

/** Tabs through the top page and returns the controls reached and those whose focus cannot be seen. */
async function tabThrough(page: Page, route: string) {
  // Lists the controls Tab ought to reach, leaving out those that are disabled, taken out of the
  // tab order, inside an inert or aria-hidden part, without a box, or invisible.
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
        // The number is written on the element itself, so that the focused element can later be
        // matched to its entry. An entry reads like "3 name", with the number before the first
        // space.
        e.dataset.tabId = String(i);
        return `${i} ${e.getAttribute("aria-label") ?? e.textContent?.trim().slice(0, 30) ?? e.tagName}`;
      });
  });
  // Nothing may hold the focus at the start, or the first Tab would set out from that control.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const reached = new Set<string>();
  const sequence: string[] = [];
  const unseen: string[] = [];
  // A blurred control stays the starting point of the next Tab, so each one is pictured unfocused too.
  for (let i = 0; i < controls.length + 2; i++) {
    // There are two presses more than controls, which leaves room for stops that are not in the
    // list. The sequence records each press, with "-" for such a stop, and serves the failure
    // message.
    await page.keyboard.press("Tab");
    const id = await page.evaluate(
      () => (document.activeElement as HTMLElement | null)?.dataset.tabId ?? null,
    );
    sequence.push(id ?? "-");
    // A stop outside the list, or one met again after Tab has gone round, is not pictured.
    if (id === null || reached.has(id)) continue;
    reached.add(id);
    // The region the focus is drawn in: the control, or for a hidden real input the row it sits in.
    const clip = await page.evaluate(() => {
      const e = document.activeElement as HTMLElement;
      const small = e.getBoundingClientRect().width < 4;
      const r = (small ? (e.closest("label") ?? e) : e).getBoundingClientRect();
      // A margin of 6 pixels takes in a ring drawn outside the control, cut off at the edge of the
      // view. A control at x 3 with a width of 100 gives a region from 0 that is 112 wide.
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
    // Equal bytes mean that the focus changed nothing that can be seen. The space after the number
    // keeps 1 from matching the entry of 10.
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
  // The route can be right before the page has drawn its controls, so the button is awaited too.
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
      // Each control costs two screenshots, which makes at least 60 for the route with 30
      // controls.
      test.setTimeout(60000);
      // The sign-in page is reached signed out, by way of the onboarding; the other routes need a
      // signed-in user.
      if (route === "/auth") {
        await openAuth(page);
      } else {
        await signIn(page, { checklist: "stored", events: false });
        await push(page, route);
        await expect(routePage(page, route).getByRole("button", { name: "ادامه" })).toBeVisible();
        // While the page is still loading, the list of controls would be incomplete.
        await expect(routePage(page, route).getByTestId("loading-view")).toHaveCount(0);
      }
      // Each control is pictured where it rests, not where the entering slide has it.
      await settled(page);
      const { controls, missed, unseen, sequence } = await tabThrough(page, route);
      // Without a lower limit an almost empty page would pass, since both lists below are empty
      // when no controls are found.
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
    // The parent of the box is pictured, because the ring may be drawn outside the input itself.
    const row = box.locator("xpath=..");
    const before = await row.screenshot();
    // Focus is put on the field before the box, so that Tab brings it to the box from the
    // keyboard, and the same press shows that the box comes next.
    await screen.getByRole("textbox").first().focus();
    await page.keyboard.press("Tab");
    await expect(box).toBeFocused();
    expect((await row.screenshot()).equals(before)).toBe(false);
    await page.keyboard.press("Space");
    await expect(box).toBeChecked();
    // The button beside it is named for the documents it opens, not for the box.
    await expect(box).toHaveAccessibleName(/را می پذیرم/);
    await expect(
      screen.getByRole("button", { name: "شرایط استفاده از خدمات و حریم خصوصی", exact: true }),
    ).toBeVisible();
  });
});

test("the birth-date wheels show a ring while one has the keyboard focus", async ({ page }) => {
  await signIn(page, { checklist: "stored", events: false });
  await push(page, "/identity_info");
  await routePage(page, "/identity_info").getByLabel("تاریخ تولد", { exact: true }).click();
  const sheet = page.getByTestId("birth-date-sheet");
  await expect(sheet).toBeVisible();
  const wheel = sheet.getByRole("listbox").first();
  // The wheel's parent is pictured, so a ring drawn around the wheel is within the picture.
  const box = wheel.locator("xpath=..");
  await settled(page);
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
    // However many times Enter was pressed above, no code may be asked for until the terms are
    // accepted.
    expect(await standIn(page.request).requests("POST", "/api/v2/auth/stylist/sign-in/")).toHaveLength(0);

    await routePage(page, "/auth").locator("label").first().click();
    await expect(routePage(page, "/auth").getByRole("checkbox")).toBeChecked();
    await phone(page).press("Enter");
    await expect(page.locator('input[autocomplete="one-time-code"]')).toBeVisible();
    const sent = await standIn(page.request).requests("POST", "/api/v2/auth/stylist/sign-in/");
    // Comparing the whole list also proves that a single Enter sent a single request.
    expect(sent.map((e) => JSON.parse(e.body).phone_number)).toEqual([DEMO]);
    // The code input has replaced the phone form, but the route stays the same.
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

/** Presses Tab until `target` has the focus. */
async function tabTo(page: Page, target: Locator, most = 60) {
  // Tab is pressed before the check, so a target that already has the focus is left first and
  // found again only after a full round. The limit turns an unreachable target into an error that
  // names it instead of an endless loop.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press("Tab");
    if (await target.evaluate((e) => e === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${target}`);
}

/**
 * Whether the focus is drawn around `target`: pictured unfocused and then focused from the
 * keyboard, the changed pixels must reach beyond its box on each of the four sides.
 */
async function ringAround(page: Page, target: Locator) {
  // The box is measured relative to the view, so scrolling must be over before it is read.
  await target.scrollIntoViewIfNeeded();
  await settled(page);
  const box = (await target.boundingBox())!;
  const view = page.viewportSize()!;
  // The picture reaches 24 pixels beyond the box, cut off at the view's edges. In a view 412 wide,
  // a box at x 16 with a width of 380 gives a picture from 0 to 412, with the box from 16 to 396
  // inside it. A control that touches an edge leaves no pixels on that side, so that side can
  // never count as drawn.
  const m = 24;
  const x = Math.max(0, box.x - m);
  const y = Math.max(0, box.y - m);
  const clip = {
    x,
    y,
    width: Math.min(view.width, box.x + box.width + m) - x,
    height: Math.min(view.height, box.y + box.height + m) - y,
  };
  // The box within the picture, in CSS pixels.
  const inner = {
    left: box.x - x,
    top: box.y - y,
    right: box.x + box.width - x,
    bottom: box.y + box.height - y,
  };
  // The unfocused picture is taken first, with the control already scrolled into place, so that
  // the two pictures differ by the focus and not by position.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const plain = await page.screenshot({ clip, animations: "disabled" });
  // Focus from the keyboard: onto the control, then away and back by Tab.
  await target.focus();
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Tab");
  await expect(target).toBeFocused();
  const focused = await page.screenshot({ clip, animations: "disabled" });
  // The pictures are compared inside the page, which can decode a PNG and read its pixels from a
  // canvas. They travel as base64 text, since the arguments of evaluate have to be serialisable.
  return page.evaluate(
    async ({ a, b, inner, width }) => {
      const pixels = async (data: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${data}`;
        await img.decode();
        const canvas = new OffscreenCanvas(img.width, img.height);
        const g = canvas.getContext("2d")!;
        g.drawImage(img, 0, 0);
        return {
          data: g.getImageData(0, 0, img.width, img.height).data,
          width: img.width,
          height: img.height,
        };
      };
      const [p, q] = [await pixels(a), await pixels(b)];
      // Screenshots are in device pixels.
      const scale = p.width / width;
      const sides = { left: false, right: false, top: false, bottom: false };
      for (let y = 0; y < p.height; y++)
        for (let x = 0; x < p.width; x++) {
          // Each pixel takes four bytes: red, green, blue and alpha. Both pictures come from the
          // same clip, so one index serves for both. Only the three colours are compared.
          const i = (y * p.width + x) * 4;
          if (p.data[i] === q.data[i] && p.data[i + 1] === q.data[i + 1] && p.data[i + 2] === q.data[i + 2])
            continue;
          // A changed pixel inside the box marks no side, so a new background alone does not count
          // as a ring. A pixel beyond a corner marks two sides at once.
          if (x < inner.left * scale) sides.left = true;
          if (x >= inner.right * scale) sides.right = true;
          if (y < inner.top * scale) sides.top = true;
          if (y >= inner.bottom * scale) sides.bottom = true;
        }
      return sides;
    },
    { a: plain.toString("base64"), b: focused.toString("base64"), inner, width: clip.width },
  );
}

const ALL_SIDES = { left: true, right: true, top: true, bottom: true };

test.describe("focus drawn around the control", () => {
  test("an advert card shows its ring outside the clipped picture", async ({ page }) => {
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    const home = routePage(page, "/root").getByTestId("tab-1").getByTestId("new-home");
    const card = home.getByTestId("slider-B").getByTestId("advert").getByRole("button");
    await expect(card).toBeVisible();
    expect(await ringAround(page, card)).toEqual(ALL_SIDES);
    await screenshot(page, "advert_focus");
  });

  test("the carousel's loop copies are neither read nor reached by Tab", async ({ page }) => {
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    const slider = routePage(page, "/root").getByTestId("slider-T");
    await expect(slider.getByTestId("advert")).toHaveCount(2);
    await expect(slider.getByTestId("advert-repeat")).toHaveCount(2);
    // A role query passes over elements hidden from assistive technology, so a count of 2 shows
    // that the copies are not among the buttons a screen reader meets. Reaching them below needs
    // includeHidden.
    await expect(slider.getByRole("button")).toHaveCount(2);
    for (const copy of await slider
      .getByTestId("advert-repeat")
      .getByRole("button", { includeHidden: true })
      .all())
      await expect(copy).toHaveAttribute("tabindex", "-1");
  });

  test("the service search field shows its ring", async ({ page }) => {
    await signIn(page, { checklist: "stored", events: false });
    await push(page, "/reservation_service");
    const search = routePage(page, "/reservation_service").getByRole("searchbox");
    await expect(search).toBeVisible();
    expect(await ringAround(page, search)).toEqual(ALL_SIDES);
    await screenshot(page, "service_search_focus");
  });

  test("a profile-tab row that Tab reaches stops above the bottom bar and shows its ring", async ({
    page,
  }) => {
    await signIn(page, { checklist: "stored", events: false });
    await page.getByRole("button", { name: "پروفایل" }).click();
    const tab = page.getByTestId("profile-tab");
    // The first row that reaches under the bar: the tab's scroll runs on beneath it, so the
    // browser takes such a row for one in view.
    await expect(tab.getByRole("button", { name: "خروج از حساب کاربری" })).toBeAttached();
    await settled(page);
    const bar = (await page.getByTestId("bottom-bar").boundingBox())!;
    const rows = tab.getByRole("button");
    // Measured before Tab moves anything, because these positions are relative to the view and
    // change with the scroll.
    const bottoms = await rows.evaluateAll((all) => all.map((e) => e.getBoundingClientRect().bottom));
    const under = bottoms.findIndex((b) => b > bar.y);
    // This rules out both -1, where no row reaches under the bar, and 0, where no row lies above
    // the one to be reached.
    expect(under).toBeGreaterThan(0);
    const row = rows.nth(under);
    // Gives Tab a starting point within the tab, so that the row is reached by real key presses
    // and the browser does its own scrolling.
    await tab.getByRole("button", { name: "ارتقای پلن کاربری" }).focus();
    await tabTo(page, row);
    await settled(page);
    const box = (await row.boundingBox())!;
    // The row's lower edge must lie at or above the bar's upper edge, so the bar covers none of
    // it.
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
    expect(await ringAround(page, row)).toEqual(ALL_SIDES);
    await screenshot(page, "profile_row_focus");
  });
});

test.describe("pointer-only functions by keyboard", () => {
  // Reaches the birth-date field by Tab alone and opens its sheet with the given key, which proves
  // that the field is a Tab stop and answers that key. It hands back both locators for the steps
  // that follow.
  async function birthDateByKeyboard(page: Page, screen: Locator, key: "Enter" | "Space") {
    const field = screen.getByLabel("تاریخ تولد", { exact: true });
    await tabTo(page, field);
    await page.keyboard.press(key);
    const sheet = page.getByTestId("birth-date-sheet");
    await expect(sheet).toBeVisible();
    return { field, sheet };
  }

  test('on "/init_profile" Enter and Space open the birth-date sheet; its wheels step by key and "تایید" fills the field', async ({
    page,
  }) => {
    await signIn(page, { phone: "09123334455", events: false, lands: "/init_profile" });
    const screen = routePage(page, "/init_profile");
    const first = await birthDateByKeyboard(page, screen, "Enter");
    const year = first.sheet.getByRole("listbox", { name: "سال" });
    await tabTo(page, year);
    // The wheel keeps the focus itself and points to the current option through
    // aria-activedescendant. Following that id gives the text a screen reader would read out.
    const announced = async () =>
      year.evaluate(
        (el) => document.getElementById(el.getAttribute("aria-activedescendant") ?? "")?.textContent,
      );
    expect(await announced()).toBe("1380");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    // Two presses take the year from 1380 to 1382. The poll allows for a wheel that needs time to
    // turn.
    await expect.poll(announced).toBe("1382");
    await expect(year.getByRole("option", { name: "1382" })).toHaveAttribute("aria-selected", "true");
    await page.keyboard.press("Tab");
    const month = first.sheet.getByRole("listbox", { name: "ماه" });
    await expect(month).toBeFocused();
    await page.keyboard.press("ArrowUp");
    // One step up from the sixth month gives the fifth, so with the year 1382 and the untouched
    // day 15 the field becomes 1382/05/15.
    await expect.poll(() => month.getByRole("option", { selected: true }).textContent()).toBe("مرداد");
    await first.sheet.getByRole("button", { name: "تایید" }).focus();
    await page.keyboard.press("Enter");
    await expect(first.sheet).toHaveCount(0);
    await expect(first.field).toHaveValue("1382/05/15");
    // Focus must return to the field that opened the sheet, or a keyboard user would have to start
    // again from the top of the page. The Space press below relies on it.
    await expect(first.field).toBeFocused();

    // Space, from the field the sheet gave the focus back to.
    await page.keyboard.press("Space");
    await expect(page.getByTestId("birth-date-sheet")).toBeVisible();
    await settled(page);
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("birth-date-sheet")).toHaveCount(0);
    // Escape closes the sheet without touching the date chosen before.
    await expect(first.field).toHaveValue("1382/05/15");
  });

  test("the payment-gateway request form opens its birth-date sheet by Space", async ({ page }) => {
    await signIn(page, { checklist: "stored", events: false });
    await push(page, "/gateway");
    const screen = routePage(page, "/gateway");
    const { field, sheet } = await birthDateByKeyboard(page, screen, "Space");
    await sheet.getByRole("button", { name: "تایید" }).focus();
    await page.keyboard.press("Enter");
    // No wheel was turned, so the field takes the date the sheet starts with.
    await expect(field).toHaveValue("1380/06/15");
  });

  test("the ring's segments are options: arrows move, Enter filters, Space drops the filter", async ({
    page,
  }) => {
    await signIn(page, { via: "device", checklist: "answered", events: false, lands: "/root" });
    const home = routePage(page, "/root").getByTestId("tab-1").getByTestId("new-home");
    const ring = home.getByRole("listbox", { name: "نمودار گروه‌های خدمت" });
    const options = ring.getByRole("option");
    await expect(options).toHaveCount(4);
    const centre = home.getByTestId("ring-centre");
    await expect(centre).toHaveText("تمام خدمات");
    // One Tab stop for the whole ring.
    await tabTo(page, options.first());
    // If each segment were a stop of its own, Tab would land on the second one. It leaves the ring
    // instead, and Shift+Tab comes back to the segment that was left.
    await page.keyboard.press("Tab");
    await expect(options.nth(1)).not.toBeFocused();
    await page.keyboard.press("Shift+Tab");
    await expect(options.first()).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await expect(options.nth(1)).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(centre).toHaveText("درمان ریشه");
    await expect(options.nth(1)).toHaveAttribute("aria-selected", "true");
    // Pressed on the option that is selected: the filter goes, and the centre returns to the text
    // for all services.
    await page.keyboard.press("Space");
    await expect(centre).toHaveText("تمام خدمات");
    await expect(options.nth(1)).toHaveAttribute("aria-selected", "false");
  });

  test("Enter or the context-menu key on the id copies it and says so", async ({ page, context }) => {
    // The page needs these permissions because the test reads and writes the clipboard from inside
    // it.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await signIn(page, { checklist: "stored", events: false });
    await page.getByRole("button", { name: "پروفایل" }).click();
    const id = page.getByTestId("profile-tab").getByRole("button", { name: /^شناسه/ });
    await expect(id).toBeVisible();
    // Overwritten first, so that the id read below can only have come from the key press.
    await page.evaluate(() => navigator.clipboard.writeText(""));
    await id.focus();
    await page.keyboard.press("Enter");
    await expect(page.getByText("با موفقیت کپی شد", { exact: false })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("1");
    await expect(page.getByTestId("qr-sheet")).toHaveCount(0);

    // Overwritten again, as the id left by Enter would satisfy the next check by itself.
    await page.evaluate(() => navigator.clipboard.writeText(""));
    await page.keyboard.press("ContextMenu");
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("1");
  });
});

test("a long press on the QR code copies the id and opens no QR sheet; a tap opens it", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await signIn(page, { checklist: "stored", events: false });
  await page.getByRole("button", { name: "پروفایل" }).click();
  const qr = page.getByTestId("profile-tab").getByRole("button", { name: "QR" });
  await expect(qr).toBeVisible();
  const b = (await qr.boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  // The button is held down until the message appears, so the copying is shown to happen during
  // the press and not on its release.
  await page.mouse.down();
  await expect(page.getByText("با موفقیت کپی شد", { exact: false })).toBeVisible();
  await page.mouse.up();
  // Releasing could still count as a tap. Waiting here gives a sheet opened by it time to appear
  // before its absence is checked.
  await settled(page);
  await expect(page.getByTestId("qr-sheet")).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("1");

  await qr.click();
  await expect(page.getByTestId("qr-sheet")).toBeVisible();
});

test.describe("app bar of the booking and wallet screens", () => {
  test('the arrow is the one back control, named "بازگشت"; the title beside it is an h1 that a tap also takes back', async ({
    page,
  }) => {
    await signIn(page, { checklist: "stored", events: false });
    await push(page, "/wallet");
    const bar = routePage(page, "/wallet").getByRole("banner");
    await expect(bar.getByRole("heading", { level: 1, name: "کیف پول" })).toBeVisible();
    const back = bar.getByRole("button", { name: "بازگشت", exact: true });
    await expect(back).toBeVisible();
    // The title must not be a button as well, or a screen reader would meet two controls that do
    // the same thing.
    await expect(bar.getByRole("button", { name: /کیف پول/ })).toHaveCount(0);
    // The title is no second Tab stop.
    await back.focus();
    await page.keyboard.press("Tab");
    await expect(bar.getByRole("heading", { level: 1 })).not.toBeFocused();
    await screenshot(page, "wallet_app_bar");

    // Both ways back are tried in turn, so the page has to be pushed again between them.
    await bar.getByRole("heading", { level: 1 }).click();
    await expectRoute(page, "/root");
    await push(page, "/wallet");
    await routePage(page, "/wallet").getByRole("button", { name: "بازگشت", exact: true }).press("Enter");
    await expectRoute(page, "/root");
  });
});

/** The text of the page's standing live region (null when there is none). */
const spoken = (page: Page) => page.evaluate(() => window.appTest.spokenText());

test.describe("names and announcements", () => {
  test("the services screen names its add controls by their word, the price inputs by their row", async ({
    page,
  }) => {
    await signIn(page, { checklist: "stored", events: false });
    await push(page, "/stylist_services");
    const screen = routePage(page, "/stylist_services");
    await expect(screen.getByRole("button", { name: "افزودن گروه خدماتی جدید", exact: true })).toBeVisible();
    await expect(screen.getByRole("button", { name: "افزودن خدمت جدید", exact: true })).toBeVisible();
    await screen.getByRole("button", { name: "ترمیم کامپوزیت" }).click();
    // The button is accepted under either of two labels, one for editing and one for adding a
    // price.
    await screen.getByRole("button", { name: /^(ویرایش|افزودن قیمت)$/ }).click();
    const sheet = page.getByTestId("price-sheet");
    for (const name of ["قیمت", "پیش پرداخت", "هزینه لغو", "کد تخفیف", "انقضای کد تخفیف"])
      await expect(sheet.getByRole("textbox", { name, exact: true })).toBeAttached();
    // An input without a label of its own could be named by the 0 it shows; none may be.
    await expect(sheet.getByRole("textbox", { name: "0", exact: true })).toHaveCount(0);
  });

  test("each sample's delete button names its sample", async ({ page }) => {
    await signIn(page, { checklist: "stored", events: false });
    await push(page, "/sample");
    const tiles = routePage(page, "/sample").getByTestId("sample-tile");
    await expect(tiles).toHaveCount(3);
    // The second button of each tile is the one that deletes. A missing label gives undefined,
    // which fails the check on the names below.
    const names = await tiles.evaluateAll((all) =>
      all.map((t) => t.querySelectorAll("button")[1]?.getAttribute("aria-label")),
    );
    expect(names.every((n) => n?.startsWith("حذف "))).toBe(true);
    // Three different names for three tiles: no two delete buttons sound the same.
    expect(new Set(names).size).toBe(3);
  });

  test("the overlay's spinner is named in Persian and its result is said through a region already there", async ({
    page,
  }) => {
    await signIn(page, { checklist: "stored", events: false });
    // A missing region gives null and keeps this waiting, so the region is known to stand before
    // the result comes. Screen readers often miss text in a region that is added together with its
    // message.
    await expect.poll(() => spoken(page)).toBe("");
    await page.evaluate(() => window.appTest.showLoading());
    await expect(
      page.getByTestId("loading-overlay").getByRole("progressbar", { name: "در حال بارگذاری" }),
    ).toBeVisible();
    await page.evaluate(() => window.appTest.showLoadingSuccess("ذخیره شد"));
    await expect.poll(() => spoken(page)).toBe("ذخیره شد");
  });

  test("a message bar is said through the region already there", async ({ page, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await signIn(page, { checklist: "stored", events: false });
    await page.getByRole("button", { name: "پروفایل" }).click();
    // Awaited before the key press, so that the message found below is a change in the region and
    // not something it already said.
    await expect.poll(() => spoken(page)).toBe("");
    await page
      .getByTestId("profile-tab")
      .getByRole("button", { name: /^شناسه/ })
      .press("Enter");
    await expect(page.getByRole("status").filter({ hasText: "کپی شد" })).toBeVisible();
    await expect.poll(() => spoken(page)).toMatch(/با موفقیت کپی شد/);
  });
});

test("the reservation status tabs: arrows move and select, the panel is labelled by its tab", async ({
  page,
}) => {
  await signIn(page, { checklist: "stored", events: false });
  await page.getByTestId("bottom-bar").getByRole("button", { name: "رزروها" }).click();
  const tabs = page.getByRole("tablist").getByRole("tab");
  await expect(tabs).toHaveCount(3);
  const panel = page.getByRole("tabpanel");
  await expect(panel).toHaveAccessibleName("پیش رو");
  await tabs.first().focus();
  // Right to left: the left arrow goes to the next tab.
  await page.keyboard.press("ArrowLeft");
  await expect(tabs.nth(1)).toBeFocused();
  await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
  await expect(panel).toHaveAccessibleName("انجام شده");
  // The arrow does more than move the focus: selecting the tab must also ask the server for the
  // bookings of that status. Polled, as the request may reach the log after the tab has changed.
  await expect
    .poll(async () =>
      (await standIn(page.request).requests("GET", "/api/v2/stylist/books/")).some((e) =>
        e.url.includes("status=DONE"),
      ),
    )
    .toBe(true);
  await page.keyboard.press("End");
  await expect(tabs.nth(2)).toBeFocused();
  await expect(panel).toHaveAccessibleName("لغو شده");
  // From the last tab the same arrow goes round to the first.
  await page.keyboard.press("ArrowLeft");
  await expect(tabs.first()).toBeFocused();
  await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
  // One Tab stop for the row: Tab leaves it.
  await page.keyboard.press("Tab");
  // Looks for a tab that is also the focused element; finding none means that Tab went past the
  // other two tabs and out of the row.
  await expect(page.getByRole("tablist").getByRole("tab").and(page.locator(":focus"))).toHaveCount(0);
});
