/*
 * Puts a newly built StylistSalonController into the registry, under its own class, each time
 * dependencies() runs.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { StylistSalonController } from "./stylist_salon_controller";

export class StylistSalonBinding implements Binding {
  dependencies(): void {
    Get.put(StylistSalonController, new StylistSalonController());
  }
}
