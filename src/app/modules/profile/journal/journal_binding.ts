/*
 * Registers a newly made journal controller, not marked permanent, each time the binding's
 * dependencies are set up.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { JournalController } from "./journal_controller";

export class JournalBinding implements Binding {
  dependencies(): void {
    Get.put(JournalController, new JournalController());
  }
}
