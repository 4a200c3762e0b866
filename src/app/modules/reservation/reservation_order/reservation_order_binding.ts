/*
 * Gives the registry a factory for the order controller, which the order page obtains through
 * `useController`.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { ReservationOrderController } from "./reservation_order_controller";

export class ReservationOrderBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ReservationOrderController, () => new ReservationOrderController());
  }
}
