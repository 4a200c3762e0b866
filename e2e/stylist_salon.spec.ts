/*
 * Exercises the list of clinic invitations: the cards by status, accepting, declining through a
 * sheet, ending an accepted collaboration, and the empty and failing loads. The hook resets the
 * backend and signs in before each test, and openInvites waits for the three cards that the
 * answering tests rely on. An answer is followed through its message, the POST in the request log
 * and the number of page 1 reads counted by firstPages. That count covers everything since the
 * last clearing of the log, so the log is cleared before the answer is given.
 */
import { expect, type Page, test } from "./fixtures";
import { armed, expectRoute, push, routePage, screenshot, signIn, standIn } from "./harness";

const ROUTE = "/stylist_salon";
const INVITES = "/api/v2/stylist/1/invitations/";
const screen = (page: Page) => routePage(page, ROUTE);
const cards = (page: Page) => screen(page).getByTestId("invite-card");
const sheet = (page: Page) => page.getByTestId("bottom-sheet");
/**
 * The ampersand after the page number matters: without it page=10 would be counted as page 1 too.
 */
const firstPages = async (page: Page) =>
  (await standIn(page.request).log()).filter(
    (e) => e.method === "GET" && e.url.startsWith(`${INVITES}?page=1&`),
  ).length;

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await signIn(page, { checklist: "stored", events: false });
});

async function openInvites(page: Page) {
  await push(page, ROUTE);
  await expect(cards(page)).toHaveCount(3);
}

test.describe("clinic invitations", () => {
  test("accepted and pending cards; a long press on the id box copies the id", async ({ page, context }) => {
    // The test reads the clipboard back inside the page at its end, which the browser allows only
    // with this permission.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openInvites(page);
    const accepted = cards(page).first();
    await expect(accepted).toHaveAttribute("data-status", "accepted");
    await expect(accepted).toContainText("کلینیک مهر");
    // Accepts any date written in Persian digits with a year from ۱۴۰۰ to ۱۴۹۹, so the check does
    // not hang on one particular day.
    await expect(accepted).toContainText(/تاریخ شروع همکاری\s+۱۴[۰-۹]{2}\/[۰-۹]{2}\/[۰-۹]{2}/);
    await expect(accepted.getByRole("button", { name: "پذیرفتن" })).toHaveCount(0);
    const pending = cards(page).nth(1);
    await expect(pending).toHaveAttribute("data-status", "pending");
    await expect(pending).toContainText("برای شیفت عصر به یک دندانپزشک عمومی نیاز داریم.");
    await expect(pending.getByRole("button", { name: "رد کردن" })).toBeVisible();
    await expect(screen(page).getByText(/شناسه دندان.?پزشک خود را از کادر بالا کپی کرده/)).toBeVisible();
    await screenshot(page, "stylist_salon");

    const box = screen(page).getByTestId("stylist-id-box");
    // A plain click must not copy. Its check comes first, so the message seen later can only stem
    // from the press held for 700 ms.
    await box.click();
    await expect(page.getByText("با موفقیت کپی شد", { exact: false })).toHaveCount(0);
    await box.click({ delay: 700 });
    await expect(page.getByText("با موفقیت کپی شد", { exact: false })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("1");
  });

  test("accepting asks nothing and reloads page 1 and the profile hub", async ({ page }) => {
    await openInvites(page);
    await standIn(page.request).clearLog();
    await (await armed(cards(page).nth(1).getByRole("button", { name: "پذیرفتن" }))).click();
    await expect(page.getByText("درخواست همکاری با موفقیت پذیرفته شد.")).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    // The second card is invitation 2. Its id is part of the path, so this also proves that the
    // tapped card was the one answered.
    expect(await standIn(page.request).requests("POST", `${INVITES}2/accept_invitation/`)).toHaveLength(1);
    await expect(cards(page).nth(1)).toHaveAttribute("data-status", "accepted");
    // Page 1 is read again by this screen and by the profile hub's reload.
    await expect.poll(() => firstPages(page)).toBe(2);
    expect(await standIn(page.request).requests("GET", "/api/v2/stylist/1/progress/")).not.toHaveLength(0);
  });

  test("rejecting asks with the decline sheet first; a refused ending says why and keeps the list", async ({
    page,
  }) => {
    await openInvites(page);
    // The ids run downwards through the list: the third card is invitation 1, and the first, ended
    // further down, is invitation 3.
    const pending = cards(page).nth(2);
    await (await armed(pending.getByRole("button", { name: "رد کردن" }))).click();
    await expect(sheet(page).getByText("آیا میخواهید این درخواست همکاری را رد کنید؟")).toBeVisible();
    await screenshot(page, "stylist_salon_decline_sheet");
    // Going back closes the sheet and leaves the card open to an answer, so the same button can
    // raise the sheet again.
    await sheet(page).getByRole("button", { name: "بازگشت" }).click();
    await expect(sheet(page)).toBeHidden();
    await standIn(page.request).clearLog();
    await (await armed(pending.getByRole("button", { name: "رد کردن" }))).click();
    // The card and the sheet both have a button with this name. The first click only opens the
    // sheet; the one inside it sends the request.
    await (await armed(sheet(page).getByRole("button", { name: "رد کردن" }))).click();
    await expect(page.getByText("درخواست همکاری با موفقیت رد شد.")).toBeVisible();
    expect(await standIn(page.request).requests("POST", `${INVITES}1/decline_invitation/`)).toHaveLength(1);
    await expect.poll(() => firstPages(page)).toBe(2);
    // The declined invitation is gone from the list.
    await expect(cards(page)).toHaveCount(2);

    // Ending the accepted collaboration goes through the same sheet; a refusal says why and keeps the list.
    const accepted = cards(page).first();
    await expect(accepted).toHaveAttribute("data-status", "accepted");
    // Only the ending of invitation 3 is refused, and only once, so the second attempt below
    // reaches the backend's normal handling.
    await standIn(page.request).fault({
      method: "POST",
      path: `${INVITES}3/decline_invitation/`,
      status: 400,
      body: { detail: "This invitation was already answered." },
      count: 1,
    });
    await standIn(page.request).clearLog();
    await accepted.getByRole("button", { name: "حذف" }).click();
    await (await armed(sheet(page).getByRole("button", { name: "رد کردن" }))).click();
    await expect(page.getByText("This invitation was already answered.")).toBeVisible();
    // Read once and not polled: the refusal is already on screen, and it must not have caused a
    // reload.
    expect(await firstPages(page)).toBe(0);
    await expect(cards(page)).toHaveCount(2);

    // Asked again, the backend ends it.
    await accepted.getByRole("button", { name: "حذف" }).click();
    await (await armed(sheet(page).getByRole("button", { name: "رد کردن" }))).click();
    await expect(page.getByText("درخواست همکاری با موفقیت رد شد.")).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    // Invitation 2 was never answered in this test, so it is the one left.
    await expect(cards(page).first()).toHaveAttribute("data-status", "pending");
  });

  test("no invitations: the empty view between the id box and the help; a failed load retries; Continue goes back", async ({
    page,
  }) => {
    // The two faults are used up one after the other: the opening read meets the 500, and the
    // retry meets the empty list.
    await standIn(page.request).fault({ method: "GET", path: INVITES, status: 500, count: 1 });
    await push(page, ROUTE);
    await standIn(page.request).fault({
      method: "GET",
      path: INVITES,
      status: 200,
      body: { results: [] },
      count: 1,
    });
    await screen(page).getByRole("button", { name: "تلاش دوباره" }).click();
    await expect(screen(page).getByText(/همکاری وجود ندارد!/)).toBeVisible();
    await expect(screen(page).getByTestId("stylist-id-box")).toBeVisible();
    await expect(screen(page).getByText(/از کادر بالا کپی کرده/)).toBeVisible();
    await screenshot(page, "stylist_salon_empty");
    await (await armed(screen(page).getByRole("button", { name: "ادامه" }))).click();
    await expectRoute(page, "/root");
  });
});
