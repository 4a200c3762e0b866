/*
 * Puts a newly built StylistInfoController into the registry, under its own class, each time
 * dependencies() runs.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { StylistInfoController } from "./stylist_info_controller";

export class StylistInfoBinding implements Binding {
  dependencies(): void {
    Get.put(StylistInfoController, new StylistInfoController());
  }
}
