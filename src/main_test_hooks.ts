import { Nav } from "./platform/framework/navigator";
import { Loading } from "./platform/overlay/loading_overlay";

// Loaded on demand so the picture harness stays out of the first download.
const harness = () => import("./main_test_image_harness");

/** Only in the browser-test build: lets a test drive the stack and the overlay. */
export function installTestHooks(): void {
  (window as unknown as { appTest: unknown }).appTest = {
    push: (name: string, args?: unknown) => void Nav.push(name, args),
    currentRoute: () => Nav.currentRoute,
    showLoading: () => Loading.show(),
    dismissLoading: () => Loading.dismiss(),
    showImages: async (addresses: string[], kind?: "cached" | "network") =>
      (await harness()).showImages(addresses, kind),
    clearImages: async () => (await harness()).clearImages(),
    imageCacheRows: async () => (await harness()).imageCacheRows(),
    backend: () => import("./main_test_backend"),
  };
}
