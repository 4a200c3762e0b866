import { tr } from "../../../../platform/framework/translations";
import { shareFile } from "../../../../platform/share/share_file";
import { type CartBookModel, cartBookModelFromJson } from "../../../data/models/cart_book_model";
import { reservationFactorArguments } from "../../../routes/route_arguments";
import { BookingController } from "../booking_controller";
import { amountOf } from "../reservation_order/reservation_order_controller";

/** The receipt's commission percentage: the booked rate × 100, no decimals; 0 when missing. */
export function factorPercent(rate: string | null | undefined): string {
  return ((amountOf(rate) ?? 0) * 100).toFixed(0);
}

/** What remains after the platform's share: total − share, each 0 when missing. */
export function remainingAmount(total: string | null | undefined, share: string | null | undefined): number {
  return (amountOf(total) ?? 0) - (amountOf(share) ?? 0);
}

/** The receipt of a booking, read from the route argument only. */
export class ReservationFactorController extends BookingController {
  booking: CartBookModel | null = null;
  private readonly args = reservationFactorArguments();
  private sharing = false;

  override onInit(): void {
    this.getData();
  }

  getData(): void {
    const booking = this.readArgument("/reservation_factor", this.args, cartBookModelFromJson);
    if (!booking) return;
    this.booking = booking;
    this.timer.start(() => true);
  }

  resetData(): void {
    this.getData();
  }

  /** Renders the receipt view to one PNG and shares it; a failure shows nothing. */
  async downloadFactor(view: HTMLElement): Promise<void> {
    if (this.sharing) return;
    this.sharing = true;
    try {
      const { toBlob } = await import("html-to-image");
      const blob = await toBlob(view, {
        // The picture is drawn outside the document, where the palette is not defined.
        backgroundColor: getComputedStyle(document.documentElement).getPropertyValue("--background"),
        width: view.scrollWidth,
        height: view.scrollHeight,
        pixelRatio: Math.max(1, globalThis.devicePixelRatio || 1),
      });
      if (!blob) return;
      const file = new File([blob], "", { type: "image/png" });
      await shareFile({ file, text: tr("reserveInformation") });
    } catch (e) {
      if (import.meta.env.DEV)
        console.debug("receipt share failed", e instanceof Error ? e.message : String(e));
    } finally {
      this.sharing = false;
    }
  }
}
