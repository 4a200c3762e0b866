/*
 * Puts a new SplashController into the registry whenever dependencies is called, under its class
 * as the key.
 */
import type { Binding } from "../../../platform/framework/navigator";
import { Get } from "../../../platform/framework/registry";
import { SplashController } from "./splash_controller";

export class SplashBinding implements Binding {
  dependencies(): void {
    Get.put(SplashController, new SplashController());
  }
}
