/*
 * Loads the identity record into text fields, validates them and sends them back. Loading starts
 * on init and again on retry; the fields are filled through one shared LoadFilledFields, so that a
 * late answer does not replace typed text. Dates are shown in the Jalali calendar and converted to
 * Gregorian on saving. A save that cannot go through throws StepSaveFailed, so the caller must
 * handle a rejected promise.
 */
import { FormKey } from "../../../../platform/forms/form";
import { LoadFilledFields } from "../../../../platform/forms/load_filled_fields";
import { TextEditingController } from "../../../../platform/forms/text_editing_controller";
import { Controller } from "../../../../platform/framework/controller";
import { tr } from "../../../../platform/framework/translations";
import type { IdentityModel } from "../../../data/models/identity_model";
import { AuthService } from "../../../data/services/auth_service";
import { validateTextFields } from "../../../utils/common_services";
import { convertMiladiToShamsiData, convertShamsiDateToMiladi } from "../../../utils/date_helpers";
import { Message, MessageType } from "../../../utils/message";
import { underOverlay } from "../../../utils/overlay_action";
import { updateProfileAvatar, updateProfileData } from "../../root/shell_shortcuts";
import { StepSaveFailed } from "../registration_steps";
import { showBirthDateSheet } from "./widgets/birth_date_dialog_widget";

/**
 * Spaces alone count as empty, in line with the trimming done before sending.
 */
const blank = (text: string) => text.trim() === "";

/** This screen's own messages (the first-time form words them differently). */
export const identityValidators = {
  firstName: (t: string) => (blank(t) ? tr("enterName") : null),
  lastName: (t: string) => (blank(t) ? tr("enterLastName") : null),
  nationalCode: (t: string) => {
    if (blank(t)) return tr("enterNationalCode");
    // Only the trimmed length is tested: nine characters are refused, ten pass. Whether they are
    // digits is not checked here.
    return t.trim().length !== 10 ? "کد ملی باید ۱۰ رقم باشد" : null;
  },
  nizamCode: (t: string) => {
    if (blank(t)) return "لطفاً کد نظام پزشکی را وارد کنید";
    return t.trim().length < 4 ? "کد نظام پزشکی باید حداقل ۴ رقم باشد" : null;
  },
  birthDate: (t: string) => (blank(t) ? "لطفاً تاریخ تولد را وارد کنید" : null),
};

/** "/identity_info": the identity record's form; the mobile number is shown, never sent. */
export class IdentityInfoController extends Controller {
  /**
   * The page gives this key to the column that holds the fields; validateTextFields uses the same
   * key, so the two must stay the same object.
   */
  readonly formKey = new FormKey();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly ibanController = new TextEditingController();
  readonly nationalCodeController = new TextEditingController();
  readonly nizamCodeController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  identity: IdentityModel | null = null;
  /** A second load's answer (a retry tapped twice) leaves what the person typed meanwhile. */
  private readonly loaded = new LoadFilledFields([
    this.firstNameController,
    this.lastNameController,
    this.phoneController,
    this.ibanController,
    this.nationalCodeController,
    this.nizamCodeController,
    this.birthDateController,
  ]);
  isLoading = true;
  hasError = false;
  /**
   * Read by the page when the system back is used; set by typing and cleared only by a successful
   * save.
   */
  isDraft = false;

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      this.identity = await AuthService.identityInfo();
    } catch {
      // The error is recorded and the method goes on, so that loading still ends and the page can
      // offer a retry.
      this.hasError = true;
    }
    // The page may have been left while the request ran; a closed controller's fields and
    // listeners are not touched.
    if (this.isClosed) return;
    if (this.identity) this.fillTextFieldDatas(this.identity);
    this.isLoading = false;
    this.update();
  }

  /**
   * Redraws in the loading state before the new request starts. The text fields are not cleared
   * here.
   */
  resetData(): void {
    this.identity = null;
    this.isLoading = true;
    this.hasError = false;
    this.update();
    void this.getData();
  }

  private fillTextFieldDatas(identity: IdentityModel): void {
    // The record answers "null" for a missing number, which is no number to show.
    const phone = identity.phone_number;
    // Missing values become empty strings. The phone number gets a leading zero, so 912 is shown
    // as 0912, and the birth date is converted from Gregorian to Jalali.
    this.loaded.fill([
      [this.firstNameController, identity.first_name ?? ""],
      [this.lastNameController, identity.last_name ?? ""],
      [this.ibanController, identity.iban ?? ""],
      [this.nationalCodeController, identity.national_code ?? ""],
      [this.nizamCodeController, identity.nizam_code ?? ""],
      [this.phoneController, phone && phone !== "null" ? `0${phone}` : ""],
      [this.birthDateController, convertMiladiToShamsiData(identity.birth_date) ?? ""],
    ]);
  }

  /** An edit of a typed field; choosing a birth date is no draft. */
  markDraft = (): void => {
    // An arrow property, so the page can pass it straight to a field's onChanged without losing
    // this.
    this.isDraft = true;
  };

  async pickBirthDate(): Promise<void> {
    const picked = await showBirthDateSheet();
    // Undefined means the sheet was closed without confirming, and the date already in the field
    // is kept.
    if (picked !== undefined && !this.isClosed) this.birthDateController.text = picked;
  }

  /** Continue's save: fails (rejects) when the form is refused or the request fails. */
  async saveInfoData(): Promise<void> {
    // Before a successful load the fields may be blank, and sending them would replace the stored
    // record with empty values.
    if (this.isLoading || this.hasError) throw new StepSaveFailed("not loaded");
    if (!validateTextFields(this.formKey)) throw new StepSaveFailed("invalid form");
    // Takes the focus off the field being edited before the overlay appears. The optional chaining
    // lets the method run where there is no document, as in tests outside a browser.
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    const saved = await underOverlay(
      () =>
        AuthService.saveIdentity(
          convertShamsiDateToMiladi(this.birthDateController.text.trim()) ?? "",
          this.firstNameController.text.trim(),
          this.lastNameController.text.trim(),
          this.nationalCodeController.text.trim(),
          this.nizamCodeController.text.trim(),
          { iban: this.ibanController.text.trim() },
        ),
      (answer) => {
        // From here the edits are stored, so leaving the page no longer counts as dropping a
        // draft.
        this.isDraft = false;
        this.identity = answer;
        // Neither refresh is awaited: the save has already succeeded, and a failing avatar refresh
        // must not turn it into an error.
        void updateProfileData();
        void updateProfileAvatar().catch(() => undefined);
        Message.show(tr("informationSubmittedSuccessfully"), MessageType.success);
        this.update();
      },
    );
    // The success callback has not run in this case, so the draft mark and the typed text remain
    // for another try.
    if (!saved) throw new StepSaveFailed("request failed");
  }
}
