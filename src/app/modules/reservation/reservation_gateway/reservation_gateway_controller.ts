import { Rx } from "../../../../platform/framework/rx";
import { JoinedController } from "../joined_controller";
import { showPaymentStatus } from "./widget/reservation_dialog_payment_status";

/** The gateway rows of a booking payment; it calls nothing. */
export class ReservationGatewayController extends JoinedController {
  readonly selectedGateway = new Rx(0);

  override onInit(): void {
    this.getData();
  }

  getData(): void {
    this.startJoin(() => true);
  }

  resetData(): void {
    this.getData();
  }

  changeGateway(index?: number | null): void {
    this.selectedGateway.value = index ?? 0;
  }

  payReservation(): void {
    void showPaymentStatus();
  }
}
