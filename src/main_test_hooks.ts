import { Nav } from "./platform/framework/navigator";
import { Loading } from "./platform/overlay/loading_overlay";

/** Only in the browser-test build: lets a test drive the stack and the overlay. */
export function installTestHooks(): void {
  (window as unknown as { appTest: unknown }).appTest = {
    push: (name: string, args?: unknown) => void Nav.push(name, args),
    currentRoute: () => Nav.currentRoute,
    showLoading: () => Loading.show(),
    dismissLoading: () => Loading.dismiss(),
    views: () => import("./main_test_views"),
  };
}
