import { BookingController } from "../booking_controller";
import { showPaymentStatus } from "./widget/reservation_dialog_payment_status";

/** The rows' radios. */
export const GATEWAY_ID = "gateway";

/** The gateway rows of a booking payment; it calls nothing. */
export class ReservationGatewayController extends BookingController {
  selectedGateway = 0;

  override onInit(): void {
    this.getData();
  }

  getData(): void {
    this.timer.start(() => true);
  }

  resetData(): void {
    this.getData();
  }

  changeGateway(index?: number | null): void {
    this.selectedGateway = index ?? 0;
    this.update([GATEWAY_ID]);
  }

  payReservation(): void {
    void showPaymentStatus();
  }
}
