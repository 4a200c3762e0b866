/** The free-slots query of one day. */
export interface StylistFreeSlotsRequest {
  /** The signed-in professional; 0 is sent when none. */
  stylist_id?: number | null;
  /** The service of the chosen fee; 0 is sent when none. */
  service_id?: number | null;
  /** Sent unchanged: Gregorian year, month and day joined by "-" without leading zeros. */
  date: string;
  /** 1 for Saturday up to 7 for Friday. */
  day_num: number;
}

export function stylistFreeSlotsRequestToJson(r: StylistFreeSlotsRequest) {
  return { stylist_id: r.stylist_id ?? 0, service_id: r.service_id ?? 0, date: r.date, day_num: r.day_num };
}

/** The day as the date screen writes it for this query: "2024-3-5". */
export function freeSlotsDayText(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

/** The weekday number of the query: Saturday 1 … Friday 7. */
export function freeSlotsDayNum(day: Date): number {
  return ((day.getDay() + 1) % 7) + 1;
}
