/*
 * Puts a new CreditCardController into the registry under its class whenever dependencies() runs.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { CreditCardController } from "./credit_card_controller";

export class CreditCardBinding implements Binding {
  dependencies(): void {
    Get.put(CreditCardController, new CreditCardController());
  }
}
