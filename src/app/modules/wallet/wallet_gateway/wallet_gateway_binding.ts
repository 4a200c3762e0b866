/*
 * Hands the registry a factory for the gateway screen's controller, rather than an instance made
 * up front.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { WalletGatewayController } from "./wallet_gateway_controller";

export class WalletGatewayBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(WalletGatewayController, () => new WalletGatewayController());
  }
}
