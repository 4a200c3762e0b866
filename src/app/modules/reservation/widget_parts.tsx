import type { ReactNode } from "react";
import { tr } from "../../../platform/framework/translations";
import { groupThousands } from "../../core/values/input_formatters";
import { toFormattedPrice } from "../../core/values/price_formatter";
import { assetsImage } from "../../utils/media";
import { networkImage } from "../../utils/network_image";
import styles from "./reservation.module.css";

/** The professional's photo, or the empty-user picture when there is no address. */
export function stylistPhoto(address: string | null | undefined, size: number): ReactNode {
  return (
    <span
      style={{
        inlineSize: size,
        blockSize: size,
        borderRadius: 8,
        overflow: "hidden",
        flex: "none",
        display: "flex",
      }}
    >
      {address
        ? networkImage(address, { w: size, h: size })
        : assetsImage("empty_user.png", { w: size, h: size })}
    </span>
  );
}

/** An amount as it stands: the whole part grouped by thousands, any fraction kept; "0" when it is no number. */
export function groupedAmount(value: string | number | null | undefined): string {
  const text = value === null || value === undefined ? "" : String(value).trim();
  const match = /^(-?)(\d+)(\.\d+)?$/.exec(text);
  return match ? `${match[1]}${groupThousands(match[2]!)}${match[3] ?? ""}` : toFormattedPrice(text);
}

/** An amount grouped by thousands, left to right, then "rial"; `whole` drops any fraction. */
export function RialAmount({
  value,
  whole = true,
}: {
  value: string | number | null | undefined;
  whole?: boolean;
}) {
  const text = whole
    ? toFormattedPrice(value === null || value === undefined ? "" : String(value))
    : groupedAmount(value);
  return (
    <span className={styles.priceValue}>
      <span dir="ltr">{text}</span> {tr("rial")}
    </span>
  );
}

/** A label and its value on one row; an amount is grouped and followed by "rial". */
export function PriceRow({
  label,
  value,
  isAmount = true,
  whole = true,
}: {
  label: string;
  value: string | number | null | undefined;
  isAmount?: boolean;
  /** Amounts: drop the fraction (the booking screens) or show it as the record holds it (the receipt). */
  whole?: boolean;
}) {
  return (
    <div className={styles.priceRow}>
      <span className={styles.priceLabel}>{label}</span>
      {isAmount ? (
        <RialAmount value={value} whole={whole} />
      ) : (
        <span className={styles.priceValue}>{value ?? ""}</span>
      )}
    </div>
  );
}
