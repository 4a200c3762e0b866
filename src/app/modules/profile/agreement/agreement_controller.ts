import { Controller } from "../../../../platform/framework/controller";
import { Get } from "../../../../platform/framework/registry";
import { tr } from "../../../../platform/framework/translations";
import { ProfileService } from "../../../data/services/profile_service";
import { StylistService } from "../../../data/services/stylist_service";
import { Message, MessageType } from "../../../utils/message";
import { underOverlay } from "../../../utils/overlay_action";
import { updateProfileData } from "../../root/shell_shortcuts";
import { ProfileController } from "../profile_controller";
import { StepSaveFailed } from "../registration_steps";

const ROUTE = "/agreement";

/**
 * Whether the consent is on record: the hub's "/agreement" row, or, while the hub holds no
 * checklist, the backend's progress answer itself; unknown counts as not given.
 */
async function consentOnRecord(): Promise<boolean> {
  let row = Get.maybeFind(ProfileController)?.progressList?.find((e) => e.route === ROUTE);
  if (!row) {
    try {
      const [entries] = await StylistService.getStylistProgress();
      row = entries.find((e) => e.route === ROUTE);
    } catch {
      row = undefined;
    }
  }
  return row?.doneCount === 1;
}

/** "/agreement": the platform's agreement text and the consent, sent once. */
/** The consent box alone. */
export const CONSENT_ID = "consent";

export class AgreementController extends Controller {
  agreementText: string | null = null;
  isLoading = true;
  hasError = false;
  isConsented = false;
  canChange = true;

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      this.agreementText = await ProfileService.getAgreement();
    } catch {
      this.hasError = true;
    }
    const consented = await consentOnRecord();
    if (this.isClosed) return;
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
