/*
 * Gives the registry a factory for the wallet controller, where the subscription binding passes a
 * ready instance.
 */
import type { Binding } from "../../../platform/framework/navigator";
import { Get } from "../../../platform/framework/registry";
import { WalletController } from "./wallet_controller";

export class WalletBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(WalletController, () => new WalletController());
  }
}
