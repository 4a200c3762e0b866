/*
 * Shows the order of the client's cart and books it from the bottom button. The controller holds
 * the cart, and pageState folds its flags into one state that the scaffold and the button both
 * follow. The button is drawn in the content state alone, so a cart that is still loading or
 * failed to load cannot be booked from here. A retry goes through resetData, a pull to refresh
 * through getData.
 */
import { useController } from "../../../../platform/framework/hooks";
import { tr } from "../../../../platform/framework/translations";
import { RefreshableScrollView } from "../../../utils/refreshable_scroll_view";
import { CustomBottomButtonWidget } from "../../../widgets/custom_bottom_button_widget";
import { PageScaffold, pageState } from "../../../widgets/page_scaffold";
import { GlobalAppbarWidget } from "../../common/widgets/global_appbar_widget";
import styles from "../reservation.module.css";
import { ReservationOrderController } from "./reservation_order_controller";
import {
  ReservationOrderClientInformation,
  ReservationOrderDateHour,
  ReservationOrderFactor,
  ReservationOrderFee,
} from "./widget/reservation_order_boxes";

export function ReservationOrderPage() {
  // getPayAmount gives 0 until the receipt has arrived, so the app bar's minimumBalance starts at
  // 0 and then becomes the amount due.
  const c = useController(ReservationOrderController);
  const state = pageState({ hasError: c.isError, isLoading: c.isLoading });
  return (
    <PageScaffold
      className={styles.page}
      appBar={<GlobalAppbarWidget title={tr("detailReserve")} showWallet minimumBalance={c.getPayAmount()} />}
      bottomBar={
        state === "content" ? (
          <CustomBottomButtonWidget aimed title="ثبت رزرو" onTap={() => void c.payReservation()} />
        ) : null
      }
      state={state}
      onRetry={() => c.resetData()}
    >
      <RefreshableScrollView onRefresh={() => c.getData()}>
        <div className={styles.column} style={{ padding: 20, gap: 20 }}>
          <ReservationOrderClientInformation />
          <ReservationOrderDateHour fees={c.cart?.fees ?? []} />
          <ReservationOrderFactor receipt={c.cart?.receipt} />
          <ReservationOrderFee receipt={c.cart?.receipt} />
        </div>
      </RefreshableScrollView>
    </PageScaffold>
  );
}
