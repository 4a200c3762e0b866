/*
 * Shows the wallet balance kept by the app shell and offers a reload. The amount belongs to the
 * shell, so the card listens to the root controller for it and uses the wallet controller only for
 * the button, whose resetData refreshes balance and transactions together.
 */
import { useControllerUpdates } from "../../../../platform/framework/hooks";
import { Get } from "../../../../platform/framework/registry";
import { tr } from "../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import { UiConstants } from "../../../core/values/ui_constants";
import { assetsSvg } from "../../../utils/media";
import { formatBalance } from "../../common/widgets/global_appbar_widget";
import { RootController } from "../../root/root_controller";
import { getWalletBalance } from "../../root/shell_shortcuts";
import type { WalletController } from "../wallet_controller";
import styles from "../wallet_page.module.css";

/**
 * A component of its own because a hook may not be called conditionally: the card mounts it only
 * when a root controller exists.
 */
function ShellBalance({ root }: { root: RootController }) {
  // The balance is read during render, so this subscription is what brings a newly read amount
  // onto the card.
  useControllerUpdates(root);
  return <span dir={UiConstants.textDirectionPrice}>{formatBalance(getWalletBalance())}</span>;
}

/** The accent card with the shell's balance and the "update" button that reloads the screen. */
export function WalletBalanceWidget({ controller }: { controller: WalletController }) {
  // May find nothing, in which case the card shows a plain 0.
  const root = Get.maybeFind(RootController);
  return (
    <section
      className={styles.balanceCard}
      style={{ background: cssColor(ColorConstants.accentColor) }}
      data-testid="wallet-balance-card"
    >
      <div className={styles.balanceAmount}>
        {root ? <ShellBalance root={root} /> : <span dir={UiConstants.textDirectionPrice}>0</span>}
        <span className={styles.balanceUnit}>{tr("rial")}</span>
      </div>
      <div className={styles.balanceLabel}>{tr("yourBalance")}</div>
      <button type="button" className={styles.refresh} onClick={() => controller.resetData()}>
        {assetsSvg("ic_refresh.svg", { w: 18, h: 18 })}
        {tr("update")}
      </button>
    </section>
  );
}
