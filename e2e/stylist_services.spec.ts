import { expect, type Page, test } from "./fixtures";
import { armed, expectRoute, push, routePage, screenshot, signIn, standIn } from "./harness";

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const ROUTE = "/stylist_services";
const PROGRESS = "/api/v2/stylist/1/progress/";
const screen = (page: Page) => routePage(page, ROUTE);
const sheet = (page: Page, id: string) => page.getByTestId(id);
/**
 * The price sheet has one row per value, told apart by the end of its test id: duration, price,
 * down and coupon.
 */
const row = (page: Page, name: string) => sheet(page, "price-sheet").getByTestId(`price-row-${name}`);

/** Expects a message bar with the text and closes it (it floats over the sheets' buttons). */
async function closeMessage(page: Page, text: string): Promise<void> {
  const bar = page.getByTestId("snack-bar").filter({ hasText: text });
  await bar.getByRole("button", { name: "بستن" }).click();
  // Waits until the bar has really gone, so a later message with the same text cannot be mistaken
  // for this one.
  await expect(bar).toHaveCount(0);
}

async function lastBody(page: Page, method: string, path: RegExp): Promise<string> {
  const log = await standIn(page.request).log();
  // The query string is cut off before matching, so a pattern may end with $ even if the request
  // had parameters. Split gives at least one piece, which is why the assertion holds. The last
  // match counts, and no match gives an empty string.
  const found = log.filter((e) => e.method === method && path.test(e.url.split("?")[0]!));
  return found.at(-1)?.body ?? "";
}

/** Opens the screen with its first read of the service groups failing: the error view shows. */
async function openWithGroupsFailingOnce(page: Page): Promise<void> {
  // A single failure: the opening read gets the 500 and the callers' retry gets the real groups.
  await standIn(page.request).fault({
    method: "GET",
    path: "/api/core/service-groups/",
    status: 500,
    count: 1,
  });
  await push(page, ROUTE);
  await expect(screen(page).getByText("ارتباط برقرار نشد")).toBeVisible();
}

test.describe("services and prices", () => {
  test("adds a group and a service, prices it, edits the price, removes the service and then the group", async ({
    page,
  }) => {
    await signIn(page, { checklist: "stored", events: false });
    await push(page, ROUTE);
    // Anchored at both ends, so it matches the dentist's own record and not the paths below it,
    // such as progress.
    const record = /^\/api\/v2\/stylist\/1\/$/;
    const tile = (name: string) => screen(page).getByTestId("group-strip").getByRole("button", { name });
    // Every change reloads the profile hub, whose checklist reads the progress again.
    const progressReads = async () => (await standIn(page.request).requests("GET", PROGRESS)).length;
    // The starting count is taken before the first change, because opening the screen and signing
    // in may already have read the progress.
    let reads = await progressReads();
    const expectHubReloaded = async () => {
      // Waits for more reads than the last count and then stores the new count, so the next change
      // is measured from there. It has to be called after each change whose reload matters, in the
      // order of the changes.
      await expect.poll(progressReads).toBeGreaterThan(reads);
      reads = await progressReads();
    };

    await expect(tile("ترمیم و پرکردن")).toHaveAttribute("aria-pressed", "true");
    await screen(page).getByRole("button", { name: "گروه خدماتی جدید" }).click();
    const groups = sheet(page, "add-group-sheet");
    await groups.getByRole("button", { name: "ایمپلنت" }).click();
    // A tap in the sheet only marks the group; the request goes out with the add button below.
    await expect(groups.getByRole("button", { name: "ایمپلنت" })).toHaveAttribute("aria-pressed", "true");
    await screenshot(page, "stylist_services_add_group");
    await groups.getByRole("button", { name: "افزودن" }).click();
    await expect(groups).toBeHidden();
    await closeMessage(page, "گروه خدماتی با موفقیت اضافه شد.");
    // The body is compared as text. It holds the full list of groups with 7 added at the end, not
    // the addition alone.
    expect(await lastBody(page, "PATCH", record)).toBe('{"service_groups_list":[1,2,3,4,7]}');
    await expectHubReloaded();

    // A group none of whose services is offered: the invitation row and its removal.
    await tile("ایمپلنت").click();
    await expect(screen(page).getByText("تخصص خود را اضافه کنید")).toBeVisible();
    await expect(screen(page).getByRole("button", { name: "حذف گروه خدماتی" })).toBeVisible();
    await screenshot(page, "stylist_services_empty_group");
    await screen(page).getByRole("button", { name: "خدمت جدید" }).click();
    const services = sheet(page, "add-service-sheet");
    await services.getByRole("button", { name: "ایمپلنت تک‌واحدی" }).click();
    await services.getByRole("button", { name: "افزودن" }).click();
    await expect(services).toBeHidden();
    await closeMessage(page, "خدمت با موفقیت اضافه شد.");
    // Services are saved in the same way: the full list goes out again, now ending in 701.
    expect(await lastBody(page, "PATCH", record)).toBe('{"services_list":[101,102,201,202,301,302,401,701]}');
    await expectHubReloaded();
    // After an addition the first offered group is selected again.
    await expect(tile("ترمیم و پرکردن")).toHaveAttribute("aria-pressed", "true");

    await tile("ایمپلنت").click();
    // The service is offered but has no price yet, so the screen shows a button to add one and a
    // button to remove the service.
    await screen(page).getByRole("button", { name: "ایمپلنت تک‌واحدی" }).click();
    await expect(screen(page).getByRole("button", { name: "افزودن قیمت" })).toBeVisible();
    await expect(screen(page).getByRole("button", { name: "حذف خدمت" })).toBeVisible();
    await screenshot(page, "stylist_services_no_price");

    // A new price: typing groups the digits, a price above 5,000,000 frees the down payment.
    await screen(page).getByRole("button", { name: "افزودن قیمت" }).click();
    await expect(sheet(page, "price-sheet").getByText("قیمت جدید")).toBeVisible();
    // The hour picked here leaves as duration 4 in the request, so one unit is a quarter of an
    // hour.
    await row(page, "duration").getByRole("combobox").selectOption("01:00");
    await row(page, "price").getByRole("textbox").fill("۶۰۰۰۰۰۰");
    await expect(row(page, "price").getByRole("textbox")).toHaveValue("6,000,000");
    await expect(row(page, "down").getByRole("textbox")).toHaveValue("20");
    // One press raises the down payment by 20, from the 20 it starts with to the 40 found in the
    // body and on the card.
    await row(page, "down").getByRole("button", { name: "پیش پرداخت +" }).click();
    await row(page, "coupon").getByRole("textbox").fill("500000");
    await screenshot(page, "stylist_services_price_sheet");
    await sheet(page, "price-sheet").getByRole("button", { name: "ذخیره" }).click();
    await expect(sheet(page, "price-sheet")).toBeHidden();
    await closeMessage(page, "قیمت خدمت با موفقیت ثبت شد.");
    // The amounts travel as strings of ASCII digits without the separators shown in the fields,
    // while the service id and the duration travel as numbers.
    expect(await lastBody(page, "POST", /^\/api\/v2\/stylist\/fees\/$/)).toBe(
      '{"service_id":701,"duration":4,"price_total":"6000000","downpayment":"40","discount":{"type":"percentage","value":"500000"}}',
    );
    await expectHubReloaded();
    const card = screen(page).getByTestId("price-card");
    await expect(card).toContainText("6,000,000");
    // The card shows the down payment as an amount: 40 percent of 6,000,000 is 2,400,000.
    await expect(card).toContainText("2,400,000");
    await expect(card).toContainText("01:00");
    // With a price in place, exactly one removal button may remain on the screen, and it is the
    // one inside the card.
    await expect(screen(page).getByRole("button", { name: "حذف خدمت" })).toHaveCount(1);
    await screenshot(page, "stylist_services_price_card");

    // The edit opens filled; minus to 5,000,000 locks the down payment at 100.
    await card.getByRole("button", { name: "ویرایش" }).click();
    await expect(sheet(page, "price-sheet").getByText("ویرایش قیمت")).toBeVisible();
    await expect(row(page, "price").getByRole("textbox")).toHaveValue("6,000,000");
    await expect(row(page, "coupon").getByRole("textbox")).toHaveValue("500,000");
    // One press takes off 1,000,000. The result of 5,000,000 is no longer above the limit, so the
    // down payment jumps from 40 to 100 and its field is disabled.
    await row(page, "price").getByRole("button", { name: "قیمت −" }).click();
    await expect(row(page, "price").getByRole("textbox")).toHaveValue("5,000,000");
    await expect(row(page, "down").getByRole("textbox")).toHaveValue("100");
    await expect(row(page, "down").getByRole("textbox")).toBeDisabled();
    await sheet(page, "price-sheet").getByRole("button", { name: "ذخیره" }).click();
    await expect(sheet(page, "price-sheet")).toBeHidden();
    await closeMessage(page, "قیمت با موفقیت ویرایش شد.");
    // The edit is a PUT to the fee's own path, and it sends the full price again, including the
    // duration and the coupon that were not touched.
    expect(await lastBody(page, "PUT", /^\/api\/v2\/stylist\/fees\/\d+\/$/)).toBe(
      '{"service_id":701,"duration":4,"price_total":"5000000","downpayment":"100","discount":{"type":"percentage","value":"500000"}}',
    );
    await expect(card).toContainText("5,000,000");

    // Removing the priced service: its fee goes, then the list.
    await card.getByRole("button", { name: "حذف خدمت" }).click();
    await sheet(page, "remove-sheet").getByRole("button", { name: "حذف" }).click();
    // 701 was the only service offered in this group, so the row inviting to add one comes back.
    await expect(screen(page).getByText("تخصص خود را اضافه کنید")).toBeVisible();
    await closeMessage(page, "خدمت با موفقیت حذف شد.");
    expect(await lastBody(page, "PATCH", record)).toBe('{"services_list":[101,102,201,202,301,302,401]}');
    // The log is not cleared in this test, so the search covers everything since the start. No
    // earlier step removes a fee, so a match can only come from this removal.
    expect(
      (await standIn(page.request).log()).some((e) => e.method === "DELETE" && /fees\/\d+\/$/.test(e.url)),
    ).toBe(true);
    await expectHubReloaded();

    await screen(page).getByRole("button", { name: "حذف گروه خدماتی" }).click();
    await sheet(page, "remove-sheet").getByRole("button", { name: "حذف" }).click();
    await closeMessage(page, "گروه خدماتی با موفقیت حذف شد.");
    // The group list is back to what it was before the first addition, with 7 taken out.
    expect(await lastBody(page, "PATCH", record)).toBe('{"service_groups_list":[1,2,3,4]}');
    await expectHubReloaded();
    await expect(tile("ایمپلنت")).toHaveCount(0);
    // The selected group no longer exists, so the selection falls back to the first one offered.
    await expect(tile("ترمیم و پرکردن")).toHaveAttribute("aria-pressed", "true");

    await (await armed(screen(page).getByRole("button", { name: "ادامه" }))).click();
    await expectRoute(page, "/sample");
  });

  test("a dentist offering nothing sees the invitation row and the hint", async ({ page }) => {
    await signIn(page, { checklist: "stored", events: false });
    // Replaces one reading of the record with a dentist whose two lists are empty. It is set after
    // signing in and before the screen opens, so that the screen's own read can receive it.
    await standIn(page.request).fault({
      method: "GET",
      path: "/api/v2/stylist/1/",
      status: 200,
      body: { id: 1, stylist_name: "دکتر سارا احمدی", services_list: [], service_groups_list: [] },
      count: 1,
    });
    await push(page, ROUTE);
    await expect(screen(page).getByText("تخصص خود را اضافه کنید")).toBeVisible();
    await expect(screen(page).getByText("قیمت هر خدمت")).toBeVisible();
    await screenshot(page, "stylist_services_empty");
  });

  test("a removal whose list save is refused keeps the price; the price goes only after a saved removal", async ({
    page,
  }) => {
    await signIn(page, { checklist: "stored", events: false });
    await push(page, ROUTE);
    interface Db {
      fees: { list: Array<{ id: number; serviceId: number }> };
    }
    const fees = async () =>
      (await standIn(page.request).db<Db>()).fees.list.filter((f) => f.serviceId === 101).map((f) => f.id);
    await screen(page).getByRole("button", { name: "ترمیم کامپوزیت" }).click();
    const card = screen(page).getByTestId("price-card");
    await expect(card).toContainText("3,500,000");
    // Noted before any removal, because the id is needed later to name the path of the DELETE.
    const [feeId] = await fees();
    const record = "/api/v2/stylist/1/";
    // Refuses the saving of the list once. The first removal meets it and the second goes through.
    await standIn(page.request).fault({
      method: "PATCH",
      path: record,
      status: 400,
      body: { detail: "فهرست ذخیره نشد" },
      count: 1,
    });
    // Cleared here so that the order checked at the end begins with the refused attempt.
    await standIn(page.request).clearLog();
    await card.getByRole("button", { name: "حذف خدمت" }).click();
    await sheet(page, "remove-sheet").getByRole("button", { name: "حذف" }).click();
    await closeMessage(page, "فهرست ذخیره نشد");
    // The refusal is checked in three places: no DELETE was sent, the fee is still stored, and the
    // card still shows its price.
    expect(await standIn(page.request).requests("DELETE", `/api/v2/stylist/fees/${feeId}/`)).toEqual([]);
    expect(await fees()).toEqual([feeId]);
    await expect(card).toContainText("3,500,000");
    await screenshot(page, "stylist_services_removal_refused");

    await card.getByRole("button", { name: "حذف خدمت" }).click();
    await sheet(page, "remove-sheet").getByRole("button", { name: "حذف" }).click();
    await closeMessage(page, "خدمت با موفقیت حذف شد.");
    // Polled, because the fee goes in a request of its own after the list has been saved.
    await expect.poll(fees).toEqual([]);
    const order = (await standIn(page.request).log())
      .filter((e) => ["PATCH", "DELETE"].includes(e.method))
      .map((e) => `${e.method} ${e.url}`);
    // The first PATCH is the refused one and the second is the saved one. Only then may the DELETE
    // follow; sent earlier, it would lose the price of a service that stays in the list.
    expect(order).toEqual([`PATCH ${record}`, `PATCH ${record}`, `DELETE /api/v2/stylist/fees/${feeId}/`]);
  });

  test("the retry's reads go out at once, not held behind the slow read of the attempt they replace", async ({
    page,
  }) => {
    await signIn(page, { checklist: "stored", events: false });
    const record = "/api/v2/stylist/1/";
    // Holds the first read of the record for 25 seconds. The failing groups bring up the error
    // view long before that, so the retry starts while this read is still open.
    await standIn(page.request).fault({
      method: "GET",
      path: record,
      status: 200,
      delayMs: 25_000,
      count: 1,
    });
    await openWithGroupsFailingOnce(page);
    await standIn(page.request).clearLog();
    await screen(page).getByRole("button", { name: "تلاش دوباره" }).click();
    // Well before the first read of the record answers.
    await expect(screen(page).getByTestId("group-strip")).toBeVisible({ timeout: 10_000 });
    // The log was cleared after the first attempt, so the one read found here is the retry's own.
    // Had the retry joined the slow read, there would be none.
    expect(await standIn(page.request).requests("GET", record)).toHaveLength(1);
  });

  test("a failed load shows the error view whose retry loads again; a refused price keeps the sheet", async ({
    page,
  }) => {
    await signIn(page, { checklist: "stored", events: false });
    await openWithGroupsFailingOnce(page);
    await screen(page).getByRole("button", { name: "تلاش دوباره" }).click();
    await expect(screen(page).getByTestId("group-strip")).toBeVisible();
    await screenshot(page, "stylist_services_demo");

    // Makes sure the service is not offered at the start, so the button of this name tapped later
    // can only be the one just added.
    await screen(page).getByRole("button", { name: "روکش موقت" }).waitFor({ state: "detached" });
    await screen(page).getByRole("button", { name: "خدمت جدید" }).click();
    await sheet(page, "add-service-sheet").getByRole("button", { name: "روکش موقت" }).click();
    await sheet(page, "add-service-sheet").getByRole("button", { name: "افزودن" }).click();
    await closeMessage(page, "خدمت با موفقیت اضافه شد.");
    await screen(page).getByRole("button", { name: "روکش موقت" }).click();
    await screen(page).getByRole("button", { name: "افزودن قیمت" }).click();
    // One press sets the new price to 1,000,000, the value that has to survive the refusal.
    await row(page, "price").getByRole("button", { name: "قیمت +" }).click();
    await standIn(page.request).fault({
      method: "POST",
      path: "/api/v2/stylist/fees/",
      status: 400,
      body: { detail: "قیمت پذیرفته نشد" },
      count: 1,
    });
    await sheet(page, "price-sheet").getByRole("button", { name: "ذخیره" }).click();
    await expect(page.getByText("قیمت پذیرفته نشد")).toBeVisible();
    // This message is not closed by hand: it has to disappear by itself within four seconds, while
    // the sheet stays open with the price.
    await expect(page.getByText("قیمت پذیرفته نشد")).toBeHidden({ timeout: 4000 });
    await expect(row(page, "price").getByRole("textbox")).toHaveValue("1,000,000");
  });
});
