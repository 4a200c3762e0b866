import { TextEditingController } from "../../../../platform/forms/text_editing_controller";
import { Rx } from "../../../../platform/framework/rx";
import { tr } from "../../../../platform/framework/translations";
import { failureText } from "../../../core/data/data_state";
import { toEnglishDigit } from "../../../core/values/digits";
import { AuthService } from "../../../data/services/auth_service";
import { Message, MessageType } from "../../../utils/message";
import { updateProfileData } from "../../root/shell_shortcuts";

const blurFocus = () => (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();

/** The referral sheet's state: the code, its inquiry and its store. Lives as long as the sheet. */
export class ReferralSheetState {
  readonly codeController = new TextEditingController();
  readonly isSaving = new Rx(false);
  readonly isChecking = new Rx(false);
  readonly errorText = new Rx("");
  readonly inviterName = new Rx("");

  constructor(private readonly close: () => void) {}

  /** Asks whose code it is. */
  async checkRefCode(): Promise<void> {
    if (this.isSaving.value) return;
    blurFocus();
    this.errorText.value = "";
    this.isChecking.value = true;
    try {
      this.inviterName.value = await AuthService.checkRefCode(
        toEnglishDigit(this.codeController.text.trim()),
      );
    } catch {
      this.inviterName.value = "";
      this.errorText.value = tr("referralCodeInvalid");
    }
    this.isChecking.value = false;
  }

  /** Stores the code; before any inquiry it only inquires. */
  async saveData(): Promise<void> {
    if (this.isSaving.value) return;
    const code = this.codeController.text.trim();
    if (code === "") return;
    blurFocus();
    if (this.inviterName.value === "") {
      await this.checkRefCode();
      return;
    }
    this.isSaving.value = true;
    try {
      await AuthService.saveReferralCode(code);
      void updateProfileData();
      Message.show("کد معرف با موفقیت ثبت شد.", MessageType.success);
      this.close();
    } catch (e) {
      this.errorText.value = failureText(e);
    }
    this.isSaving.value = false;
  }
}
