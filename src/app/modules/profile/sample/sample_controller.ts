/*
 * Supplies the parts that the shared work-sample flow leaves open: the client name field, the
 * details sheet and the delete question. The base class calls these from `pickImage` and
 * `deleteSample`, and does the loading, uploading and resetting itself.
 */
import { createElement } from "react";
import { TextEditingController } from "../../../../platform/forms/text_editing_controller";
import { tr } from "../../../../platform/framework/translations";
import { showCustomBottomSheet } from "../../../utils/bottom_sheet";
import { ConfirmQuestionSheet } from "../../../widgets/confirm_question_sheet";
import { SampleDialogWidget } from "./widgets/sample_dialog_widget";
import { WorkSampleListController } from "./work_sample_list_controller";

/** "/sample": the work samples, each labelled with its client's name and service group. */
export class SampleController extends WorkSampleListController {
  readonly clientNameController = new TextEditingController();
  protected readonly cropTitle = tr("workSample");

  /**
   * The sheet receives this controller, so what is typed there can be read back here after it
   * closes.
   */
  protected detailsSheet() {
    return createElement(SampleDialogWidget, { controller: this });
  }

  /**
   * Returned as typed; the base class trims it when it builds the upload.
   */
  protected clientNameText(): string {
    return this.clientNameController.text;
  }

  /**
   * Runs after the upload step, also when the sheet was dismissed, so the next sample starts
   * empty.
   */
  protected clearFields(): void {
    this.clientNameController.text = "";
  }

  /**
   * May resolve undefined; `deleteSample` goes on only for true.
   */
  protected askDelete(): Promise<boolean | undefined> {
    return showCustomBottomSheet<boolean>(
      createElement(ConfirmQuestionSheet, {
        title: tr("removeWorkSample"),
        question: tr("removeWorkSampleQuestion"),
        confirm: tr("removeWorkSample"),
        testId: "delete-sample-sheet",
      }),
    );
  }
}
