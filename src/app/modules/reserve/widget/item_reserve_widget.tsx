/*
 * Draws one reservation as a card. The model is turned into a view object once per render, and the
 * parts take their texts, fallbacks and kind from that view. The model travels beside it for the
 * parts that act on the reservation: the reminder switch and the cancel button both hand it to
 * ReserveController. That controller is looked up while an upcoming card renders, so it has to be
 * registered by then; done and cancelled cards draw without it.
 */
import { memo } from "react";
import { useControllerUpdates } from "../../../../platform/framework/hooks";
import { Get } from "../../../../platform/framework/registry";
import { tr } from "../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import type { ReserveModel } from "../../../data/models/reserve_model";
import { assetsImage, assetsSvg } from "../../../utils/media";
import { networkImage } from "../../../utils/network_image";
import { AimedButton } from "../../../widgets/aimed_tap";
import { REMINDER_ID, ReserveController } from "../reserve_controller";
import { type ReserveCardView, reserveCardView } from "./item_reserve_view";
import styles from "./item_reserve_widget.module.css";

/**
 * A function, so the colour is read at each render and not once when the module loads.
 */
const accent = () => cssColor(ColorConstants.accentColor);

/**
 * With ltr unset, dir is undefined and React leaves the attribute out, so the text follows the
 * direction around it.
 */
function InfoItem({ icon, text, ltr = false }: { icon: string; text: string; ltr?: boolean }) {
  return (
    <span className={styles.info}>
      {assetsSvg(icon, { w: 16, h: 16, color: accent() })}
      <span dir={ltr ? "ltr" : undefined}>{text}</span>
    </span>
  );
}

/** Upcoming cards: "یادآوری" and the switch, which shows the stored value and moves only after the backend's yes. */
function ReminderSwitch({ reserve }: { reserve: ReserveModel }) {
  const controller = Get.find(ReserveController);
  // The card is memoised on the reserve object, so a has_reminder changed inside that same object
  // would not redraw it; this subscription redraws the switch alone.
  useControllerUpdates(controller, REMINDER_ID);
  // Read from the model and not from the card's view, whose hasReminder dates from the card's last
  // render and would be stale here. Null or absent counts as off, so the first tap asks for true.
  const on = reserve.has_reminder ?? false;
  return (
    <span className={styles.reminder}>
      <span className={styles.reminderLabel}>یادآوری</span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label="یادآوری"
        className={styles.switch}
        style={on ? { background: cssColor(ColorConstants.switchBackground) } : undefined}
        onClick={() => void controller.changeReminder(reserve, !on)}
      >
        <span className={styles.thumb} />
      </button>
    </span>
  );
}

/**
 * The switch is a component of its own, so its subscription exists just for upcoming cards and no
 * hook runs conditionally here.
 */
function StatusBox({ view, reserve }: { view: ReserveCardView; reserve: ReserveModel }) {
  if (view.kind === "upcoming") return <ReminderSwitch reserve={reserve} />;
  // Two kinds are left. A status such as "PENDING" was already mapped to "canceled" by
  // reserveCardKind, so it gets the error colour and the cancelled text.
  const done = view.kind === "done";
  return (
    <span
      className={styles.statusBox}
      style={{ background: done ? "var(--success)" : "var(--error-strong)" }}
    >
      {tr(done ? "hasCompleted" : "hasCanceled")}
    </span>
  );
}

/**
 * A blank address has already become null in the view, so it shows the avatar too. Both pictures
 * are asked for at 60 by 60, which keeps the row's layout the same.
 */
function ClientPicture({ url }: { url: string | null }) {
  return (
    <span className={styles.picture}>
      {url ? networkImage(url, { w: 60, h: 60 }) : assetsImage("profile_avatar.png", { w: 60, h: 60 })}
    </span>
  );
}

/**
 * The amount arrives formatted; its own left-to-right span keeps its characters in order inside a
 * right-to-left row.
 */
function AmountRow({ label, amount }: { label: string; amount: string }) {
  return (
    <div className={styles.amountRow}>
      <span className={styles.amountLabel}>{label}</span>
      <span className={styles.amount} dir="ltr">
        {amount}
      </span>
      <span className={styles.rial}>{tr("rial")}</span>
    </div>
  );
}

function PaymentPart({ view, reserve }: { view: ReserveCardView; reserve: ReserveModel }) {
  // Tapping the button only opens the dialog; the cancelling call starts from there.
  if (view.kind === "upcoming") {
    const controller = Get.find(ReserveController);
    return (
      <div className={styles.actions}>
        <span className={styles.filledChip} style={{ background: accent() }}>
          تسویه با کارتخوان
        </span>
        <AimedButton
          className={styles.outlinedChip}
          style={{ borderColor: accent(), color: accent() }}
          onClick={() => void controller.openCancelReserveDialog(reserve)}
        >
          {tr("cancelReserveAction")}
        </AimedButton>
      </div>
    );
  }
  // JSX drops the line breaks between the three parts, so any space around the coloured middle has
  // to come from the translations themselves.
  const [first, middle, last] =
    view.kind === "done"
      ? [tr("reservedByGateway1"), tr("payCash"), tr("reservedByGateway2")]
      : [tr("reserveHasCanceled1"), tr("reserveHasCanceled2"), tr("reserveHasCanceled3")];
  return (
    <p className={styles.sentence}>
      {first}
      <span style={{ color: accent() }}>{middle}</span>
      {last}
    </p>
  );
}

/**
 * One reservation of the list, by its status. Drawn again only for another reservation: its
 * reminder switch follows its own update id.
 */
export const ItemReserveWidget = memo(function ItemReserveWidget({ reserve }: { reserve: ReserveModel }) {
  // Without a fee, an upcoming reservation still gets its remaining row, made from "0"; the other
  // kinds have null there and leave the row out.
  const view = reserveCardView(reserve);
  return (
    <article className={styles.card} data-testid="reserve-card" data-status={view.kind}>
      <div className={styles.topRow}>
        <div className={styles.infos}>
          <InfoItem icon="ic_calender.svg" text={view.dateText} />
          <InfoItem icon="ic_clock.svg" text={view.timeText} />
          <InfoItem icon="ic_reservation_id.svg" text={view.idText} ltr />
        </div>
        <StatusBox view={view} reserve={reserve} />
      </div>
      <hr className={styles.divider} />
      <div className={styles.clientRow}>
        <ClientPicture url={view.pictureUrl} />
        <div className={styles.clientText}>
          <span className={styles.clientName}>{view.clientName ?? tr("withoutName")}</span>
          {view.groupName ? <span className={styles.grey}>{view.groupName}</span> : null}
          {view.serviceName ? <span className={styles.grey}>{view.serviceName}</span> : null}
        </div>
        <div className={styles.duration}>
          <span className={styles.durationLabel}>{tr("serviceDuration")}</span>
          <span dir="ltr" className={styles.durationValue}>
            {view.durationText}
          </span>
        </div>
      </div>
      <hr className={styles.divider} />
      <AmountRow label={tr("startPriceFrom")} amount={view.price} />
      {view.remaining !== null ? <AmountRow label={tr("remaining")} amount={view.remaining} /> : null}
      <hr className={styles.divider} />
      <PaymentPart view={view} reserve={reserve} />
    </article>
  );
});
