import { useControllerUpdates } from "../../../../platform/framework/hooks";
import { Nav } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { tr } from "../../../../platform/framework/translations";
import { ThemeConfig } from "../../../core/theme/theme_config";
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import { groupThousands } from "../../../core/values/input_formatters";
import { UiConstants } from "../../../core/values/ui_constants";
import { assetsSvg } from "../../../utils/media";
import { RootController } from "../../root/root_controller";
import { getWalletBalance } from "../../root/shell_shortcuts";
import styles from "./common_widgets.module.css";

const GREY = "var(--text-secondary)";
const RED = "var(--error-strong)";

/** A balance as its decimal text, the whole part grouped in thousands with ",". */
export function formatBalance(amount: number): string {
  const text = String(amount);
  const negative = text.startsWith("-");
  const [whole = "0", fraction] = (negative ? text.slice(1) : text).split(".");
  return `${negative ? "-" : ""}${groupThousands(whole)}${fraction ? `.${fraction}` : ""}`;
}

/** Grey, or red when a minimum is given and the balance lies below it. */
export function balanceColor(balance: number, minimumBalance?: number): string {
  return minimumBalance !== undefined && balance < minimumBalance ? RED : GREY;
}

function BalanceAction({ root, minimumBalance }: { root: RootController; minimumBalance?: number }) {
  // Whole announcements only: the cart timer's seconds do not redraw it.
  useControllerUpdates(root);
  const balance = getWalletBalance();
  const color = cssColor(balanceColor(balance, minimumBalance));
  const label = { ...ThemeConfig.lightTheme.textStyles.labelLarge, color };
  return (
    <button
      type="button"
      className={styles.balance}
      data-testid="wallet-balance"
      onClick={() => void Nav.push("/wallet")}
    >
      <span style={label}>
        <span dir={UiConstants.textDirectionPrice}>{formatBalance(balance)}</span>
        {tr("rialWithSpace")}
      </span>
      {assetsSvg("ic_global_wallet.svg", { w: 24, h: 24 })}
    </button>
  );
}

export interface GlobalAppbarWidgetProps {
  title: string;
  showWallet?: boolean;
  /** Below this amount the balance turns red. */
  minimumBalance?: number;
}

/** The app bar of the booking, wallet and consultation screens: back with the title, and the balance. */
export function GlobalAppbarWidget({ title, showWallet = false, minimumBalance }: GlobalAppbarWidgetProps) {
  const root = showWallet ? Get.maybeFind(RootController) : null;
  return (
    <header className={styles.globalAppbar}>
      <div className={styles.statusStrip} style={{ background: cssColor(ColorConstants.accentColor) }} />
      <div className={styles.globalBar}>
        <button type="button" className={styles.back} aria-label={tr("returnTo")} onClick={() => Nav.back()}>
          {assetsSvg("ic_arrow_back.svg", { w: 28, h: 28 })}
        </button>
        {/* The title widens the back tap for a finger; the arrow is the one keyboard stop. */}
        <h1
          className={styles.globalTitle}
          style={{ ...ThemeConfig.lightTheme.textStyles.titleLarge, fontSize: 18 }}
          onClick={() => Nav.back()}
        >
          {title}
        </h1>
        <div className={styles.spacer} />
        {root && <BalanceAction root={root} minimumBalance={minimumBalance} />}
      </div>
    </header>
  );
}
