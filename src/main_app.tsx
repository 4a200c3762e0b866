import { useEffect, useSyncExternalStore } from "react";
import { AppTranslations } from "./app/core/I18n/app_translations";
import { followDeviceLanguage } from "./app/core/I18n/device_language";
import { applyTheme, ThemeConfig } from "./app/core/theme/theme_config";
import type { LanguageModel } from "./app/core/values/app_config";
import { ColorConstants, cssColor } from "./app/core/values/color_constants";
import { FlavorConfig } from "./app/core/values/flavor_config";
import { AppPages } from "./app/routes/app_pages";
import { ActivityIndicator, LOADING_NAME } from "./app/utils/activity_indicator";
import { buildErrorWidget, buildLoadingWidget } from "./app/utils/common_views";
import styles from "./main_app.module.css";
import { NavigatorHost } from "./platform/framework/app_host";
import { installSystemBack } from "./platform/framework/back_button";
import { Nav } from "./platform/framework/navigator";
import { Texts } from "./platform/framework/translations";
import { Loading } from "./platform/overlay/loading_overlay";
import { LoadingOverlayHost } from "./platform/overlay/loading_overlay_host";

let started = false;

/** The framework's routing observer: route names only, never their arguments. */
function logRoute(event: string, name: string): void {
  if (import.meta.env.DEV) console.debug(`[route] ${event} ${name}`);
}

/**
 * Joins theme, text tables, the route table and the system back, and puts the first route "/"
 * on the stack. Runs before React's first render, so a splash whose code is already loaded is
 * in the first frame React draws.
 */
export function startMainApp(language: LanguageModel): void {
  if (started) return;
  started = true;
  applyTheme(ThemeConfig.lightTheme);
  Texts.setTables(AppTranslations.keys);
  Texts.setLocale(language.languageCode, language.countryCode);
  followDeviceLanguage(Texts, window);
  window.addEventListener(
    "languagechange",
    () => void AppTranslations.withEnglish().then((tables) => Texts.setTables(tables)),
    { once: true },
  );
  Nav.setRoutes(AppPages.pages);
  Nav.observers.push(logRoute, ...MainApp.navigatorObserverList());
  installSystemBack();
  void Nav.push("/");
}

/** The running application: the navigator's stack over the loading overlay's host. */
export function MainApp() {
  const textVersion = useSyncExternalStore(Texts.subscribe, Texts.getVersion);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on every change of the text locale
  useEffect(() => {
    const { language: lang } = Texts.locale;
    document.documentElement.lang = lang;
    document.documentElement.dir = Texts.direction;
  }, [textVersion]);
  return (
    <div className={styles.app}>
      <NavigatorHost
        overlay={<LoadingOverlayHost />}
        errorView={buildErrorWidget}
        loadingView={buildLoadingWidget}
      />
    </div>
  );
}

MainApp.navigatorObserverList = (): Array<(event: string, name: string) => void> => [];

/** The overlay's view: the flavour logo above a small white activity indicator. */
export function loadingWidget() {
  return (
    <div className={styles.loading}>
      <img src={`/assets/images/${FlavorConfig.instance.logoAsset}`} width={100} alt="" />
      <div style={{ blockSize: 20 }} />
      <ActivityIndicator radius={13} color="var(--text-on-color)" />
    </div>
  );
}

export function configLoading(): void {
  const accent = cssColor(ColorConstants.accentColor);
  const icon = (path: string) => (
    <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill="none" stroke={accent} strokeWidth={2.5} strokeLinecap="round" />
    </svg>
  );
  Loading.configure({
    indicator: loadingWidget,
    successIcon: () => icon("M4 12.5l5 5L20 6.5"),
    errorIcon: () => icon("M6 6l12 12M18 6L6 18"),
    textColor: accent,
    maskColor: "var(--scrim-half)",
    boxRadius: 20,
    resultBoxColor: "var(--background)",
    animationMs: 200,
    displayMs: 2000,
    fontSize: 15,
    busyLabel: LOADING_NAME,
    label: LOADING_NAME,
  });
}
