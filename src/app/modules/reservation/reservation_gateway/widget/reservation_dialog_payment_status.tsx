/*
 * Shows the dialog that follows a tap on the gateway page's pay button. Picture and texts come
 * from the `PaymentStatusCard` of the order flow, so only the two buttons are defined here. The
 * receipt button pushes its route above the current ones, while the other unwinds to "/root".
 */
import { showDialog } from "../../../../../platform/framework/entry_context";
import { Nav } from "../../../../../platform/framework/navigator";
import { tr } from "../../../../../platform/framework/translations";
import { CustomButtonWidget } from "../../../../widgets/custom_button_widget";
import { PaymentStatusCard } from "../../reservation_order/widget/reservation_dialog_reserve_status";

/** The gateway's payment result; its receipt button opens the receipt without a booking. */
export function ReservationDialogPaymentStatus() {
  return (
    <PaymentStatusCard>
      <CustomButtonWidget
        title={tr("electronicReceipt")}
        onTap={() => void Nav.push("/reservation_factor", undefined)}
      />
      <CustomButtonWidget title={tr("returnToMainPage")} isSecondary onTap={() => Nav.backUntil("/root")} />
    </PaymentStatusCard>
  );
}

export function showPaymentStatus(): Promise<unknown> {
  return showDialog(() => <ReservationDialogPaymentStatus />, { dismissible: false, bare: true });
}
