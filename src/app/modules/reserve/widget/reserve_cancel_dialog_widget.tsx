/*
 * Shows the confirmation sheet for cancelling a reservation. Confirming closes the sheet and
 * passes the reservation to ReserveController, while the second button just closes it.
 */
import { Get } from "../../../../platform/framework/registry";
import { tr } from "../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import type { ReserveModel } from "../../../data/models/reserve_model";
import { useCloseSheet } from "../../../utils/bottom_sheet";
import { CustomButtonWidget } from "../../../widgets/custom_button_widget";
import { ReserveController } from "../reserve_controller";
import styles from "./reserve_cancel_dialog_widget.module.css";

/** Asks before a reservation is cancelled; sends nothing but its id. */
export function ReserveCancelDialogWidget({ reserve }: { reserve: ReserveModel }) {
  // A hook, so it is called during render and the returned function is kept for both buttons.
  const close = useCloseSheet();
  return (
    <div className={styles.sheet} data-testid="reserve-cancel-sheet">
      <h2 className={styles.title}>{tr("cancelReserve")}</h2>
      <hr className={styles.divider} />
      <p className={styles.question}>{tr("cancelReserveQuestion")}</p>
      <p className={styles.hint}>
        {tr("cancelReserveHint1")}
        <span style={{ color: cssColor(ColorConstants.appbarColor) }}>{tr("cancelReserveHint2")}</span>
        {/* The table's second and third parts meet without a space. */}
        {` ${tr("cancelReserveHint3")}`}
      </p>
      <div className={styles.buttons}>
        <CustomButtonWidget
          aimed
          title={tr("cancelReserveAction")}
          height={52}
          onTap={() => {
            // Closing comes first and the call is not awaited, so the sheet does not stay open for
            // the backend's answer.
            close();
            // The controller is looked up at the tap, not at render. The promise is dropped, so
            // nothing here learns whether the cancelling succeeded.
            void Get.find(ReserveController).cancelReserve(reserve);
          }}
        />
        <CustomButtonWidget title={tr("returnTo")} isSecondary height={52} onTap={() => close()} />
      </div>
    </div>
  );
}
