/*
 * Changes the booked client's cart through the reservation service and holds the navigation out of
 * the cart. Both changes run under underOverlay and touch local state in the success callback
 * alone. A removal then calls the inherited resetData, while a reminder change patches the cart in
 * memory.
 */
import { Nav } from "../../../../platform/framework/navigator";
import type { CartFee } from "../../../data/models/cart_model";
import { ReservationService } from "../../../data/services/reservation_service";
import { Message, MessageType } from "../../../utils/message";
import { underOverlay } from "../../../utils/overlay_action";
import { CartReadController } from "../booking_controller";

/** The cart of the client being booked in. */
export class ReservationCartController extends CartReadController {
  get hasItems(): boolean {
    return (this.cart?.fees.length ?? 0) > 0;
  }

  async removeFromCart(cartItemId: number): Promise<void> {
    await underOverlay(
      () => ReservationService.removeFromClientCart(cartItemId),
      (text) => {
        Message.show(text, MessageType.success);
        this.resetData();
      },
    );
  }

  async changeReminder(item: CartFee, value: boolean): Promise<void> {
    await underOverlay(
      () => ReservationService.toggleReminder(value, item.cart_item_id ?? 0),
      () => {
        const cart = this.cart;
        if (cart) {
          // Matches by object identity, so item must come from the current cart; if the cart was
          // replaced during the request, no fee changes.
          const fees = cart.fees.map((fee) => (fee === item ? { ...fee, has_reminder: value } : fee));
          this.cart = { ...cart, fees };
        }
        this.update();
        // The reminder switches listen under their own id, "reminder".
        this.update(["reminder"]);
      },
    );
  }

  payReservation(): void {
    void Nav.push("/reservation_order");
  }

  addNewService(): void {
    if (Nav.currentRoute === "/reservation_service") return;
    void Nav.replace("/reservation_service");
  }
}
