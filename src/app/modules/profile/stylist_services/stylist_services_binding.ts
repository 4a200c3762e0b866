/*
 * Registers a new services controller under its own class when dependencies runs, so it can be
 * looked up there.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { StylistServicesController } from "./stylist_services_controller";

export class StylistServicesBinding implements Binding {
  dependencies(): void {
    Get.put(StylistServicesController, new StylistServicesController());
  }
}
