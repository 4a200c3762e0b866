import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { GlobalData } from "../../../data/providers/global_data";
import { InitProfileController } from "./init_profile_controller";

/** Forgets the first-time form, so the next account's form is made afresh (logout, sign-in). */
export function dropInitProfileController(): void {
  Get.delete(InitProfileController, { force: true });
}

/**
 * The form is kept for the run, but a form made for another account is dropped first: its
 * names, codes and picture must never reach the professional now signed in.
 */
export class InitProfileBinding implements Binding {
  dependencies(): void {
    const held = Get.maybeFind(InitProfileController);
    if (held && held.stylistId !== GlobalData.stylistId) dropInitProfileController();
    if (!Get.isRegistered(InitProfileController))
      Get.put(InitProfileController, new InitProfileController(), { permanent: true });
  }
}
