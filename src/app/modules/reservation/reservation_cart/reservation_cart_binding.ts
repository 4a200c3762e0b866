/*
 * Hands the registry a factory for the cart controller instead of a ready instance, leaving the
 * construction to the registry.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { ReservationCartController } from "./reservation_cart_controller";

export class ReservationCartBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ReservationCartController, () => new ReservationCartController());
  }
}
