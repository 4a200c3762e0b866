/*
 * Shows one invoice's two ways to pay, the wallet and the online gateway, with a pay button below
 * them. The page keeps no payment state itself: it reads the controller's flags, choice and label
 * on render and hands card, pay and retry taps back to it. A card tap changes the choice and may
 * store it on the invoice, while the pay button acts on whatever choice is current. Wallet and
 * online choice exclude each other because the controller clears one when it sets the other.
 */
import { useController } from "../../../../platform/framework/hooks";
import { UiConstants } from "../../../core/values/ui_constants";
import { freeBalanceAmount } from "../../../data/models/wallet_balance_model";
import { assetsImage } from "../../../utils/media";
import { CustomBottomButtonWidget } from "../../../widgets/custom_bottom_button_widget";
import { PageScaffold, pageState } from "../../../widgets/page_scaffold";
import { ProfileAppbarWidget } from "../../common/widgets/profile_appbar_widget";
import { ChooseGatewayController, SEP_GATEWAY, tomans } from "./choose_gateway_controller";
import styles from "./choose_gateway_page.module.css";

function Choices({ c }: { c: ChooseGatewayController }) {
  // Compares whole rials, with a missing balance or total counted as 0: a balance of 500,000.7
  // covers an invoice of 500,000. Here the result only picks the colour and the shortage note. The
  // card stays clickable when the balance is short, and `selectWallet` is what refuses to switch
  // the wallet on, while still letting it be switched off.
  const enough = c.checkWalletBalanceIsEnough();
  return (
    <div className={styles.column}>
      <p className={styles.hint}>یکی از روشهای پرداخت زیر را برای تسویه مبلغ باقیمانده انتخاب کنید.</p>
      <button
        type="button"
        aria-pressed={c.useWallet}
        className={styles.card}
        data-testid="wallet-choice"
        onClick={() => c.selectWallet()}
      >
        <span className={styles.radio} />
        <span className={styles.texts}>
          <span className={styles.title}>کیف پول</span>
          <span
            className={styles.small}
            style={{ color: enough ? "var(--text-secondary)" : "var(--error-strong)" }}
          >
            <span dir={UiConstants.textDirectionPrice}>{tomans(freeBalanceAmount(c.wallet) ?? 0)}</span> تومان
          </span>
          {enough ? null : (
            <span className={styles.small} style={{ color: "var(--error-strong)", fontSize: 12 }}>
              موجودی کافی نیست
            </span>
          )}
        </span>
      </button>
      <div className={styles.header}>
        <strong style={{ fontSize: 15 }}>پرداخت آنلاین</strong>
        <span style={{ color: "var(--text-secondary)", fontSize: 13 }}>موجودی </span>
      </div>
      <button
        type="button"
        aria-pressed={c.gatewayChoice === SEP_GATEWAY}
        className={`${styles.card} ${styles.online}`}
        data-testid="online-choice"
        onClick={() => c.selectOnlineGateway()}
      >
        <span className={styles.radio} />
        <span style={{ borderRadius: 10, overflow: "hidden", display: "flex" }}>
          {assetsImage("temp_gateway_icon.png", { w: 50, h: 50 })}
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>سپ</span>
        </span>
        <span className={styles.cashback}>٪2 کش بک</span>
      </button>
    </div>
  );
}

/** "/choose_gateway": the wallet or the online gateway for one invoice, and its pay button. */
export function ChooseGatewayPage() {
  const c = useController(ChooseGatewayController);
  // The folded state is used twice: it picks what the scaffold shows, and it holds the pay button
  // back while loading even if a choice is already set.
  const state = pageState({ hasError: c.hasError, isLoading: c.isLoading });
  return (
    <PageScaffold
      className={styles.page}
      scroll
      appBar={<ProfileAppbarWidget title="انتخاب روش پرداخت" />}
      bottomBar={
        <CustomBottomButtonWidget
          aimed
          title={c.getPaymentText()}
          // The invoice's own choice is set before the load ends: paying before it is seen is no choice.
          enabled={state !== "loading" && c.canPay()}
          onTap={() => c.saveData()}
        />
      }
      state={state}
      onRetry={() => c.resetData()}
    >
      <Choices c={c} />
    </PageScaffold>
  );
}
