import { Nav } from "../../../../platform/framework/navigator";
import { Loading } from "../../../../platform/overlay/loading_overlay";
import { failureText } from "../../../core/data/data_state";
import type { CartFee, CartModel } from "../../../data/models/cart_model";
import { ReservationService } from "../../../data/services/reservation_service";
import { Message, MessageType } from "../../../utils/message";
import { JoinedController } from "../joined_controller";
import { getClientID } from "../shell_link";

/** The cart of the client being booked in. */
export class ReservationCartController extends JoinedController {
  cart: CartModel | null = null;
  /** Each cart read bumps it; a slower older answer never replaces a newer one. */
  private read = 0;

  override onInit(): void {
    this.getData();
  }

  getData(): void {
    const run = ++this.read;
    ReservationService.cartClient(getClientID()).then(
      (cart) => {
        if (run === this.read) this.cart = cart;
      },
      () => {
        if (run === this.read) this.isError = true;
      },
    );
    this.startJoin(() => this.cart !== null);
  }

  resetData(): void {
    this.cart = null;
    this.isLoading = true;
    this.isError = false;
    this.update();
    this.getData();
  }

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
