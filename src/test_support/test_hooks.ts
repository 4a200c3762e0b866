import { type ComponentType, createElement } from "react";
import { createRoot } from "react-dom/client";
import { AppPages } from "../app/routes/app_pages";
import { placeholderPage } from "../app/routes/placeholder_page";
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

const hooks = {
  /** Enters a plain white page with a back button labelled "back". */
  pushBlank: () => {
    Nav.setRoutes([
      ...AppPages.pages,
      { name: BLANK_ROUTE, load: async () => ({ page: placeholderPage(BLANK_ROUTE) }) },
    ] as never);
    void (Nav.push as (n: string) => Promise<unknown>).call(Nav, BLANK_ROUTE);
  },
  /** Enters any route with any argument, as no screen of the app could. */
  push: (name: string, args?: unknown) =>
    void (Nav.push as (n: string, a?: unknown) => Promise<unknown>).call(Nav, name, args),
  back: () => Nav.back(),
  currentRoute: (): string => Nav.currentRoute,
  /** Pops routes, their guards unasked, until `name` is on top. */
  backUntil: (name: string) => (Nav.backUntil as (n: string) => void).call(Nav, name),
  showLoading: () => Loading.show(),
  dismissLoading: () => Loading.dismiss(),
  /** The overlay's timed result states, with their text. */
  showLoadingSuccess: (status: string) => void Loading.showSuccess(status),
  showLoadingError: (status: string) => void Loading.showError(status),
  showImages: async (addresses: string[], kind?: "cached" | "network") =>
    (await imageHarness()).showImages(addresses, kind),
  clearImages: async () => (await imageHarness()).clearImages(),
  imageCacheRows: async () => (await imageHarness()).imageCacheRows(),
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
