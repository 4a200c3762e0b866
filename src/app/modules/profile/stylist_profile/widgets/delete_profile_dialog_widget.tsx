/*
 * Builds the question for removing one picture and shows it in a bottom sheet, whose answer the
 * caller awaits.
 */
import { tr, trParams } from "../../../../../platform/framework/translations";
import { showCustomBottomSheet } from "../../../../utils/bottom_sheet";
import { ConfirmQuestionSheet } from "../../../../widgets/confirm_question_sheet";

/** Asks before a logo or photo is removed; "remove" closes with true. */
export function DeleteProfileDialogWidget({ title }: { title: string }) {
  return (
    <ConfirmQuestionSheet
      title={title}
      question={trParams("removeQuestion", { title })}
      confirm={tr("remove")}
      testId="delete-media-sheet"
    />
  );
}

/**
 * Resolves to undefined when the sheet closes without an answer, so callers should compare with
 * true.
 */
export function showDeleteProfileDialog(title: string): Promise<boolean | undefined> {
  return showCustomBottomSheet<boolean>(<DeleteProfileDialogWidget title={title} />);
}
