/*
 * Registers a factory for the plans screen's controller with the registry; dependencies() itself
 * constructs nothing.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { PlansController } from "./plans_controller";

export class PlansBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PlansController, () => new PlansController());
  }
}
