import { TextEditingController } from "../../../platform/forms/text_editing_controller";
import { Controller } from "../../../platform/framework/controller";
import { type OrvelServiceModel, orvelServiceModelFromJson } from "../../data/models/orvel_service_model";
import { adviserArguments } from "../../routes/route_arguments";
import { LoadJoin } from "../../utils/join_timers";
import { showAdviserDialogSoon } from "./widget/adviser_dialog_soon";

/** The consultation page: fixed content around the service of the route argument. */
export class AdviserController extends Controller {
  isLoading = true;
  /** One tick of loading, as the screens that load something show. */
  readonly timer: LoadJoin<never> = new LoadJoin<never>(this, null);
  selectedHourIndex = 0;
  service: OrvelServiceModel | null = null;
  readonly descriptionController = new TextEditingController();

  /** Opens the "coming soon" dialog; replaced in tests. */
  openSoonDialog: () => void = showAdviserDialogSoon;

  override onInit(): void {
    void this.getData();
  }

  override onClose(): void {
    this.timer.stop();
  }

  async getData(): Promise<void> {
    const argument = adviserArguments();
    if (argument != null) {
      try {
        this.service = orvelServiceModelFromJson(argument);
      } catch {
        // An argument that does not read as a service is as none: nothing opens the dialog.
        this.service = null;
      }
    }
    this.timer.start(() => true);
  }

  selectHour(index: number): void {
    this.selectedHourIndex = index;
    this.update();
    this.showSoonDialog();
  }

  showSoonDialog(): void {
    if (this.service?.soon === true) this.openSoonDialog();
  }
}
