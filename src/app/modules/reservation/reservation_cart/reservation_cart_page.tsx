/*
 * Draws the cart screen from its controller, which holds the cart, the flags and the actions,
 * while the page keeps no state of its own. The loading and error flags become one page state, and
 * that state decides both what the scaffold shows and whether the bottom buttons exist. Retry goes
 * through `resetData`, whereas a pull to refresh calls `getData` directly.
 */
import { useController } from "../../../../platform/framework/hooks";
import { tr } from "../../../../platform/framework/translations";
import { buildEmptyWidget } from "../../../utils/common_views";
import { RefreshableScrollView } from "../../../utils/refreshable_scroll_view";
import { CustomBottomButtonWidget } from "../../../widgets/custom_bottom_button_widget";
import { PageScaffold, pageState } from "../../../widgets/page_scaffold";
import { GlobalAppbarWidget } from "../../common/widgets/global_appbar_widget";
import { ClientInformationWidget } from "../../root/widgets/client_information_widget";
import styles from "../reservation.module.css";
import { ReservationCartController } from "./reservation_cart_controller";
import { ReservationCartItem } from "./widget/reservation_cart_item";

export function ReservationCartPage() {
  const c = useController(ReservationCartController);
  // Computed once for the scaffold and the bottom bar, so paying and adding a service are offered
  // in the "content" state alone.
  const state = pageState({ hasError: c.isError, isLoading: c.isLoading });
  // The children below are built on every render, even while the cart is still null, so this
  // fallback keeps `fees.length` from throwing. A missing cart and a cart without fees both end in
  // the empty message.
  const fees = c.cart?.fees ?? [];
  return (
    <PageScaffold
      className={styles.page}
      appBar={<GlobalAppbarWidget title={tr("cartReserves")} showWallet />}
      bottomBar={
        state === "content" ? (
          <CustomBottomButtonWidget
            aimed
            title="ثبت و ادامه"
            enabled={c.hasItems}
            onTap={() => c.payReservation()}
            secondaryTitle={tr("addNewService")}
            secondaryOnTap={() => c.addNewService()}
          />
        ) : null
      }
      state={state}
      onRetry={() => c.resetData()}
    >
      <RefreshableScrollView onRefresh={() => c.getData()}>
        <div className={styles.column} style={{ flex: 1, padding: 20, gap: 20 }}>
          <ClientInformationWidget />
          {fees.length === 0 ? (
            buildEmptyWidget(tr("cartIsEmpty"))
          ) : (
            <div style={{ display: "flex", flexDirection: "column", gap: 20 }}>
              {fees.map((item, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: an item without an id keeps its place
                <ReservationCartItem key={`${item.cart_item_id ?? "x"}-${i}`} controller={c} item={item} />
              ))}
            </div>
          )}
        </div>
      </RefreshableScrollView>
    </PageScaffold>
  );
}
