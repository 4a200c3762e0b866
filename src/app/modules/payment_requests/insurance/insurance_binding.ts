/*
 * Registers a new insurance controller under its class, so that the page and its two folding
 * panels share one instance.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { InsuranceController } from "./insurance_controller";

export class InsuranceBinding implements Binding {
  dependencies(): void {
    Get.put(InsuranceController, new InsuranceController());
  }
}
