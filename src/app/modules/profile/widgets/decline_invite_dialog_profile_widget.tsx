import { tr } from "../../../../platform/framework/translations";
import { buildBottomSheetAppbar, useCloseSheet } from "../../../utils/bottom_sheet";
import { ConfirmBoxes } from "../../root/widgets/root_logout_dialog_widget";
import styles from "../../root/widgets/root_widgets.module.css";

/** Asks before declining a clinic invitation; its reject button closes with true. */
export function DeclineInviteDialogProfileWidget() {
  const close = useCloseSheet();
  return (
    <div className={styles.sheet} data-testid="decline-invite-sheet">
      {buildBottomSheetAppbar(tr("rejectInvite"))}
      <p className={styles.question}>{tr("rejectInviteHint")}</p>
      <ConfirmBoxes aimed confirm={tr("rejectAction")} onConfirm={() => close(true)} />
    </div>
  );
}
