import { StatusBar } from "@capacitor/status-bar";
import { createRoot } from "react-dom/client";
import { AppConfig, setAppVersion, versionName } from "./app/core/values/app_config";
import { ColorConstants, cssColor } from "./app/core/values/color_constants";
import { dentistFlavor, FlavorConfig, flavorSettings } from "./app/core/values/flavor_config";
import { installClientHooks } from "./app/data/services/client_hooks";
import { AppPages } from "./app/routes/app_pages";
import { installClientViews } from "./app/utils/common_views";
import { configLoading, MainApp, startMainApp } from "./main_app";
import { Nav } from "./platform/framework/navigator";
import { SecureStore } from "./platform/secure_storage/secure_store";
import { DeviceStore } from "./platform/storage/key_value_store";
import "./app/core/theme/global.css";

/** Colours the status bar once, before the first frame; a browser gets the theme colour. */
async function colourStatusBar(): Promise<void> {
  const colour = cssColor(ColorConstants.accentColor);
  document.querySelector('meta[name="theme-color"]')?.setAttribute("content", colour);
  try {
    await StatusBar.setBackgroundColor({
      color: `#${(ColorConstants.accentColor & 0xffffff).toString(16).padStart(6, "0")}`,
    });
  } catch {
    // No status bar to colour on the web.
  }
}

async function main(): Promise<void> {
  // 1. The flavour holds for the whole run.
  FlavorConfig.instance = dentistFlavor(flavorSettings(import.meta.env, window.location.origin));
  // The splash's code loads while the stores open, so React's first frame holds the splash.
  Nav.setRoutes(AppPages.pages);
  const splashCode = Nav.preload("/");
  // 2. The DOM is the toolkit here: nothing to bind.
  // 3.
  await colourStatusBar();
  // 4.
  await DeviceStore.open();
  // The tokens live apart from the flags, in the secure store.
  await SecureStore.open();
  // 5.
  setAppVersion(versionName(__APP_MANIFEST_VERSION__));
  // The HTTP client shows its messages and upload card through the app's views, and refreshes
  // the token and opens the sign-in through the services and the navigator.
  installClientViews();
  installClientHooks();
  // 6.
  await splashCode;
  startMainApp(AppConfig.getDefaultLanguage());
  createRoot(document.getElementById("root")!).render(<MainApp />);
  // 7.
  configLoading();
  // Only the browser-test build (`vite build --mode e2e`) carries the test hooks and their pages;
  // any other mode drops this branch, and the test code with it, at build time.
  if (import.meta.env.MODE === "e2e") (await import("./test_support/test_hooks")).installTestHooks();
}

void main();
