import { type ComponentType, createElement } from "react";
import { createRoot } from "react-dom/client";
import { Nav } from "./platform/framework/navigator";
import { Loading } from "./platform/overlay/loading_overlay";

// Loaded on demand so the picture harness stays out of the first download.
const harness = () => import("./main_test_image_harness");
const componentHarness = () => import("./app/test_harness/component_harness");

// Pages that only the browser tests show, one per file.
const testPages = import.meta.glob<{ default: ComponentType }>("./test_pages/*.tsx");

/** Shows a test page over the app, full screen, inside the app's right-to-left document. */
async function mount(name: string): Promise<void> {
  const load = testPages[`./test_pages/${name}.tsx`];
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

/** Only in the browser-test build: lets a test drive the stack and the overlay. */
export function installTestHooks(): void {
  (window as unknown as { appTest: unknown }).appTest = {
    // Tests may enter any route with any argument, as a person never could.
    push: (name: string, args?: unknown) =>
      void (Nav.push as (n: string, a?: unknown) => Promise<unknown>).call(Nav, name, args),
    currentRoute: () => Nav.currentRoute,
    showLoading: () => Loading.show(),
    dismissLoading: () => Loading.dismiss(),
    showImages: async (addresses: string[], kind?: "cached" | "network") =>
      (await harness()).showImages(addresses, kind),
    clearImages: async () => (await harness()).clearImages(),
    imageCacheRows: async () => (await harness()).imageCacheRows(),
    backend: () => import("./main_test_backend"),
    /** The client being booked in, as the shell would hold it. */
    bookingShell: () => import("./app/modules/reservation/shell_link"),
    mount,
    views: () => import("./main_test_views"),
    media: () => import("./main_test_media"),
    /** Shows one calendar or picker with the given options; resolves once it is mounted. */
    openHarness: async (name: string, options?: Record<string, unknown>) =>
      (await componentHarness()).openHarness(name, options),
    closeHarness: async () => (await componentHarness()).closeHarness(),
    harnessEvents: async () => [...(await componentHarness()).harnessEvents],
  };
}
