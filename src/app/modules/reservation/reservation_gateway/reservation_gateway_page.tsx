/*
 * Lists three gateway rows, numbered 0 to 2, above a pay button. The controller owns the chosen
 * index, which starts at 0; each row gets the same controller and reports its own index to it, so
 * the page itself holds no choice. The pay button goes to the controller, which opens the payment
 * status dialog.
 */
import { useController } from "../../../../platform/framework/hooks";
import { tr } from "../../../../platform/framework/translations";
import { RefreshableScrollView } from "../../../utils/refreshable_scroll_view";
import { CustomBottomButtonWidget } from "../../../widgets/custom_bottom_button_widget";
import { PageScaffold, pageState } from "../../../widgets/page_scaffold";
import { GlobalAppbarWidget } from "../../common/widgets/global_appbar_widget";
import styles from "../reservation.module.css";
import { ReservationGatewayController } from "./reservation_gateway_controller";
import { ReservationGatewayItem } from "./widget/reservation_gateway_item";

export function ReservationGatewayPage() {
  // Loading fetches nothing: the timer gets a condition that is already true. A pull to refresh
  // runs getData again and leaves the chosen gateway as it was.
  const c = useController(ReservationGatewayController);
  return (
    <PageScaffold
      className={styles.page}
      appBar={<GlobalAppbarWidget title={tr("walletGatewayTitle")} showWallet />}
      bottomBar={
        !c.isLoading ? <CustomBottomButtonWidget title={tr("pay")} onTap={() => c.payReservation()} /> : null
      }
      state={pageState({ isLoading: c.isLoading })}
    >
      <RefreshableScrollView onRefresh={() => c.getData()}>
        <div className={styles.column} style={{ padding: 20, gap: 20 }}>
          <span style={{ color: "var(--text-secondary)", fontSize: 14 }}>{tr("chooseGateway")}</span>
          {[0, 1, 2].map((i) => (
            <ReservationGatewayItem key={i} controller={c} index={i} />
          ))}
        </div>
      </RefreshableScrollView>
    </PageScaffold>
  );
}
