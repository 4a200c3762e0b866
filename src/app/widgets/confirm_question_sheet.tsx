import { tr } from "../../platform/framework/translations";
import { ColorConstants, cssColor } from "../core/values/color_constants";
import { buildBottomSheetAppbar, useCloseSheet } from "../utils/bottom_sheet";
import styles from "./confirm_question_sheet.module.css";
import { CustomButtonWidget } from "./custom_button_widget";

/** A pair of boxes, each half the screen width less 30: a button and an accent text that closes. */
function ConfirmBoxes({
  confirm,
  onConfirm,
  aimed,
}: {
  confirm: string;
  onConfirm: () => void;
  /** The confirmation acts only on an aimed tap. */
  aimed?: boolean;
}) {
  const close = useCloseSheet();
  const width = "calc(50vw - 30px)";
  return (
    <div className={styles.twoBoxes}>
      <div style={{ inlineSize: width, blockSize: 60 }}>
        <CustomButtonWidget title={confirm} showArrow aimed={aimed} onTap={onConfirm} />
      </div>
      <button
        type="button"
        className={styles.textButton}
        style={{ inlineSize: width, color: cssColor(ColorConstants.accentColor) }}
        onClick={() => close()}
      >
        {tr("returnTo")}
      </button>
    </div>
  );
}

/** A question before an action: the header, the question centred, the confirm button (closes with true) and "returnTo". */
export function ConfirmQuestionSheet({
  title,
  question,
  confirm,
  testId,
  aimed,
}: {
  title: string;
  question: string;
  confirm: string;
  testId?: string;
  /** The confirm button acts only on an aimed tap. */
  aimed?: boolean;
}) {
  const close = useCloseSheet();
  return (
    <div className={styles.sheet} data-testid={testId}>
      {buildBottomSheetAppbar(title)}
      <p className={styles.question}>{question}</p>
      <ConfirmBoxes confirm={confirm} aimed={aimed} onConfirm={() => close(true)} />
    </div>
  );
}
