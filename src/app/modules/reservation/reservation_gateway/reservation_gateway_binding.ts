/*
 * Gives the registry a factory for the payment gateway controller, which the gateway page obtains
 * through `useController`.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { ReservationGatewayController } from "./reservation_gateway_controller";

export class ReservationGatewayBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ReservationGatewayController, () => new ReservationGatewayController());
  }
}
