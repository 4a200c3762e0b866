// The runtime half of the benchmark: how the signed-in app feels on a slow phone (CPU slowed ×4
// through the DevTools protocol) in the browser-test build against the stand-in: long lists
// scrolled to their end, a dashboard carousel swiped, the service-group ring after a range change,
// and screens entered from the shell for the first and the second time.
import { type Browser, type CDPSession, chromium, type Page } from "@playwright/test";

const THROTTLE = 4;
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
  /** Share of the 60 Hz frames of the span in which the page's requestAnimationFrame did not run, in %. */
  pageMissed: number;
  longestTask: number;
  longestFrame: number;
}

export interface RuntimeFigures {
  reservations: Smoothness;
  transactions: Smoothness;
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
];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  ts: number;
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
function chromiumFrames(events: readonly TraceEvent[]): { frames: number; dropped: number } {
  const mark = (message: string) =>
    events.find((e) => e.name === "TimeStamp" && e.args?.data?.message === message);
  const start = mark(SPAN_START);
  const end = mark(SPAN_END);
  if (!start || !end) throw new Error("the trace lacks the span's marks");
  const ours = (e: TraceEvent) => e.pid === start.pid && e.ts >= start.ts && e.ts <= end.ts;
  const meant = new Set<string>();
  const dropped = new Set<string>();
  for (const e of events) {
    if (!ours(e)) continue;
    const report = e.args?.frame_reporter;
    if (
      e.name === "PipelineReporter" &&
      e.ph === "b" &&
      report &&
      report.state !== "STATE_NO_UPDATE_DESIRED"
    ) {
      meant.add(`${report.layer_tree_host_id} ${report.frame_sequence}`);
    } else if (e.name === "DroppedFrame" && e.args?.hasPartialUpdate === false) {
      dropped.add(`${e.args.layerTreeId} ${e.args.frameSeqId}`);
    }
  }
  return { frames: new Set([...meant, ...dropped]).size, dropped: dropped.size };
}

const measure = async (page: Page, cdp: CDPSession, run: () => Promise<void>): Promise<Smoothness> => {
  let meter: Omit<Smoothness, "dropped" | "frames"> | undefined;
  const events = await traced(cdp, async () => {
    await page.evaluate("window.__meter.start()");
    await run();
    meter = (await page.evaluate("window.__meter.stop()")) as typeof meter;
  });
  const { frames, dropped } = chromiumFrames(events);
  return { ...meter!, frames, dropped: frames ? (100 * dropped) / frames : 0 };
};

/** Wheels the scroll area down until it is at its end and no further page may come. */
async function wheelToEnd(page: Page, scroller: string): Promise<void> {
  const box = (await page.locator(scroller).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
  const deadline = Date.now() + 120_000;
  let still = 0;
  while (Date.now() < deadline) {
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(40);
    const done = await page.evaluate(
      `(() => { const el = document.querySelector(${JSON.stringify(scroller)});
        const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        return end && !el.querySelector('[data-testid="more-indicator"]'); })()`,
    );
    still = done ? still + 1 : 0;
    if (still >= 5) return;
  }
  throw new Error(`${scroller} never reached its end`);
}

/** From the push to the frame that shows the screen without its loading view. */
async function visit(page: Page, route: string): Promise<number> {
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

    await home.getByTestId("bottom-bar").getByRole("button", { name: "رزروها" }).click();
    await home.getByTestId("reserve-card").first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(800);
    const reservations = await measure(page, cdp, () => wheelToEnd(page, '[data-testid="reserve-scroll"]'));

    await visit(page, "/wallet");
    const wallet = '[data-route="/wallet"] [data-testid="wallet-scroll"]';
    await page.locator(wallet).locator('[data-testid="transaction-row"]').first().waitFor();
    await page.waitForTimeout(800);
    const transactions = await measure(page, cdp, () => wheelToEnd(page, wallet));
    return { reservations, transactions, ring, carousel, firstVisits, secondVisits };
  } finally {
    await browser.close();
  }
}
