import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Loading } from "../overlay/loading_overlay";
import { Nav } from "./navigator";

/**
 * Routes the system back to the navigator: Android's back button, or the browser's back
 * (a history entry is kept pushed so that every back arrives as a popstate).
 */
export function installSystemBack(): void {
  // The blocking overlay holds the back too: its work's answer decides where the stack goes.
  Nav.addBackHold(() => Loading.isShow);
  if (Capacitor.isNativePlatform()) {
    void App.addListener("backButton", () => {
      void Nav.systemBack().then((handled) => {
        if (!handled) void App.exitApp();
      });
    });
    return;
  }
  history.replaceState({ app: "base" }, "");
  history.pushState({ app: "top" }, "");
  window.addEventListener("popstate", () => {
    history.pushState({ app: "top" }, "");
    void Nav.systemBack();
  });
}

/** Leaves the app (Android); a browser tab cannot be closed by the page, so there it does nothing. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}
