/*
 * Puts a new `SampleController` in the registry under its own class whenever `dependencies` runs.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { SampleController } from "./sample_controller";

export class SampleBinding implements Binding {
  dependencies(): void {
    Get.put(SampleController, new SampleController());
  }
}
