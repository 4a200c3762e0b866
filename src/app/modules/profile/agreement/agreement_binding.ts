/*
 * Registers a new AgreementController under its class so that the page can look it up.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { AgreementController } from "./agreement_controller";

export class AgreementBinding implements Binding {
  dependencies(): void {
    Get.put(AgreementController, new AgreementController());
  }
}
