/*
 * Creates the controller at once and registers that instance, unlike a lazy registration that
 * waits for first use.
 */
import type { Binding } from "../../../platform/framework/navigator";
import { Get } from "../../../platform/framework/registry";
import { AuthController } from "./auth_controller";

export class AuthBinding implements Binding {
  dependencies(): void {
    Get.put(AuthController, new AuthController());
  }
}
