/*
 * Registers a new gateway controller under its class, so that Get.find(GatewayController) can
 * return it.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { GatewayController } from "./gateway_controller";

export class GatewayBinding implements Binding {
  dependencies(): void {
    Get.put(GatewayController, new GatewayController());
  }
}
