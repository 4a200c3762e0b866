/*
 * Keeps the booked client and a ten-minute countdown in one module-level controller, which plain
 * functions and hooks expose to the screens. Starting the timer ticks `cartSeconds` down once a
 * second; at zero the timer stops, an open booking route is left, and the client's name and phone
 * are emptied. Components follow along by subscribing to the controller, either to the
 * "cart_timer" id or without an id.
 */
import { Controller } from "../../../platform/framework/controller";
import { useControllerUpdates } from "../../../platform/framework/hooks";
import { Nav } from "../../../platform/framework/navigator";
import { tr } from "../../../platform/framework/translations";
import { ColorConstants, cssColor, withOpacity } from "../../core/values/color_constants";
import { Message, MessageType } from "../../utils/message";
import { SvgIcon } from "../../widgets/svg_icon";
import styles from "./reservation.module.css";

/**
 * What the booking screens read of the shell: the client being booked in and the cart timer.
 * Held here until the shell's own controller takes it over.
 */
class ShellCart extends Controller {
  clientId = "";
  clientName = "";
  clientPhone = "";
  cartSeconds = 600;
  private ticker: ReturnType<typeof setInterval> | null = null;

  get timerRuns(): boolean {
    return this.ticker !== null;
  }

  startCartTimer(): void {
    // A second start while the countdown runs is ignored, so moving between booking steps cannot
    // win extra time.
    if (this.ticker) return;
    this.cartSeconds = 600;
    this.update(["cart_timer"]);
    this.ticker = setInterval(() => {
      this.cartSeconds -= 1;
      this.update(["cart_timer"]);
      // From 600, the 600th tick reaches 0 and falls through to the expiry steps; the ticks before
      // it end here.
      if (this.cartSeconds > 0) return;
      // Stopping comes before navigation, so no later tick can take the count below zero.
      this.cancelCartTime();
      // The prefix also matches routes such as "/reservation_date". On other routes the cart
      // expires without navigation or message.
      if (Nav.currentRoute.startsWith("/reservation")) {
        Nav.backUntil("/root");
        Message.show(tr("yourTimeReservationHasEnd"), MessageType.error);
      }
      this.clearClientInformation();
    }, 1000);
    // The ticker was set after the first "cart_timer" update, so this one announces that
    // `timerRuns` has become true.
    this.update();
  }

  /**
   * May be called when nothing runs: it then only sends an update. `cartSeconds` keeps its last
   * value until the next start sets it back to 600.
   */
  cancelCartTime(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
    this.update();
  }

  /**
   * Also ends the countdown, and relies on the update in `cancelCartTime` to make the banner
   * notice the emptied name.
   */
  clearClientInformation(): void {
    this.clientName = "";
    this.clientPhone = "";
    this.cancelCartTime();
  }
}

/**
 * The instance is created and initialised on import, so its importers share one client and one
 * countdown.
 */
export const shellCart = new ShellCart();
shellCart.init();

/**
 * These read the value at the moment of the call and subscribe to nothing; a component that must
 * redraw needs one of the hooks.
 */
export const getClientID = (): string => shellCart.clientId;
export const getClientName = (): string => shellCart.clientName;
export const getClientPhone = (): string => shellCart.clientPhone;
export const startCartTimer = (): void => shellCart.startCartTimer();
export const cancelCartTimer = (): void => shellCart.cancelCartTime();

/** The shell's dashboard reload after a booking. */
export function reloadHome(): void {}

/** The remaining cart seconds, redrawn on every tick. */
export function useCartSeconds(): number {
  useControllerUpdates(shellCart, "cart_timer");
  return shellCart.cartSeconds;
}

/** The booking screens' app bar: a back arrow and the title. */
export function GlobalAppbarWidget({
  title,
}: {
  title: string;
  showWallet?: boolean;
  minimumBalance?: number;
}) {
  return (
    <header className={styles.appbar}>
      <button
        type="button"
        className={styles.appbarBack}
        aria-label={tr("returnTo")}
        onClick={() => Nav.back()}
      >
        <SvgIcon name="ic_arrow_right.svg" size={24} color="#1d2e50" />
      </button>
      <h1 className={styles.appbarTitle}>{title}</h1>
    </header>
  );
}

/** The client banner: who is being booked in. */
export function ClientInformationWidget() {
  // Subscribes without an id, matching the plain `update()` that follows a cleared client.
  useControllerUpdates(shellCart);
  const name = shellCart.clientName;
  // The name is empty at first and again after expiry, and the banner then takes no space.
  if (name === "") return null;
  const accent = cssColor(ColorConstants.accentColor);
  return (
    <div
      data-testid="client-information"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        padding: "12px 14px",
        borderRadius: 10,
        background: withOpacity(ColorConstants.accentColor, 0.08),
        fontSize: 14,
      }}
    >
      <svg width={22} height={22} viewBox="0 0 24 24" fill="none" aria-hidden="true">
        <circle cx="12" cy="8" r="4" stroke={accent} strokeWidth={1.7} />
        <path
          d="M4.5 20c1.2-3.6 4-5.5 7.5-5.5s6.3 1.9 7.5 5.5"
          stroke={accent}
          strokeWidth={1.7}
          strokeLinecap="round"
        />
      </svg>
      <span>
        {tr("clientInformationReserveSection1")}
        <span style={{ color: accent, fontWeight: 600 }}>{name}</span>
        {tr("clientInformationReserveSection2")}
      </span>
    </div>
  );
}
