/*
 * Puts a new OnboardingController into the registry under its class whenever dependencies() runs.
 */
import type { Binding } from "../../../platform/framework/navigator";
import { Get } from "../../../platform/framework/registry";
import { OnboardingController } from "./onboarding_controller";

export class OnboardingBinding implements Binding {
  dependencies(): void {
    Get.put(OnboardingController, new OnboardingController());
  }
}
