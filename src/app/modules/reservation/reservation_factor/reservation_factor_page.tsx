import { useRef } from "react";
import { useController } from "../../../../platform/framework/hooks";
import { tr } from "../../../../platform/framework/translations";
import { buildLoadingWidget } from "../../../utils/common_views";
import { RefreshableScrollView } from "../../../utils/paged_list_view";
import { CustomBottomButtonWidget } from "../../../widgets/custom_bottom_button_widget";
import { GlobalAppbarWidget } from "../../common/widgets/global_appbar_widget";
import styles from "../reservation.module.css";
import { ReservationFactorController } from "./reservation_factor_controller";
import { ReservationFactorBody } from "./widget/reservation_factor_body";

export function ReservationFactorPage() {
  const c = useController(ReservationFactorController);
  const receipt = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.page}>
      <GlobalAppbarWidget title={tr("paymentReceipt")} />
      <div className={styles.body}>
        {c.isLoading || !c.booking ? (
          buildLoadingWidget()
        ) : (
          <RefreshableScrollView onRefresh={() => c.getData()}>
            <div ref={receipt} style={{ background: "#fff", direction: "rtl" }}>
              <ReservationFactorBody booking={c.booking} />
            </div>
          </RefreshableScrollView>
        )}
      </div>
      {!c.isLoading ? (
        <CustomBottomButtonWidget
          title={tr("downloadFactor")}
          onTap={() => {
            if (receipt.current) void c.downloadFactor(receipt.current);
          }}
        />
      ) : null}
    </div>
  );
}
