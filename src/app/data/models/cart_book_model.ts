import type { z } from "zod";
import { bookedItemShape, cartCustomerSchema, receiptShape } from "./cart_model";
import { paddedDayText } from "./day_text";
import { list, number, object, readObject, record, textForm } from "./read";

export const cartBookCustomerSchema = cartCustomerSchema;

/** A booked item: the keys of a cart item without the reminder. */
export const cartBookFeeSchema = record(bookedItemShape);

export const cartBookReceiptSchema = record({ ...receiptShape, orvel_commission_rate: textForm() });

/** The booked cart answered by the booking call and passed to the receipt screen. */
export const cartBookModelSchema = record({
  id: number(),
  customer: object(cartBookCustomerSchema),
  fees: list(cartBookFeeSchema),
  receipt: object(cartBookReceiptSchema),
});

export type CartBookCustomer = z.output<typeof cartBookCustomerSchema>;
export type CartBookFee = z.output<typeof cartBookFeeSchema>;
export type CartBookReceipt = z.output<typeof cartBookReceiptSchema>;
export type CartBookModel = z.output<typeof cartBookModelSchema>;

export function cartBookModelFromJson(json: unknown): CartBookModel {
  return readObject(cartBookModelSchema, json);
}

export function cartBookFeeToJson(item: CartBookFee) {
  return {
    cart_item_id: item.cart_item_id ?? null,
    service_name: item.service_name ?? null,
    service_group_name: item.service_group_name ?? null,
    service_price: item.service_price ?? null,
    // An item without a day is written as null rather than failing the whole receipt.
    date: item.date ? paddedDayText(item.date) : null,
    time: item.time ?? null,
    stylist_profile_image: item.stylist_profile_image ?? null,
    stylist_name: item.stylist_name ?? null,
    duration: item.duration ?? null,
  };
}

/** The booking as the receipt screen's route argument; read back by `cartBookModelFromJson`. */
export function cartBookModelToJson(book: CartBookModel) {
  const { customer, receipt } = book;
  return {
    id: book.id ?? null,
    customer: customer
      ? { full_name: customer.full_name ?? null, phone_number: customer.phone_number ?? null }
      : null,
    fees: book.fees.map(cartBookFeeToJson),
    receipt: receipt
      ? {
          orvel_share: receipt.orvel_share,
          orvel_commission_rate: receipt.orvel_commission_rate,
          tax: receipt.tax ?? null,
          stylist_share: receipt.stylist_share ?? null,
          vat: receipt.vat,
          price_total: receipt.price_total,
        }
      : null,
  };
}
