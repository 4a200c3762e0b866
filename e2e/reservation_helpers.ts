import { expect, type Page } from "@playwright/test";
import { expectRoute, openApp, routePage, screenshot, settleInShell, signInInPage, standIn } from "./harness";

/** Saturday 20 Dey 1404, 10:00 in Tehran: mid-month, so the week ahead is in the daily strip. */
export const NOW = new Date("2026-01-10T06:30:00Z");

export { expectRoute };
export const screen = routePage;
export const shot = screenshot;

/** The logged API requests whose address holds `part`. */
export async function log(page: Page, part: string) {
  return (await standIn(page.request).log()).filter((e) => e.url.includes(part));
}

/** Signed in as the demo dentist, in the shell, with patient 501 taken in for a booking. */
export async function inShell(page: Page) {
  await page.setViewportSize({ width: 412, height: 915 });
  await page.clock.install({ time: NOW });
  await openApp(page);
  await signInInPage(page);
  await page.evaluate(async () => (await window.appTest.backend()).StorageService.save());
  await openApp(page);
  await page.clock.runFor(2600);
  await settleInShell(page);
  await page.evaluate(async () => {
    const shell = await window.appTest.bookingShell();
    shell.takeInClient("501", "مریم", "09121112233");
  });
  await page.evaluate(() => window.appTest.push("/reservation_service"));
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
