/*
 * Draws the receipt from one booking record and from the client's name and phone, with no state of
 * its own. Prices and totals go through ReservationFactorPriceItem and plain texts straight to
 * PriceRow, while the two computed figures, the fee's percentage and the remaining amount, come
 * from the receipt controller's helpers. The page wraps this markup in the div that is turned into
 * a picture, so a change here also changes what is shared.
 */
import { tr, trParams } from "../../../../../platform/framework/translations";
import { ColorConstants, cssColor, withOpacity } from "../../../../core/values/color_constants";
import { FlavorConfig } from "../../../../core/values/flavor_config";
import type { CartBookModel } from "../../../../data/models/cart_book_model";
import { getDate, getFormattedTime } from "../../../../utils/date_helpers";
import { assetsSvg } from "../../../../utils/media";
import { getClientName, getClientPhone } from "../../../root/shell_shortcuts";
import styles from "../../reservation.module.css";
import { groupedAmount, PriceRow } from "../../widget_parts";
import { factorPercent, remainingAmount } from "../reservation_factor_controller";

/**
 * The first card uses this as it stands; the later ones spread it and add a top margin.
 */
const box = { padding: "6px 16px" } as const;

/** An amount row of the receipt: the amount as the record holds it. */
function ReservationFactorPriceItem({
  label,
  value,
}: {
  label: string;
  /**
   * May be missing: the totals are read through r?., so a booking without a receipt passes
   * undefined here.
   */
  value: string | number | null | undefined;
}) {
  return <PriceRow label={label} value={value} whole={false} />;
}

/** The receipt: client, booked items, totals, the platform's fee, what remains, and the footer. */
export function ReservationFactorBody({ booking }: { booking: CartBookModel }) {
  const r = booking.receipt;
  const navy = "var(--brand)";
  // The items keep the order of booking.fees. An item without a time is formatted as time 0, and
  // one without a date gets the current day.
  return (
    <div
      className={styles.column}
      style={{ padding: 20, background: "var(--background)" }}
      data-testid="receipt"
    >
      <section className={styles.card} style={box}>
        <PriceRow label={tr("clientName")} value={getClientName()} isAmount={false} />
        <PriceRow label={tr("clientPhone")} value={getClientPhone()} isAmount={false} />
      </section>
      {booking.fees.map((item, i) => (
        <section
          // biome-ignore lint/suspicious/noArrayIndexKey: the booking's order is fixed
          key={i}
          className={styles.card}
          style={{ ...box, marginBlockStart: 20 }}
          data-testid="receipt-item"
        >
          <ReservationFactorPriceItem label={item.service_name ?? ""} value={item.service_price} />
          <PriceRow
            label={tr("timeReserve")}
            value={`${getFormattedTime(item.time ?? 0)}  |  ${getDate(item.date ?? new Date())}`}
            isAmount={false}
          />
        </section>
      ))}
      <section className={styles.card} style={{ ...box, marginBlockStart: 20 }}>
        <ReservationFactorPriceItem label="مالیات" value={r?.tax} />
        <ReservationFactorPriceItem label={tr("vat")} value={r?.vat} />
        <ReservationFactorPriceItem label={tr("sumAllReserve")} value={r?.stylist_share} />
        <ReservationFactorPriceItem label={tr("sumAllAmount")} value={r?.price_total} />
      </section>
      <section className={styles.card} style={{ ...box, marginBlockStart: 20 }} data-testid="receipt-fee">
        <ReservationFactorPriceItem
          label={trParams("orvelFee", { percent: factorPercent(r?.orvel_commission_rate) })}
          value={r?.orvel_share}
        />
      </section>
      <section
        data-testid="receipt-remaining"
        style={{
          marginBlockStart: 30,
          padding: 16,
          borderRadius: 10,
          background: withOpacity(ColorConstants.appbarColor, 0.1),
          fontSize: 14,
          lineHeight: 1.8,
        }}
      >
        {tr("amount")}{" "}
        <strong style={{ color: navy }}>
          <span dir="ltr">{groupedAmount(remainingAmount(r?.price_total, r?.orvel_share))}</span>
          {tr("rialWithSpace")}
        </strong>
        {tr("hasRemain")}
      </section>
      <footer
        style={{
          marginBlockStart: 30,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 14,
        }}
      >
        {assetsSvg(FlavorConfig.instance.logoNameAsset, { w: 150, h: 50 })}
        <p
          style={{ margin: 0, textAlign: "center", fontSize: 13, color: "var(--text-dark)", lineHeight: 1.9 }}
        >
          {tr("supportGuide1")}
          <br />
          {tr("supportGuide2")}
          <span dir="ltr" style={{ color: cssColor(ColorConstants.accentColor), fontWeight: 600 }}>
            {FlavorConfig.instance.supportPhone}
          </span>
          {tr("supportGuide3")}
        </p>
      </footer>
    </div>
  );
}
