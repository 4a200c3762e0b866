import { Nav } from "../../../../platform/framework/navigator";
import { Loading } from "../../../../platform/overlay/loading_overlay";
import { failureText } from "../../../core/data/data_state";
import type { CartFee } from "../../../data/models/cart_model";
import { ReservationService } from "../../../data/services/reservation_service";
import { Message, MessageType } from "../../../utils/message";
import { CartReadController } from "../booking_controller";

/** The cart of the client being booked in. */
export class ReservationCartController extends CartReadController {
  get hasItems(): boolean {
    return (this.cart?.fees.length ?? 0) > 0;
  }

  async removeFromCart(cartItemId: number): Promise<void> {
    Loading.show();
    try {
      const text = await ReservationService.removeFromClientCart(cartItemId);
      Loading.dismiss();
      Message.show(text, MessageType.success);
      this.resetData();
    } catch (e) {
      Loading.dismiss();
      Message.show(failureText(e), MessageType.error);
    }
  }

  async changeReminder(item: CartFee, value: boolean): Promise<void> {
    Loading.show();
    try {
      await ReservationService.toggleReminder(value, item.cart_item_id ?? 0);
      Loading.dismiss();
      item.has_reminder = value;
      this.update(["reminder"]);
    } catch (e) {
      Loading.dismiss();
      Message.show(failureText(e), MessageType.error);
    }
  }

  payReservation(): void {
    void Nav.push("/reservation_order");
  }

  addNewService(): void {
    if (Nav.currentRoute === "/reservation_service") return;
    void Nav.replace("/reservation_service");
  }
}
