import { useController } from "../../../../platform/framework/hooks";
import { tr } from "../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import { buildBottomSheetAppbar, useCloseSheet } from "../../../utils/bottom_sheet";
import { CustomButtonWidget } from "../../../widgets/custom_button_widget";
import { RootController } from "../root_controller";
import styles from "./root_widgets.module.css";

/** A pair of boxes, each half the screen width less 30: a button and an accent text that closes. */
export function ConfirmBoxes({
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

/** The logout question; its exit button closes with true. */
export function RootLogoutDialogWidget() {
  useController(RootController);
  const close = useCloseSheet();
  return (
    <div className={styles.sheet} data-testid="logout-sheet">
      {buildBottomSheetAppbar(tr("exitOrvel"))}
      <p className={styles.question}>{tr("exitOrvelQuestion")}</p>
      <ConfirmBoxes confirm={tr("exit")} onConfirm={() => close(true)} />
    </div>
  );
}
