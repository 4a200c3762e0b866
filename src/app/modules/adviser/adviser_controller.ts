import { TextEditingController } from "../../../platform/forms/text_editing_controller";
import { Controller } from "../../../platform/framework/controller";
import { type OrvelServiceModel, orvelServiceModelFromJson } from "../../data/models/orvel_service_model";
import { adviserArguments } from "../../routes/route_arguments";
import { showAdviserDialogSoon } from "./widget/adviser_dialog_soon";

const START_MS = 500;

/** The consultation page: fixed content around the service of the route argument. */
export class AdviserController extends Controller {
  isLoading = true;
  timer: ReturnType<typeof setInterval> | null = null;
  selectedHourIndex = 0;
  service: OrvelServiceModel | null = null;
  readonly descriptionController = new TextEditingController();

  /** Opens the "coming soon" dialog; replaced in tests. */
  openSoonDialog: () => void = showAdviserDialogSoon;

  override onInit(): void {
    void this.getData();
  }

  override onClose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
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
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (this.timer !== null) clearInterval(this.timer);
      this.timer = null;
      this.isLoading = false;
      this.update();
    }, START_MS);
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
