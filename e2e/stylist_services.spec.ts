import { expect, type Page, test } from "@playwright/test";
import { expectRoute, push, routePage, screenshot, signIn, standIn } from "./harness";

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const ROUTE = "/stylist_services";
const screen = (page: Page) => routePage(page, ROUTE);
const sheet = (page: Page, id: string) => page.getByTestId(id);
const row = (page: Page, name: string) => sheet(page, "price-sheet").getByTestId(`price-row-${name}`);

/** The professional's own progress counts, as the checklist reads them. */
async function serviceCount(page: Page, stylistId: string): Promise<number> {
  return page.evaluate(async (id) => {
    const b = await window.appTest.backend();
    const answer = (await new b.DioClient().getRequest(b.bearerHeaders(), `v2/stylist/${id}/progress/`)) as {
      service: number;
    };
    return answer.service;
  }, stylistId);
}

async function lastBody(page: Page, method: string, path: RegExp): Promise<string> {
  const log = await standIn(page.request).log();
  const found = log.filter((e) => e.method === method && path.test(e.url.split("?")[0]!));
  return found.at(-1)?.body ?? "";
}

test.describe("services and prices", () => {
  test("a new dentist adds a group and a service, prices it, edits the price, removes the service and the group", async ({
    page,
  }) => {
    await signIn(page, "09120000077");
    await push(page, ROUTE);
    const record = /^\/api\/v2\/stylist\/\d+\/$/;

    // Nothing offered: the invitation row and the hint.
    await expect(screen(page).getByText("تخصص خود را اضافه کنید")).toBeVisible();
    await screenshot(page, "stylist_services_empty");
    await screen(page).getByRole("button", { name: "گروه خدماتی جدید" }).click();
    const groups = sheet(page, "add-group-sheet");
    await groups.getByRole("button", { name: "ترمیم و پرکردن" }).click();
    await expect(groups.getByRole("button", { name: "ترمیم و پرکردن" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await screenshot(page, "stylist_services_add_group");
    await groups.getByRole("button", { name: "افزودن" }).click();
    await expect(groups).toBeHidden();
    expect(await lastBody(page, "PATCH", record)).toBe('{"service_groups_list":[1]}');
    const patch = (await standIn(page.request).log()).find((e) => e.method === "PATCH" && record.test(e.url));
    const stylistId = patch!.url.split("/")[4]!;

    await expect(screen(page).getByRole("button", { name: "ترمیم و پرکردن" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await screen(page).getByRole("button", { name: "خدمت جدید" }).click();
    const services = sheet(page, "add-service-sheet");
    await services.getByRole("button", { name: "روکش موقت" }).click();
    await services.getByRole("button", { name: "افزودن" }).click();
    await expect(services).toBeHidden();
    expect(await lastBody(page, "PATCH", record)).toBe('{"services_list":[103]}');
    expect(await serviceCount(page, stylistId)).toBe(1);

    await screen(page).getByRole("button", { name: "روکش موقت" }).click();
    await expect(screen(page).getByRole("button", { name: "افزودن قیمت" })).toBeVisible();
    await expect(screen(page).getByRole("button", { name: "حذف خدمت" })).toBeVisible();
    await screenshot(page, "stylist_services_no_price");

    // A new price: typing groups the digits, a price above 5,000,000 frees the down payment.
    await screen(page).getByRole("button", { name: "افزودن قیمت" }).click();
    await expect(sheet(page, "price-sheet").getByText("قیمت جدید")).toBeVisible();
    await row(page, "duration").getByRole("combobox").selectOption("01:00");
    await row(page, "price").getByRole("textbox").fill("۶۰۰۰۰۰۰");
    await expect(row(page, "price").getByRole("textbox")).toHaveValue("6,000,000");
    await expect(row(page, "down").getByRole("textbox")).toHaveValue("20");
    await row(page, "down").getByRole("button", { name: "پیش پرداخت +" }).click();
    await row(page, "coupon").getByRole("textbox").fill("500000");
    await screenshot(page, "stylist_services_price_sheet");
    await sheet(page, "price-sheet").getByRole("button", { name: "ذخیره" }).click();
    await expect(sheet(page, "price-sheet")).toBeHidden();
    expect(await lastBody(page, "POST", /^\/api\/v2\/stylist\/fees\/$/)).toBe(
      '{"service_id":103,"duration":4,"price_total":"6000000","downpayment":"40","discount":{"type":"percentage","value":"500000"}}',
    );
    const card = screen(page).getByTestId("price-card");
    await expect(card).toContainText("6,000,000");
    await expect(card).toContainText("2,400,000");
    await expect(card).toContainText("01:00");
    await expect(screen(page).getByRole("button", { name: "حذف خدمت" })).toHaveCount(1);
    await page.waitForTimeout(1100);
    await screenshot(page, "stylist_services_price_card");

    // The edit opens filled; minus to 5,000,000 locks the down payment at 100.
    await card.getByRole("button", { name: "ویرایش" }).click();
    await expect(sheet(page, "price-sheet").getByText("ویرایش قیمت")).toBeVisible();
    await expect(row(page, "price").getByRole("textbox")).toHaveValue("6,000,000");
    await expect(row(page, "coupon").getByRole("textbox")).toHaveValue("500,000");
    await row(page, "price").getByRole("button", { name: "قیمت −" }).click();
    await expect(row(page, "price").getByRole("textbox")).toHaveValue("5,000,000");
    await expect(row(page, "down").getByRole("textbox")).toHaveValue("100");
    await expect(row(page, "down").getByRole("textbox")).toBeDisabled();
    await sheet(page, "price-sheet").getByRole("button", { name: "ذخیره" }).click();
    await expect(sheet(page, "price-sheet")).toBeHidden();
    expect(await lastBody(page, "PUT", /^\/api\/v2\/stylist\/fees\/\d+\/$/)).toBe(
      '{"service_id":103,"duration":4,"price_total":"5000000","downpayment":"100","discount":{"type":"percentage","value":"500000"}}',
    );
    await expect(card).toContainText("5,000,000");

    // Removing the priced service: its fee goes, then the list.
    await card.getByRole("button", { name: "حذف خدمت" }).click();
    await sheet(page, "remove-sheet").getByRole("button", { name: "حذف" }).click();
    await expect(screen(page).getByText("تخصص خود را اضافه کنید")).toBeVisible();
    expect(await lastBody(page, "PATCH", record)).toBe('{"services_list":[]}');
    expect(
      (await standIn(page.request).log()).some((e) => e.method === "DELETE" && /fees\/\d+\/$/.test(e.url)),
    ).toBe(true);
    expect(await serviceCount(page, stylistId)).toBe(0);

    await screen(page).getByRole("button", { name: "حذف گروه خدماتی" }).click();
    await sheet(page, "remove-sheet").getByRole("button", { name: "حذف" }).click();
    await expect(screen(page).getByRole("button", { name: "گروه خدماتی جدید" })).toBeVisible();
    expect(await lastBody(page, "PATCH", record)).toBe('{"service_groups_list":[]}');
    await expect(screen(page).getByRole("button", { name: "حذف گروه خدماتی" })).toHaveCount(0);

    await screen(page).getByRole("button", { name: "ادامه" }).click();
    await expectRoute(page, "/sample");
  });

  test("a failed load shows the error view whose retry loads again; a refused price keeps the sheet", async ({
    page,
  }) => {
    await signIn(page);
    await standIn(page.request).fault({
      method: "GET",
      path: "/api/core/service-groups/",
      status: 500,
      count: 1,
    });
    await push(page, ROUTE);
    await expect(screen(page).getByText("ارتباط برقرار نشد")).toBeVisible();
    await screen(page).getByRole("button", { name: "تلاش دوباره" }).click();
    await expect(screen(page).getByTestId("group-strip")).toBeVisible();
    await screenshot(page, "stylist_services_demo");

    await screen(page).getByRole("button", { name: "روکش موقت" }).waitFor({ state: "detached" });
    await screen(page).getByRole("button", { name: "خدمت جدید" }).click();
    await sheet(page, "add-service-sheet").getByRole("button", { name: "روکش موقت" }).click();
    await sheet(page, "add-service-sheet").getByRole("button", { name: "افزودن" }).click();
    await screen(page).getByRole("button", { name: "روکش موقت" }).click();
    await screen(page).getByRole("button", { name: "افزودن قیمت" }).click();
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
    await expect(page.getByText("قیمت پذیرفته نشد")).toBeHidden({ timeout: 4000 });
    await expect(row(page, "price").getByRole("textbox")).toHaveValue("1,000,000");
  });
});
