import { FormKey } from "../../../../platform/forms/form";
import { LoadFilledFields } from "../../../../platform/forms/load_filled_fields";
import { TextEditingController } from "../../../../platform/forms/text_editing_controller";
import { FilteringTextInputFormatter } from "../../../../platform/forms/text_input_formatter";
import { Controller } from "../../../../platform/framework/controller";
import { tr } from "../../../../platform/framework/translations";
import { toEnglishDigit } from "../../../core/values/digits";
import type { StylistModel } from "../../../data/models/stylist_model";
import { StylistService } from "../../../data/services/stylist_service";
import { validateTextFields } from "../../../utils/common_services";
import { Message, MessageType } from "../../../utils/message";
import { underOverlay } from "../../../utils/overlay_action";
import { updateProfileData } from "../../root/shell_shortcuts";
import { StepSaveFailed } from "../registration_steps";

/** The contact field takes "+", ASCII digits and Persian digits; anything else typed is dropped. */
export const contactNumberFormatter = new FilteringTextInputFormatter(/[+0-9\u06F0-\u06F9]/);
export const CONTACT_NUMBER_MAX_LENGTH = 11;

/** "/stylist_info": about me, the workplace's contact number and the Instagram id of the record. */
export class StylistInfoController extends Controller {
  readonly formKey = new FormKey();
  readonly instagramController = new TextEditingController();
  readonly aboutMeController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  stylist: StylistModel | null = null;
  /** A second load's answer (a retry tapped twice) leaves what the person typed meanwhile. */
  private readonly loaded = new LoadFilledFields([
    this.instagramController,
    this.aboutMeController,
    this.phoneController,
  ]);
  isLoading = true;
  hasError = false;
  /** The check box: unticked on every visit, neither read from the record nor saved. */
  showInstagramPosts = false;
  isDraftMode = false;

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      this.stylist = await StylistService.stylistInfo();
      if (!this.isClosed) this.fillTextFieldDatas();
    } catch {
      this.hasError = true;
    }
    this.isLoading = false;
    this.update();
  }

  fillTextFieldDatas(): void {
    this.loaded.fill([
      [this.instagramController, this.stylist?.instagram ?? ""],
      [this.aboutMeController, this.stylist?.about_me ?? ""],
      [this.phoneController, this.stylist?.phone_number ?? ""],
    ]);
  }

  resetData(): void {
    this.stylist = null;
    this.isLoading = true;
    this.hasError = false;
    this.update();
    void this.getData();
  }

  /** An edit of one of the three texts (the check box is no draft). */
  markDraft = (): void => {
    this.isDraftMode = true;
  };

  toggleChangeSwitch(): void {
    this.showInstagramPosts = !this.showInstagramPosts;
    this.update();
  }

  /** Continue's save: always sends the three texts; fails (rejects) when it could not. */
  async saveInfoData(): Promise<void> {
    if (this.isLoading || this.hasError) throw new StepSaveFailed("not loaded");
    if (!validateTextFields(this.formKey)) throw new StepSaveFailed("invalid form");
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    const saved = await underOverlay(
      () =>
        StylistService.saveInfoSalon(
          this.aboutMeController.text.trim(),
          this.instagramController.text.trim(),
          toEnglishDigit(this.phoneController.text.trim()),
        ),
      (answer) => {
        this.stylist = answer;
        this.isDraftMode = false;
        void updateProfileData().catch(() => undefined);
        Message.show(tr("informationSubmittedSuccessfully"), MessageType.success);
        this.update();
      },
    );
    if (!saved) throw new StepSaveFailed("request failed");
  }
}
