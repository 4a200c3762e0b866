/*
 * Registers a new IdentityInfoController under its class for the identity page.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { IdentityInfoController } from "./identity_info_controller";

export class IdentityInfoBinding implements Binding {
  dependencies(): void {
    Get.put(IdentityInfoController, new IdentityInfoController());
  }
}
