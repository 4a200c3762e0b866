import { Controller } from "../../../../platform/framework/controller";
import { Get } from "../../../../platform/framework/registry";
import { tr } from "../../../../platform/framework/translations";
import type { ProgressModel } from "../../../data/models/progress_model";
import { ProfileService } from "../../../data/services/profile_service";
import { StylistService } from "../../../data/services/stylist_service";
import { Message, MessageType } from "../../../utils/message";
import { underOverlay } from "../../../utils/overlay_action";
import { updateProfileData } from "../../root/shell_shortcuts";
import { ProfileController } from "../profile_controller";
import { StepSaveFailed } from "../registration_steps";

const ROUTE = "/agreement";

type ProgressRow = ProgressModel | undefined;

/** The hub's "/agreement" row; none while the hub holds no checklist. */
function hubRow(): ProgressRow {
  return Get.maybeFind(ProfileController)?.progressList?.find((e) => e.route === ROUTE);
}

/** The backend's own "/agreement" row; none when the progress cannot be read. */
async function progressRow(): Promise<ProgressRow> {
  try {
    const [entries] = await StylistService.getStylistProgress();
    return entries.find((e) => e.route === ROUTE);
  } catch {
    return undefined;
  }
}

/** The consent box alone. */
export const CONSENT_ID = "consent";

/** "/agreement": the platform's agreement text and the consent, sent once. */
export class AgreementController extends Controller {
  agreementText: string | null = null;
  isLoading = true;
  hasError = false;
  isConsented = false;
  canChange = true;

  override onInit(): void {
    void this.getData();
  }

  /**
   * The text, and the consent on record: the hub's row as it stands once the text has answered,
   * else the backend's progress, asked together with the text while the hub holds no checklist
   * so the screen never waits on the two one after the other. Unknown counts as not given.
   */
  async getData(): Promise<void> {
    const asked = hubRow() ? null : progressRow();
    let text: string | null = null;
    let failed = false;
    try {
      text = await ProfileService.getAgreement();
    } catch {
      failed = true;
    }
    const row = hubRow() ?? (await (asked ?? progressRow()));
    if (this.isClosed) return;
    if (failed) this.hasError = true;
    else this.agreementText = text;
    const consented = row?.doneCount === 1;
    this.isConsented = consented;
    this.canChange = !consented;
    this.isLoading = false;
    this.update();
    this.update([CONSENT_ID]);
  }

  resetData(): void {
    this.agreementText = null;
    this.isLoading = true;
    this.hasError = false;
    this.update();
    void this.getData();
  }

  /** The box's tap; a consent on record stays ticked. */
  toggleChangeSwitch(): void {
    if (!this.canChange) return;
    this.isConsented = !this.isConsented;
    this.update([CONSENT_ID]);
  }

  /** Continue's save: nothing to send once consented; silent failure while the box is unticked. */
  async saveData(): Promise<void> {
    if (!this.canChange) return;
    if (this.isLoading || !this.isConsented) throw new StepSaveFailed("no consent");
    const saved = await underOverlay(
      () => StylistService.checkAgreement(),
      () => {
        void updateProfileData();
        this.canChange = false;
        Message.show(tr("changesSavedSuccessfully"), MessageType.success);
      },
    );
    if (!saved) throw new StepSaveFailed("request failed");
  }
}
