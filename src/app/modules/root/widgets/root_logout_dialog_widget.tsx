import { tr } from "../../../../platform/framework/translations";
import { ConfirmQuestionSheet } from "../../../widgets/confirm_question_sheet";

/** The logout question; its exit button closes with true. */
export function RootLogoutDialogWidget() {
  return (
    <ConfirmQuestionSheet
      title={tr("exitOrvel")}
      question={tr("exitOrvelQuestion")}
      confirm={tr("exit")}
      testId="logout-sheet"
    />
  );
}
