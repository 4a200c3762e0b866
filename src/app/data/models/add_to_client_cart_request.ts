import { paddedDayText } from "./day_text";

/** An item to add to the client's cart. */
export interface AddToClientCartRequest {
  /** The client's id; 0 is sent when the kept id is not a number. */
  client?: number | null;
  /** The chosen fee's id; 0 is sent when none. */
  fee?: number | null;
  /** The chosen day, written "yyyy-MM-dd". */
  date: Date;
  /** The start slot (slot n starts at minute 15 × n); 0 is sent when none. */
  time?: number | null;
}

export function addToClientCartRequestToJson(r: AddToClientCartRequest) {
  return {
    client: Number.isInteger(r.client) ? (r.client as number) : 0,
    fee: r.fee ?? 0,
    date: paddedDayText(r.date),
    time: r.time ?? 0,
  };
}
