/*
 * Asks what to do with a booking that is already under way, naming its client. One button resumes
 * it on the service page; the other drops the client and opens the client sheet for a new one.
 * Both close this sheet first.
 */
import { useController } from "../../../../platform/framework/hooks";
import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import { useCloseSheet } from "../../../utils/bottom_sheet";
import { CustomButtonWidget } from "../../../widgets/custom_button_widget";
import { RootController } from "../root_controller";
import { ReservingForLine } from "./client_information_dialog_widget";
import { RootSheets } from "./root_sheets";
import styles from "./root_widgets.module.css";

/** Offered by the booking card while a cart is live: go on with it, or drop it for a new client. */
export function ContinueCartDialogWidget() {
  const root = useController(RootController);
  const close = useCloseSheet();
  return (
    <div className={styles.sheet} data-testid="continue-cart-sheet">
      <h2 className={styles.sheetTitle}>{tr("submitReservation")}</h2>
      <div className={styles.divider} />
      <p className={styles.line}>{tr("submitReservationCancelHint")}</p>
      <ReservingForLine name={root.clientName} />
      <div className={styles.buttons}>
        <CustomButtonWidget
          title={tr("completePreviousReserve")}
          onTap={() => {
            close();
            void Nav.push("/reservation_service");
          }}
        />
        <CustomButtonWidget
          title={tr("cancelPreviousReserve")}
          isSecondary
          onTap={() => {
            // The order matters: the old client is cleared before the client sheet opens, since
            // that sheet reads the same controller and would otherwise start with the previous
            // name.
            close();
            root.clearClientInformation();
            void RootSheets.clientInformation();
          }}
        />
      </div>
    </div>
  );
}
