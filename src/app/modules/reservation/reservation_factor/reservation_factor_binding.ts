/*
 * Registers a factory for the receipt controller, which reads the booking's route argument as it
 * is constructed.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { ReservationFactorController } from "./reservation_factor_controller";

export class ReservationFactorBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ReservationFactorController, () => new ReservationFactorController());
  }
}
