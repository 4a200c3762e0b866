/*
 * Hands the registry a factory for the event page's controller when the route's dependencies are
 * set up.
 */
import type { Binding } from "../../../platform/framework/navigator";
import { Get } from "../../../platform/framework/registry";
import { WelcomeController } from "./welcome_controller";

export class WelcomeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(WelcomeController, () => new WelcomeController());
  }
}
