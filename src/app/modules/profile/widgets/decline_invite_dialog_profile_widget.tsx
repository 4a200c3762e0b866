import { tr } from "../../../../platform/framework/translations";
import { ConfirmQuestionSheet } from "../../../widgets/confirm_question_sheet";

/** Asks before declining a clinic invitation; its reject button closes with true. */
export function DeclineInviteDialogProfileWidget() {
  return (
    <ConfirmQuestionSheet
      title={tr("rejectInvite")}
      question={tr("rejectInviteHint")}
      confirm={tr("rejectAction")}
      aimed
      testId="decline-invite-sheet"
    />
  );
}
