/*
 * Holds the boxes that make up the order page, each a plain function of its props and the shell's
 * client data. The page passes in the cart's items and receipt, and the boxes only format them; no
 * total is computed here. A missing receipt is accepted and gives rows with undefined values.
 */
import { tr, trParams } from "../../../../../platform/framework/translations";
import type { CartFee, CartReceipt } from "../../../../data/models/cart_model";
import { getDate, getFormattedTime } from "../../../../utils/date_helpers";
import { getClientName, getClientPhone } from "../../../root/shell_shortcuts";
import styles from "../../reservation.module.css";
import { PriceRow } from "../../widget_parts";
import { orderPercent } from "../reservation_order_controller";

/**
 * Shared by the cards of this module; they set no margins, since the column around them supplies
 * the gap.
 */
const box = { padding: "6px 16px" } as const;

/** The client's name and phone, as the shell holds them. */
export function ReservationOrderClientInformation() {
  return (
    <section className={styles.card} style={box} data-testid="order-client">
      <PriceRow label={tr("clientName")} value={getClientName()} isAmount={false} />
      <PriceRow label={tr("clientPhone")} value={getClientPhone()} isAmount={false} />
    </section>
  );
}

/** One card per item: its service and price, and its time and day. */
export function ReservationOrderDateHour({ fees }: { fees: readonly CartFee[] }) {
  // A numeric price is rounded before display, so 1500.6 becomes 1501, and a price that is not a
  // number is passed as null. An item without a service name gets an empty label.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 20 }}>
      {fees.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cart's order is fixed
        <section key={i} className={styles.card} style={box} data-testid="order-item">
          <PriceRow
            label={item.service_name ?? ""}
            value={typeof item.service_price === "number" ? Math.round(item.service_price) : null}
          />
          <PriceRow
            label={tr("timeReserve")}
            value={`${getFormattedTime(item.time ?? 0)}  |  ${getDate(item.date ?? new Date())}`}
            isAmount={false}
          />
        </section>
      ))}
    </div>
  );
}

/** Tax, value added tax, the professional's share and the total. */
export function ReservationOrderFactor({ receipt }: { receipt: CartReceipt | undefined }) {
  // These rows leave `whole` at the default of `PriceRow`, unlike the amounts of the booked
  // receipt, which set it to false.
  return (
    <section className={styles.card} style={box} data-testid="order-factor">
      <PriceRow label="مالیات" value={receipt?.tax} />
      <PriceRow label={tr("vat")} value={receipt?.vat} />
      <PriceRow label={tr("sumAllReserve")} value={receipt?.stylist_share} />
      <PriceRow label={tr("sumAllAmount")} value={receipt?.price_total} />
    </section>
  );
}

/** The platform's fee with its percentage. */
export function ReservationOrderFee({ receipt }: { receipt: CartReceipt | undefined }) {
  // The percentage is rounded for the label only: a rate of 4.6 reads as 5, and a missing one as
  // 0. The amount is the cart's own `orvel_share`, not a product of that percentage, so the two
  // need not multiply out exactly.
  return (
    <section className={styles.card} style={box} data-testid="order-fee">
      <PriceRow
        label={trParams("orvelFee", { percent: String(orderPercent(receipt?.orvel_commission_rate)) })}
        value={receipt?.orvel_share}
      />
    </section>
  );
}
