import { useController } from "../../../../platform/framework/hooks";
import { tr } from "../../../../platform/framework/translations";
import { RefreshableScrollView } from "../../../utils/paged_list_view";
import { CustomBottomButtonWidget } from "../../../widgets/custom_bottom_button_widget";
import { GlobalAppbarWidget } from "../../common/widgets/global_appbar_widget";
import styles from "../reservation.module.css";
import { joinedBody } from "../widget_parts";
import { ReservationOrderController } from "./reservation_order_controller";
import {
  ReservationOrderClientInformation,
  ReservationOrderDateHour,
  ReservationOrderFactor,
  ReservationOrderFee,
} from "./widget/reservation_order_boxes";

export function ReservationOrderPage() {
  const c = useController(ReservationOrderController);
  const body = joinedBody(c, () => (
    <RefreshableScrollView onRefresh={() => c.getData()}>
      <div className={styles.column} style={{ padding: 20, gap: 20 }}>
        <ReservationOrderClientInformation />
        <ReservationOrderDateHour fees={c.cart?.fees ?? []} />
        <ReservationOrderFactor receipt={c.cart?.receipt} />
        <ReservationOrderFee receipt={c.cart?.receipt} />
      </div>
    </RefreshableScrollView>
  ));
  return (
    <div className={styles.page}>
      <GlobalAppbarWidget title={tr("detailReserve")} showWallet minimumBalance={c.getPayAmount()} />
      <div className={styles.body}>{body}</div>
      {!c.isLoading && !c.isError ? (
        <CustomBottomButtonWidget title="ثبت رزرو" onTap={() => void c.payReservation()} />
      ) : null}
    </div>
  );
}
