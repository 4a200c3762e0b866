// The start-up benchmark (not a test): builds the app, serves it with the stand-in, runs
// Lighthouse three times on "/" and "/auth" and prints the medians, the initial download and
// the time from start to the sign-in page beyond the splash's fixed wait.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Page } from "@playwright/test";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { startStandIn } from "../dev-backend/stand_in.ts";
import { type ListFlings, type RuntimeFigures, runtimeRun, type Smoothness } from "./bench_runtime.ts";

/**
 * Sets the Lighthouse passes per path, the dashboard walks and the runtime passes. At least one is
 * needed, as the medians have nothing to pick from otherwise.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// Short and sensitive to the machine's load: more runs for a steadier median.
const SIGN_IN_RUNS = 7;
/**
 * Taken off the measured times, so it has to match the wait in the app. The row labels spell out
 * 2500 ms as text and need the same change.
 */
const SPLASH_WAIT_MS = 2500;
const chromePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
const port = Number(process.env.BENCH_PORT ?? 8314);
/**
 * This folder is served to the browser and also read directly for the gzip sizes, so timings and
 * sizes describe the same build.
 */
const dist = process.env.BENCH_DIST ?? join(import.meta.dirname, "..", "dist");
// Chromium refuses to start its sandbox as root.
const rootFlags = process.getuid?.() === 0 ? ["--no-sandbox"] : [];
/**
 * Cuts the browser's own background work, which would add noise to the timings. These flags go to
 * Lighthouse's Chrome; the Playwright launches take just the root flags.
 */
const chromeFlags = [
  "--headless=new",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-default-apps",
  "--disable-sync",
  "--no-first-run",
  "--metrics-recording-only",
  ...rootFlags,
];

/**
 * Sorts a copy, so the caller's order is kept, and compares as numbers because the default sort
 * compares as text. An even count gives the upper of the two middle values: for 1, 2, 3, 4 the
 * index is 2 and the result 3. The list must not be empty.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

/**
 * The score runs from 0 to 100, the paint and blocking times are in milliseconds, and the layout
 * shift has no unit, which is why it is printed with three decimals instead of ms.
 */
interface Figures {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

async function lighthouseRun(url: string): Promise<Figures> {
  // A new Chrome for each run keeps one run's cache from speeding up the next.
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { audits, categories } = result.lhr;
    // A missing audit becomes NaN and not 0, since 0 would read as a perfect time.
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    return {
      performance: Math.round((categories.performance?.score ?? 0) * 100),
      fcp: value("first-contentful-paint"),
      lcp: value("largest-contentful-paint"),
      tbt: value("total-blocking-time"),
      cls: value("cumulative-layout-shift"),
    };
  } finally {
    chrome.kill();
  }
}

/** What index.html loads before the first frame: its scripts, module preloads and styles. */
function initialBytes(): { js: number; css: number } {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  // Files are compressed one by one, as they would be sent, so the sums differ from compressing
  // everything together.
  const gz = (text: string | Buffer) => gzipSync(text, { level: 9 }).length;
  const file = (href: string) => readFileSync(join(dist, href.replace(/^\//, "")));
  // Collects the first group of each match. The link patterns expect rel to stand before href
  // inside the tag, so a page written the other way round would count too little.
  const attrs = (re: RegExp) => [...html.matchAll(re)].map((m) => m[1]!);
  // The page's own tags, and the modules its starter loads once the first frame is drawn.
  const started = html.match(/const \[entry, \.\.\.modules\] = (\[[^\]]*\]);/)?.[1];
  const scripts = [
    ...attrs(/<script[^>]*\bsrc="([^"]+)"/g),
    ...attrs(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
    ...(started ? (JSON.parse(started) as string[]) : []),
  ];
  const sheets = attrs(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g);
  const inlineCss = attrs(/<style[^>]*>([\s\S]*?)<\/style>/g).join("");
  // The lookahead leaves out tags with a src, whose files are already counted among the scripts.
  const inlineJs = attrs(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g).join("");
  // The set counts a file once even if it is both preloaded and named by the starter. Empty inline
  // text is skipped because gzip gives a header and trailer even for nothing.
  return {
    js: [...new Set(scripts)].reduce((n, s) => n + gz(file(s)), 0) + (inlineJs ? gz(inlineJs) : 0),
    css: sheets.reduce((n, s) => n + gz(file(s)), 0) + (inlineCss ? gz(inlineCss) : 0),
  };
}

/**
 * From the navigation's start to the sign-in page drawn, for a user who left the onboarding:
 * each run in a fresh context (empty cache and storage) of one browser, after one run that
 * only warms the browser itself.
 */
async function startToSignIn(origin: string, runs: number): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: chromePath, args: rootFlags });
  try {
    const times: number[] = [];
    // Goes round once more than asked: with 7 runs there are 8 passes, and pass 0 is the warm-up
    // whose time is dropped below.
    for (let i = 0; i <= runs; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      // Plain text: the runner's compiled functions would carry helpers the page lacks.
      await page.addInitScript(`
        localStorage.setItem("CapacitorStorage.onboarding_show", "true");
        new MutationObserver(() => {
          if (window.signInDrawnAt !== undefined || !document.querySelector('[data-route="/auth"] input')) return;
          // The frame that shows it.
          requestAnimationFrame(() => { window.signInDrawnAt ??= performance.now(); });
        }).observe(document, { childList: true, subtree: true });
      `);
      await page.goto(origin);
      // The value is the page's own clock reading, counted from the start of the navigation, so
      // the delay before this wait notices it does not enter the figure.
      const at = await page.waitForFunction("window.signInDrawnAt", undefined, { timeout: 15000 });
      if (i > 0) times.push(Number(await at.jsonValue()));
      await context.close();
    }
    return times;
  } finally {
    await browser.close();
  }
}

/**
 * Runs `run` on a phone-sized page of a fresh browser, for a user who left the onboarding; `watch`
 * is plain script text run at the page's start (the runner's compiled functions would carry
 * helpers the page lacks).
 */
async function onFreshPage<T>(watch: string, run: (page: Page) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({ executablePath: chromePath, args: rootFlags });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    // An init script runs before the page's own scripts, so the app finds the onboarding flag
    // already stored when it starts.
    await page.addInitScript(`localStorage.setItem("CapacitorStorage.onboarding_show", "true");\n${watch}`);
    return await run(page);
  } finally {
    await browser.close();
  }
}

/** Length of the union of time intervals (overlapping backend answers count once). */
function unionLength(intervals: Array<[number, number]>): number {
  // Works from the earliest start onwards and adds just the part past the furthest end so far. For
  // 0 to 10, 5 to 15 and 20 to 30 it adds 10, 5 and 10, giving 25. An interval inside an earlier
  // one adds nothing, and an empty list gives 0.
  let total = 0;
  let end = Number.NEGATIVE_INFINITY;
  for (const [a, b] of [...intervals].sort((x, y) => x[0] - y[0])) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total;
}

/**
 * Times are in milliseconds. The total still includes the splash wait, which startUp subtracts
 * together with the waiting time.
 */
interface DashboardWay {
  /** From the code's fourth digit to the dashboard drawn with its sections filled. */
  total: number;
  /** Of that, the time some backend answer was awaited. */
  waiting: number;
  /** The JavaScript files first fetched on the way, by path. */
  scripts: string[];
}

/**
 * From the fourth digit of the code to the dashboard tab drawn with every section filled, for
 * the demo dentist with nothing opened over the shell (no event, a complete checklist).
 */
async function codeToDashboard(origin: string): Promise<DashboardWay> {
  await fetch(`${origin}/__control/reset`, { method: "POST" });
  const fault = (body: unknown) =>
    fetch(`${origin}/__control/fault`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
  await fault({ method: "GET", path: "/api/v2/events/", status: 200, body: [] });
  // The dashboard counts as filled when every listed piece is present in a home that is not
  // hidden; a counter still reading "1" does not pass. Text changes are observed too, because a
  // number can change without any element being added. The time is taken in the next frame and
  // kept from the first success.
  const watch = `
      new MutationObserver(() => {
        if (window.dashboardAt !== undefined) return;
        const home = document.querySelector('[data-route="/root"] [data-testid="new-home"]');
        if (!home || home.closest("[hidden]")) return;
        const counter = home.querySelector('[data-testid="counter-box"] b');
        const filled = home.querySelector("[data-segment]") && home.querySelector('[data-testid="slider-T"]') &&
          counter && counter.textContent !== "1" && home.querySelector('[data-testid="booked-times"] rect') &&
          home.querySelector('[data-testid="income-row"] [dir="ltr"]:not(:empty)');
        if (filled) requestAnimationFrame(() => { window.dashboardAt ??= performance.now(); });
      }).observe(document, { childList: true, subtree: true, characterData: true });
  `;
  return onFreshPage(watch, async (page) => {
    await page.goto(origin);
    const phone = page.locator('[data-route="/auth"] input').first();
    await phone.waitFor();
    // The demo dentist's checklist lacks only the insurance; a complete one opens nothing.
    const post = { method: "POST", headers: { "content-type": "application/json" } };
    // The benchmark signs in by itself first, outside the page, to read the progress that the
    // fault below sends back with one field changed. The code has to be requested before it can be
    // verified.
    await fetch(`${origin}/api/v2/auth/stylist/sign-in/`, {
      ...post,
      body: JSON.stringify({ phone_number: "09120000001" }),
    });
    const token = await (
      await fetch(`${origin}/api/v2/auth/stylist/code-verify/`, {
        ...post,
        body: JSON.stringify({ phone_number: "09120000001", verification_code: "1234" }),
      })
    ).json();
    const progress = await (
      await fetch(`${origin}/api/v2/stylist/1/progress/`, {
        headers: { Authorization: `Bearer ${(token as { token: { access: string } }).token.access}` },
      })
    ).json();
    // Must be in place before the page signs in, as the app would otherwise get the incomplete
    // checklist.
    await fault({
      method: "GET",
      path: "/api/v2/stylist/1/progress/",
      status: 200,
      body: { ...progress, insurance: 1 },
    });
    await phone.pressSequentially("09120000001");
    await page.locator('[data-route="/auth"] label').first().click();
    const pin = page.locator('input[autocomplete="one-time-code"]');
    // Presses the button again every 300 ms until the code field shows, at most 20 times, which is
    // about six seconds of pauses.
    for (let i = 0; i < 20 && !(await pin.isVisible()); i++) {
      await page.getByRole("button", { name: "دریافت کد تایید" }).click();
      await page.waitForTimeout(300);
    }
    await pin.pressSequentially("123");
    // Read after the third digit, so typing the first three is not measured. It comes from the
    // page's clock, the same one that stamps dashboardAt and the resource entries.
    const from = await page.evaluate("performance.now()");
    await pin.press("4");
    const at = Number(
      await (await page.waitForFunction("window.dashboardAt", undefined, { timeout: 20000 })).jsonValue(),
    );
    const entries = (await page.evaluate(
      "performance.getEntriesByType('resource').map((e) => [e.name, e.startTime, e.responseEnd])",
    )) as Array<[string, number, number]>;
    // Keeps the downloads that began between the fourth digit and the filled dashboard. Anything
    // started earlier belongs to the sign-in page.
    const after = entries.filter(([, start]) => start >= Number(from) && start <= at);
    const api = after.filter(([name]) => new URL(name).pathname.startsWith("/api/"));
    // An answer still arriving when the dashboard is complete counts up to that moment: with the
    // end at 700, a request from 100 to 900 adds 600.
    return {
      total: at - Number(from),
      waiting: unionLength(api.map(([, a, b]) => [a, Math.min(b, at)])),
      scripts: after.map(([name]) => new URL(name).pathname).filter((p) => p.endsWith(".js")),
    };
  });
}

const ms = (n: number) => `${Math.round(n)} ms`;
/**
 * Shows the exact count beside the rounded one, so 2048 gives "2048 B (2.0 KiB)".
 */
const kib = (n: number) => `${n} B (${(n / 1024).toFixed(1)} KiB)`;

async function startUp(): Promise<void> {
  if (!process.argv.includes("--no-build")) {
    execFileSync("node_modules/.bin/vite", ["build", "--logLevel", "warn"], { stdio: "inherit" });
  }
  const standIn = await startStandIn({ port, distDir: dist, quiet: true });
  try {
    const rows: Array<[string, string]> = [];
    // With --sign-in-only the list is empty and Lighthouse is skipped, but the sizes, the sign-in
    // time and the dashboard walks below still run.
    for (const path of process.argv.includes("--sign-in-only") ? [] : ["/", "/auth"]) {
      const runs: Figures[] = [];
      // Awaited one after another, because parallel runs would compete for the processor and slow
      // each other.
      for (let i = 0; i < RUNS; i++) runs.push(await lighthouseRun(`${standIn.url}${path}`));
      // Each figure gets its own median, so the printed rows of one path may stem from different
      // runs.
      const m = (k: keyof Figures) => median(runs.map((r) => r[k]));
      rows.push(
        [`"${path}" performance`, String(m("performance"))],
        [`"${path}" first contentful paint`, ms(m("fcp"))],
        [`"${path}" largest contentful paint`, ms(m("lcp"))],
        [`"${path}" total blocking time`, ms(m("tbt"))],
        [`"${path}" cumulative layout shift`, m("cls").toFixed(3)],
      );
    }
    const bytes = initialBytes();
    rows.push(["initial JavaScript, gzip", kib(bytes.js)], ["initial CSS, gzip", kib(bytes.css)]);
    const signIn = (await startToSignIn(standIn.url, SIGN_IN_RUNS)).map((t) => t - SPLASH_WAIT_MS);
    rows.push([`start to sign-in page beyond the 2500 ms wait (${SIGN_IN_RUNS} runs)`, ms(median(signIn))]);
    const ways: DashboardWay[] = [];
    for (let i = 0; i < RUNS; i++) ways.push(await codeToDashboard(standIn.url));
    // The first row is the median of per-run differences and the second a median of its own, so
    // the two need not add up to any single run's total.
    rows.push(
      [
        "code's fourth digit to the filled dashboard, beyond the 2500 ms wait and backend answers",
        ms(median(ways.map((w) => w.total - SPLASH_WAIT_MS - w.waiting))),
      ],
      ["  of which backend answers awaited", ms(median(ways.map((w) => w.waiting)))],
    );
    // Merges the scripts of all walks and counts each path once, however many runs fetched it.
    const chunks = [...new Set(ways.flatMap((w) => w.scripts))];
    const chunkBytes = chunks.reduce(
      (n, p) => n + gzipSync(readFileSync(join(dist, p)), { level: 9 }).length,
      0,
    );
    rows.push([`dashboard's JavaScript chunks (${chunks.length}), gzip`, kib(chunkBytes)]);
    console.log(`\nMedians of ${RUNS} runs (Lighthouse ${lighthouseVersion()}, mobile defaults):`);
    printRows(rows);
  } finally {
    await standIn.close();
  }
}

function printRows(rows: Array<[string, string]>): void {
  const width = Math.max(...rows.map(([k]) => k.length));
  for (const [k, v] of rows) console.log(`  ${k.padEnd(width)}  ${v}`);
}

/** The signed-in app under a slowed CPU, in the browser-test build (which has the test hook). */
async function runtime(): Promise<void> {
  // This phase needs the e2e build, as its passes drive the app through the test hook. With
  // --no-build that build must already be in the folder being served.
  if (!process.argv.includes("--no-build")) {
    execFileSync("node_modules/.bin/vite", ["build", "--mode", "e2e", "--logLevel", "warn"], {
      stdio: "inherit",
    });
  }
  const standIn = await startStandIn({ port, distDir: dist, quiet: true });
  try {
    const runs: RuntimeFigures[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await runtimeRun(chromePath, rootFlags, standIn.url));
    const pct = (values: number[]) => `${median(values).toFixed(1)} %`;
    // Builds four rows for one interaction, which pick selects from a run. Every number in them is
    // a separate median over the runs.
    const smooth = (label: string, pick: (r: RuntimeFigures) => Smoothness): Array<[string, string]> => [
      [
        `${label}: frames dropped whole / presented in part`,
        `${pct(runs.map((r) => pick(r).dropped))} / ${pct(runs.map((r) => pick(r).partial))} of ${median(runs.map((r) => pick(r).frames))}`,
      ],
      [`${label}: page thread missed frames`, `${median(runs.map((r) => pick(r).pageMissed)).toFixed(1)} %`],
      [`${label}: longest task`, ms(median(runs.map((r) => pick(r).longestTask)))],
      [`${label}: longest frame`, ms(median(runs.map((r) => pick(r).longestFrame)))],
    ];
    // A list flung to its end on its first and a warm visit, beside a static copy of its rows.
    const flings = (label: string, pick: (r: RuntimeFigures) => ListFlings): Array<[string, string]> => {
      const rows: Array<[string, string]> = [];
      for (const visit of ["first", "warm"] as const) {
        // Fixes the current visit, so the same accessor serves the rows here and can be handed to
        // smooth, which reads the smoothness figures of that visit.
        const at = (r: RuntimeFigures) => pick(r)[visit];
        // The ratio is formed within each run before the median is taken, comparing a list with
        // the static copy measured in the same run. A list busy for 300 ms per second beside a
        // copy at 200 gives 1.50×.
        rows.push(
          [
            `${label}, ${visit} visit: blank area per shown frame (frames with a 44 px strip)`,
            `${pct(runs.map((r) => at(r).blank))} (${pct(runs.map((r) => at(r).strips))}) of ${median(runs.map((r) => at(r).shown))}`,
          ],
          [
            `${label}, ${visit} visit:   of which at the foot of the list's area`,
            pct(runs.map((r) => at(r).foot)),
          ],
          [
            `${label}, ${visit} visit: page thread busy per second, ÷ static`,
            `${ms(median(runs.map((r) => at(r).busyPerSecond)))} (${median(runs.map((r) => at(r).busyPerSecond / pick(r).still.busyPerSecond)).toFixed(2)}×)`,
          ],
          ...smooth(`${label}, ${visit} visit`, at),
        );
      }
      // The static copy is measured once per run and serves as the baseline for both the first and
      // the warm visit.
      const still = (r: RuntimeFigures) => pick(r).still;
      rows.push(
        [
          `${label}, static copy: blank area (frames with a strip)`,
          `${pct(runs.map((r) => still(r).blank))} (${pct(runs.map((r) => still(r).strips))}) of ${median(runs.map((r) => still(r).shown))}`,
        ],
        [
          `${label}, static copy: page thread busy per second`,
          ms(median(runs.map((r) => still(r).busyPerSecond))),
        ],
        ...smooth(`${label}, static copy`, still),
      );
      return rows;
    };
    const visits = (pick: (r: RuntimeFigures) => Record<string, number>) => {
      // The route names come from the first run. A route absent from a later run enters as NaN and
      // not as a fast 0.
      const routes = Object.keys(pick(runs[0]!));
      const each = routes.map(
        (route) => [route, median(runs.map((r) => pick(r)[route] ?? Number.NaN))] as const,
      );
      // Ranks the routes by their median over the runs and keeps the four slowest. The overall
      // figure is then a median of those per-route medians.
      const slowest = [...each].sort((a, b) => b[1] - a[1]).slice(0, 4);
      return { median: median(each.map(([, t]) => t)), slowest, count: routes.length };
    };
    const first = visits((r) => r.firstVisits);
    const second = visits((r) => r.secondVisits);
    const slowest = first.slowest.map(([route, t]) => `"${route}" ${Math.round(t)}`).join(", ");
    const rows: Array<[string, string]> = [
      ...flings("300 reservations", (r) => r.reservations),
      ...flings("75 wallet transactions", (r) => r.transactions),
      ...smooth("the service-group ring after a range change", (r) => r.ring),
      ...smooth("a dashboard carousel swipe", (r) => r.carousel),
      [`first visit, push to content (median of ${first.count})`, ms(first.median)],
      ["  slowest first visits", slowest],
      [`second visit (median of ${second.count})`, ms(second.median)],
    ];
    console.log(`\nMedians of ${RUNS} runs, CPU slowed ×4, 412 × 915, browser-test build:`);
    printRows(rows);
  } finally {
    await standIn.close();
  }
}

async function main(): Promise<void> {
  // Without either flag both phases run, start-up first. Each flag skips the other phase, so
  // giving both leaves nothing to run.
  if (!process.argv.includes("--runtime-only")) await startUp();
  if (!process.argv.includes("--start-up-only")) await runtime();
}

function lighthouseVersion(): string {
  // Reads the installed package's own manifest, so the printed version is that of the copy that
  // did the measuring.
  const pkg = join(import.meta.dirname, "..", "node_modules", "lighthouse", "package.json");
  return (JSON.parse(readFileSync(pkg, "utf8")) as { version: string }).version;
}

await main();
