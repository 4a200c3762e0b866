import { Nav } from "./platform/framework/navigator";
import { Loading } from "./platform/overlay/loading_overlay";

/** The component harness is bundled only into the browser-test build. */
const harness = () =>
  import.meta.env.VITE_TEST_HOOKS === "true"
    ? import("./app/test_harness/component_harness")
    : Promise.reject(new Error("No component harness in this build"));

/** Only in the browser-test build: lets a test drive the stack and the overlay. */
export function installTestHooks(): void {
  (window as unknown as { appTest: unknown }).appTest = {
    push: (name: string, args?: unknown) => void Nav.push(name, args),
    currentRoute: () => Nav.currentRoute,
    showLoading: () => Loading.show(),
    dismissLoading: () => Loading.dismiss(),
    /** Shows one component on a test page of its own; resolves once it is mounted. */
    openHarness: async (name: string, options?: Record<string, unknown>) =>
      (await harness()).openHarness(name, options),
    closeHarness: async () => (await harness()).closeHarness(),
    harnessEvents: async () => [...(await harness()).harnessEvents],
  };
}
