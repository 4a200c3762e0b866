/*
 * Shows the receipt of a booking and lets the user share it as a picture. The controller reads the
 * booking from the route argument; once it is there, the body is drawn inside a div whose ref is
 * handed to downloadFactor, so the picture holds that div and neither the app bar nor the button.
 */
import { useRef } from "react";
import { useController } from "../../../../platform/framework/hooks";
import { tr } from "../../../../platform/framework/translations";
import { RefreshableScrollView } from "../../../utils/refreshable_scroll_view";
import { CustomBottomButtonWidget } from "../../../widgets/custom_bottom_button_widget";
import { PageScaffold, pageState } from "../../../widgets/page_scaffold";
import { GlobalAppbarWidget } from "../../common/widgets/global_appbar_widget";
import styles from "../reservation.module.css";
import { ReservationFactorController } from "./reservation_factor_controller";
import { ReservationFactorBody } from "./widget/reservation_factor_body";

export function ReservationFactorPage() {
  const c = useController(ReservationFactorController);
  const receipt = useRef<HTMLDivElement>(null);
  return (
    <PageScaffold
      className={styles.page}
      appBar={<GlobalAppbarWidget title={tr("paymentReceipt")} />}
      bottomBar={
        !c.isLoading ? (
          <CustomBottomButtonWidget
            title={tr("downloadFactor")}
            onTap={() => {
              // The ref is null while no booking is drawn, since the div exists only with
              // c.booking; the button can already be on screen then, as it waits for isLoading
              // alone.
              if (receipt.current) void c.downloadFactor(receipt.current);
            }}
          />
        ) : null
      }
      state={pageState({ isLoading: c.isLoading || !c.booking })}
    >
      {c.booking ? (
        <RefreshableScrollView onRefresh={() => c.getData()}>
          <div ref={receipt} style={{ background: "var(--background)", direction: "rtl" }}>
            <ReservationFactorBody booking={c.booking} />
          </div>
        </RefreshableScrollView>
      ) : null}
    </PageScaffold>
  );
}
