import type { z } from "zod";
import { boolean, date, list, number, object, readObject, record, text, textForm } from "./read";

export const cartCustomerSchema = record({
  full_name: text(),
  /** The mobile number as a JSON number. */
  phone_number: number(),
});

/** The keys of a cart item that a booked item has too. */
export const bookedItemShape = {
  /** For removing the item and for its reminder. */
  cart_item_id: number(),
  service_name: text(),
  service_group_name: text(),
  service_price: number(),
  date: date(),
  /** Start slot. */
  time: number(),
  stylist_profile_image: text(),
  stylist_name: text(),
  /** In 15-minute slots. */
  duration: number(),
};

/** One item of the cart. */
export const cartFeeSchema = record({ ...bookedItemShape, has_reminder: boolean() });

/** The amounts; the booked receipt reads the commission rate in text form instead. */
export const receiptShape = {
  /** The platform's share: the amount due on the order screen. */
  orvel_share: textForm(),
  orvel_commission_rate: number(),
  tax: number(),
  stylist_share: number(),
  vat: textForm(),
  price_total: textForm(),
};

export const cartReceiptSchema = record(receiptShape);

/** A client's cart; the app only reads it. */
export const cartModelSchema = record({
  id: number(),
  customer: object(cartCustomerSchema),
  fees: list(cartFeeSchema),
  receipt: object(cartReceiptSchema),
});

export type CartCustomer = z.output<typeof cartCustomerSchema>;
export type CartFee = z.output<typeof cartFeeSchema>;
export type CartReceipt = z.output<typeof cartReceiptSchema>;
export type CartModel = z.output<typeof cartModelSchema>;

export function cartModelFromJson(json: unknown): CartModel {
  return readObject(cartModelSchema, json);
}
