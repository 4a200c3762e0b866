/*
 * Shows the rejection text, the reviewer's message if there is one, and a button that closes the
 * sheet and then hands over to the caller.
 */
import { tr } from "../../../../platform/framework/translations";
import { buildBottomSheetAppbar, useCloseSheet } from "../../../utils/bottom_sheet";
import { CustomButtonWidget } from "../../../widgets/custom_button_widget";
import styles from "./profile_widgets.module.css";

/** The review found the profile wanting: the reviewer's message and the way to the profile tab. */
export function RejectProfileDialogWidget({
  message,
  onGoToProfile,
}: {
  /**
   * A message of only spaces is treated as none, and its paragraph is left out.
   */
  message: string;
  onGoToProfile: () => void;
}) {
  const close = useCloseSheet();
  return (
    <div className={styles.sheet} data-testid="reject-profile-sheet">
      {buildBottomSheetAppbar(tr("authentication"))}
      <p className={styles.text}>{tr("profileRejected")}</p>
      {message.trim() !== "" && <p className={styles.message}>{message}</p>}
      <div style={{ blockSize: 24 }} />
      <CustomButtonWidget
        title={tr("goToProfile")}
        onTap={() => {
          // The sheet is closed before the callback runs, so the caller's navigation does not
          // start with it still open.
          close();
          onGoToProfile();
        }}
      />
    </div>
  );
}
