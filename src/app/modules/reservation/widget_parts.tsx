import type { ReactNode } from "react";
import { tr } from "../../../platform/framework/translations";
import { toFormattedPrice } from "../../core/values/price_formatter";
import { buildErrorWidget, buildLoadingWidget } from "../../utils/common_views";
import { assetsImage, networkImage } from "../../utils/media";
import type { JoinedController } from "./joined_controller";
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

/** An amount grouped by thousands, left to right, then "rial". */
export function RialAmount({ value }: { value: string | number | null | undefined }) {
  return (
    <span className={styles.priceValue}>
      <span dir="ltr">{toFormattedPrice(value === null || value === undefined ? "" : String(value))}</span>{" "}
      {tr("rial")}
    </span>
  );
}

/** A label and its value on one row; an amount is grouped and followed by "rial". */
export function PriceRow({
  label,
  value,
  isAmount = true,
}: {
  label: string;
  value: string | number | null | undefined;
  isAmount?: boolean;
}) {
  return (
    <div className={styles.priceRow}>
      <span className={styles.priceLabel}>{label}</span>
      {isAmount ? <RialAmount value={value} /> : <span className={styles.priceValue}>{value ?? ""}</span>}
    </div>
  );
}

/** A booking screen's body: the error view with its retry, the loading view, or the content. */
export function joinedBody(c: JoinedController, content: () => ReactNode): ReactNode {
  if (c.isError) return buildErrorWidget(() => c.resetData());
  if (c.isLoading) return buildLoadingWidget();
  return content();
}
