/*
 * Drives the app from Playwright through the `appTest` hook on `window` and through the server's
 * `/__control/log` address. Navigation goes through the hook, and a polled route check confirms
 * where the app ended up. Signing in comes before pushing pages that need a session, because it
 * stores the tokens and reloads the app. The log readers share one server-side list, so clearing
 * it marks the start of what a later read returns.
 */
import { expect, type Page } from "@playwright/test";

export const DEMO = "09120000001";

type Hooks = {
  appTest: {
    currentRoute(): string;
    push(name: string, args?: unknown): void;
    backend(): Promise<typeof import("../src/main_test_backend")>;
  };
};

export async function routeOf(page: Page): Promise<string> {
  // Gives an empty string while the hook is not there yet, so a poll keeps trying instead of
  // failing on undefined.
  return page.evaluate(() => (window as never as Hooks).appTest?.currentRoute() ?? "");
}

export async function expectRoute(page: Page, name: string, timeout = 10000) {
  await expect.poll(() => routeOf(page), { timeout }).toBe(name);
}

/** Signs a number in through the stand-in (a new number makes a new dentist) and lands in "/root". */
export async function signIn(page: Page, phone = DEMO) {
  await page.goto("/");
  await page.waitForFunction(() => (window as never as Partial<Hooks>).appTest !== undefined);
  await page.evaluate(async (number) => {
    const b = await (window as never as Hooks).appTest.backend();
    await b.AuthService.signin(number);
    const answer = (await b.AuthService.verifyCode(number, "1234")) as {
      token: { access: string; refresh: string };
    };
    // Tokens are saved and flushed before the second load below, since that load discards
    // everything held only in the page's memory.
    await b.TokenService.saveToken(answer.token.access, answer.token.refresh);
    await b.StorageService.save();
  }, phone);
  await page.goto("/");
  await expectRoute(page, "/root");
}

export async function push(page: Page, name: string) {
  await page.evaluate((n) => (window as never as Hooks).appTest.push(n), name);
  await expectRoute(page, name);
}

export interface Logged {
  method: string;
  url: string;
  body: string;
}

export async function requests(page: Page, method: string, path: string): Promise<Logged[]> {
  const log = (await (await page.request.get("/__control/log")).json()) as Logged[];
  // The query is cut off before comparing: "/a/?page=2" matches path "/a/", but "/a" does not, as
  // the slash counts.
  return log.filter((e) => e.method === method && e.url.split("?")[0] === path);
}

export async function clearLog(page: Page) {
  await page.request.delete("/__control/log");
}

/** The top page's element (pages beneath stay mounted). */
export const routePage = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

export async function screenshot(page: Page, name: string) {
  // The viewport keeps this size after the picture, so later steps of the test run at 412 by 915
  // too.
  await page.setViewportSize({ width: 412, height: 915 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** A picture drawn in the page as a PNG file for the file chooser. */
export async function pngFile(page: Page, width: number, height: number) {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement("canvas");
      c.width = w!;
      c.height = h!;
      const ctx = c.getContext("2d")!;
      ctx.fillStyle = "#2dc99a";
      ctx.fillRect(0, 0, w!, h!);
      // A data URL reads "data:image/png;base64,...", so the part after the comma is the bare
      // base64 that Buffer decodes below.
      return c.toDataURL("image/png").split(",")[1]!;
    },
    [width, height],
  );
  return { name: "face.png", mimeType: "image/png", buffer: Buffer.from(base64, "base64") };
}
