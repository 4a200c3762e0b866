import { FormKey } from "../../../../platform/forms/form";
import { TextEditingController } from "../../../../platform/forms/text_editing_controller";
import { Controller } from "../../../../platform/framework/controller";
import type { EntryScope } from "../../../../platform/framework/entry_scope";
import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import type { InviterInformationModel } from "../../../data/models/inviter_information_model";
import type { StylistModel } from "../../../data/models/stylist_model";
import { GlobalData } from "../../../data/providers/global_data";
import { AuthService } from "../../../data/services/auth_service";
import { StylistService } from "../../../data/services/stylist_service";
import { validateTextFields } from "../../../utils/common_services";
import { convertMiladiToShamsiData, convertShamsiDateToMiladi } from "../../../utils/date_helpers";
import { Message, MessageType } from "../../../utils/message";
import { pickAndCropImage } from "../../../utils/picture_picker";
import { CropSizes } from "../../../widgets/media_dialogs/image_cropper_dialog_widget";
import {
  checkOpenProfileInformation,
  checkOpenWelcomePage,
  updateProfileAvatar,
  updateProfileData,
} from "../../root/shell_shortcuts";
import { showBirthDateSheet } from "../identity_info/widgets/birth_date_dialog_widget";

const blank = (text: string) => text.trim() === "";

/** This form's own messages (the identity screen words them differently). */
export const initProfileValidators = {
  firstName: (t: string) => (blank(t) ? tr("enterName") : null),
  lastName: (t: string) => (blank(t) ? tr("enterLastName") : null),
  // Surrounding spaces do not count towards the length: " 123 " is 3 characters and is refused,
  // "1234" passes.
  nizamCode: (t: string) => {
    if (blank(t)) return "لطفاً کد نظام پزشکی را وارد کنید";
    return t.trim().length < 4 ? "لطفاً کد نظام پزشکی معتبر وارد کنید" : null;
  },
  // Exactly ten characters after trimming, leading zeros included, so "0012345678" passes and
  // "12345678" does not.
  nationalCode: (t: string) => {
    if (blank(t)) return tr("enterNationalCode");
    return t.trim().length !== 10 ? tr("nationalCodeMust10Number") : null;
  },
  birthDate: (t: string) => (blank(t) ? tr("pleaseEnterBirthday") : null),
};

/**
 * Time between two looks at a running save. Even when both answers come sooner, the result shows
 * no earlier than 500 ms after the tap.
 */
export const SAVE_JOIN_MS = 500;

/** One save's answers: the identity and the picture, joined by the save's timer. */
interface SaveRound {
  answers: number;
  failed: boolean;
  /** The form as it was when Continue was tapped. */
  scope: EntryScope;
}

/** The continue button's spinner. */
export const SAVING_ID = "saving";

/**
 * "/init_profile": the first-time form. Kept for the rest of the run once made, so a later
 * opening finds what was typed — but only for the account that made it (see the binding).
 */
export class InitProfileController extends Controller {
  readonly formKey = new FormKey();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly nationalCodeController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  readonly nizamCodeController = new TextEditingController();
  /** The signed-in professional this form belongs to. */
  readonly stylistId = GlobalData.stylistId;
  stylist: StylistModel | undefined;
  inviter: InviterInformationModel | null = null;
  isLoading = true;
  isSaving = false;
  /**
   * Null means no picture was picked in this form, and the save then skips the upload.
   */
  avatarBytes: Blob | null = null;
  /** A page address for `avatarBytes`, released when replaced or closed. */
  avatarAddress: string | null = null;
  private saveTimer: ReturnType<typeof setInterval> | null = null;

  override onInit(): void {
    void this.getData();
  }

  /**
   * The interval would otherwise go on calling joinSave for a closed form, and the object address
   * would keep its picture in memory.
   */
  override onClose(): void {
    this.stopSaveTimer();
    if (this.avatarAddress) URL.revokeObjectURL(this.avatarAddress);
  }

  async getData(): Promise<void> {
    this.stylist = GlobalData.stylist;
    try {
      // The inviter is optional: a failed read leaves it null and the form opens without the
      // inviter's box.
      this.inviter = await AuthService.inviterInformation();
    } catch {
      this.inviter = null;
    }
    // The binding may have dropped this form during the wait, for instance after a change of
    // account.
    if (this.isClosed) return;
    this.fillFields();
    this.isLoading = false;
    this.update();
  }

  /**
   * Called once per controller, from its first load, so reopening a kept form does not overwrite
   * typed text. A missing identity gives empty fields, and a birth date of 2001-09-06 is shown as
   * 1380/06/15. The nizam code has no stored value here and stays as it is.
   */
  private fillFields(): void {
    const identity = GlobalData.identity;
    this.firstNameController.text = identity?.first_name ?? "";
    this.lastNameController.text = identity?.last_name ?? "";
    this.nationalCodeController.text = identity?.national_code ?? "";
    this.birthDateController.text = convertMiladiToShamsiData(identity?.birth_date) ?? "";
  }

  async pickBirthDate(): Promise<void> {
    const picked = await showBirthDateSheet();
    // An undefined result leaves the date already in the field untouched.
    if (picked !== undefined && !this.isClosed) this.birthDateController.text = picked;
  }

  /** Picks and crops a picture; it is uploaded with the save. */
  async pickProfileImage(): Promise<void> {
    const picture = await pickAndCropImage({ title: tr("stylistPhoto"), size: CropSizes.square });
    // An address created after onClose would never be released, so a closed form stops here.
    if (!picture || this.isClosed) return;
    if (this.avatarAddress) URL.revokeObjectURL(this.avatarAddress);
    this.avatarBytes = picture.bytes;
    this.avatarAddress = URL.createObjectURL(picture.bytes);
    this.update();
  }

  /** Continue: the identity and the picture are sent together; both again on a retry. */
  saveInformation(): void {
    // A save already waiting for its answers is not sent a second time.
    if (this.isSaving) return;
    if (!validateTextFields(this.formKey)) return;
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    this.setSaving(true);
    const round: SaveRound = { answers: 0, failed: false, scope: Nav.scope() };
    const done = () => {
      round.answers += 1;
      // The records are read again only for a form still on top; a covered one says nothing.
      if (!round.scope.live) return;
      void updateProfileData();
      void updateProfileAvatar().catch(() => undefined);
    };
    AuthService.saveIdentity(
      convertShamsiDateToMiladi(this.birthDateController.text.trim()) ?? "",
      this.firstNameController.text.trim(),
      this.lastNameController.text.trim(),
      this.nationalCodeController.text.trim(),
      this.nizamCodeController.text.trim(),
    ).then(done, () => {
      round.failed = true;
    });
    if (this.avatarBytes === null) round.answers += 1;
    else
      StylistService.uploadSalonInfoImage({
        bytes: this.avatarBytes,
        fieldName: "stylist_profile",
        fileName: "profile.jpg",
      }).then(
        (stylist) => {
          GlobalData.stylist = stylist;
          done();
        },
        () => {
          round.failed = true;
        },
      );
    this.stopSaveTimer();
    this.saveTimer = setInterval(() => this.joinSave(round), SAVE_JOIN_MS);
  }

  private setSaving(saving: boolean): void {
    this.isSaving = saving;
    this.update([SAVING_ID]);
  }

  private joinSave(round: SaveRound): void {
    if ((round.failed || round.answers >= 2) && !round.scope.live) {
      // Covered (the sign-out sheet) or gone: the form keeps what was typed, and says nothing.
      this.stopSaveTimer();
      this.setSaving(false);
      return;
    }
    if (round.failed) {
      this.stopSaveTimer();
      this.setSaving(false);
      Message.show(tr("unknownErrorPleaseTryAgain"), MessageType.error);
      return;
    }
    if (round.answers < 2) return;
    this.stopSaveTimer();
    this.setSaving(false);
    Message.show(tr("informationSubmittedSuccessfully"), MessageType.success);
    Nav.back();
    void checkOpenWelcomePage();
    void checkOpenProfileInformation();
  }

  private stopSaveTimer(): void {
    if (this.saveTimer) clearInterval(this.saveTimer);
    this.saveTimer = null;
  }
}
