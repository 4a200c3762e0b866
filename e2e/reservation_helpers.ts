import { expect, type Page } from "./fixtures";
import { expectRoute, prepareQuietShell, routePage, screenshot, standIn } from "./harness";

/** Saturday 20 Dey 1404, 10:00 in Tehran: mid-month, so the week ahead is in the daily strip. */
export const NOW = new Date("2026-01-10T06:30:00Z");

export { expectRoute };
export const screen = routePage;
export const shot = screenshot;

/** The logged API requests whose address holds `part`. */
export async function log(page: Page, part: string) {
  return (await standIn(page.request).log()).filter((e) => e.url.includes(part));
}

/** A new patient taken in from the dashboard's booking card, as a dentist does. */
export const PATIENT = { id: 503, phone: "09390001122", first: "نگار", last: "موسوی" };

/** Signed in as the demo dentist on the dashboard, then its booking card with a new patient: the services. */
export async function inShell(page: Page) {
  await page.setViewportSize({ width: 412, height: 915 });
  // No event and a complete checklist: the shell opens nothing over the dashboard.
  await prepareQuietShell(page);
  await page.clock.install({ time: NOW });
  await page.goto("/");
  await page.clock.runFor(2600);
  const shell = screen(page, "/root");
  await expect(shell.getByTestId("bottom-bar")).toBeVisible({ timeout: 10000 });
  await shell.getByTestId("action-cards").getByRole("button", { name: "رزرو نوبت" }).click();
  const sheet = page.getByTestId("client-sheet");
  await sheet.getByLabel("شماره موبایل").pressSequentially(PATIENT.phone);
  await sheet.getByRole("button", { name: "ادامه" }).click();
  await sheet.getByLabel("نام (فارسی)").pressSequentially(PATIENT.first);
  await sheet.getByLabel("نام خانوادگی (فارسی)").pressSequentially(PATIENT.last);
  await sheet.getByRole("button", { name: "ادامه" }).click();
  await expectRoute(page, "/reservation_service");
  await expect(screen(page, "/reservation_service").getByTestId("group-grid")).toBeVisible();
}

/** From the service screen: a group, one of its fees, a day and a slot, then "continuee". */
export async function bookOne(page: Page, group: string, fee: string, day: number, time: string, name = "") {
  const services = screen(page, "/reservation_service");
  await services.getByRole("button", { name: group }).click();
  await services.getByRole("button", { name: fee }).click();
  if (name) await shot(page, `${name}-service`);
  await services.getByRole("button", { name: "انتخاب خدمت" }).click();
  await expectRoute(page, "/reservation_date");
  const date = screen(page, "/reservation_date");
  await expect(
    date.getByTestId("slot-grid").or(date.getByText("ساعت های این تاریخ پر شده است")),
  ).toBeVisible();
  await expect(date.getByRole("button", { name: "ادامه" })).toBeDisabled();
  await date.locator(`[data-day="${day}"]`).click();
  if (time >= "16:00") await date.getByRole("button", { name: "عصر" }).click();
  await date.getByRole("button", { name: time, exact: true }).click();
  if (name) await shot(page, `${name}-date`);
  await date.getByRole("button", { name: "ادامه" }).click();
  await expectRoute(page, "/reservation_cart");
}
