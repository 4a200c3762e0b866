/*
 * Builds the upload-failure sheet from translated texts and opens it; the opener hands back the
 * bottom sheet helper's promise unchanged, so a caller can wait on it.
 */
import { tr } from "../../../platform/framework/translations";
import { buildBottomSheetAppbar, showCustomBottomSheet, useCloseSheet } from "../../utils/bottom_sheet";
import { CustomButtonWidget } from "../custom_button_widget";
import styles from "./media_dialogs.module.css";

/** The sheet shown when an upload failed: what to check, and "confirm" to close. */
export function UploadErrorDialogWidget() {
  // Hooks must run during render, so the close function is taken here and the button's arrow calls
  // it later without arguments.
  const close = useCloseSheet();
  return (
    <div className={styles.column}>
      {buildBottomSheetAppbar(tr("errorInUploading"))}
      <div style={{ fontSize: 15, lineHeight: 1.8 }}>{tr("errorUploadingHint")}</div>
      <div style={{ blockSize: 30 }} />
      <CustomButtonWidget title={tr("confirm")} onTap={() => close()} fullWidth />
    </div>
  );
}

export function showUploadErrorDialog(): Promise<unknown> {
  return showCustomBottomSheet(<UploadErrorDialogWidget />);
}
