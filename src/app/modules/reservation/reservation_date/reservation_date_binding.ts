/*
 * Registers a factory, not an instance: the date controller reads its route argument while it is
 * being constructed.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { ReservationDateController } from "./reservation_date_controller";

export class ReservationDateBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ReservationDateController, () => new ReservationDateController());
  }
}
