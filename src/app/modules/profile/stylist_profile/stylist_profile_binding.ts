/*
 * Puts a newly built StylistProfileController into the registry, under its own class, each time
 * dependencies() runs.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { StylistProfileController } from "./stylist_profile_controller";

export class StylistProfileBinding implements Binding {
  dependencies(): void {
    Get.put(StylistProfileController, new StylistProfileController());
  }
}
