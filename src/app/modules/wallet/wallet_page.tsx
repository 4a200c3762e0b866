/*
 * Lays out the wallet screen around one WalletController, which the balance, the amount choice and
 * the transaction list all share. Pulling down and retrying after an error both go through
 * resetData(), while reaching the end of the scroll view calls list.reachedEnd(). The list widget
 * only draws the rows, so paging depends on that callback here. The bottom button starts
 * addToWallet() and shows its progress through isPaying.
 */
import { useController } from "../../../platform/framework/hooks";
import { tr } from "../../../platform/framework/translations";
import { RefreshableScrollView } from "../../utils/refreshable_scroll_view";
import { CustomBottomButtonWidget } from "../../widgets/custom_bottom_button_widget";
import { PageScaffold, pageState } from "../../widgets/page_scaffold";
import { GlobalAppbarWidget } from "../common/widgets/global_appbar_widget";
import { WalletController } from "./wallet_controller";
import styles from "./wallet_page.module.css";
import { WalletBalanceWidget } from "./widget/wallet_balance_widget";
import { WalletListTransactionWidget } from "./widget/wallet_list_transaction_widget";
import { WalletSelectPriceWidget } from "./widget/wallet_select_price_widget";

/** "/wallet": the balance, the top-up amount, the transactions and the bank-gateway button. */
export function WalletPage() {
  const c = useController(WalletController);
  // Computed once because two places need it: the scaffold picks its view by it, and the bottom
  // button exists only for "content", so no top-up can be started from it during loading or after
  // a failed load.
  const state = pageState({ hasError: c.hasError, isLoading: c.isLoading });
  return (
    <PageScaffold
      className={styles.page}
      appBar={<GlobalAppbarWidget title={tr("walletTitle")} showWallet />}
      bottomBar={
        state === "content" ? (
          <CustomBottomButtonWidget
            aimed
            title={tr("gateway")}
            isLoading={c.isPaying}
            onTap={() => void c.addToWallet()}
          />
        ) : null
      }
      state={state}
      onRetry={() => c.resetData()}
    >
      <RefreshableScrollView
        testId="wallet-scroll"
        onRefresh={() => c.resetData()}
        onEnd={() => c.list.reachedEnd()}
      >
        <div className={styles.column}>
          <WalletBalanceWidget controller={c} />
          <div className={styles.gap} />
          <WalletSelectPriceWidget controller={c} />
          <div className={styles.gap} />
          <WalletListTransactionWidget controller={c} />
        </div>
      </RefreshableScrollView>
    </PageScaffold>
  );
}
