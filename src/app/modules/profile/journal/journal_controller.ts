import { createElement } from "react";
import { TextEditingController } from "../../../../platform/forms/text_editing_controller";
import { showCustomBottomSheet } from "../../../utils/bottom_sheet";
import { ConfirmQuestionSheet } from "../../../widgets/confirm_question_sheet";
import { WorkSampleListController } from "../sample/work_sample_list_controller";
import { JournalDialogWidget } from "./widgets/journal_dialog_widget";

export const JOURNAL_TITLE = "ژورنال";

/** "/journal": the same work-sample list, its entries named by a model. */
export class JournalController extends WorkSampleListController {
  readonly modelController = new TextEditingController();
  /** Required by the sheet, but the upload has no field for it: it is cleared unsent. */
  readonly descriptionController = new TextEditingController();
  protected readonly cropTitle = JOURNAL_TITLE;

  protected detailsSheet() {
    return createElement(JournalDialogWidget, { controller: this });
  }

  /** The model goes to the backend as the client name. */
  protected clientNameText(): string {
    return this.modelController.text;
  }

  protected clearFields(): void {
    this.modelController.text = "";
    this.descriptionController.text = "";
  }

  protected askDelete(): Promise<boolean | undefined> {
    return showCustomBottomSheet<boolean>(
      createElement(ConfirmQuestionSheet, {
        title: JOURNAL_TITLE,
        question: "آیا میخواید این ژورنال را حذف کنید؟",
        confirm: "حذف ژورنال",
        testId: "delete-journal-sheet",
      }),
    );
  }
}
