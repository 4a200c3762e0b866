/*
 * Registers a new tax controller under its class, so that Get.find(TaxController) can return it.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { TaxController } from "./tax_controller";

export class TaxBinding implements Binding {
  dependencies(): void {
    Get.put(TaxController, new TaxController());
  }
}
