import { expect, type Page, test } from "./fixtures";
import { screenshot, signIn, standIn, tokenOf } from "./harness";

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const tab = (page: Page) => page.getByTestId("profile-tab");
const sheet = (page: Page) => page.getByTestId("bottom-sheet");

/**
 * Returns only once the name heading is visible, so callers can query the tab at once. Faults for
 * requests made while the tab loads must be registered before this call.
 */
async function openTab(page: Page) {
  await signIn(page, { checklist: "stored", events: false });
  await page.getByRole("button", { name: "پروفایل" }).click();
  await expect(tab(page).getByRole("heading", { name: "دکتر سارا احمدی" })).toBeVisible();
}

/** A second dentist with names, whose referral code the demo can enter. */
async function inviterCode(page: Page): Promise<string> {
  // The calls carry this dentist's own token, so the page itself need not be signed in yet. The
  // names stored here are the ones the referral sheet later shows as the inviter.
  const headers = { Authorization: `Bearer ${await tokenOf(page.request, "09127778899")}` };
  await page.request.patch("/api/v2/auth/identification/", {
    headers,
    data: { first_name: "مریم", last_name: "نوری" },
  });
  const profile = await page.request.get("/api/v2/auth/profile/", { headers });
  return ((await profile.json()) as { referral_code: string }).referral_code;
}

test.describe("profile tab", () => {
  test("shows the picture, name, plan, id and checklist; the referral sheet inquires, then stores", async ({
    page,
  }) => {
    const code = await inviterCode(page);
    await openTab(page);
    await expect(tab(page).getByRole("button", { name: "ارتقای پلن کاربری" })).toBeVisible();
    await expect(tab(page).getByTestId("stylist-id-box")).toContainText("1");
    await expect(tab(page).getByRole("button", { name: /خروج از حساب کاربری/ })).toBeVisible();
    await expect(tab(page).getByText("بدون معرف")).toBeVisible();
    await screenshot(page, "profile_tab");

    await tab(page).getByRole("button", { name: /^معرف/ }).click();
    const field = sheet(page).getByLabel("کد معرف", { exact: true });
    await field.pressSequentially(`${code}XYZW`);
    // The field keeps the first six characters and drops the rest, so typing four extra ones
    // cannot lengthen the code.
    await expect(field).toHaveValue(`${code}XYZW`.slice(0, 6));
    await field.fill(code);
    const store = sheet(page).getByRole("button", { name: "ذخیره" });
    // The same button is clicked twice. After this click the sheet stays open with the inviter's
    // name; after the second it closes and the code is stored.
    await store.click();
    await expect(sheet(page).getByTestId("inviter-name")).toHaveText("مریم نوری");
    await screenshot(page, "referral_sheet");
    await store.click();
    await expect(sheet(page)).toBeHidden();
    await expect(page.getByText("کد معرف با موفقیت ثبت شد.")).toBeVisible();
    await expect(tab(page).getByText("مریم نوری")).toBeVisible();
  });

  test("a wrong code shows its message; a long press on the id copies it", async ({ page, context }) => {
    // Reading the clipboard back at the end of the press needs this permission in the browser
    // context.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openTab(page);
    const box = tab(page).getByTestId("stylist-id-box");
    const b = (await box.boundingBox())!;
    // The press is built from raw mouse steps because a plain click would release at once. The
    // pointer aims at the middle of the box.
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.down();
    // Held until the press has done its work.
    await expect(page.getByText("با موفقیت کپی شد", { exact: false })).toBeVisible();
    await page.mouse.up();
    await expect(page.getByText("با موفقیت کپی شد", { exact: false })).toBeVisible();
    // An exact match: the copied text is the bare id, without any label around it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("1");

    await tab(page).getByRole("button", { name: /^معرف/ }).click();
    await sheet(page).getByLabel("کد معرف", { exact: true }).fill("NOPE12");
    await sheet(page).getByRole("button", { name: "استعلام" }).click();
    await expect(sheet(page).getByText("کد معرف معتبر نیست")).toBeVisible();
    await expect(sheet(page).getByText("ثبت نشده")).toBeVisible();
  });

  test("pending invitations show as cards; accepting reloads; a list whose first is accepted shows none", async ({
    page,
  }) => {
    // One id serves both the invitation and its salon. The message has a line break and a long
    // second line, which gives the one-line check below something to cut off.
    const pending = (id: number, name: string) => ({
      id,
      salon_id: { id, salon_name: name, salon_logo: null },
      status: "P",
      created_at: "2025-05-01T10:30:00+03:30",
      message: "خوشحال می‌شویم\nبا ما همکاری کنید. نوبت‌های صبح و عصر هر دو در دسترس شما خواهند بود.",
    });
    // Used up by the first load, so the reload after accepting gets the seeded list instead. The
    // empty name of the second salon brings out the fallback text.
    await standIn(page.request).fault({
      method: "GET",
      path: "/api/v2/stylist/1/invitations/",
      status: 200,
      body: { count: 2, next: null, previous: null, results: [pending(1, "کلینیک لبخند"), pending(2, "")] },
      count: 1,
    });
    await openTab(page);
    const cards = tab(page).getByTestId("invite-card");
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(1)).toContainText("بدون نام");
    // 1 May 2025 in the Persian calendar: 1404 began on 21 March, its first month has 31 days, so
    // 21 April is 1404/02/01 and 1 May is 1404/02/11.
    await expect(cards.first()).toContainText("۱۴۰۴/۰۲/۱۱");
    await expect(cards.first()).toContainText("خوشحال می‌شویم با ما همکاری کنید.");
    await screenshot(page, "profile_tab_invitations");
    // The one-line message shows that line only: nothing of the next peeks over the dashed frame.
    const shownLines = await cards
      .first()
      .getByText("خوشحال می‌شویم", { exact: false })
      .evaluate((el) => {
        // Climbs from the text to the nearest element that cuts off overflow. Without such an
        // ancestor the next line throws and the test fails.
        let clip: Element | null = el;
        while (clip && getComputedStyle(clip).overflow !== "hidden") clip = clip.parentElement;
        const bottom = clip!.getBoundingClientRect().bottom;
        const range = document.createRange();
        range.selectNodeContents(el);
        // Each line of text gives at least one rectangle. Lines starting at or below the clip's
        // bottom edge, less one pixel, are hidden and dropped; equal rounded tops count as one
        // line.
        const tops = [...range.getClientRects()].map((r) => Math.round(r.top)).filter((t) => t < bottom - 1);
        return new Set(tops).size;
      });
    expect(shownLines).toBe(1);
    await cards.first().getByRole("button", { name: "پذیرفتن" }).click();
    await expect(page.getByText("درخواست همکاری با موفقیت پذیرفته شد.")).toBeVisible();
    expect(
      await standIn(page.request).requests("POST", "/api/v2/stylist/1/invitations/1/accept_invitation/"),
    ).toHaveLength(1);
    // The seeded list begins with an accepted invitation: no card at all.
    await expect(tab(page).getByRole("button", { name: /خروج از حساب کاربری/ })).toBeVisible();
    // Zero cards would also hold while the tab is still reloading, so the logout button is awaited
    // first.
    await expect(cards).toHaveCount(0);
  });

  test("a failed checklist shows the error view with the version line; retry loads it", async ({ page }) => {
    // Set before sign-in so that the first checklist load fails. It answers once, which lets the
    // retry succeed.
    await standIn(page.request).fault({
      method: "GET",
      path: "/api/v2/stylist/1/progress/",
      status: 500,
      count: 1,
    });
    await signIn(page, { checklist: "stored", events: false });
    await page.getByRole("button", { name: "پروفایل" }).click();
    await expect(tab(page).getByTestId("error-view")).toBeVisible();
    const label = tab(page).getByText("نسخه تابستان 1404", { exact: true });
    await expect(label).toBeVisible();
    // The version line reads left to right: the label, then the version.
    const version = tab(page).getByText("1.0.0", { exact: true });
    const [labelBox, versionBox] = [await label.boundingBox(), await version.boundingBox()];
    // Compares screen coordinates, so the check holds whatever the text direction: a label at 100
    // with width 80 needs the version at 180 or beyond.
    expect(labelBox!.x + labelBox!.width).toBeLessThanOrEqual(versionBox!.x);
    await tab(page).getByRole("button", { name: "تلاش دوباره" }).click();
    await expect(tab(page).getByRole("button", { name: /خروج از حساب کاربری/ })).toBeVisible();
  });
});
