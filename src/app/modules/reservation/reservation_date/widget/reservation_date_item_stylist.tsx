/*
 * Shows what is being booked: the professional, the service, its duration and its price, all read
 * from the fee the date page passes in. The list component adds the section title around the
 * single card. Neither keeps state, and both accept a null fee, which is what the controller holds
 * before its argument is read and during a reset.
 */
import { tr } from "../../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../../core/values/color_constants";
import type { FeeModel } from "../../../../data/models/fee_model";
import { getFormattedTime } from "../../../../utils/date_helpers";
import styles from "../../reservation.module.css";
import { PriceRow, stylistPhoto } from "../../widget_parts";
import { downPaymentAmount } from "../reservation_date_controller";
import own from "./reservation_date.module.css";

/** The professional and the chosen fee: duration, price and down payment. */
export function ReservationDateItemStylist({ fee }: { fee: FeeModel | null }) {
  // A price of "250" with "30" percent gives 75 and adds a second price row. A null, for a
  // missing, zero or unreadable percentage, leaves the row out; so does a null fee, as both values
  // are then undefined.
  const down = downPaymentAmount(fee?.price_total, fee?.downpayment);
  return (
    <div className={`${styles.card} ${own.stylistCard}`} data-testid="stylist-card">
      <div className={own.stylistRow}>
        {stylistPhoto(fee?.stylist?.stylist_profile_image, 50)}
        <div className={own.stylistText}>
          <span className={own.stylistName}>{fee?.stylist?.stylist_name ?? ""}</span>
          <span className={own.serviceLine}>
            {`${fee?.service?.service_group_name ?? ""} | ${fee?.service?.service_name ?? ""}`}
          </span>
        </div>
        <div className={own.timeBox} style={{ background: cssColor(ColorConstants.accentColor) }}>
          <span className={own.timeLabel}>{tr("serviceTime")}</span>
          <span className={own.timeValue} dir="ltr">
            {getFormattedTime(fee?.duration ?? 1)}
          </span>
        </div>
      </div>
      <hr className={styles.divider} />
      <PriceRow label={tr("startPriceFrom")} value={fee?.price_total} />
      {down !== null ? <PriceRow label={tr("downPayment")} value={down} /> : null}
    </div>
  );
}

/** The title "stylist" and the one card of the chosen fee. */
export function ReservationDateListStylist({ fee }: { fee: FeeModel | null }) {
  // The minimum height belongs to the wrapper, so the section keeps its space whether or not the
  // card has a down payment row.
  return (
    <section style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <h2 className={styles.title}>{tr("stylist")}</h2>
      <div style={{ minBlockSize: 190, display: "flex", alignItems: "flex-start", paddingBlock: 4 }}>
        <ReservationDateItemStylist fee={fee} />
      </div>
    </section>
  );
}
