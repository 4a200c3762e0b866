import { type ComponentType, createElement } from "react";
import { createRoot } from "react-dom/client";
import { AppPages } from "../app/routes/app_pages";
import { placeholderPage } from "../app/routes/placeholder_page";
import { spokenText } from "../platform/framework/live_announcer";
import { Nav } from "../platform/framework/navigator";
import { Loading } from "../platform/overlay/loading_overlay";

// Loaded on demand so the harnesses stay out of the first download.
const imageHarness = () => import("./image_harness");
const componentHarness = () => import("./component_harness");

// Pages that only the browser tests show, one per file.
const testPages = import.meta.glob<{ default: ComponentType }>("./pages/*.tsx");

/** Shows a test page over the app, full screen, inside the app's right-to-left document. */
async function mount(name: string): Promise<void> {
  const load = testPages[`./pages/${name}.tsx`];
  if (!load) throw new Error(`No test page ${name}`);
  const { default: Page } = await load();
  const host = document.createElement("div");
  host.dataset.testPage = name;
  Object.assign(host.style, {
    position: "fixed",
    inset: "0",
    zIndex: "10000",
    background: "#fff",
    overflow: "auto",
  });
  document.body.append(host);
  createRoot(host).render(createElement(Page));
}

/** A plain white route with a back button, for tests of the stack itself. */
const BLANK_ROUTE = "/blank_test_page";

/** A route whose code fails to load until `failedLoad.heal` is set. */
const FAILING_ROUTE = "/failing_load_test_page";
/** A route whose page throws while drawing until `failedDraw.heal` is set. */
const THROWING_ROUTE = "/throwing_test_page";
const failedLoad = { heal: false, tries: 0 };
const failures = { pushSettled: false };
const failedDraw = { heal: false, draws: 0 };
const blankPage = placeholderPage(BLANK_ROUTE);
const throwingPage = () => {
  failedDraw.draws++;
  if (!failedDraw.heal) throw new Error("drawn wrong");
  return createElement(placeholderPage(THROWING_ROUTE));
};

/** The app's routes and the test routes, so the stack can enter any of them. */
function withTestRoutes(): void {
  Nav.setRoutes([
    ...AppPages.pages,
    { name: BLANK_ROUTE, load: async () => ({ page: blankPage }) },
    {
      name: FAILING_ROUTE,
      load: async () => {
        failedLoad.tries++;
        if (!failedLoad.heal) throw new TypeError("Failed to fetch dynamically imported module");
        return { page: placeholderPage(FAILING_ROUTE) };
      },
    },
    { name: THROWING_ROUTE, load: async () => ({ page: throwingPage }) },
  ] as never);
}

const hooks = {
  /** Enters a plain white page with a back button labelled "back". */
  pushBlank: () => {
    withTestRoutes();
    void (Nav.push as (n: string) => Promise<unknown>).call(Nav, BLANK_ROUTE);
  },
  /**
   * Enters a test route that fails (its code does not load, or its page throws while drawing)
   * until `healFailures` is called; the push's promise is kept to tell whether it settled.
   */
  pushFailing: (how: "load" | "draw") => {
    withTestRoutes();
    failedLoad.heal = false;
    failedDraw.heal = false;
    const name = how === "load" ? FAILING_ROUTE : THROWING_ROUTE;
    const settled = (Nav.push as (n: string) => Promise<unknown>).call(Nav, name);
    failures.pushSettled = false;
    void settled.then(() => {
      failures.pushSettled = true;
    });
  },
  healFailures: () => {
    failedLoad.heal = true;
    failedDraw.heal = true;
  },
  failures: () => ({ loads: failedLoad.tries, draws: failedDraw.draws, pushSettled: failures.pushSettled }),
  /** Enters any route with any argument, as no screen of the app could. */
  push: (name: string, args?: unknown) =>
    void (Nav.push as (n: string, a?: unknown) => Promise<unknown>).call(Nav, name, args),
  /** Puts a route in the top one's place, as a registration step's Continue does. */
  replace: (name: string, args?: unknown) =>
    void (Nav.replace as (n: string, a?: unknown) => Promise<unknown>).call(Nav, name, args),
  /** The stack bottom up: route names, "sheet" and "dialog". */
  stack: (): string[] => Nav.entries.map((e) => (e.kind === "page" ? e.name : e.kind)),
  back: () => Nav.back(),
  currentRoute: (): string => Nav.currentRoute,
  /** Pops routes, their guards unasked, until `name` is on top. */
  backUntil: (name: string) => (Nav.backUntil as (n: string) => void).call(Nav, name),
  showLoading: () => Loading.show(),
  dismissLoading: () => Loading.dismiss(),
  /** The overlay's timed result states, with their text. */
  showLoadingSuccess: (status: string) => void Loading.showSuccess(status),
  showLoadingError: (status: string) => void Loading.showError(status),
  /** What the page's standing live region holds; null when it is not mounted. */
  spokenText: () => spokenText(),
  showImages: async (addresses: string[], kind?: "cached" | "network") =>
    (await imageHarness()).showImages(addresses, kind),
  clearImages: async () => (await imageHarness()).clearImages(),
  imageCacheRows: async () => (await imageHarness()).imageCacheRows(),
  startImageCache: async () => (await imageHarness()).startImageCache(),
  /** The backend layer, to call services from the page. */
  backend: () => import("./backend"),
  /** The client being booked in, as the shell would hold it. */
  bookingShell: () => import("./booking_shell"),
  /** The shell's controller and shortcuts, to drive them from a test. */
  shell: () => import("./shell"),
  /** Shows one page of `pages/` by its file name. */
  mount,
  /** The shared views, to open them from a test. */
  views: () => import("./views"),
  /** The media and draft dialogs, to open them from a test. */
  media: () => import("./media"),
  /** Shows one calendar or picker with the given options; resolves once it is mounted. */
  openHarness: async (name: string, options?: Record<string, unknown>) =>
    (await componentHarness()).openHarness(name, options),
  closeHarness: async () => (await componentHarness()).closeHarness(),
  harnessEvents: async () => [...(await componentHarness()).harnessEvents],
};

/** What a browser test reaches as `window.appTest`. */
export type AppTestHooks = typeof hooks;

/** Only in the browser-test build (mode "e2e"): lets a test drive the stack, the overlay and the harnesses. */
export function installTestHooks(): void {
  (window as unknown as { appTest: AppTestHooks }).appTest = hooks;
}
