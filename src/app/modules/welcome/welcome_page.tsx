/*
 * Shows one event with its speakers, date, seats, place and description, and lets the professional
 * enrol from the bottom bar. WelcomeController supplies the data: the event comes from the route
 * argument, the participant count and the enrolment answer from two requests. The bar redraws on
 * its own subscriptions, to the profile hub and to the enrolment id. Enrolling runs
 * saveEventRequest(), which opens the result dialog and then resets the page, so both figures are
 * requested again.
 */
import { lazy, Suspense, useState, useSyncExternalStore } from "react";
import { useController, useControllerUpdates } from "../../../platform/framework/hooks";
import { Nav } from "../../../platform/framework/navigator";
import { Get } from "../../../platform/framework/registry";
import { tr } from "../../../platform/framework/translations";
import { ThemeConfig } from "../../core/theme/theme_config";
import { ColorConstants, cssColor } from "../../core/values/color_constants";
import { toFormattedPrice } from "../../core/values/price_formatter";
import { UiConstants } from "../../core/values/ui_constants";
import { getDateDayMonth, getDateYear } from "../../utils/date_helpers";
import { CustomBottomButtonWidget } from "../../widgets/custom_bottom_button_widget";
import { PageScaffold, pageState } from "../../widgets/page_scaffold";
import { ProfileController } from "../profile/profile_controller";
import { WelcomeController } from "./welcome_controller";
import styles from "./welcome_page.module.css";
import { showWelcomeDialogEventStatus } from "./widgets/welcome_dialog_event_status";
import { WelcomeSliderWidget } from "./widgets/welcome_slider_widget";

// The map library loads after the page's own content.
const WelcomeMapWidget = lazy(() => import("./widgets/welcome_map_widget"));

const NAVY = "var(--brand)";

/**
 * A missing count is drawn as 0, and the number gets its own text direction so that the
 * surrounding text does not reorder it.
 */
function Figure({ label, count }: { label: string; count: number | null | undefined }) {
  return (
    <div className={styles.figure}>
      <div style={{ fontSize: 14, color: NAVY }}>{label}</div>
      <div style={{ blockSize: 8 }} />
      <div style={{ fontSize: 12, color: NAVY }}>
        <span dir={UiConstants.textDirectionPrice}>{toFormattedPrice(String(count ?? 0))}</span>
        {tr("personWithSpace")}
      </div>
    </div>
  );
}

/**
 * Must draw without an event, since controller.event starts as null: texts fall back to "",
 * speakers to an empty list and counts to 0.
 */
function Content({ controller }: { controller: WelcomeController }) {
  const text = ThemeConfig.lightTheme.textStyles;
  const event = controller.event;
  // An event without a date shows today's.
  const date = event?.date ?? new Date();
  return (
    <div className={styles.scroll}>
      <div style={{ blockSize: 56 }} />
      <div className={styles.titleBox} style={{ background: cssColor(ColorConstants.accentColor) }}>
        <span style={{ fontSize: 15, fontWeight: 500 }}>{event?.title_prefix ?? ""}</span>{" "}
        <span style={{ ...text.titleLarge, color: "var(--text-on-color)" }}>{event?.title ?? ""}</span>{" "}
        <span style={{ fontSize: 15, fontWeight: 500 }}>{event?.title_postfix ?? ""}</span>
      </div>
      <div style={{ blockSize: 12 }} />
      <WelcomeSliderWidget speakers={event?.speakers ?? []} />
      <div style={{ blockSize: 15 }} />
      <div className={styles.dateBox} style={{ background: NAVY }}>
        <div className={styles.dateBlock}>
          <div style={{ fontSize: 10, whiteSpace: "pre" }}>{getDateDayMonth(date)}</div>
          <div style={{ blockSize: 8 }} />
          <div style={{ fontSize: 18, lineHeight: 1 }}>{getDateYear(date)}</div>
        </div>
        <div style={{ inlineSize: 20, flex: "none" }} />
        <div className={styles.dateTexts}>
          <div style={{ fontSize: 20 }}>{event?.name ?? ""}</div>
          <div style={{ blockSize: 8 }} />
          <div style={{ fontSize: 12 }}>{event?.subtitle ?? ""}</div>
        </div>
      </div>
      <div style={{ blockSize: 15 }} />
      <div className={styles.figures}>
        <Figure label={tr("capacitySeat")} count={event?.num_seats} />
        <div className={styles.divider} />
        <Figure label={tr("participants")} count={controller.participants?.participants_count} />
      </div>
      <div style={{ blockSize: 15 }} />
      <Suspense fallback={<div className={styles.map} />}>
        <WelcomeMapWidget latitude={controller.latitude} longitude={controller.longitude} />
      </Suspense>
      <div style={{ blockSize: 5 }} />
      <div className={styles.addressBox}>
        <span style={{ ...text.titleSmall, fontSize: 12, color: NAVY, lineHeight: 2 }}>
          {tr("addressColon")}
        </span>
        <span style={{ ...text.bodyMedium, fontSize: 12, color: NAVY, lineHeight: 2 }}>
          {event?.address ?? ""}
        </span>
      </div>
      <div style={{ blockSize: 12 }} />
      <div className={styles.description} style={{ ...text.titleSmall, fontSize: 14, color: NAVY }}>
        {event?.description ?? ""}
      </div>
      <div style={{ blockSize: 20 }} />
    </div>
  );
}

/** The bottom bar: "mainPage" alone, or with the enrol button while not enrolled. */
function WelcomeBottomBar({ controller }: { controller: WelcomeController }) {
  // Looked up once, at the first draw, and kept for the life of the bar; a hub registered later is
  // not picked up. maybeFind allows for there being none.
  const [hub] = useState(() => Get.maybeFind(ProfileController));
  // Hooks must run on every draw, so a missing hub is handled inside: subscribing then returns an
  // empty unsubscribe function and the version stays 0, which never triggers a redraw. With a hub,
  // a changed version() redraws the bar.
  useSyncExternalStore(
    (l) => hub?.subscribe(l) ?? (() => {}),
    () => hub?.version() ?? 0,
  );
  // Also on the page's own announcement, for a page opened without the shell beneath.
  useControllerUpdates(controller, WelcomeController.enrolmentId);
  const back = () => Nav.back();
  // The strict comparison matters: checkEvent is null until the answer arrives and again after
  // resetData(), and the resulting undefined must not count as "not enrolled". The enrol button
  // therefore disappears as soon as a successful enrolment resets the page, before the new answer
  // is in.
  if (controller.checkEvent?.has_enrolled === false) {
    // The dialog opener is passed in, so the controller needs no import of the view.
    return (
      <CustomBottomButtonWidget
        title={tr("participationEvent")}
        onTap={() => void controller.saveEventRequest(showWelcomeDialogEventStatus)}
        secondaryTitle={tr("mainPage")}
        secondaryOnTap={back}
      />
    );
  }
  // Reached when enrolled, and also while the answer is pending or its request has failed.
  return <CustomBottomButtonWidget title={tr("mainPage")} onTap={back} />;
}

export function WelcomePage() {
  const controller = useController(WelcomeController);
  // Either request failing sets isError and so leads to the error state. Retrying keeps the event
  // already read and repeats only the two requests. The bottom bar is passed in every state,
  // unlike on the wallet page.
  return (
    <PageScaffold
      bottomBar={<WelcomeBottomBar controller={controller} />}
      state={pageState({ hasError: controller.isError, isLoading: controller.isLoading })}
      onRetry={() => controller.resetData()}
    >
      <Content controller={controller} />
    </PageScaffold>
  );
}
