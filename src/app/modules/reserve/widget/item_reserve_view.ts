import { toFormattedPrice } from "../../../core/values/price_formatter";
import type { ReserveModel } from "../../../data/models/reserve_model";
import { getDateWithWeek, getFormattedTime, getFormattedTimeWithAMPM } from "../../../utils/date_helpers";

export type ReserveCardKind = "upcoming" | "done" | "canceled";

/** What a reservation card shows, with the fallbacks of absent fields. */
export interface ReserveCardView {
  kind: ReserveCardKind;
  /** Weekday and Jalali date; "-" without a date. */
  dateText: string;
  timeText: string;
  idText: string;
  /** The client's name; null shows "withoutName". */
  clientName: string | null;
  /** The client's picture address; null shows the packed avatar. */
  pictureUrl: string | null;
  /** Absent or empty names leave their line out. */
  groupName: string | null;
  serviceName: string | null;
  durationText: string;
  price: string;
  /** Upcoming only. */
  remaining: string | null;
  hasReminder: boolean;
}

/** Any status but "UPCOMING" and "DONE", or none, shows as cancelled. */
export function reserveCardKind(status: string | null | undefined): ReserveCardKind {
  if (status === "UPCOMING") return "upcoming";
  if (status === "DONE") return "done";
  return "canceled";
}

const nonEmpty = (text: string | null | undefined): string | null =>
  typeof text === "string" && text.trim() !== "" ? text : null;

export function reserveCardView(reserve: ReserveModel): ReserveCardView {
  const kind = reserveCardKind(reserve.status);
  const fee = reserve.fee;
  const picture = reserve.client?.profile_picture_url;
  return {
    kind,
    dateText: reserve.date ? getDateWithWeek(reserve.date) : "-",
    timeText: getFormattedTimeWithAMPM(reserve.time ?? 0),
    idText: reserve.id === null || reserve.id === undefined ? "-" : String(reserve.id),
    clientName: nonEmpty(reserve.client?.full_name),
    pictureUrl: typeof picture === "string" ? nonEmpty(picture) : null,
    groupName: nonEmpty(fee?.service_group_name),
    serviceName: nonEmpty(fee?.service_name),
    durationText: getFormattedTime(fee?.duration ?? 1),
    price: toFormattedPrice(fee?.price_total ?? "0"),
    remaining: kind === "upcoming" ? toFormattedPrice(fee?.remaining_payment ?? "0") : null,
    hasReminder: reserve.has_reminder ?? false,
  };
}
