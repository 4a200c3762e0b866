import { type ReactNode, useEffect, useRef, useState } from "react";
import { Attribution } from "../../../platform/attribution/attribution";
import { exitApp } from "../../../platform/framework/back_button";
import { useBackGuard } from "../../../platform/framework/entry_context";
import { useController, useControllerUpdates } from "../../../platform/framework/hooks";
import { Get } from "../../../platform/framework/registry";
import { tr } from "../../../platform/framework/translations";
import { observeAppLifecycle } from "../../../platform/lifecycle/app_lifecycle";
import { ColorConstants, cssColor } from "../../core/values/color_constants";
import { ActivityIndicator } from "../../utils/activity_indicator";
import { Message, MessageType } from "../../utils/message";
import { PageScaffold, pageState } from "../../widgets/page_scaffold";
import { NewHomePage } from "../new_home/new_home_page";
import { ProfileController, WIZARD_LOADING_ID } from "../profile/profile_controller";
import { ProfilePage } from "../profile/profile_page";
import { ReservePage } from "../reserve/reserve_page";
import { RootController, TAB_ID } from "./root_controller";
import styles from "./root_page.module.css";
import { RootAppbarWidget } from "./widgets/root_appbar_widget";
import { RootBtmNavigationWidget } from "./widgets/root_btm_navigation_widget";

const EXIT_WINDOW_MS = 2000;

/** The install-attribution service's app token: a build setting. */
const ATTRIBUTION_TOKEN = import.meta.env.VITE_ATTRIBUTION_APP_TOKEN || "k2m7q9x4w8zp";

// One component per tab: each tab's page takes its slot here.

/** Tab 0: the reservation list. */
function ReserveTab() {
  return <ReservePage appBar={<RootAppbarWidget />} />;
}

/** Tab 1: the dashboard (the start tab). */
function DashboardTab() {
  return <NewHomePage />;
}

/** Tab 2: the profile tab. */
function ProfileTab() {
  return <ProfilePage />;
}

const TABS: ReadonlyArray<() => ReactNode> = [ReserveTab, DashboardTab, ProfileTab];

/** The tab pages; each is built when first shown and kept, and only the pager's page is shown. */
function TabPager({ root }: { root: RootController }) {
  useControllerUpdates(root, TAB_ID);
  const index = root.currentIndex;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([root.pageController.page]));
  const page = root.pageController.page;
  if (!built.has(page)) setBuilt(new Set([...built, page]));
  return (
    <div className={styles.shell} data-tab={index}>
      {TABS.map((Tab, i) =>
        built.has(i) || i === page ? (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs keep their places
            key={i}
            className={styles.tab}
            data-testid={`tab-${i}`}
            hidden={i !== page}
          >
            <Tab />
          </div>
        ) : null,
      )}
      <RootBtmNavigationWidget />
    </div>
  );
}

/** Error view, loading view or the tabs; back twice within 2 s leaves the app. */
function ShellBody({ root, lastBack }: { root: RootController; lastBack: { current: number | null } }) {
  useControllerUpdates(root);
  useBackGuard(() => {
    const now = Date.now();
    if (lastBack.current !== null && now - lastBack.current <= EXIT_WINDOW_MS) {
      exitApp();
      return;
    }
    lastBack.current = now;
    Message.show(tr("tapAgainToExit"), MessageType.error);
  });
  const state = pageState({ hasError: root.hasError, isLoading: root.isLoading });
  if (state !== "content") return <PageScaffold state={state} onRetry={() => root.resetData()} />;
  return <TabPager root={root} />;
}

/** The wizard-loading flag as the hub last announced it under its id (or at the first build). */
function useWizardLoading(hub: ProfileController): boolean {
  const [loading, setLoading] = useState(hub.wizardLoading);
  useEffect(() => {
    setLoading(hub.wizardLoading);
    return hub.subscribe(() => setLoading(hub.wizardLoading), WIZARD_LOADING_ID);
  }, [hub]);
  return loading;
}

/** Starts the install-attribution service and tells it of resume and pause. */
function useAttribution(): void {
  useEffect(() => {
    void Attribution.getAdid().then((adid) => {
      if (adid) console.debug("attribution id", adid);
    });
    Attribution.start({ appToken: ATTRIBUTION_TOKEN, environment: "production" });
    return observeAppLifecycle((state) => {
      if (state === "resumed") Attribution.onResume();
      else if (state === "paused") Attribution.onPause();
    });
  }, []);
}

/** The root shell "/root". */
export function RootPage() {
  const root = useController(RootController);
  const hub = useRef(Get.find(ProfileController)).current;
  const wizardLoading = useWizardLoading(hub);
  const lastBack = useRef<number | null>(null);
  useAttribution();
  if (wizardLoading) {
    return (
      <PageScaffold bodyClassName={styles.spinner} testId="wizard-loading">
        <ActivityIndicator radius={13} color={cssColor(ColorConstants.accentColor)} />
      </PageScaffold>
    );
  }
  return <ShellBody root={root} lastBack={lastBack} />;
}
