/*
 * Guards leaving a screen that holds an unsaved draft. The exported function either answers at
 * once or opens the warning sheet and waits, and the sheet's two buttons decide the result by
 * closing with a value or without one.
 */
import { tr } from "../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import { buildBottomSheetAppbar, showCustomBottomSheet, useCloseSheet } from "../../../utils/bottom_sheet";
import { CustomButtonWidget } from "../../../widgets/custom_button_widget";

function DraftExitSheet() {
  const close = useCloseSheet();
  return (
    <div>
      {buildBottomSheetAppbar(tr("warning"))}
      <div style={{ blockSize: 15 }} />
      <div style={{ textAlign: "center", fontSize: 17, color: "#585b73" }}>{tr("draftSaveExitAlert")}</div>
      <div style={{ blockSize: 30 }} />
      <div style={{ display: "flex", gap: 20, alignItems: "center" }}>
        <div style={{ flex: 1 }}>
          <CustomButtonWidget title={tr("exit")} showArrow onTap={() => close(true)} />
        </div>
        <button
          type="button"
          onClick={() => close()}
          style={{
            flex: 1,
            blockSize: 60,
            border: 0,
            background: "none",
            color: cssColor(ColorConstants.accentColor),
            fontSize: 16,
            fontWeight: 600,
          }}
        >
          {tr("cancellation")}
        </button>
      </div>
    </div>
  );
}

/** True at once without a draft; with one, only when the warning sheet was left by "exit". */
export async function canExitDraftMode(isDraft: boolean): Promise<boolean> {
  if (!isDraft) return true;
  // Exit closes with true, and true !== undefined gives true; cancel closes with nothing, so
  // undefined gives false. The test is for a value at all, so a new button that must keep the user
  // here has to close without one, not with false.
  return (await showCustomBottomSheet<boolean>(<DraftExitSheet />)) !== undefined;
}
