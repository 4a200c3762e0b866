// The runtime half of the benchmark: how the signed-in app feels on a slow phone (CPU slowed ×4
// through the DevTools protocol) in the browser-test build against the stand-in: long lists
// scrolled to their end, a dashboard carousel swiped, the service-group ring after a range change,
// and screens entered from the shell for the first and the second time.
import { type Browser, type CDPSession, chromium, type Page } from "@playwright/test";
import { type Area, blankOf, decodePng } from "./bench_frames.ts";

/**
 * Goes to the DevTools protocol only once the shell is on screen, so sign-in and app start run at
 * full speed and everything measured later runs slowed.
 */
const THROTTLE = 4;
/**
 * About 16.67 ms. It is written into the meter's script text as a number, so a span of 1000 ms
 * expects 60 frames.
 */
const FRAME_MS = 1000 / 60;
const DEMO = "09120000001";

/** The screens entered from the shell without route arguments. */
export const VISITED_ROUTES = [
  "/wallet",
  "/stylist_services",
  "/adviser",
  "/reservation_service",
  "/mPos",
  "/tax",
  "/insurance",
  "/credit_cart",
  "/subscription",
  "/plans",
  "/stylist_profile",
  "/stylist_info",
  "/identity_info",
  "/address",
  "/work_time",
  "/stylist_salon",
  "/sample",
  "/journal",
  "/agreement",
] as const;

export interface Smoothness {
  /**
   * Chromium's own frame accounting, read from a trace of the span: of the frames the page's
   * compositor set out to show (frames with nothing new to show left out), the share it dropped
   * whole, in %. A frame in which a composited scroll or animation moved on screen is shown (partly,
   * when the page thread's update missed it), whatever the page's thread did meanwhile.
   */
  dropped: number;
  /** Frames Chromium set out to show in the span (the `dropped` share's whole). */
  frames: number;
  /** Of the same frames, the share presented in part: the compositor's update without the page thread's, in %. */
  partial: number;
  /** The page thread's time in tasks per second of the span, in ms. */
  busyPerSecond: number;
  /** Share of the 60 Hz frames of the span in which the page's requestAnimationFrame did not run, in %. */
  pageMissed: number;
  /**
   * In milliseconds. Browsers report a long task only from 50 ms up, so 0 means that none that
   * long was seen, not that the thread was idle.
   */
  longestTask: number;
  /**
   * The widest gap in milliseconds between two neighbouring animation-frame timestamps; about 16.7
   * when nothing stutters.
   */
  longestFrame: number;
}

/** A list flung to its end, with what the screen showed. */
export interface Fling extends Smoothness {
  /** The list's area that was blank (strips of at least 44 px with no row drawn), per shown frame, in %. */
  blank: number;
  /** Share of the shown frames with such a strip, in %. */
  strips: number;
  /** Of `blank`, what lay in a strip reaching the foot of the list's area, in %. */
  foot: number;
  /** Frames the screencast caught. */
  shown: number;
}

/** A list in the app on its first and on a warm visit, and a static copy of its rows flung the same way. */
export interface ListFlings {
  first: Fling;
  warm: Fling;
  still: Fling;
}

export interface RuntimeFigures {
  reservations: ListFlings;
  transactions: ListFlings;
  ring: Smoothness;
  carousel: Smoothness;
  firstVisits: Record<string, number>;
  secondVisits: Record<string, number>;
}

const SPAN_START = "bench-span-start";
const SPAN_END = "bench-span-end";

// Plain script text: the runner's compiled functions would carry helpers the page lacks.
const METER = `
  window.__meter = {
    frames: [], tasks: [], on: false,
    start() {
      this.frames = []; this.tasks = []; this.on = true;
      console.timeStamp("${SPAN_START}");
      const tick = (t) => { if (!this.on) return; this.frames.push(t); requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    },
    stop() {
      console.timeStamp("${SPAN_END}");
      this.on = false;
      const f = this.frames;
      let longest = 0;
      for (let i = 1; i < f.length; i++) longest = Math.max(longest, f[i] - f[i - 1]);
      const span = f.length > 1 ? f[f.length - 1] - f[0] : 0;
      const expected = Math.max(1, Math.round(span / ${FRAME_MS}));
      const drawn = Math.max(0, f.length - 1);
      const tasks = this.tasks.filter((t) => t.startTime >= f[0]).map((t) => t.duration);
      return {
        pageMissed: Math.max(0, 100 * (1 - drawn / expected)),
        longestTask: tasks.length ? Math.max(...tasks) : 0,
        longestFrame: longest,
      };
    },
  };
  new PerformanceObserver((list) => {
    if (window.__meter.on) window.__meter.tasks.push(...list.getEntries());
  }).observe({ type: "longtask", buffered: false });
`;

async function control(origin: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${origin}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body ?? {}),
  });
  return answer.json();
}

/**
 * Signs in over plain HTTP, without the app's own screens: the code is requested first, then
 * verified for the same phone number, and only the second answer is read.
 */
async function signedInToken(origin: string): Promise<{ access: string; refresh: string }> {
  const post = { method: "POST", headers: { "content-type": "application/json" } };
  await fetch(`${origin}/api/v2/auth/stylist/sign-in/`, {
    ...post,
    body: JSON.stringify({ phone_number: DEMO }),
  });
  const answer = await fetch(`${origin}/api/v2/auth/stylist/code-verify/`, {
    ...post,
    body: JSON.stringify({ phone_number: DEMO, verification_code: "1234" }),
  });
  return ((await answer.json()) as { token: { access: string; refresh: string } }).token;
}

/** The demo dentist with 300 upcoming bookings and 75 transactions, the shell quiet, signed in on a fresh page. */
async function openShell(browser: Browser, origin: string): Promise<{ page: Page; cdp: CDPSession }> {
  await control(origin, "/__control/reset");
  await control(origin, "/__control/reserves", { upcoming: 300, done: 0, canceled: 0 });
  await control(origin, "/__control/transactions", { count: 75 });
  const token = await signedInToken(origin);
  const progress = await (
    await fetch(`${origin}/api/v2/stylist/1/progress/`, {
      headers: { Authorization: `Bearer ${token.access}` },
    })
  ).json();
  await control(origin, "/__control/fault", {
    method: "GET",
    path: "/api/v2/events/",
    status: 200,
    body: [],
  });
  await control(origin, "/__control/fault", {
    method: "GET",
    path: "/api/v2/stylist/1/progress/",
    status: 200,
    body: { ...(progress as object), insurance: 1 },
  });
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, locale: "fa-IR" });
  await page.addInitScript(`
    localStorage.setItem("CapacitorStorage.onboarding_show", "true");
    localStorage.setItem("capacitor-storage_access_token", ${JSON.stringify(token.access)});
    localStorage.setItem("capacitor-storage_ref_token", ${JSON.stringify(token.refresh)});
    ${METER}
  `);
  await page.goto(origin);
  await page.waitForFunction("window.appTest && window.appTest.currentRoute() === '/root'", undefined, {
    timeout: 20000,
  });
  await page.locator('[data-route="/root"] [data-testid="slider-T"]').waitFor({ timeout: 20000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  return { page, cdp };
}

/** What a trace gives for Chromium's frames: the compositor's report of each frame it began. */
const TRACE_CATEGORIES = [
  "disabled-by-default-devtools.timeline.frame",
  "benchmark",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "toplevel",
];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    data?: { message?: string };
    frame_reporter?: { state?: string; frame_sequence?: number; layer_tree_host_id?: number };
    frameSeqId?: number;
    layerTreeId?: number;
    hasPartialUpdate?: boolean;
  };
}

/** Runs `run` under a trace of the browser and answers its events. */
async function traced(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on("Tracing.dataCollected", collect);
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: { includedCategories: TRACE_CATEGORIES },
  });
  try {
    await run();
  } finally {
    const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
    await cdp.send("Tracing.end");
    await complete;
    cdp.off("Tracing.dataCollected", collect);
  }
  return events;
}

/**
 * Chromium's frames between the span's two marks, in the page's renderer, counted as DevTools'
 * performance panel counts them. The compositor reports each frame it began (`PipelineReporter`,
 * one per frame sequence and layer tree, more when the frame forked): presented whole or in part,
 * dropped, or with nothing new to show; frames with nothing new are left out of the whole. Its
 * smoothness counter marks a dropped frame (`DroppedFrame`), as partly presented when the
 * compositor's part reached the screen without the page thread's; only those without any update
 * count as dropped.
 */
function chromiumFrames(events: readonly TraceEvent[]): {
  frames: number;
  dropped: number;
  partial: number;
  busyPerSecond: number;
} {
  const mark = (message: string) =>
    events.find((e) => e.name === "TimeStamp" && e.args?.data?.message === message);
  const start = mark(SPAN_START);
  const end = mark(SPAN_END);
  if (!start || !end) throw new Error("the trace lacks the span's marks");
  const ours = (e: TraceEvent) => e.pid === start.pid && e.ts >= start.ts && e.ts <= end.ts;
  const meant = new Set<string>();
  const dropped = new Set<string>();
  const partial = new Set<string>();
  // The page thread is the one that wrote the marks; its top-level tasks, merged where they overlap.
  const tasks: Array<[number, number]> = [];
  for (const e of events) {
    if (!ours(e)) continue;
    if (e.name === "RunTask" && e.ph === "X" && e.tid === start.tid && e.dur)
      tasks.push([e.ts, e.ts + e.dur]);
    const report = e.args?.frame_reporter;
    if (
      e.name === "PipelineReporter" &&
      e.ph === "b" &&
      report &&
      report.state !== "STATE_NO_UPDATE_DESIRED"
    ) {
      meant.add(`${report.layer_tree_host_id} ${report.frame_sequence}`);
    } else if (e.name === "DroppedFrame") {
      const id = `${e.args?.layerTreeId} ${e.args?.frameSeqId}`;
      if (e.args?.hasPartialUpdate === false) dropped.add(id);
      else if (e.args?.hasPartialUpdate === true) partial.add(id);
    }
  }
  tasks.sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let reach = -Infinity;
  for (const [from, to] of tasks) {
    const begin = Math.max(from, reach);
    if (to > begin) busy += to - begin;
    reach = Math.max(reach, to);
  }
  const spanMs = Math.max(1, (end.ts - start.ts) / 1000);
  return {
    frames: new Set([...meant, ...dropped, ...partial]).size,
    dropped: dropped.size,
    partial: partial.size,
    busyPerSecond: busy / 1000 / (spanMs / 1000),
  };
}

const measure = async (page: Page, cdp: CDPSession, run: () => Promise<void>): Promise<Smoothness> => {
  let meter: Omit<Smoothness, "dropped" | "frames"> | undefined;
  const events = await traced(cdp, async () => {
    await page.evaluate("window.__meter.start()");
    await run();
    meter = (await page.evaluate("window.__meter.stop()")) as typeof meter;
  });
  const { frames, dropped, partial, busyPerSecond } = chromiumFrames(events);
  const share = (n: number) => (frames ? (100 * n) / frames : 0);
  return { ...meter!, frames, dropped: share(dropped), partial: share(partial), busyPerSecond };
};

/** The frames the compositor showed while `run` ran, as PNGs, from a DevTools screencast. */
async function screencast(cdp: CDPSession, run: () => Promise<void>): Promise<Buffer[]> {
  const frames: Buffer[] = [];
  const onFrame = ({ data, sessionId }: { data: string; sessionId: number }) => {
    frames.push(Buffer.from(data, "base64"));
    void cdp.send("Page.screencastFrameAck", { sessionId }).catch(() => undefined);
  };
  cdp.on("Page.screencastFrame", onFrame);
  await cdp.send("Page.startScreencast", { format: "png", everyNthFrame: 1 });
  try {
    await run();
  } finally {
    await cdp.send("Page.stopScreencast");
    cdp.off("Page.screencastFrame", onFrame);
  }
  return frames;
}

/** Flings the list at `scroller` to its end, measured, with the blank area of every shown frame. */
async function fling(page: Page, cdp: CDPSession, scroller: string): Promise<Fling> {
  const box = (await page.locator(scroller).boundingBox())!;
  const viewport = page.viewportSize()!;
  // The shell's bottom bar lies over the foot of the reservation tab's scroll.
  const bar = (await page.evaluate(
    `(() => { const el = document.querySelector('[data-testid="bottom-bar"]');
      const r = el && el.checkVisibility() ? el.getBoundingClientRect() : null;
      return r && r.height > 0 ? { y: r.top } : null; })()`,
  )) as { y: number } | null;
  const bottom = Math.min(box.y + box.height, viewport.height, bar && bar.y > box.y ? bar.y : Infinity);
  const area: Area = {
    x: box.x,
    y: Math.max(0, box.y),
    width: box.width,
    height: bottom - Math.max(0, box.y),
  };
  let smooth: Smoothness | undefined;
  const shots = await screencast(cdp, async () => {
    smooth = await measure(page, cdp, () => wheelToEnd(page, scroller));
  });
  let blank = 0;
  let strips = 0;
  let foot = 0;
  for (const shot of shots) {
    const frame = decodePng(shot);
    const seen = blankOf(frame, area, frame.width / viewport.width);
    blank += seen.share;
    foot += seen.foot;
    if (seen.strip) strips += 1;
  }
  const n = Math.max(1, shots.length);
  return {
    ...smooth!,
    blank: (100 * blank) / n,
    strips: (100 * strips) / n,
    foot: (100 * foot) / n,
    shown: shots.length,
  };
}

/**
 * The page as it shows the list `rows`, with every row the list drew (its scroll walked from top to
 * end unthrottled, so a windowed list gives up each row too) laid out statically in its place:
 * no script, no animation, the spinner gone. Served beside the app, it is what the list's rows cost
 * when nothing runs.
 */
async function staticCopy(
  page: Page,
  cdp: CDPSession,
  scroller: string,
  rows: string,
  layout: { gap: number; inline: number },
): Promise<string> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const html = (await page.evaluate(
    `(async () => {
      const scroller = document.querySelector(${JSON.stringify(scroller)});
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const drawn = new Map();
      for (let top = 0; ; top += scroller.clientHeight / 2) {
        scroller.scrollTop = top;
        await frame();
        for (const row of document.querySelectorAll(${JSON.stringify(`${rows} > [data-index]`)}))
          if (!drawn.has(row.dataset.index)) drawn.set(row.dataset.index, row.outerHTML);
        if (top >= scroller.scrollHeight) break;
      }
      scroller.scrollTop = 0;
      await frame();
      const doc = document.documentElement.cloneNode(true);
      const box = doc.querySelector(${JSON.stringify(rows)});
      box.innerHTML = [...drawn.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]).join("");
      box.style.cssText = "display:flex;flex-direction:column;row-gap:${layout.gap}px;padding-inline:${layout.inline}px";
      for (const row of box.children) {
        row.style.cssText = "";
        row.removeAttribute("class");
      }
      for (const el of doc.querySelectorAll('script, link[rel="modulepreload"], [data-testid="more-indicator"]')) el.remove();
      const still = document.createElement("style");
      still.textContent = "*, *::before, *::after { animation: none !important; transition: none !important; }";
      doc.querySelector("head").append(still);
      return "<!doctype html>" + doc.outerHTML;
    })()`,
  )) as string;
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  return html;
}

/** The static copy served at `path` beside the app, opened in a page of its own, flung the same way. */
async function flingStatic(browser: Browser, origin: string, html: string, scroller: string): Promise<Fling> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, locale: "fa-IR" });
  try {
    await page.addInitScript(METER);
    const path = `${origin}/__static_list.html`;
    await page.route(path, (route) => route.fulfill({ contentType: "text/html", body: html }));
    await page.goto(path);
    await page.waitForLoadState("load");
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await page.waitForTimeout(800);
    return await fling(page, cdp, scroller);
  } finally {
    await page.close();
  }
}

/** Wheels the scroll area down until it is at its end and no further page may come. */
async function wheelToEnd(page: Page, scroller: string): Promise<void> {
  const box = (await page.locator(scroller).boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is parked inside the scroll area
  // before the first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
  const deadline = Date.now() + 120_000;
  let still = 0;
  while (Date.now() < deadline) {
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(40);
    // The 2 px tolerance absorbs fractional scroll positions: with a height of 5000 and a view of
    // 800, a `scrollTop` of 4198.5 already counts as the end.
    const done = await page.evaluate(
      `(() => { const el = document.querySelector(${JSON.stringify(scroller)});
        const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        return end && !el.querySelector('[data-testid="more-indicator"]'); })()`,
    );
    // Five checks in a row, some 200 ms apart from first to last, must find the end. Rows that
    // arrive meanwhile make the list longer and set the count back to 0.
    still = done ? still + 1 : 0;
    if (still >= 5) return;
  }
  throw new Error(`${scroller} never reached its end`);
}

/** From the push to the frame that shows the screen without its loading view. */
async function visit(page: Page, route: string): Promise<number> {
  // The clock runs inside the page, so the round trip between the runner and the browser is not
  // counted. Readiness is checked once per frame, and a screen that never gets ready resolves to
  // NaN, which lets the remaining routes go on.
  return (await page.evaluate(
    `new Promise((resolve) => {
      const from = performance.now();
      const route = ${JSON.stringify(route)};
      const check = () => {
        const el = document.querySelector('[data-route="' + route + '"]');
        const ready = el && !el.closest("[hidden]") && el.textContent.trim() !== "" &&
          !el.querySelector('[data-testid="loading-view"]') && !el.querySelector('[data-testid="wizard-loading"]');
        if (ready) requestAnimationFrame(() => resolve(performance.now() - from));
        else if (performance.now() - from > 10000) resolve(Number.NaN);
        else requestAnimationFrame(check);
      };
      window.appTest.push(route);
      requestAnimationFrame(check);
    })`,
  )) as number;
}

/**
 * The extra 300 ms after the route has changed keeps the tail of the way back out of the next
 * visit's time.
 */
async function backToShell(page: Page): Promise<void> {
  await page.evaluate("window.appTest.backUntil('/root')");
  await page.waitForFunction("window.appTest.currentRoute() === '/root'");
  await page.waitForTimeout(300);
}

export async function runtimeRun(
  chromePath: string,
  args: string[],
  origin: string,
): Promise<RuntimeFigures> {
  const browser = await chromium.launch({ executablePath: chromePath, args });
  try {
    const { page, cdp } = await openShell(browser, origin);
    const home = page.locator('[data-route="/root"]');
    await page.waitForTimeout(1500);

    const carousel = await measure(page, cdp, async () => {
      const box = (await home.getByTestId("slider-T").boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.2, y);
      await page.mouse.down();
      for (let dx = 0; dx <= 240; dx += 12) await page.mouse.move(box.x + box.width * 0.2 + dx, y);
      await page.mouse.up();
      await page.waitForTimeout(1200);
    });

    // The span starts at the tap: the menu is open and its item found (on the page's thread) before.
    await home.getByRole("button", { name: /بازه زمانی/ }).click();
    const lastWeek = await page.getByRole("menuitemradio", { name: "هفته گذشته" }).elementHandle();
    await lastWeek!.waitForElementState("stable");
    const item = (await lastWeek!.boundingBox())!;
    const ring = await measure(page, cdp, async () => {
      await page.mouse.click(item.x + item.width / 2, item.y + item.height / 2);
      await page.waitForTimeout(1500);
    });
    await lastWeek!.dispose();
    await home.getByRole("button", { name: "بازه زمانی: هفته گذشته" }).waitFor({ timeout: 5000 });

    const firstVisits: Record<string, number> = {};
    const secondVisits: Record<string, number> = {};
    for (const route of VISITED_ROUTES) {
      firstVisits[route] = await visit(page, route);
      await backToShell(page);
    }
    for (const route of VISITED_ROUTES) {
      secondVisits[route] = await visit(page, route);
      await backToShell(page);
    }

    const bar = home.getByTestId("bottom-bar");
    await bar.getByRole("button", { name: "رزروها" }).click();
    await home.getByTestId("reserve-card").first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(800);
    const reserveScroll = '[data-testid="reserve-scroll"]';
    const firstReservations = await fling(page, cdp, reserveScroll);
    const reserveCopy = await staticCopy(page, cdp, reserveScroll, '[data-testid="reserve-list"]', {
      gap: 15,
      inline: 16,
    });
    // A warm visit: another tab and back, the list at its top again.
    await bar.getByRole("button", { name: "پروفایل" }).click();
    await page.waitForTimeout(500);
    await bar.getByRole("button", { name: "رزروها" }).click();
    await page.locator(reserveScroll).evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.waitForTimeout(800);
    const reservations: ListFlings = {
      first: firstReservations,
      warm: await fling(page, cdp, reserveScroll),
      still: await flingStatic(browser, origin, reserveCopy, reserveScroll),
    };

    const wallet = '[data-route="/wallet"] [data-testid="wallet-scroll"]';
    const openWallet = async () => {
      await visit(page, "/wallet");
      await page.locator(wallet).locator('[data-testid="transaction-row"]').first().waitFor();
      await page.waitForTimeout(800);
    };
    await openWallet();
    const firstWallet = await fling(page, cdp, wallet);
    const walletCopy = await staticCopy(
      page,
      cdp,
      wallet,
      '[data-route="/wallet"] [data-testid="transaction-list"]',
      {
        gap: 10,
        inline: 20,
      },
    );
    await backToShell(page);
    await openWallet();
    const transactions: ListFlings = {
      first: firstWallet,
      warm: await fling(page, cdp, wallet),
      still: await flingStatic(browser, origin, walletCopy, wallet),
    };
    return { reservations, transactions, ring, carousel, firstVisits, secondVisits };
  } finally {
    await browser.close();
  }
}
