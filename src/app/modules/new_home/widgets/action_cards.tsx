/*
 * Draws three shortcut buttons that hand their taps to the shell's RootController. The component
 * renders again when that controller announces CLIENT_ID, and reads the cart state afresh each
 * time.
 */
import { useController, useControllerUpdates } from "../../../../platform/framework/hooks";
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import { SvgIcon } from "../../../widgets/svg_icon";
import { CLIENT_ID } from "../../root/client_intake";
import { RootController } from "../../root/root_controller";
import styles from "./action_cards.module.css";

const DISABLED = "var(--line-dark)";

/** Booking, cart and payment shortcuts; the cart card is grey while no cart is live, yet still taps. */
export function ActionCards() {
  const root = useController(RootController);
  // Without this subscription the cart card would keep the colour of its last render after the
  // cart changed.
  useControllerUpdates(root, CLIENT_ID);
  const accent = cssColor(ColorConstants.accentColor);
  // Each entry holds icon, label, enabled and tap action. The icon name is also the React key, so
  // it must stay unique.
  const cards: Array<[string, string, boolean, () => void]> = [
    ["calendar.svg", "رزرو نوبت", true, () => root.checkReservationClient()],
    ["bag.svg", "سبد رزرو", root.checkCart(), () => root.openCart()],
    ["scan.svg", "پرداخت", true, () => root.qrDialog()],
  ];
  // Three cards share the viewport width less 64 px: at 360 px each is (360 - 64) / 3, about 98.7
  // px.
  return (
    <div className={styles.actions} data-testid="action-cards">
      {cards.map(([icon, label, enabled, tap]) => (
        <button
          key={icon}
          type="button"
          className={styles.action}
          data-enabled={enabled}
          style={{
            inlineSize: "calc((100vw - 64px) / 3)",
            background: enabled ? accent : cssColor(DISABLED),
          }}
          onClick={tap}
        >
          <SvgIcon name={icon} size={20} color="var(--text-on-color)" />
          {label}
        </button>
      ))}
    </div>
  );
}
