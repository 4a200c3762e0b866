/*
 * Draws the price part of the services page from the controller's selection and fee. One widget
 * chooses between spinner, hint, fee card and hint with an add button; the other decides whether a
 * delete bar appears. Both redraw on SELECTION_ID and treat an id of -1 as nothing selected. They
 * keep no state of their own: taps call the controller, and what it then holds decides the next
 * drawing.
 */
import { useControllerUpdates } from "../../../../../platform/framework/hooks";
import { tr } from "../../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../../core/values/color_constants";
import { UiConstants } from "../../../../core/values/ui_constants";
import type { FeeModel } from "../../../../data/models/fee_model";
import { buildLoadingWidget } from "../../../../utils/common_views";
import { getDateWithWeek, getFormattedTime } from "../../../../utils/date_helpers";
import { assetsImage, assetsSvg } from "../../../../utils/media";
import { networkImage } from "../../../../utils/network_image";
import { downPaymentAmount, groupedAmount, groupedText } from "../price_sheet_rules";
import { SELECTION_ID, type StylistServicesController } from "../stylist_services_controller";
import styles from "./stylist_price_area.module.css";

const GREEN = "var(--success)";
const accent = () => cssColor(ColorConstants.accentColor);
const ltr = UiConstants.textDirectionPrice;

function Hint() {
  return (
    <div className={styles.hint}>
      {assetsImage("service_hint.png", { w: 220, h: 160, fit: "contain" })}
      <p className={styles.hintText}>
        به منظور استفاده از خدمات لطفا<span style={{ color: accent(), fontWeight: 600 }}> قیمت هر خدمت </span>
        را اضافه نمایید .
      </p>
    </div>
  );
}

function ValueRow({
  label,
  value,
  unit,
  beside,
}: {
  label: string;
  /**
   * Arrives as finished text: the callers group the digits before passing it, and the row adds
   * only the left-to-right direction.
   */
  value: string;
  unit: string;
  /**
   * Drawn inside the label, after its text; the down payment row puts its percent chip here.
   */
  beside?: React.ReactNode;
}) {
  return (
    <div className={styles.valueRow}>
      <span className={styles.valueLabel}>
        {label}
        {beside}
      </span>
      <span className={styles.value} dir={ltr}>
        {value}
      </span>
      <span className={styles.unit}>{unit}</span>
    </div>
  );
}

/** The selected service's stored fee. */
export function StylistPriceServiceItem({
  controller: c,
  fee,
}: {
  controller: StylistServicesController;
  /**
   * Already checked by the caller, so the card has to handle missing fields but not a missing fee.
   */
  fee: FeeModel;
}) {
  const picture = c.stylist?.stylist_profile;
  // The fallback serves the chip only. The amount in the same row is worked out by
  // downPaymentAmount from the fee's raw price and down payment.
  const percent = fee.downpayment ?? "0";
  // Missing fields fall back instead of hiding their row: without updated_at the current date is
  // shown, a missing duration is formatted as 1, and a missing price or discount appears as "0".
  // The stylist's name and picture come from the controller's record, the group and service names
  // from the fee.
  return (
    <article className={styles.card} data-testid="price-card">
      <div className={styles.cardHead}>
        {assetsSvg("ic_calender.svg", { w: 20, h: 20 })}
        <span>{getDateWithWeek(fee.updated_at ?? new Date())}</span>
        <span className={styles.green}>{tr("lastUpdate")}</span>
      </div>
      <hr className={styles.cardDivider} />
      <div className={styles.who}>
        <span className={styles.avatar}>
          {picture
            ? networkImage(picture, { w: 52, h: 52 })
            : assetsImage("empty_user.png", { w: 52, h: 52 })}
        </span>
        <span className={styles.whoLines}>
          <span className={styles.whoName}>{c.stylist?.stylist_name ?? ""}</span>
          <span>{fee.service?.service_group_name ?? ""}</span>
          <span>{fee.service?.service_name ?? ""}</span>
        </span>
        <span className={styles.durationBox}>
          {tr("serviceDuration")}
          <span className={styles.durationValue} dir={ltr}>
            {getFormattedTime(fee.duration ?? 1)}
          </span>
        </span>
      </div>
      <div style={{ blockSize: 10 }} />
      <ValueRow label={tr("startPriceFrom")} value={groupedText(fee.price_total ?? "0")} unit={tr("rial")} />
      <ValueRow
        label={tr("downPayment")}
        value={groupedAmount(downPaymentAmount(fee.price_total, fee.downpayment))}
        unit={tr("rial")}
        beside={
          <span className={styles.percentChip}>
            <span dir={ltr}>{groupedText(percent)}</span>
            {tr("percent")}
          </span>
        }
      />
      <ValueRow
        label={tr("discountCoupon")}
        value={groupedText(fee.discount?.value ?? "0")}
        unit={tr("rial")}
      />
      {/* No expiry is stored with a fee. */}
      <ValueRow label={tr("discountCouponExpiration")} value="0" unit={tr("day")} />
      <hr className={styles.cardDivider} />
      <div className={styles.cardButtons}>
        <button
          type="button"
          className={styles.outlined}
          style={{ color: accent(), border: `1.5px solid ${accent()}` }}
          onClick={() => void c.removeService(fee.id ?? undefined)}
        >
          {tr("removeService")}
        </button>
        <button
          type="button"
          className={styles.outlined}
          style={{ color: GREEN, border: `1.5px solid ${GREEN}` }}
          onClick={() => c.editFee()}
        >
          {tr("edit")}
        </button>
      </div>
    </article>
  );
}

/** The price area: the hint, the hint with "addPrice", or the price card. */
export function StylistServiceActionAddWidget({ controller: c }: { controller: StylistServicesController }) {
  useControllerUpdates(c, SELECTION_ID);
  // Loading is tested first, so the spinner shows while a fee is being fetched, whatever c.fee
  // holds at that moment.
  if (c.isFeeLoading) return <div style={{ blockSize: 160, display: "flex" }}>{buildLoadingWidget()}</div>;
  // A price belongs to a service within a group, so both must be selected. Group 4 with service -1
  // gives the bare hint; group 4 with service 9 and no fee gets past this line and the next, and
  // ends at the hint with "addPrice".
  if (c.selectedGroupId === -1 || c.selectedServiceId === -1) return <Hint />;
  if (c.fee) return <StylistPriceServiceItem controller={c} fee={c.fee} />;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Hint />
      <button type="button" className={styles.addPrice} onClick={() => c.showPriceServiceDialog()}>
        {assetsSvg("ic_add.svg", { w: 20, h: 20, color: "var(--text-on-color)" })}
        {tr("addPrice")}
      </button>
      <div style={{ blockSize: 20 }} />
    </div>
  );
}

function DeleteItem({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.deleteBar} onClick={onTap}>
      {text}
      {assetsSvg("ic_delete.svg", { w: 22, h: 22, color: "var(--text-on-color)" })}
    </button>
  );
}

/** Under the scroll view: removal of a group none of whose services is offered, or of a service without a fee. */
export function StylistServiceActionWidget({ controller: c }: { controller: StylistServicesController }) {
  useControllerUpdates(c, SELECTION_ID);
  if (c.selectedGroupId === -1) return null;
  if (c.selectedServiceId === -1) {
    const services = c.services;
    // Null means the group's services are not there to compare, so it cannot be told whether one
    // is offered and the bar stays away. An empty list goes on and does show the bar.
    if (services === null) return null;
    const offered = c.stylist?.services_list ?? [];
    // The stylist's list can hold ids of other groups, so its length says nothing about this one.
    // With offered [7, 12] and group services 12 and 15, the 12 matches and the bar is hidden;
    // with group services 15 and 16 it is shown.
    if (offered.some((id) => services.some((s) => s.id === id))) return null;
    return <DeleteItem text={tr("removeServiceGroup")} onTap={() => void c.removeServiceGroup()} />;
  }
  // While the fee loads it is unknown whether there is one, and with a fee the price card already
  // carries its own removal button.
  if (c.isFeeLoading || c.fee) return null;
  // Called without an id, unlike the card's button, which passes the fee's id: at this point there
  // is no fee to name.
  return <DeleteItem text={tr("removeService")} onTap={() => void c.removeService()} />;
}
