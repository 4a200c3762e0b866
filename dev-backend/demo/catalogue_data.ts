/*
 * Holds the demo price catalogue and answers it as records with picture links. Groups and services
 * are fixed lists, while fees are kept per professional in standIn.db.fees, which resetFees must
 * fill before the other fee functions are called. feesOf lays out the demo price list on a
 * professional's first request and returns the stored fees; feeRecord then joins one of them to
 * its service and group for the answer.
 */
import type { StandIn } from "../stand_in.ts";
import { isoNow, mediaUrl, stylistCard } from "./demo_common.ts";

export interface DemoGroup {
  id: number;
  name: string;
  icon: string;
}

export interface DemoService {
  id: number;
  name: string;
  groupId: number;
}

/** A fee as the stand-in keeps it; answered as the fee record with its service and group filled in. */
export interface StoredFee {
  id: number;
  stylistId: number;
  serviceId: number;
  /**
   * Counted in 15-minute slots, so 6 stands for an hour and a half.
   */
  duration: number;
  price_total: string;
  /**
   * A percentage kept as text: "50" means half the price is paid in advance.
   */
  downpayment: string;
  discount: { type: string; value: string } | null;
  updated_at: string;
}

export interface FeesDb {
  nextId: number;
  list: StoredFee[];
  /** Professionals whose demo price list has been laid out. */
  seeded: number[];
}

export const GROUPS: DemoGroup[] = [
  { id: 1, name: "ترمیم و پرکردن", icon: "restorative.svg" },
  { id: 2, name: "درمان ریشه", icon: "endodontics.svg" },
  { id: 3, name: "جرم‌گیری و بهداشت", icon: "hygiene.svg" },
  { id: 4, name: "زیبایی و سفیدکردن", icon: "whitening.svg" },
  { id: 5, name: "ارتودنسی", icon: "orthodontics.svg" },
  { id: 6, name: "جراحی و کشیدن", icon: "surgery.svg" },
  { id: 7, name: "ایمپلنت", icon: "implant.svg" },
];

/**
 * Each groupId must name an entry of GROUPS, because feeRecord looks the group up without a check
 * for a miss.
 */
export const SERVICES: DemoService[] = [
  { id: 101, name: "ترمیم کامپوزیت", groupId: 1 },
  { id: 102, name: "ترمیم آمالگام", groupId: 1 },
  { id: 103, name: "روکش موقت", groupId: 1 },
  { id: 201, name: "عصب‌کشی دندان قدامی", groupId: 2 },
  { id: 202, name: "عصب‌کشی دندان آسیا", groupId: 2 },
  { id: 301, name: "جرم‌گیری", groupId: 3 },
  { id: 302, name: "بروساژ", groupId: 3 },
  { id: 303, name: "فلورایدتراپی", groupId: 3 },
  { id: 401, name: "بلیچینگ مطب", groupId: 4 },
  { id: 402, name: "لمینت سرامیکی", groupId: 4 },
  { id: 501, name: "مشاوره ارتودنسی", groupId: 5 },
  { id: 502, name: "ارتودنسی ثابت", groupId: 5 },
  { id: 601, name: "کشیدن ساده", groupId: 6 },
  { id: 602, name: "جراحی دندان عقل", groupId: 6 },
  { id: 701, name: "ایمپلنت تک‌واحدی", groupId: 7 },
];

/** The demo dentist's price list: service, duration in 15-minute slots, price in rials, down payment %. */
const DEMO_FEES: Array<[number, number, string, string, string | null]> = [
  [101, 2, "3500000", "100", "10"],
  [102, 2, "2500000", "100", null],
  [201, 4, "9000000", "50", null],
  [202, 6, "12000000", "50", "5"],
  [301, 2, "2000000", "100", null],
  [302, 1, "1200000", "100", null],
  [401, 4, "8000000", "40", "15"],
];

export function groupOf(id: number): DemoGroup | undefined {
  return GROUPS.find((g) => g.id === id);
}

export function serviceOf(id: number): DemoService | undefined {
  return SERVICES.find((s) => s.id === id);
}

export function groupRecord(group: DemoGroup, origin: string) {
  return {
    id: group.id,
    name: group.name,
    icon: mediaUrl(origin, "groups", group.icon),
    cover: mediaUrl(origin, "ads", "middle.svg"),
  };
}

export function feesDb(standIn: StandIn): FeesDb {
  return standIn.db.fees as FeesDb;
}

/**
 * Puts a new object in place, so ids restart at 1 and a FeesDb fetched before the reset no longer
 * reaches the stored data.
 */
export function resetFees(standIn: StandIn): void {
  standIn.db.fees = { nextId: 1, list: [], seeded: [] } satisfies FeesDb;
}

/** The professional's fees; the demo price list is laid out the first time one is asked for. */
export function feesOf(standIn: StandIn, stylistId: number): StoredFee[] {
  const db = feesDb(standIn);
  // The mark, not an empty list, decides whether to lay the prices out, so a professional whose
  // fees were all removed does not get the demo ones back. The first professional asked for after
  // a reset gets fee ids 1 to 7.
  if (!db.seeded.includes(stylistId)) {
    db.seeded.push(stylistId);
    for (const [serviceId, duration, price, down, discount] of DEMO_FEES) {
      db.list.push({
        id: db.nextId++,
        stylistId,
        serviceId,
        duration,
        price_total: price,
        downpayment: down,
        discount: discount === null ? null : { type: "percentage", value: discount },
        updated_at: "2026-11-02T10:30:00+03:30",
      });
    }
  }
  // The array is new but its fees are the stored objects: changing a fee here changes the
  // database, while adding to or removing from this array does not.
  return db.list.filter((f) => f.stylistId === stylistId);
}

export function touch(fee: StoredFee): void {
  fee.updated_at = isoNow();
}

/**
 * The fee's serviceId must be in SERVICES, otherwise reading its groupId throws. For example,
 * service 202 leads to group 2, whose icon file is "endodontics.svg".
 */
export function feeRecord(standIn: StandIn, fee: StoredFee, origin: string) {
  const service = serviceOf(fee.serviceId)!;
  const group = groupOf(service.groupId)!;
  return {
    id: fee.id,
    stylist: stylistCard(standIn, fee.stylistId, origin),
    service: {
      service_id: service.id,
      service_name: service.name,
      service_group_id: group.id,
      service_group_name: group.name,
      service_group_icon: mediaUrl(origin, "groups", group.icon),
    },
    duration: fee.duration,
    price_total: fee.price_total,
    downpayment: fee.downpayment,
    discount: fee.discount,
    updated_at: fee.updated_at,
  };
}
