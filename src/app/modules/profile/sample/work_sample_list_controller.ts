import type { ReactNode } from "react";
import { FormKey } from "../../../../platform/forms/form";
import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import { failureText, isAlreadyShown } from "../../../core/data/data_state";
import type { ServiceGroupModel } from "../../../data/models/service_group_model";
import type { WorkSampleModel } from "../../../data/models/work_sample_model";
import { CoreService } from "../../../data/services/core_service";
import { StylistService } from "../../../data/services/stylist_service";
import { showCustomBottomSheet } from "../../../utils/bottom_sheet";
import { validateTextFields } from "../../../utils/common_services";
import { Message, MessageType } from "../../../utils/message";
import { underOverlay } from "../../../utils/overlay_action";
import { PagedController } from "../../../utils/paged_controller";
import { pickAndCropImage } from "../../../utils/picture_picker";
import { CropSizes } from "../../../widgets/media_dialogs/image_cropper_dialog_widget";
import { showUploadErrorDialog } from "../../../widgets/media_dialogs/upload_error_dialog_widget";
import { updateProfileData } from "../../root/shell_shortcuts";

/** The update id the details sheet listens to. */
export const SHEET_ID = "1";

/**
 * The professional's work samples, ten a page, with the add and delete flows. The samples and the
 * journal screens are two views of this one list; each names its own texts and sheets.
 */
export abstract class WorkSampleListController extends PagedController<WorkSampleModel> {
  constructor() {
    super({ pageSize: 10, pull: "nextPage" });
  }

  override onInit(): void {
    this.getData();
  }

  protected fetchPage(page: number) {
    return StylistService.workSamplesSalon(page);
  }

  readonly formKey = new FormKey();
  serviceGroups: ServiceGroupModel[] = [];
  /** -1 while none is chosen. */
  selectedServiceGroupId = -1;
  serviceGroupsFailed = false;
  /** Shown under the group picker. */
  serviceGroupError = "";

  get workSamples(): readonly WorkSampleModel[] {
    return this.list.items;
  }

  /** The crop sheet's title. */
  protected abstract readonly cropTitle: string;
  /** The details sheet, opened after the crop. */
  protected abstract detailsSheet(): ReactNode;
  /** The client name sent with the picture, before trimming. */
  protected abstract clientNameText(): string;
  /** Empties the sheet's fields once it has closed. */
  protected abstract clearFields(): void;
  /** The removal question; resolves true to remove. */
  protected abstract askDelete(): Promise<boolean | undefined>;

  /** The next page, then the groups are read again; nothing when no page can be asked. */
  getData(): void {
    void this.list.loadNext().then((outcome) => {
      if (outcome === "loaded" || outcome === "failed") void this.getServiceGroups();
    });
  }

  async getServiceGroups(): Promise<void> {
    try {
      const groups = await CoreService.listServiceGroups();
      if (this.isClosed) return;
      this.serviceGroups = groups;
    } catch {
      if (this.isClosed) return;
      this.serviceGroupsFailed = true;
    }
    this.update([SHEET_ID]);
  }

  /** Back to page 1 with the loading view. */
  resetData(): void {
    this.list.reset();
    this.getData();
  }

  resetService(): void {
    this.selectedServiceGroupId = -1;
    this.serviceGroups = [];
    this.serviceGroupsFailed = false;
    this.serviceGroupError = "";
    this.update([SHEET_ID]);
    void this.getServiceGroups();
  }

  selecteServiceGroup(id: number): void {
    this.selectedServiceGroupId = id;
    this.update([SHEET_ID]);
  }

  /** The store button: a group first, then the fields; closes the sheet with true when both pass. */
  checkValidateForm(close: (result: true) => void): void {
    if (this.selectedServiceGroupId === -1) {
      this.serviceGroupError = tr("pleaseChooseTheServiceThatDone");
      this.update([SHEET_ID]);
      return;
    }
    this.serviceGroupError = "";
    this.update([SHEET_ID]);
    if (!validateTextFields(this.formKey)) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    close(true);
  }

  /** Crop 800 × 600, the details sheet, then the upload under the plain overlay. */
  async pickImage(): Promise<void> {
    const picture = await pickAndCropImage({
      title: this.cropTitle,
      buttonTitle: tr("nextStep"),
      size: CropSizes.sample,
    });
    if (!picture || this.isClosed) return;
    const result = await showCustomBottomSheet<boolean>(this.detailsSheet());
    if (result === true && !this.isClosed) {
      await underOverlay(
        () =>
          StylistService.uploadWorkSampleSalon({
            image: picture.bytes,
            fileName: picture.fileName,
            clientName: this.clientNameText().trim(),
            serviceGroupId: this.selectedServiceGroupId,
          }),
        () => {
          Message.show(tr("workSampleAddedSuccessfully"), MessageType.success);
          void updateProfileData();
          if (!this.isClosed) this.resetData();
        },
        {
          failure: (error) => {
            if (!isAlreadyShown(error)) void showUploadErrorDialog();
          },
        },
      );
    }
    if (this.isClosed) return;
    this.clearFields();
    this.resetService();
  }

  async deleteSample(id: number): Promise<void> {
    if ((await this.askDelete()) !== true || this.isClosed) return;
    const scope = Nav.scope();
    try {
      await StylistService.deleteWorkSampleSalon(id);
    } catch (error) {
      if (scope.live) Message.show(failureText(error), MessageType.error);
      return;
    }
    if (!scope.live) return;
    Message.show(tr("workSampleRemovedSuccessfully"), MessageType.success);
    void updateProfileData();
    if (!this.isClosed) this.resetData();
  }
}
