import { FormKey } from "../../../../platform/forms/form";
import { TextEditingController } from "../../../../platform/forms/text_editing_controller";
import { FilteringTextInputFormatter } from "../../../../platform/forms/text_input_formatter";
import { Controller } from "../../../../platform/framework/controller";
import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import { PersianNumbersTextInputFormatter } from "../../../core/values/input_formatters";
import { isProgressComplete, type ProgressModel } from "../../../data/models/progress_model";
import { StylistService } from "../../../data/services/stylist_service";
import { validateTextFields } from "../../../utils/common_services";
import { LoadJoin } from "../../../utils/join_timers";
import { Message, MessageType } from "../../../utils/message";
import { underOverlay } from "../../../utils/overlay_action";
import { updateProfileData } from "../../root/shell_shortcuts";

/**
 * A pasted number often carries blanks and Persian digits: both go before the 8-character
 * limit cuts, so the field holds what will be sent.
 */
export const insuranceNumberFormatters = [
  new FilteringTextInputFormatter(/\S/),
  new PersianNumbersTextInputFormatter(),
] as const;

/** Any length but 8 characters of what is sent is refused. */
export const insuranceNumberValidator = (t: string) =>
  Array.from(t.trim()).length !== 8 ? tr("pleaseEnterInsuranceNumber") : null;

/** "/insurance": the insurance number until the checklist row is done, and the scheme's fixed figures. */
export class InsuranceController extends Controller {
  /**
   * True from the start, so the first render shows loading. No method here sets it to false; that
   * is left to the join, which is handed this controller.
   */
  isLoading = true;
  hasError = false;
  /** The 500 ms join of the load. */
  readonly timer: LoadJoin = new LoadJoin(this, "hasError");
  readonly formKey = new FormKey();
  readonly insuranceCodeController = new TextEditingController();
  /**
   * Null until a load finds the insurance row. A reload does not clear it, so the earlier row
   * stays until a new one replaces it.
   */
  progress: ProgressModel | null = null;
  selfInsuranceExpanded = false;
  responsibilityExpanded = false;

  override onInit(): void {
    this.getData();
  }

  override onClose(): void {
    // Ends the join with the screen, so that it does not outlive its controller.
    this.timer.stop();
  }

  getData(): void {
    // The first callback tells the join whether the data is here; the second is empty, as nothing
    // further has to happen then.
    const { keep, fail } = this.timer.start(
      () => this.progress !== null,
      () => {},
    );
    // The catch stands after the then, so fail receives a failed request as well as an error
    // thrown while the rows are read.
    StylistService.getStylistProgress()
      .then(
        keep(([rows]) => {
          const row = rows.find((r) => r.route === "/insurance");
          // Without its row the screen could never end its load.
          if (row) this.progress = row;
          else this.hasError = true;
        }),
      )
      .catch(fail);
  }

  resetData(): void {
    this.isLoading = true;
    this.hasError = false;
    // Redraws with the flags already reset, so loading replaces the error before the new request
    // starts.
    this.update();
    this.getData();
  }

  /** The number field shows until the backend counts the insurance as done. */
  get showsNumberField(): boolean {
    // A missing row gives false, so the field does not appear while its status is still unknown.
    return this.progress !== null && !isProgressComplete(this.progress);
  }

  toggleSelfInsurance(): void {
    this.selfInsuranceExpanded = !this.selfInsuranceExpanded;
    this.update();
  }

  toggleResponsibility(): void {
    this.responsibilityExpanded = !this.responsibilityExpanded;
    this.update();
  }

  async saveInsuranceRequest(): Promise<void> {
    if (!validateTextFields(this.formKey)) return;
    // Drops the focus from the number field, which also closes an on-screen keyboard. The optional
    // chaining lets the method run where there is no document.
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    await underOverlay(
      () => StylistService.stylistSubmitInsurance(this.insuranceCodeController.text.trim()),
      () => {
        // Not awaited, so leaving the screen does not wait for the profile to refresh.
        void updateProfileData();
        Nav.back();
        Message.show(tr("yourCaseSavedWaitForChecking"), MessageType.success);
      },
    );
  }
}
