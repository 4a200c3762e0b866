import { Controller } from "../../../platform/framework/controller";
import type { AdsModel } from "../../data/models/ads_model";
import type { ServiceGroupModel } from "../../data/models/service_group_model";
import { CoreService } from "../../data/services/core_service";
import { LoadJoin } from "../../utils/join_timers";
import { dashboardLoadEnded } from "./dashboard_load";
import { updateProfileAvatar } from "./shell_shortcuts";

/** Every service group of the platform; replaced by each catalogue answer, kept for the run. */
export let homeServiceGroups: ServiceGroupModel[] = [];

/** Refreshes the professional and keeps the service groups and the adverts. No view is bound to it. */
export class HomeController extends Controller {
  adsList: AdsModel[] | null = null;
  hasError = false;
  /** The load join. */
  readonly timer: LoadJoin = new LoadJoin(this, "hasError");

  override onInit(): void {
    void this.getData();
  }

  override onClose(): void {
    this.timer.stop();
  }

  async getData(): Promise<void> {
    try {
      // On the shell's first load this lookup creates its controller.
      await updateProfileAvatar();
    } catch {
      dashboardLoadEnded("home", true);
      return;
    }
    if (this.isClosed) return;
    this.update();
    CoreService.listServiceGroups().then(
      (list) => {
        homeServiceGroups = list;
      },
      () => {
        this.hasError = true;
      },
    );
    CoreService.listSlider().then(
      (list) => {
        if (!this.isClosed) this.adsList = list;
      },
      () => {
        this.hasError = true;
      },
    );
    this.timer.start(
      () => homeServiceGroups.length > 0 && this.adsList !== null,
      undefined,
      (failed) => dashboardLoadEnded("home", failed),
    );
  }

  resetData(): void {
    this.hasError = false;
    this.update();
    void this.getData();
  }
}
