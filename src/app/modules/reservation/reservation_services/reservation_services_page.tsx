/*
 * Draws the step where services are chosen for a reservation. One controller holds the show-all
 * flag, the groups, the fees and the selection, and the page hands it to whichever list is
 * showing, so both lists read and change the same choice. The controller's error and loading flags
 * pick the scaffold's state, and the bottom button submits through that controller too.
 */
import { useBackGuard } from "../../../../platform/framework/entry_context";
import { useController } from "../../../../platform/framework/hooks";
import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import { RefreshableScrollView } from "../../../utils/refreshable_scroll_view";
import { CustomBottomButtonWidget } from "../../../widgets/custom_bottom_button_widget";
import { PageScaffold, pageState } from "../../../widgets/page_scaffold";
import { GlobalAppbarWidget } from "../../common/widgets/global_appbar_widget";
import { ClientInformationWidget } from "../../root/widgets/client_information_widget";
import styles from "../reservation.module.css";
import { ReservationServicesController } from "./reservation_services_controller";
import { ReservationServicesListAll } from "./widget/reservation_services_list_all";
import { ReservationServicesListSingle } from "./widget/reservation_services_list_single";
import { ReservationServicesSearch } from "./widget/reservation_services_search";

export function ReservationServicesPage() {
  const c = useController(ReservationServicesController);
  // The system back first leaves show-all mode.
  useBackGuard(() => (c.showAll ? c.changeShowAll(false) : Nav.back()));
  // isTagsLoading is left out on purpose of this state: the lists show their own spinner for it,
  // so the page around them stays in place.
  const state = pageState({ hasError: c.isError, isLoading: c.isLoading });
  // The button needs both the content state and loaded fees; while isFeesLoading is true the bar
  // is null, so submitReservation cannot be tapped too early.
  return (
    <PageScaffold
      className={styles.page}
      appBar={<GlobalAppbarWidget title={tr("service")} showWallet />}
      bottomBar={
        state === "content" && !c.isFeesLoading ? (
          <CustomBottomButtonWidget title={tr("chooseService")} onTap={() => c.submitReservation()} />
        ) : null
      }
      state={state}
      onRetry={() => c.resetData()}
    >
      <RefreshableScrollView onRefresh={() => c.getData()}>
        <div className={styles.column} style={{ padding: 20, gap: 20 }}>
          <ClientInformationWidget />
          <ReservationServicesSearch />
          {c.showAll ? (
            <ReservationServicesListAll controller={c} />
          ) : (
            <ReservationServicesListSingle controller={c} />
          )}
        </div>
      </RefreshableScrollView>
    </PageScaffold>
  );
}
