import type { z } from "zod";
import { integer, number, object, readObject, real, record } from "./read";

/** The amounts of a plan purchase; "VAT" is held and written as a real number. */
export const receiptSchema = record({
  VAT: number(),
  price_total: number(),
  total_price_with_vat: number(),
  remaining_subscription_value: number(),
  checkout_amount: number(),
});

export type Receipt = z.output<typeof receiptSchema>;

/** The answer to buying a plan; "id" is the invoice made for the purchase. */
export const subscriptionPaymentModelSchema = record({ id: integer(), receipt: object(receiptSchema) });

export type SubscriptionPaymentModel = z.output<typeof subscriptionPaymentModelSchema>;

export function subscriptionPaymentModelFromJson(json: unknown): SubscriptionPaymentModel {
  return readObject(subscriptionPaymentModelSchema, json);
}

export function receiptToJson(r: Receipt) {
  return {
    VAT: real(r.VAT) ?? null,
    price_total: r.price_total ?? null,
    total_price_with_vat: r.total_price_with_vat ?? null,
    remaining_subscription_value: r.remaining_subscription_value ?? null,
    checkout_amount: r.checkout_amount ?? null,
  };
}

export function subscriptionPaymentModelToJson(s: SubscriptionPaymentModel) {
  return { id: s.id ?? null, receipt: s.receipt ? receiptToJson(s.receipt) : null };
}
