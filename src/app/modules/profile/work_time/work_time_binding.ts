/*
 * Puts a new WorkTimeController into the registry, under its class, whenever dependencies() runs.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { WorkTimeController } from "./work_time_controller";

export class WorkTimeBinding implements Binding {
  dependencies(): void {
    Get.put(WorkTimeController, new WorkTimeController());
  }
}
