/*
 * Lets the user pick a day, a shift and a start time, then adds the booking to the cart and moves
 * on to the cart screen. The calendar and the hour list send picks to one shared controller, whose
 * answers redraw the page. A new slot answer clears the chosen hour, which disables the continue
 * button again.
 */
import { useController } from "../../../../platform/framework/hooks";
import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import { RefreshableScrollView } from "../../../utils/refreshable_scroll_view";
import { CustomBottomButtonWidget } from "../../../widgets/custom_bottom_button_widget";
import { PageScaffold, pageState } from "../../../widgets/page_scaffold";
import { GlobalAppbarWidget } from "../../common/widgets/global_appbar_widget";
import { ClientInformationWidget } from "../../root/widgets/client_information_widget";
import styles from "../reservation.module.css";
import { ReservationDateController } from "./reservation_date_controller";
import { ReservationDateCalender } from "./widget/reservation_date_calender";
import { ReservationDateListStylist } from "./widget/reservation_date_item_stylist";
import { ReservationDateListHour } from "./widget/reservation_date_list_hour";

export function ReservationDatePage() {
  const c = useController(ReservationDateController);
  // Follows the first load and errors; the wait for a newly picked day has its own flag, so the
  // calendar stays usable meanwhile.
  const state = pageState({ hasError: c.isError, isLoading: c.isLoading });
  return (
    <PageScaffold
      className={styles.page}
      appBar={<GlobalAppbarWidget title={tr("reservation")} showWallet />}
      bottomBar={
        state === "content" ? (
          <CustomBottomButtonWidget
            title={tr("continuee")}
            enabled={c.selectedHour !== null}
            onTap={() =>
              void c.addToCart(() => {
                // Runs after a successful add, unless the cart's expiry is already due. Unwinding
                // to "/root" before the push removes this screen from the stack, so going back
                // from the cart does not return to the slot just booked.
                Nav.backUntil("/root");
                void Nav.push("/reservation_cart");
              })
            }
          />
        ) : null
      }
      state={state}
      onRetry={() => c.resetData()}
    >
      <RefreshableScrollView onRefresh={() => c.getData()}>
        <div className={styles.column} style={{ padding: 20, gap: 24 }}>
          <ClientInformationWidget />
          <ReservationDateCalender day={c.selectedDate} onDay={(d) => c.changeDate(d)} />
          <ReservationDateListHour controller={c} />
          <ReservationDateListStylist fee={c.fee} />
        </div>
      </RefreshableScrollView>
    </PageScaffold>
  );
}
