import { TextEditingController } from "../../../../platform/forms/text_editing_controller";
import { Controller } from "../../../../platform/framework/controller";
import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import { failureText } from "../../../core/data/data_state";
import { toEnglishDigit } from "../../../core/values/digits";
import { AuthService } from "../../../data/services/auth_service";
import { Message, MessageType } from "../../../utils/message";
import { updateProfileData } from "../../root/shell_shortcuts";

/**
 * Takes the focus off the code field. The optional chaining lets it run where there is no document
 * or no focused element.
 */
const blurFocus = () => (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();

/** The referral sheet's state: the code, its inquiry and its store. Lives as long as the sheet. */
export class ReferralSheetState extends Controller {
  readonly codeController = new TextEditingController();
  isSaving = false;
  isChecking = false;
  errorText = "";
  inviterName = "";

  constructor(private readonly closeSheet: () => void) {
    super();
  }

  /** Asks whose code it is. */
  async checkRefCode(): Promise<void> {
    // No inquiry starts while a store is running.
    if (this.isSaving) return;
    blurFocus();
    this.errorText = "";
    this.isChecking = true;
    this.update();
    try {
      // Digits are turned into English ones before the request.
      this.inviterName = await AuthService.checkRefCode(toEnglishDigit(this.codeController.text.trim()));
    } catch {
      this.inviterName = "";
      this.errorText = tr("referralCodeInvalid");
    }
    this.isChecking = false;
    this.update();
  }

  /** Stores the code; before any inquiry it only inquires. */
  async saveData(): Promise<void> {
    if (this.isSaving) return;
    const code = this.codeController.text.trim();
    if (code === "") return;
    blurFocus();
    if (this.inviterName === "") {
      await this.checkRefCode();
      return;
    }
    this.isSaving = true;
    this.update();
    const scope = Nav.scope();
    try {
      await AuthService.saveReferralCode(code);
      // Dismissed meanwhile: the code is stored, and nothing more is said or asked.
      if (scope.live) {
        void updateProfileData();
        Message.show("کد معرف با موفقیت ثبت شد.", MessageType.success);
        this.closeSheet();
      }
    } catch (e) {
      this.errorText = failureText(e);
    }
    this.isSaving = false;
    this.update();
  }
}
