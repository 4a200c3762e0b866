/*
 * Registers a factory for the page's controller, so the instance is built on demand, not on
 * registration.
 */
import type { Binding } from "../../../platform/framework/navigator";
import { Get } from "../../../platform/framework/registry";
import { AdviserController } from "./adviser_controller";

export class AdviserBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AdviserController, () => new AdviserController());
  }
}
