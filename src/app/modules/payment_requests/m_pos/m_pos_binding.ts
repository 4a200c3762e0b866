/*
 * Registers a new card-reader controller under its class, so that Get.find(MPosController) can
 * return it.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { MPosController } from "./m_pos_controller";

export class MPosBinding implements Binding {
  dependencies(): void {
    Get.put(MPosController, new MPosController());
  }
}
