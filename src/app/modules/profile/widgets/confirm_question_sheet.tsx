import { buildBottomSheetAppbar, useCloseSheet } from "../../../utils/bottom_sheet";
import { ConfirmBoxes } from "../../root/widgets/root_logout_dialog_widget";
import styles from "../../root/widgets/root_widgets.module.css";

/** A removal question: the header, the question centred, the confirm button (closes with true) and "returnTo". */
export function ConfirmQuestionSheet({
  title,
  question,
  confirm,
  testId,
}: {
  title: string;
  question: string;
  confirm: string;
  testId?: string;
}) {
  const close = useCloseSheet();
  return (
    <div className={styles.sheet} data-testid={testId}>
      {buildBottomSheetAppbar(title)}
      <p className={styles.question}>{question}</p>
      <ConfirmBoxes confirm={confirm} onConfirm={() => close(true)} />
    </div>
  );
}
