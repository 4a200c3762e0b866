import { tr } from "../../../platform/framework/translations";
import { ThemeConfig } from "../../core/theme/theme_config";
import { ColorConstants, cssColor } from "../../core/values/color_constants";
import { buildBottomSheetAppbar, showCustomBottomSheet, useCloseSheet } from "../../utils/bottom_sheet";
import { CustomButtonWidget } from "../custom_button_widget";
import styles from "./media_dialogs.module.css";

/** The sheet that warns that leaving loses what was typed; "exit" closes it with true. */
export function DraftSaveDialogWidget() {
  const close = useCloseSheet();
  return (
    <div className={styles.column}>
      {buildBottomSheetAppbar(tr("warning"))}
      <div style={{ blockSize: 15 }} />
      <div style={{ ...ThemeConfig.lightTheme.textStyles.titleMedium, fontWeight: 400, textAlign: "center" }}>
        {tr("draftSaveExitAlert")}
      </div>
      <div style={{ blockSize: 30 }} />
      <div className={styles.twoParts}>
        <div className={styles.part}>
          <CustomButtonWidget title={tr("exit")} onTap={() => close(true)} showArrow fullWidth />
        </div>
        <button
          type="button"
          className={`${styles.part} ${styles.textButton}`}
          style={{ color: cssColor(ColorConstants.accentColor) }}
          onClick={() => close()}
        >
          {tr("cancellation")}
        </button>
      </div>
    </div>
  );
}

/**
 * Whether a form may be left: at once when there is no draft; otherwise only when the user
 * chose "exit" on the warning sheet.
 */
export async function canExitDraftMode(isDraft: boolean): Promise<boolean> {
  if (!isDraft) return true;
  const result = await showCustomBottomSheet<boolean>(<DraftSaveDialogWidget />);
  return result !== undefined && result !== null;
}
