/*
 * Lays out the dashboard tab: a header, and below it a scroll view whose pull gesture reloads the
 * data. The page takes the controller from the registry but does not subscribe to it, so a
 * controller update does not redraw the frame. A pull calls resetData, which starts the load and
 * returns at once, and the results reach the screen through the sections that listen for
 * themselves.
 */
import { memo, useState } from "react";
import { Get } from "../../../platform/framework/registry";
import { RefreshableScrollView } from "../../utils/refreshable_scroll_view";
import { PageScaffold } from "../../widgets/page_scaffold";
import { NewHomeController } from "./new_home_controller";
import styles from "./new_home_page.module.css";
import { ActionCards } from "./widgets/action_cards";
import {
  CounterBox,
  CustomerSurveyCard,
  SalesTargetCard,
  StatsRow,
  SubscriptionBox,
} from "./widgets/dashboard_cards";
import { LineComponent } from "./widgets/line_component";
import { NewHomeHeader } from "./widgets/new_home_header";
import { NewHomeSliderWidget, NewSliderPosition } from "./widgets/new_home_slider_widget";
import { OrderTimeComponent } from "./widgets/order_time_component";

/** Sections that follow the controller do so by themselves; this frame never rebuilds on it. */
const Sections = memo(function Sections() {
  // The slider stands here three times, told apart by its slot. With no props, memo lets React
  // skip this list whenever the page itself renders again.
  return (
    <div className={styles.body}>
      <CounterBox />
      <div className={styles.gap16} />
      <SubscriptionBox />
      <NewHomeSliderWidget slot={NewSliderPosition.top} />
      <LineComponent />
      <div className={styles.gap20} />
      <ActionCards />
      <div className={styles.gap20} />
      <NewHomeSliderWidget slot={NewSliderPosition.middle} />
      <SalesTargetCard />
      <div className={styles.gap20} />
      <OrderTimeComponent />
      <div className={styles.gap20} />
      <StatsRow />
      <div className={styles.gap20} />
      <CustomerSurveyCard />
      <div className={styles.gap20} />
      <NewHomeSliderWidget slot={NewSliderPosition.bottom} />
    </div>
  );
});

/** The dashboard tab. */
export function NewHomePage() {
  // The initialiser runs once per mount, so the pull gesture keeps the same controller for as long
  // as the page is shown.
  const [controller] = useState(() => Get.find(NewHomeController));
  return (
    <PageScaffold className={styles.page} testId="new-home" appBar={<NewHomeHeader />}>
      <RefreshableScrollView testId="dashboard-scroll" onRefresh={() => controller.resetData()}>
        <Sections />
      </RefreshableScrollView>
    </PageScaffold>
  );
}
