import type { z } from "zod";
import { date, number, object, readList, readObject, record, text, textForm } from "./read";

export const feesStylistModelSchema = record({
  stylist_id: number(),
  stylist_name: text(),
  stylist_profile_image: text(),
});

export const feesServiceModelSchema = record({
  service_id: number(),
  service_name: text(),
  service_group_id: number(),
  service_group_name: text(),
  service_group_icon: text(),
});

export const feesDiscountModelSchema = record({
  /** "percentage" is what the app sends. */
  type: text(),
  value: textForm(),
});

/** One entry of the professional's price list: a service at their price and duration. */
export const feeModelSchema = record({
  id: number(),
  stylist: object(feesStylistModelSchema),
  service: object(feesServiceModelSchema),
  /** In 15-minute slots. */
  duration: number(),
  /** Decimal digits. */
  price_total: text(),
  /** A percentage of the price. */
  downpayment: text(),
  discount: object(feesDiscountModelSchema),
  updated_at: date(),
});

export type FeesStylistModel = z.output<typeof feesStylistModelSchema>;
export type FeesServiceModel = z.output<typeof feesServiceModelSchema>;
export type FeesDiscountModel = z.output<typeof feesDiscountModelSchema>;
export type FeeModel = z.output<typeof feeModelSchema>;

/** A JSON array of fee records. */
export function feeModelFromJson(json: unknown): FeeModel[] {
  return readList(feeModelSchema, json);
}

/** One fee record, as the reservation date screen reads its route argument back. */
export function feeModelFromMap(json: unknown): FeeModel {
  return readObject(feeModelSchema, json);
}

export function feesStylistModelToJson(m: FeesStylistModel) {
  return {
    stylist_id: m.stylist_id ?? null,
    stylist_name: m.stylist_name ?? null,
    stylist_profile_image: m.stylist_profile_image ?? null,
  };
}

export function feesServiceModelToJson(m: FeesServiceModel) {
  return {
    service_id: m.service_id ?? null,
    service_name: m.service_name ?? null,
    service_group_id: m.service_group_id ?? null,
    service_group_name: m.service_group_name ?? null,
    service_group_icon: m.service_group_icon ?? null,
  };
}

export function feesDiscountModelToJson(m: FeesDiscountModel) {
  return { type: m.type ?? null, value: m.value };
}

/** The fee as the route argument of the reservation date screen; none is written as null. */
export function feeModelToJson(fee: FeeModel) {
  return {
    id: fee.id ?? null,
    stylist: fee.stylist ? feesStylistModelToJson(fee.stylist) : null,
    service: fee.service ? feesServiceModelToJson(fee.service) : null,
    duration: fee.duration ?? null,
    price_total: fee.price_total ?? null,
    downpayment: fee.downpayment ?? null,
    discount: fee.discount ? feesDiscountModelToJson(fee.discount) : null,
    updated_at: fee.updated_at ? fee.updated_at.toISOString() : null,
  };
}

/** Two fees are the same fee when their ids are equal. */
export function sameFee(a: FeeModel, b: FeeModel): boolean {
  return a.id === b.id;
}

/** A fee shows as its service's name. */
export function feeText(fee: FeeModel): string {
  return fee.service?.service_name ?? "null";
}
