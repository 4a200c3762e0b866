import { mkdirSync, writeFileSync } from "node:fs";
import type { Fault, LoggedRequest } from "../dev-backend/stand_in";
import type { AppTestHooks } from "../src/test_support/test_hooks";
import { type APIRequestContext, apiRequestsInFlight, expect, type Page } from "./fixtures";

/*
 * The one helper module of the browser tests: start-up, the waits for a page standing still, the
 * pictures, the shared routes and records, the stand-in's control routes and the browser-test
 * build's hook. Inside `page.evaluate` the hook is `window.appTest`, typed here.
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

/**
 * Opens the app and waits until the browser-test build has put its hook in; with `pastSplash`
 * also until the splash has handed over to the first screen and the stack rests, so nothing the
 * start opens replaces what a test shows next.
 */
export async function openApp(page: Page, { pastSplash = false } = {}): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => window.appTest !== undefined);
  if (!pastSplash) return;
  await expect.poll(() => currentRoute(page)).not.toBe("/");
  await stackAtRest(page);
}

/** Opens the app with its clock paused, so the splash's decision never replaces a pushed route. */
export async function openAppHeld(page: Page, at = new Date("2026-01-01T08:00:00Z")): Promise<void> {
  // Installed a minute early: its clock runs until paused, and a pause may not go back in time.
  await page.clock.install({ time: at.getTime() - 60_000 });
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
    const [first] = await answer.json();
    // Without an event the page leaves at once, and the check of the route would race that.
    if (!first) throw new Error("the backend lists no event: clear the events fault first");
    window.appTest.push("/welcome", first);
  });
  await expectRoute(page, "/welcome");
}

/**
 * Waits until no entry of the stack slides or fades (until then the stack takes no taps): no
 * shield, no entry on its way out, one top entry.
 */
export async function stackAtRest(page: Page): Promise<void> {
  await expect(page.getByTestId("stack-shield")).toHaveCount(0);
  await expect(page.locator("[data-leaving-route]")).toHaveCount(0);
  await expect(page.locator("[data-top]")).toHaveCount(1);
}

/** The same wait under the name the live-layer checks gave it. */
export const atRest = stackAtRest;

/** The top page's element (pages beneath stay mounted). */
export const routePage = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The demo dentist of the stand-in's seed. */
export const DEMO = "09120000001";

export interface SignInOptions {
  /** The demo dentist unless given; a new number makes a new dentist. */
  phone?: string;
  /**
   * How the tokens arrive: "app" (the default) opens the app, which signs in through its own
   * services and starts again; "page" only signs in from the app already open; "device" puts
   * tokens from the backend on the device before the app first starts.
   */
  via?: "app" | "page" | "device";
  /**
   * A complete checklist, so the shell's walk opens nothing: "stored" saves the demo dentist's one
   * missing entry to the backend, "answered" only has the backend answer the checklist complete.
   */
  checklist?: "stored" | "answered";
  /** false: the backend lists no event, so no event page opens. */
  events?: boolean;
  /** Entries of the professional record the backend answers in place of its own. */
  stylist?: Record<string, unknown>;
  /**
   * The route the started app must land on; without it "/root", once the profile hub's walk is
   * over and what it opened is popped. false: the app is not started again.
   */
  lands?: string | false;
}

/** Signs a dentist in as `options` say (see `SignInOptions`); the access token. */
export async function signIn(page: Page, options: SignInOptions = {}): Promise<string> {
  const { phone = DEMO, via = "app", checklist, events = true, stylist, lands } = options;
  const api = page.request;
  const control = standIn(api);
  if (checklist === "stored") {
    await api.post("/api/v2/stylist/1/insurance/", {
      headers: { Authorization: `Bearer ${await tokenOf(api, DEMO)}` },
      data: { insurance_code: "1234567890" },
    });
  }
  if (!events) await control.fault({ method: "GET", path: "/api/v2/events/", status: 200, body: [] });

  let access: string;
  if (via === "device") {
    access = await tokensOnDevice(page, phone);
  } else {
    if (via === "app") await openApp(page);
    await page.evaluate(async (p) => (await window.appTest.backend()).signIn(p), phone);
    if (via === "page")
      return page.evaluate(async () => (await window.appTest.backend()).TokenService.getToken());
    await page.evaluate(async () => (await window.appTest.backend()).StorageService.save());
    access = await page.evaluate(async () => (await window.appTest.backend()).TokenService.getToken());
  }

  const answerWith = async (path: string, patch: Record<string, unknown>) => {
    const real = await api.get(path, { headers: { Authorization: `Bearer ${access}` } });
    await control.fault({
      method: "GET",
      path,
      status: 200,
      body: { ...((await real.json()) as object), ...patch },
    });
  };
  if (checklist === "answered") await answerWith("/api/v2/stylist/1/progress/", { insurance: 1 });
  if (stylist) await answerWith("/api/v2/stylist/1/", stylist);

  if (lands === false) return access;
  await page.goto("/");
  if (lands === undefined) await settleInShell(page);
  else await expectRoute(page, lands);
  return access;
}

/** Once the shell is up and its profile hub's walk is over, pops what the walk opened. */
export async function settleInShell(page: Page): Promise<void> {
  const shell = page.locator('[data-route="/root"]');
  await expect(shell).toBeAttached({ timeout: 10000 });
  await expect(shell.getByTestId("wizard-loading")).toHaveCount(0, { timeout: 10000 });
  await page.evaluate(() => window.appTest.backUntil("/root"));
  await expectRoute(page, "/root");
}

/** Signs a number in through the backend and puts its tokens on the device before the app starts. */
async function tokensOnDevice(page: Page, phone: string): Promise<string> {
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

/** Signs a number in through the stand-in's routes only (a new number makes a new user); its access token. */
export async function tokenOf(request: APIRequestContext, phone: string): Promise<string> {
  await request.post("/api/v2/auth/stylist/sign-in/", { data: { phone_number: phone } });
  const answer = await request.post("/api/v2/auth/stylist/code-verify/", {
    data: { phone_number: phone, verification_code: "1234" },
  });
  return ((await answer.json()) as { token: { access: string } }).token.access;
}

/**
 * How the page stands, or null while it moves: its fonts are in, the stack rests (no shield over
 * a moving entry, none leaving, at most one top), no loading view shows, and no animation or
 * transition runs but endless ones. The answer carries the scroll offsets, so a scripted scroll
 * (a strip's hint) counts as moving until two looks agree.
 */
function stillness(page: Page, loading = false): Promise<string | null> {
  return page.evaluate(async (loadingShown) => {
    await document.fonts.ready;
    if (document.querySelector('[data-testid="stack-shield"], [data-leaving-route]')) return null;
    if (document.querySelectorAll("[data-top]").length > 1) return null;
    for (const view of loadingShown
      ? []
      : document.querySelectorAll<HTMLElement>('[data-testid="loading-view"]')) {
      const box = view.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && view.checkVisibility({ visibilityProperty: true })) return null;
    }
    const moving = document
      .getAnimations()
      .some(
        (a) =>
          a.playState === "running" && a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
      );
    if (moving) return null;
    let offsets = "";
    for (const e of document.querySelectorAll<HTMLElement>("*")) {
      if (e.scrollLeft !== 0 || e.scrollTop !== 0) offsets += `${e.scrollLeft},${e.scrollTop};`;
    }
    return offsets;
  }, loading);
}

/** Waits until `look` answers the same, and not null, three times in a row. */
async function holdsStill(look: () => Promise<string | null>, message: string): Promise<void> {
  let before: string[] = [];
  await expect
    .poll(
      async () => {
        const now = await look();
        before = now === null ? [] : [...before, now].slice(-3);
        return before.length === 3 && before.every((b) => b === now);
      },
      { message, intervals: [40] },
    )
    .toBe(true);
}

/** Waits until the page stands still, e.g. before a picture; `loading`: a loading view may show. */
export function settled(page: Page, { loading = false } = {}): Promise<void> {
  return holdsStill(() => stillness(page, loading), "the page kept moving");
}

/**
 * Waits until the app has done all a step makes it do: no API request on its way and the page
 * standing still. A test that checks that nothing followed a step waits for this first.
 */
export function idle(page: Page): Promise<void> {
  return holdsStill(
    async () => (apiRequestsInFlight(page) === 0 ? stillness(page) : null),
    "the app kept asking or moving",
  );
}

/** Pictures for a person to look at are written only when asked: `SCREENSHOTS=1`. */
const takePictures = process.env.SCREENSHOTS === "1";

export interface ScreenshotOptions {
  /** The folder it goes to. */
  under?: string;
  /** false: keep the page's own viewport rather than the 412 × 915 phone size. */
  phoneSize?: boolean;
  /** false: the caller has waited for its own sign (a held clock, a playing video). */
  wait?: boolean;
  animations?: "disabled";
  /** The picture is of a loading view, which the wait would otherwise wait out. */
  loading?: boolean;
}

/**
 * A picture for looking at, under test-results/screens/, at the 412 × 915 phone size once the
 * page stands still. The size and the wait hold with or without `SCREENSHOTS=1`, so a test runs
 * the same steps either way; only the file is left out.
 */
export async function screenshot(
  page: Page,
  name: string,
  {
    under = "test-results/screens",
    phoneSize = true,
    wait = true,
    animations,
    loading,
  }: ScreenshotOptions = {},
): Promise<void> {
  if (phoneSize) await page.setViewportSize({ width: 412, height: 915 });
  if (wait) await settled(page, { loading });
  if (takePictures) await page.screenshot({ path: `${under}/${name}.png`, animations });
}

/** Keeps a picture the app made (a shared receipt) for looking at, only with `SCREENSHOTS=1`. */
export function keepPicture(name: string, png: Buffer, under = "test-results/screens"): void {
  if (!takePictures) return;
  mkdirSync(under, { recursive: true });
  writeFileSync(`${under}/${name}.png`, png);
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
  await openApp(page, { pastSplash: true });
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
    /** The logged requests whose address holds `part`. */
    requestsTo: async (part: string) =>
      ((await (await request.get("/__control/log")).json()) as LoggedRequest[]).filter((e) =>
        e.url.includes(part),
      ),
    /** The logged requests of one method to one path (query left out). */
    requests: async (method: string, path: string) =>
      ((await (await request.get("/__control/log")).json()) as LoggedRequest[]).filter(
        (e) => e.method === method && e.url.split("?")[0] === path,
      ),
  };
}

/** A consultation service as the adviser page takes it (the dashboard's setup-the-clinic card). */
export function adviserService(overrides: Record<string, unknown> = {}) {
  return {
    id: 3,
    name: "راه‌اندازی مطب",
    icon: "/media/stylist/logo.svg",
    link: null,
    soon: false,
    picture: "/media/stylist/header.svg",
    ...overrides,
  };
}

/** A screen entered over the shell: pushed with its argument, or reached by its own road. */
export interface ShellRoute {
  route: string;
  args?: unknown;
  road?: (page: Page) => Promise<void>;
}

/** Buys the subscription's centre plan: its payment choice opens, as a dentist reaches it. */
async function bySubscription(page: Page): Promise<void> {
  await push(page, "/subscription", { isFromProfile: true, isFromSalon: false });
  const subscription = routePage(page, "/subscription");
  await expect(subscription.getByTestId("plan-card")).toHaveCount(3);
  await (await armed(subscription.getByRole("button", { name: "پرداخت و فعالسازی" }))).click();
  await expectRoute(page, "/choose_gateway");
}

/** Every screen entered from the shell, in one order, with what each takes. */
export const SHELL_ROUTES: readonly ShellRoute[] = [
  { route: "/agreement" },
  { route: "/address" },
  { route: "/work_time" },
  { route: "/stylist_salon" },
  { route: "/sample" },
  { route: "/journal" },
  { route: "/mPos" },
  { route: "/tax" },
  { route: "/subscription", args: { isFromProfile: true, isFromSalon: false } },
  { route: "/gateway" },
  { route: "/credit_cart" },
  { route: "/insurance" },
  { route: "/stylist_services" },
  { route: "/stylist_info" },
  { route: "/identity_info" },
  { route: "/stylist_profile" },
  { route: "/init_profile" },
  { route: "/reservation_gateway" },
  { route: "/wallet" },
  { route: "/wallet_gateway" },
  { route: "/adviser", args: adviserService() },
  { route: "/plans", args: { defaultPrice: 2 } },
  { route: "/choose_gateway", road: bySubscription },
];

/** Enters one of `SHELL_ROUTES` from the shell and waits for it on top. */
export async function enterFromShell(page: Page, { route, args, road }: ShellRoute): Promise<void> {
  if (road) await road(page);
  else await push(page, route, args);
}

/** Saturday 20 Dey 1404, 10:00 in Tehran: mid-month, so the week ahead is in the daily strip. */
export const NOW = new Date("2026-01-10T06:30:00Z");

/** A new patient taken in from the dashboard's booking card, as a dentist does. */
export const PATIENT = { id: 503, phone: "09390001122", first: "نگار", last: "موسوی" };

/** Signed in as the demo dentist on the dashboard, then its booking card with a new patient: the services. */
export async function inShell(page: Page) {
  await page.setViewportSize({ width: 412, height: 915 });
  // No event and a complete checklist: the shell opens nothing over the dashboard.
  await signIn(page, { via: "device", checklist: "answered", events: false, lands: false });
  await page.clock.install({ time: NOW });
  await page.goto("/");
  await page.clock.runFor(2600);
  const shell = routePage(page, "/root");
  await expect(shell.getByTestId("bottom-bar")).toBeVisible({ timeout: 10000 });
  await shell.getByTestId("action-cards").getByRole("button", { name: "رزرو نوبت" }).click();
  const sheet = page.getByTestId("client-sheet");
  await sheet.getByLabel("شماره موبایل").pressSequentially(PATIENT.phone);
  await sheet.getByRole("button", { name: "ادامه" }).click();
  await sheet.getByLabel("نام (فارسی)").pressSequentially(PATIENT.first);
  await sheet.getByLabel("نام خانوادگی (فارسی)").pressSequentially(PATIENT.last);
  await sheet.getByRole("button", { name: "ادامه" }).click();
  await expectRoute(page, "/reservation_service");
  await expect(routePage(page, "/reservation_service").getByTestId("group-grid")).toBeVisible();
}

/** From the service screen: a group, one of its fees, a day and a slot, then "Continue". */
export async function bookOne(page: Page, group: string, fee: string, day: number, time: string, name = "") {
  const services = routePage(page, "/reservation_service");
  await services.getByRole("button", { name: group }).click();
  await services.getByRole("button", { name: fee }).click();
  if (name) await screenshot(page, `${name}-service`);
  await services.getByRole("button", { name: "انتخاب خدمت" }).click();
  await expectRoute(page, "/reservation_date");
  const date = routePage(page, "/reservation_date");
  await expect(
    date.getByTestId("slot-grid").or(date.getByText("ساعت های این تاریخ پر شده است")),
  ).toBeVisible();
  await expect(date.getByRole("button", { name: "ادامه" })).toBeDisabled();
  await date.locator(`[data-day="${day}"]`).click();
  if (time >= "16:00") await date.getByRole("button", { name: "عصر" }).click();
  await date.getByRole("button", { name: time, exact: true }).click();
  if (name) await screenshot(page, `${name}-date`);
  await date.getByRole("button", { name: "ادامه" }).click();
  await expectRoute(page, "/reservation_cart");
}

/**
 * Waits until a control that takes only an aimed tap (pay, book, consent, a step's Continue) is
 * armed: drawn live on a screen at rest long enough that a tap acts. Returns the control.
 */
export async function armed<L extends ReturnType<Page["locator"]>>(control: L): Promise<L> {
  await expect(control).toHaveAttribute("data-aimed", "armed");
  return control;
}

/**
 * From now on, records each row put into a paged list (a `data-row-key` element, also inside a
 * list mounted whole) with its list's test id, its index and whether it slides in as it comes.
 */
export async function watchRowEntrances(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { rowsIn: Array<[string, number, boolean]> };
    w.rowsIn = [];
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const rows = node.matches("[data-row-key]")
            ? [node]
            : [...node.querySelectorAll<HTMLElement>("[data-row-key]")];
          for (const row of rows)
            w.rowsIn.push([
              row.parentElement?.dataset.testid ?? "",
              Number(row.dataset.index),
              row.getAnimations().length > 0,
            ]);
        }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** The rows `watchRowEntrances` saw put into the list `testId`, as index → slid in. */
export async function rowEntrances(page: Page, testId: string): Promise<Map<number, boolean>> {
  const rows = await page.evaluate(
    () => (window as unknown as { rowsIn: Array<[string, number, boolean]> }).rowsIn,
  );
  return new Map(rows.filter(([list]) => list === testId).map(([, i, sliding]) => [i, sliding]));
}
