/*
 * Asks a yes/no removal question in a bottom sheet and turns the outcome into a boolean.
 * confirmRemoval translates the text keys, shows the widget through showCustomBottomSheet and
 * waits. The widget answers through the function from useCloseSheet, so whatever it passes to
 * close becomes the awaited result.
 */
import { type TextKey, tr } from "../../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../../core/values/color_constants";
import { buildBottomSheetAppbar, showCustomBottomSheet, useCloseSheet } from "../../../../utils/bottom_sheet";
import { CustomButtonWidget } from "../../../../widgets/custom_button_widget";
import styles from "./remove_service_dialog_widget.module.css";

/** The removal question: its button closes the sheet with true, "returnTo" without a result. */
export function RemoveServiceDialogWidget({
  title,
  question,
  button,
}: {
  title: string;
  question: string;
  button: string;
}) {
  const close = useCloseSheet();
  return (
    <div data-testid="remove-sheet">
      {buildBottomSheetAppbar(title)}
      <p className={styles.question}>{question}</p>
      <div className={styles.halves}>
        <div className={styles.half}>
          <CustomButtonWidget title={button} onTap={() => close(true)} />
        </div>
        <button
          type="button"
          className={`${styles.half} ${styles.textButton}`}
          style={{ color: cssColor(ColorConstants.accentColor) }}
          onClick={() => close()}
        >
          {tr("returnTo")}
        </button>
      </div>
    </div>
  );
}

/** Asks whether to remove; true only when the sheet's button was tapped. */
export async function confirmRemoval(title: TextKey, question: TextKey): Promise<boolean> {
  const answer = await showCustomBottomSheet<boolean>(
    <RemoveServiceDialogWidget title={tr(title)} question={tr(question)} button={tr("remove")} />,
  );
  // "returnTo" calls close() with nothing, so the answer is not true and the caller gets false.
  // The strict comparison keeps undefined from reaching callers.
  return answer === true;
}
