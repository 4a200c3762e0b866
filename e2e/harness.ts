import type { Fault, LoggedRequest } from "../dev-backend/stand_in";
import type { AppTestHooks } from "../src/test_support/test_hooks";
import { type APIRequestContext, expect, type Page } from "./fixtures";

/*
 * The one helper module of the browser tests: start-up, the stand-in's control routes and the
 * browser-test build's hook. Inside `page.evaluate` the hook is `window.appTest`, typed here.
 */
declare global {
  interface Window {
    appTest: AppTestHooks;
    /** The shared views' module, kept by `loadViews` so later calls run without waiting. */
    views: Awaited<ReturnType<AppTestHooks["views"]>>;
    /** The media dialogs' module, kept by `loadMedia`. */
    media: Awaited<ReturnType<AppTestHooks["media"]>>;
  }
}

/** Opens the app and waits until the browser-test build has put its hook in. */
export async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => window.appTest !== undefined);
}

/** Opens the app with its clock paused, so the splash's decision never replaces a pushed route. */
export async function openAppHeld(page: Page, at = new Date("2026-01-01T08:00:00Z")): Promise<void> {
  await page.clock.install({ time: at });
  await page.clock.pauseAt(at);
  await openApp(page);
}

/** The name of the top page route ("" before the hook is in). */
export function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => window.appTest?.currentRoute() ?? "");
}

/** Waits until the top page route is `name`. */
export async function expectRoute(page: Page, name: string, timeout = 10000): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout }).toBe(name);
}

/** Enters a route by name, with an optional argument. */
export function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  return page.evaluate(([n, a]) => window.appTest.push(n, a), [name, args] as const);
}

/** Enters a route by name and waits until it is on top. */
export async function push(page: Page, name: string, args?: unknown): Promise<void> {
  await pushRoute(page, name, args);
  await expectRoute(page, name);
}

/** Opens "/welcome" with the first event the backend lists, as the shell does, and waits for it. */
export async function pushFirstEvent(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const b = await window.appTest.backend();
    const answer = await fetch("/api/v2/events/", {
      headers: { Authorization: `Bearer ${b.TokenService.getToken()}` },
    });
    window.appTest.push("/welcome", (await answer.json())[0]);
  });
  await expectRoute(page, "/welcome");
}

/** Waits until no entry of the stack slides or fades: until then the stack takes no taps. */
export async function stackAtRest(page: Page): Promise<void> {
  await expect(page.getByTestId("stack-shield")).toHaveCount(0);
}

/** The top page's element (pages beneath stay mounted). */
export const routePage = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The demo dentist of the stand-in's seed. */
export const DEMO = "09120000001";

/** Signs the seeded demo dentist in from the page and stores the tokens. */
export function signInInPage(page: Page, phone = DEMO): Promise<void> {
  return page.evaluate(async (p) => (await window.appTest.backend()).signIn(p), phone);
}

/**
 * Signs a number in (a new number makes a new dentist), past the onboarding, and lands in
 * "/root". The shell's profile hub first walks to the first incomplete checklist row; once that
 * walk is over, the routes above the shell are popped.
 */
export async function signIn(page: Page, phone = DEMO): Promise<void> {
  await openApp(page);
  await signInInPage(page, phone);
  await page.evaluate(async () => (await window.appTest.backend()).StorageService.save());
  await page.goto("/");
  await settleInShell(page);
}

/** Once the shell is up and its profile hub's walk is over, pops what the walk opened. */
export async function settleInShell(page: Page): Promise<void> {
  const shell = page.locator('[data-route="/root"]');
  await expect(shell).toBeAttached({ timeout: 10000 });
  await expect(shell.getByTestId("wizard-loading")).toHaveCount(0, { timeout: 10000 });
  await page.evaluate(() => window.appTest.backUntil("/root"));
  await expectRoute(page, "/root");
}

/**
 * Signs the demo dentist in with a complete checklist, so the shell's walk opens no screen; with
 * `events: false` the backend lists no event either. Then starts the app: an accepted dentist with
 * an event lands on "/welcome", otherwise on "/root".
 */
export async function signInWithoutWalk(page: Page, { events = true } = {}): Promise<void> {
  await openApp(page);
  await signInInPage(page);
  await page.evaluate(async () => (await window.appTest.backend()).StorageService.save());
  const token = await page.evaluate(async () => (await window.appTest.backend()).TokenService.getToken());
  const path = "/api/v2/stylist/1/progress/";
  const real = await page.request.get(path, { headers: { Authorization: `Bearer ${token}` } });
  const control = standIn(page.request);
  await control.fault({ method: "GET", path, status: 200, body: { ...(await real.json()), insurance: 1 } });
  if (!events) await control.fault({ method: "GET", path: "/api/v2/events/", status: 200, body: [] });
  await page.goto("/");
  await expectRoute(page, events ? "/welcome" : "/root");
}

/** A screenshot at the 412 × 915 phone size, under test-results/screens/. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.setViewportSize({ width: 412, height: 915 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Shows one page of src/test_support/pages/ over the app. */
export function mountTestPage(page: Page, name: string): Promise<void> {
  return page.evaluate((n) => window.appTest.mount(n), name);
}

/** Loads the shared views' module into `window.views`. */
export async function loadViews(page: Page): Promise<void> {
  await page.evaluate(async () => {
    window.views = await window.appTest.views();
  });
}

/**
 * Runs `run` on the module `loadViews` kept, with no await in between, so a held page clock sees
 * it as one step. `run` is sent as its source: it may use only its argument.
 */
export function withViews<T>(page: Page, run: (views: Window["views"]) => T): Promise<T> {
  return page.evaluate(`(${run.toString()})(window.views)`) as Promise<T>;
}

/** A picture of the given size drawn in the page, as a PNG file for a file chooser. */
export async function drawnPng(page: Page, width: number, height: number, name = "photo.png") {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement("canvas");
      c.width = w!;
      c.height = h!;
      const ctx = c.getContext("2d")!;
      const g = ctx.createLinearGradient(0, 0, w!, h!);
      g.addColorStop(0, "#3b5b91");
      g.addColorStop(1, "#2dc99a");
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w!, h!);
      ctx.fillStyle = "#fff";
      ctx.beginPath();
      ctx.arc(w! / 2, h! / 2, Math.min(w!, h!) / 4, 0, Math.PI * 2);
      ctx.fill();
      return c.toDataURL("image/png").split(",")[1]!;
    },
    [width, height],
  );
  return { name, mimeType: "image/png", buffer: Buffer.from(base64, "base64") };
}

/** Loads the media dialogs' module into `window.media`. */
export async function loadMedia(page: Page): Promise<void> {
  await page.evaluate(async () => {
    window.media = await window.appTest.media();
  });
}

/** Opens the browser-test build's page for one component, with the given options. */
export async function openHarness(page: Page, name: string, options: Record<string, unknown> = {}) {
  await openApp(page);
  await page.evaluate(([n, o]) => window.appTest.openHarness(n, o), [name, options] as const);
  return page.getByTestId("harness");
}

/** What the component's callbacks reported, oldest first. */
export async function harnessEvents(page: Page, name?: string): Promise<string[]> {
  const events = await page.evaluate(() => window.appTest.harnessEvents());
  return events.filter((e) => name === undefined || e.name === name).map((e) => e.value);
}

/** The stand-in's control routes (never called by the app). */
export function standIn(request: APIRequestContext) {
  return {
    reset: async () => void (await request.post("/__control/reset")),
    log: async () => (await (await request.get("/__control/log")).json()) as LoggedRequest[],
    clearLog: async () => void (await request.delete("/__control/log")),
    fault: async (fault: Fault) => void (await request.post("/__control/fault", { data: fault })),
    clearFaults: async () => void (await request.delete("/__control/fault")),
    expireTokens: async () => void (await request.post("/__control/expire-tokens")),
    /** Sets how long the stand-in lets a caller keep one of its pictures. */
    mediaMaxAge: async (name: string, maxAge: number) =>
      void (await request.post("/__control/media", { data: { name, maxAge } })),
    /** The stand-in's state, for tests that read what it stored. */
    db: async <T>() => (await (await request.get("/__control/db")).json()) as T,
    /** The logged requests of one method to one path (query left out). */
    requests: async (method: string, path: string) =>
      ((await (await request.get("/__control/log")).json()) as LoggedRequest[]).filter(
        (e) => e.method === method && e.url.split("?")[0] === path,
      ),
  };
}

/** Signs a dentist in through the backend and puts the tokens on the device before the app starts. */
export async function signInBeforeStart(page: Page, phone = DEMO): Promise<string> {
  await page.request.post("/api/v2/auth/stylist/sign-in/", { data: { phone_number: phone } });
  const answer = await page.request.post("/api/v2/auth/stylist/code-verify/", {
    data: { phone_number: phone, verification_code: "1234" },
  });
  const { token } = (await answer.json()) as { token: { access: string; refresh: string } };
  await page.addInitScript(
    ([access, refresh]) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("CapacitorStorage.onboarding_show", "true");
      localStorage.setItem("capacitor-storage_access_token", access!);
      localStorage.setItem("capacitor-storage_ref_token", refresh!);
    },
    [token.access, token.refresh],
  );
  return token.access;
}

/**
 * Signs the demo dentist in before the app starts and keeps the shell quiet (no event page, a
 * complete checklist), so "/root" opens on its dashboard tab with nothing over it; `stylist`
 * changes entries of the professional record the backend answers.
 */
export async function openQuietShell(
  page: Page,
  options: { stylist?: Record<string, unknown> } = {},
): Promise<void> {
  await prepareQuietShell(page, options);
  await page.goto("/");
  await expectRoute(page, "/root");
}

/** What `openQuietShell` does before the app starts, for a test that starts it itself. */
export async function prepareQuietShell(
  page: Page,
  { stylist }: { stylist?: Record<string, unknown> } = {},
): Promise<void> {
  const api = page.request;
  const access = await signInBeforeStart(page);
  const control = standIn(api);
  const answerWith = async (path: string, patch: Record<string, unknown>) => {
    const real = await api.get(path, { headers: { Authorization: `Bearer ${access}` } });
    await control.fault({
      method: "GET",
      path,
      status: 200,
      body: { ...((await real.json()) as object), ...patch },
    });
  };
  await control.fault({ method: "GET", path: "/api/v2/events/", status: 200, body: [] });
  await answerWith("/api/v2/stylist/1/progress/", { insurance: 1 });
  if (stylist) await answerWith("/api/v2/stylist/1/", stylist);
}

/** Signs a number in through the stand-in's routes only (a new number makes a new user); its access token. */
export async function tokenOf(request: APIRequestContext, phone: string): Promise<string> {
  await request.post("/api/v2/auth/stylist/sign-in/", { data: { phone_number: phone } });
  const answer = await request.post("/api/v2/auth/stylist/code-verify/", {
    data: { phone_number: phone, verification_code: "1234" },
  });
  return ((await answer.json()) as { token: { access: string } }).token.access;
}

/**
 * The demo dentist with a complete checklist and no event, so the shell opens nothing over itself
 * once it is entered (call before `signIn`).
 */
export async function quietDemo(request: APIRequestContext): Promise<void> {
  const token = await tokenOf(request, DEMO);
  await request.post("/api/v2/stylist/1/insurance/", {
    headers: { Authorization: `Bearer ${token}` },
    data: { insurance_code: "1234567890" },
  });
  await standIn(request).fault({ method: "GET", path: "/api/v2/events/", status: 200, body: [] });
}

/** A new dentist enters the app; the shell opens the first-time form over itself at once. */
export async function enterAsNewDentist(page: Page, phone: string): Promise<void> {
  await standIn(page.request).fault({ method: "GET", path: "/api/v2/events/", status: 200, body: [] });
  await openApp(page);
  await signInInPage(page, phone);
  await page.evaluate(async () => (await window.appTest.backend()).StorageService.save());
  await page.goto("/");
  await expectRoute(page, "/init_profile");
}

/**
 * Signs the demo dentist in with a complete checklist and no event, so the shell opens nothing
 * over itself and a test can push the screen it wants.
 */
export async function signInQuiet(page: Page): Promise<void> {
  await quietDemo(page.request);
  await signIn(page);
}
