/*
 * Turns the controller's transactions into rows, each with a logo, a description, a time, an
 * amount and a status. transactionLook() settles the kind and the colour of a row, and
 * TransactionRow draws from its answer. The list goes through PagedRows, which gets hasMore but no
 * callback for loading: the scroll view of the wallet page asks for further rows.
 */
import { memo } from "react";
import { tr } from "../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import { UiConstants } from "../../../core/values/ui_constants";
import type { TransactionsModel } from "../../../data/models/wallet_transaction_list_model";
import { buildEmptyWidget } from "../../../utils/common_views";
import { getDate, getHourMinutesSecond } from "../../../utils/date_helpers";
import { assetsSvg } from "../../../utils/media";
import { networkImage } from "../../../utils/network_image";
import { PagedRows } from "../../../utils/paged_rows";
import { formatBalance } from "../../common/widgets/global_appbar_widget";
import type { WalletController } from "../wallet_controller";
import styles from "../wallet_page.module.css";

// The palette's text shades, which read on the white rows.
const GREEN = "var(--success)";
const GREY = "var(--text-secondary)";

/** How a row reads: only a "success" is a deposit or (below zero) a withdrawal. */
export function transactionLook(tx: Pick<TransactionsModel, "status" | "amount">): {
  /**
   * Serves as the translation key of the status text and as the row's data-kind too, so renaming a
   * value also affects those.
   */
  kind: "withdraw" | "deposit" | "unsuccessful";
  color: string;
} {
  // The status is tested before the sign, so a failed transaction of -5000 is "unsuccessful" and
  // grey, not a withdrawal.
  if (tx.status !== "success") return { kind: "unsuccessful", color: GREY };
  // With "success", -5000 gives "withdraw"; 5000, 0 and a missing amount, read as 0, give
  // "deposit".
  return (tx.amount ?? 0) < 0
    ? { kind: "withdraw", color: cssColor(ColorConstants.accentColor) }
    : { kind: "deposit", color: GREEN };
}

/** A row is drawn again only for another transaction. */
const TransactionRow = memo(function TransactionRow({ tx }: { tx: TransactionsModel }) {
  const look = transactionLook(tx);
  const color = look.color;
  // Without a creation time the row shows the moment it was drawn.
  const when = tx.created_at ?? new Date();
  return (
    <div className={styles.row} data-testid="transaction-row" data-kind={look.kind}>
      <span className={styles.logo}>{networkImage(tx.logo ?? "", { w: 50, h: 50 })}</span>
      <div className={styles.middle}>
        <span className={styles.description}>{tx.description ?? ""}</span>
        <span className={styles.when}>
          {getDate(when)} | <span dir={UiConstants.textDirectionPrice}>{getHourMinutesSecond(when)}</span>
        </span>
      </div>
      <div className={styles.end} style={{ color }}>
        <span>
          <span dir={UiConstants.textDirectionPrice}>{formatBalance(tx.amount ?? 0)}</span> {tr("rial")}
        </span>
        <span className={styles.status} data-testid="transaction-status">
          {tr(look.kind)}
          {look.kind !== "unsuccessful" ? assetsSvg("ic_arrow_down.svg", { w: 14, h: 14, color }) : null}
        </span>
      </div>
    </div>
  );
});

/**
 * Kept outside the component so that PagedRows receives the same function on every draw.
 */
const renderTransaction = (tx: TransactionsModel) => <TransactionRow tx={tx} />;

/** The transactions read so far, or the empty view; a spinner under them while more may come. */
export function WalletListTransactionWidget({ controller }: { controller: WalletController }) {
  const rows = controller.transactions ?? [];
  // Covers both null and an empty list, and returns before hasMore is looked at, so no spinner
  // appears without rows.
  if (rows.length === 0)
    return <div className={styles.emptyBox}>{buildEmptyWidget(tr("noInformationToShow"))}</div>;
  return (
    <PagedRows
      className={styles.rows}
      testId="transaction-list"
      items={rows}
      hasMore={controller.hasMore}
      estimateSize={84}
      gap={10}
      inline={20}
      listKey="wallet"
      staggerMs={60}
      renderRow={renderTransaction}
    />
  );
}
