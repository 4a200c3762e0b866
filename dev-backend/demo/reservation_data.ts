/*
 * Keeps the demo clients, their carts and the booked appointments, and works out free times and
 * receipts from them. resetReservation fills both standIn.db.reservation and standIn.db.bookings
 * and has to run before the other functions read them. Times are slot numbers within a day and
 * days are "yyyy-MM-dd" texts, so parseDay and dayKey turn dates from and into the form that
 * freeSlots compares.
 */
import type { StandIn } from "../stand_in.ts";

export interface DemoClient {
  id: number;
  phone_number: string;
  first_name: string;
  last_name: string;
}

export interface CartItem {
  cart_item_id: number;
  stylistId: number;
  feeId: number;
  service_name: string;
  service_group_id: number;
  service_group_name: string;
  service_price: number;
  price_total: string;
  downpayment: string;
  /** "yyyy-MM-dd" */
  date: string;
  /**
   * The start slot, on the same scale as WORK_SHIFTS; the item holds the slots from time up to,
   * but not including, time + duration.
   */
  time: number;
  duration: number;
  has_reminder: boolean;
}

export interface DemoCart {
  id: number;
  clientId: number;
  items: CartItem[];
}

/**
 * A booked item, kept in the shape of the professional's reservation record so the reservation
 * list can serve it as it stands; its id is the cart item's id.
 */
export interface Booking {
  id: number;
  stylistId: number;
  clientId: number;
  orderId: number;
  date: string;
  time: number;
  status: "UPCOMING" | "DONE" | "CANCELED";
  has_reminder: boolean;
  fee: {
    duration: number;
    price_total: string;
    service_name: string;
    /**
     * A text here, although the cart item holds the same id as a number.
     */
    service_group_id: string;
    service_group_name: string;
    remaining_payment: string;
  };
  client: { full_name: string; profile_picture_url: string | null };
}

export interface ReservationDb {
  clients: DemoClient[];
  nextClientId: number;
  carts: DemoCart[];
  nextCartId: number;
  nextItemId: number;
  nextOrderId: number;
}

/** Working hours of the demo dentist per "day_num" (1 Saturday … 7 Friday), as [first, end) slots. */
export const WORK_SHIFTS: Record<number, Array<[number, number]>> = {
  1: [
    [36, 52],
    [64, 80],
  ],
  2: [
    [36, 52],
    [64, 80],
  ],
  3: [
    [36, 52],
    [64, 80],
  ],
  4: [
    [36, 52],
    [64, 80],
  ],
  5: [
    [36, 52],
    [64, 80],
  ],
  6: [[36, 52]],
  7: [],
};

export const COMMISSION_RATE = 10;

export function reservationDb(standIn: StandIn): ReservationDb {
  return standIn.db.reservation as ReservationDb;
}

export function bookings(standIn: StandIn): Booking[] {
  return standIn.db.bookings as Booking[];
}

export function resetReservation(standIn: StandIn): void {
  standIn.db.reservation = {
    clients: [
      { id: 501, phone_number: "09121112233", first_name: "مریم", last_name: "احمدی" },
      { id: 502, phone_number: "09351234567", first_name: "علی", last_name: "کریمی" },
    ],
    nextClientId: 503,
    carts: [],
    nextCartId: 1,
    nextItemId: 1001,
    nextOrderId: 1,
  } satisfies ReservationDb;
  standIn.db.bookings = [] satisfies Booking[];
}

/**
 * Looking up a client without a cart stores an empty one, so even a read uses up a cart id. A
 * client has one cart for all professionals; the items tell them apart by stylistId.
 */
export function cartOf(standIn: StandIn, clientId: number): DemoCart {
  const db = reservationDb(standIn);
  let cart = db.carts.find((c) => c.clientId === clientId);
  if (!cart) {
    cart = { id: db.nextCartId++, clientId, items: [] };
    db.carts.push(cart);
  }
  return cart;
}

/** 1 for Saturday up to 7 for Friday. */
export function dayNum(date: Date): number {
  // getDay counts from 0 for Sunday, so Saturday (6) gives 7 % 7 + 1 = 1 and Friday (5) gives 6 +
  // 1 = 7.
  return ((date.getDay() + 1) % 7) + 1;
}

/** A calendar day from "y-m-d" (padded or not); null when it is no real day. */
export function parseDay(text: string, padded: boolean): Date | null {
  const match = (padded ? /^(\d{4})-(\d{2})-(\d{2})$/ : /^(\d{4})-(\d{1,2})-(\d{1,2})$/).exec(text);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date rolls impossible days over, so 31 February becomes a day in March; comparing the parts
  // below catches that and returns null.
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

/**
 * Uses local date parts, as parseDay does; toISOString would convert to UTC and could name the day
 * before.
 */
export function dayKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${String(date.getFullYear()).padStart(4, "0")}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Start slots on which an appointment of `duration` slots fits in a shift and meets nothing taken. */
export function freeSlots(standIn: StandIn, stylistId: number, day: Date, duration: number): number[] {
  const key = dayKey(day);
  const taken = new Set<number>();
  const take = (time: number, length: number) => {
    for (let s = time; s < time + length; s++) taken.add(s);
  };
  // Items in any client's cart hold their slots before they are booked, including those of the
  // client who is asking.
  for (const cart of reservationDb(standIn).carts)
    for (const item of cart.items)
      if (item.stylistId === stylistId && item.date === key) take(item.time, item.duration);
  // Cancelling frees the slots; a DONE booking still holds them.
  for (const b of bookings(standIn))
    if (b.stylistId === stylistId && b.date === key && b.status !== "CANCELED") take(b.time, b.fee.duration);
  const free: number[] = [];
  for (const [first, end] of WORK_SHIFTS[dayNum(day)] ?? []) {
    // The end slot is exclusive: in the shift [36, 52) an appointment of 6 slots can start at 46
    // at the latest.
    for (let start = first; start + duration <= end; start++) {
      let fits = true;
      // With slots 40 and 41 taken, a 4-slot appointment cannot start at 37 to 41, but fits at 36
      // and at 42.
      for (let s = start; s < start + duration && fits; s++) fits = !taken.has(s);
      if (fits) free.push(start);
    }
  }
  return free;
}

/** The amounts of a list of items, in whole rials. */
export function receiptOf(items: Array<{ service_price: number }>) {
  const total = items.reduce((sum, i) => sum + i.service_price, 0);
  // For a total of 3500000 the commission is 350000, the VAT on that commission 35000 and the
  // stylist's share 3150000. An empty list gives zero amounts.
  const share = Math.round((total * COMMISSION_RATE) / 100);
  const vat = Math.round(share * 0.1);
  return {
    orvel_share: share + vat,
    orvel_commission_rate: COMMISSION_RATE,
    tax: vat,
    stylist_share: total - share,
    vat,
    price_total: total,
  };
}
