/*
 * Draws the bank choice that precedes a wallet payment. The page keeps no state of its own: the
 * chosen index lives in WalletGatewayController, which is handed to the rows, and the pay button
 * calls payWallet() without passing an index. While the controller is loading the button is left
 * out, so this bar cannot start a payment then. Pulling down runs getData() again.
 */
import { useController } from "../../../../platform/framework/hooks";
import { tr } from "../../../../platform/framework/translations";
import { RefreshableScrollView } from "../../../utils/refreshable_scroll_view";
import { CustomBottomButtonWidget } from "../../../widgets/custom_bottom_button_widget";
import { PageScaffold, pageState } from "../../../widgets/page_scaffold";
import { GlobalAppbarWidget } from "../../common/widgets/global_appbar_widget";
import styles from "../wallet_page.module.css";
import { WalletGatewayController } from "./wallet_gateway_controller";
import { WalletGatewayItem } from "./widget/wallet_gateway_item";

/** "/wallet_gateway": pick one of three banks for a wallet payment and confirm. */
export function WalletGatewayPage() {
  const c = useController(WalletGatewayController);
  // The numbers 0 to 2 are more than React keys: WalletGatewayItem compares them with
  // selectedGateway.
  return (
    <PageScaffold
      className={styles.page}
      appBar={<GlobalAppbarWidget title={tr("walletGatewayTitle")} showWallet />}
      bottomBar={
        c.isLoading ? null : <CustomBottomButtonWidget aimed title={tr("pay")} onTap={() => c.payWallet()} />
      }
      state={pageState({ isLoading: c.isLoading })}
    >
      <RefreshableScrollView onRefresh={() => c.getData()}>
        <div className={styles.column}>
          <div className={styles.gatewayHint}>{tr("chooseGateway")}</div>
          <div className={styles.gap} />
          <div className={styles.gatewayRows}>
            {[0, 1, 2].map((i) => (
              <WalletGatewayItem key={i} controller={c} index={i} />
            ))}
          </div>
        </div>
      </RefreshableScrollView>
    </PageScaffold>
  );
}
