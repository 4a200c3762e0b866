import type { Binding } from "../../../platform/framework/navigator";
import { Get } from "../../../platform/framework/registry";
import { NewHomeController } from "../new_home/new_home_controller";
import { ProfileController } from "../profile/profile_controller";
import { ReserveController } from "../reserve/reserve_controller";
import { HomeController } from "./home_controller";
import { RootController } from "./root_controller";
import { bindProfileHub } from "./shell_shortcuts";
import { SupportController } from "./support_controller";
import { TransactionsController } from "./transactions_controller";

/**
 * The shell's controllers, in their order: the profile hub at once; the shell's own controller
 * at its first lookup (which the dashboard's load makes at once); the dashboard's controllers.
 */
export class RootBinding implements Binding {
  dependencies(): void {
    // A new sign-in: nothing kept for the run by the previous account stays.
    Get.deletePermanent();
    bindProfileHub(() => Get.find(ProfileController));
    Get.put(ProfileController, new ProfileController());
    Get.lazyPut(RootController, () => new RootController());
    Get.put(HomeController, new HomeController());
    Get.put(NewHomeController, new NewHomeController());
    Get.lazyPut(SupportController, () => new SupportController());
    Get.lazyPut(TransactionsController, () => new TransactionsController());
    // The reservation list's controller is made when its tab is first shown.
    Get.lazyPut(ReserveController, () => new ReserveController());
  }
}
