/*
 * Gives the registry a factory for the controller of the service selection, which precedes the
 * date step.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { ReservationServicesController } from "./reservation_services_controller";

export class ReservationServicesBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ReservationServicesController, () => new ReservationServicesController());
  }
}
