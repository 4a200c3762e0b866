/*
 * Draws the top bar for the shell's tabs, choosing title and actions from the controller's current
 * index. The two parts listen separately: the bar to TAB_ID for tab changes, the action group to
 * announcements without an id, which keep the cart dot current.
 */
import { useController, useControllerUpdates } from "../../../../platform/framework/hooks";
import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import { SvgIcon } from "../../../widgets/svg_icon";
import { RootController, TAB_ID } from "../root_controller";
import styles from "./root_chrome.module.css";

const ICON = "var(--icon-dark)";

/** Wallet, cart (with the live-cart dot) and the bell; redrawn on every whole announcement. */
function TabActions({ root }: { root: RootController }) {
  // The dot is worked out by checkCart during render, so a cart that starts or ends shows only
  // after the controller announces it.
  useControllerUpdates(root);
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={styles.action}
        aria-label={tr("walletTitle")}
        onClick={() => void Nav.push("/wallet")}
      >
        <SvgIcon name="ic_wallet.svg" size={19} color={ICON} />
      </button>
      <button
        type="button"
        className={styles.action}
        aria-label={tr("cartReserves")}
        onClick={() => root.openCart()}
      >
        <SvgIcon name="ic_cart.svg" size={19} color={ICON} />
        {root.checkCart() && <span className={styles.dot} data-testid="live-cart-dot" />}
      </button>
      <span className={styles.action} data-testid="notification-icon">
        <SvgIcon name="ic_notification.svg" size={19} color={ICON} />
      </span>
    </div>
  );
}

/** The app bar of the reservation and profile tabs: a fixed title and the tab's actions. */
export function RootAppbarWidget() {
  const root = useController(RootController);
  useControllerUpdates(root, TAB_ID);
  // Only index 2 is told apart, as the profile tab; any other index gets the reservations title.
  // Switching to the profile unmounts TabActions and ends its subscription.
  const index = root.currentIndex;
  return (
    <header className={styles.appbar}>
      <h1 className={styles.title}>{index === 2 ? "پروفایل" : "رزروها"}</h1>
      {index === 2 ? (
        <span className={styles.action} data-testid="more-icon">
          <SvgIcon name="ic_more_circle.svg" size={28} color={ICON} />
        </span>
      ) : (
        <TabActions root={root} />
      )}
    </header>
  );
}
