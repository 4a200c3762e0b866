/*
 * Registers a factory for the gateway screen's controller with the registry, so dependencies()
 * itself constructs nothing.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { ChooseGatewayController } from "./choose_gateway_controller";

export class ChooseGatewayBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ChooseGatewayController, () => new ChooseGatewayController());
  }
}
