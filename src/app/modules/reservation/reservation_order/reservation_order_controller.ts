import { Get } from "../../../../platform/framework/registry";
import { ReservationService } from "../../../data/services/reservation_service";
import { underOverlay } from "../../../utils/overlay_action";
import { HomeController } from "../../root/home_controller";
import { cancelCartTimer, getClientID, holdCartExpiry } from "../../root/shell_shortcuts";
import { CartReadController } from "../booking_controller";
import { showReserveStatus } from "./widget/reservation_dialog_reserve_status";

/** A number read from a text or number field; null when it does not read as one. */
export function amountOf(value: string | number | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  const t = value.trim();
  if (t === "" || !Number.isFinite(Number(t))) return null;
  return Number(t);
}

/** The order screen's commission percentage: the cart's rate rounded to a whole number, 0 when missing. */
export function orderPercent(rate: number | null | undefined): number {
  return typeof rate === "number" && Number.isFinite(rate) ? Math.round(rate) : 0;
}

/** The order of the client's cart and its booking. */
export class ReservationOrderController extends CartReadController {
  /** Set while the booking call runs, so a second tap books nothing. */
  isBooking = false;

  /** The platform's share, the amount due; 0 before the receipt has arrived. */
  getPayAmount(): number {
    return amountOf(this.cart?.receipt?.orvel_share) ?? 0;
  }

  async payReservation(): Promise<void> {
    if (this.isBooking) return;
    this.isBooking = true;
    // A cart that runs out meanwhile waits for the answer: a booking made calls its expiry off.
    await holdCartExpiry(() =>
      underOverlay(
        () => ReservationService.cartClientBook(getClientID()),
        (booked) => {
          Get.maybeFind(HomeController)?.resetData();
          cancelCartTimer();
          void showReserveStatus(booked);
        },
        { failure: "overlay" },
      ),
    );
    this.isBooking = false;
  }
}
