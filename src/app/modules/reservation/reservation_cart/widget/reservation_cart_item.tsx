/*
 * Draws one cart item as a card, with a reminder switch and a countdown that each hook into a
 * controller by themselves. The reminder and removal go to the cart controller handed down by the
 * page, while the seconds left come from `RootController`, so every card shows the same countdown.
 * Missing item fields fall back to a default at the place they are drawn.
 */
import { useController, useControllerUpdates } from "../../../../../platform/framework/hooks";
import { tr } from "../../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../../core/values/color_constants";
import type { CartFee } from "../../../../data/models/cart_model";
import {
  getDateWithWeek,
  getFormattedSecond,
  getFormattedTime,
  getFormattedTimeWithAMPM,
} from "../../../../utils/date_helpers";
import { SvgIcon } from "../../../../widgets/svg_icon";
import { CART_TIMER_ID, RootController } from "../../../root/root_controller";
import styles from "../../reservation.module.css";
import { PriceRow, stylistPhoto } from "../../widget_parts";
import type { ReservationCartController } from "../reservation_cart_controller";
import own from "./reservation_cart.module.css";

/**
 * The switch keeps no state: it redraws on the controller's "reminder" updates and reads the item
 * again. A flip therefore shows once `has_reminder` on this item has changed and that update has
 * fired.
 */
function ReminderSwitch({ controller, item }: { controller: ReservationCartController; item: CartFee }) {
  useControllerUpdates(controller, "reminder");
  // A missing reminder counts as off, so the first tap asks for true. The same value drives
  // `aria-checked`, the background and the thumb, which sits 23 px from the inline start when on
  // and 3 px when off.
  const on = item.has_reminder ?? false;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="یادآوری"
      className={own.switch}
      style={{ background: on ? cssColor(ColorConstants.switchBackground) : "var(--fill)" }}
      onClick={() => void controller.changeReminder(item, !on)}
    >
      <span className={own.thumb} style={{ insetInlineStart: on ? 23 : 3 }} />
    </button>
  );
}

/**
 * A component of its own so that a redraw caused by its hook stays within this line of text
 * instead of repeating the whole card.
 */
function CartTimer() {
  const seconds = useController(RootController, CART_TIMER_ID).cartSeconds;
  return (
    <span className={own.timer} data-testid="cart-timer">
      {tr("reservedTimer1")}
      <strong dir="ltr" style={{ fontWeight: 600 }}>
        {getFormattedSecond(seconds)}
      </strong>
      {tr("reservedTimer2")}
    </span>
  );
}

/** One item of the cart: day, time, reminder, professional, service, price and the cart's time left. */
export function ReservationCartItem({
  controller,
  item,
}: {
  /**
   * Must be the controller that owns `item`, since the switch and the remove button pass the item
   * or its id back to it.
   */
  controller: ReservationCartController;
  /**
   * Its fields may be missing: without a date the card shows today, without a time or duration the
   * value 1, and removal without an id sends 0.
   */
  item: CartFee;
}) {
  const accent = cssColor(ColorConstants.accentColor);
  return (
    <article className={`${styles.card} ${own.item}`} data-testid="cart-item">
      <div className={own.row}>
        <SvgIcon name="ic_calender.svg" size={20} color={accent} />
        <span className={own.when}>{getDateWithWeek(item.date ?? new Date())}</span>
        <span style={{ inlineSize: 8 }} />
        <SvgIcon name="ic_clock.svg" size={20} color={accent} />
        <span className={own.when}>{getFormattedTimeWithAMPM(item.time ?? 1)}</span>
        <span className={own.grow} />
        <span className={own.reminderLabel}>یادآوری</span>
        <ReminderSwitch controller={controller} item={item} />
      </div>
      <hr className={styles.divider} />
      <div className={own.row} style={{ gap: 10 }}>
        {stylistPhoto(item.stylist_profile_image, 60)}
        <div style={{ flex: 1, minInlineSize: 0, display: "flex", flexDirection: "column", gap: 4 }}>
          <strong style={{ fontSize: 15 }}>{item.stylist_name ?? ""}</strong>
          <span style={{ color: "var(--text-secondary)", fontSize: 12 }}>
            {`${item.service_group_name ?? ""} | ${item.service_name ?? ""}`}
          </span>
        </div>
        <div className={own.durationBox}>
          <span className={own.durationLabel}>{tr("serviceDuration")}</span>
          <span className={own.durationValue} dir="ltr">
            {getFormattedTime(item.duration ?? 1)}
          </span>
        </div>
      </div>
      <hr className={styles.divider} />
      <PriceRow label={tr("startPriceFrom")} value={item.service_price} />
      <hr className={styles.divider} />
      <div className={own.row}>
        <CartTimer />
        <button
          type="button"
          className={own.remove}
          style={{ border: `1px solid ${accent}`, color: accent }}
          onClick={() => void controller.removeFromCart(item.cart_item_id ?? 0)}
        >
          {tr("removeService")}
        </button>
      </div>
    </article>
  );
}
