import { z } from "zod";
import { boolean, integer, readList, record, text } from "./read";

const FEATURE_FLAGS = [
  "insurance",
  "smart_pos",
  "show_ratings",
  "show_reviews",
  "refund_client",
  "payment_gateway",
  "dedicated_support",
  "instant_settlement",
  "liability_insurance",
  "shown_in_client_app",
  "can_make_reservation",
  "cancellation_penalty",
  "reminder_for_clients",
  "settlement_in_24_hour",
  "receive_online_downpayment",
  "create_professional_profile",
] as const;

/** What a plan includes: every key is read and tested, none is held. */
export const subscriptionPlanFeaturesSchema = record(
  {},
  {
    ...Object.fromEntries(FEATURE_FLAGS.map((key) => [key, boolean()])),
    // The platform's commission; the backend spells it so.
    orvel_commision: integer(),
    annual_tax_reduction: integer(),
  },
);

/** A whole number of rials, also when the answer writes it as a text of digits; an empty text is none. */
const wholePrice = z
  .union([
    z.number().refine(Number.isInteger),
    z
      .string()
      .regex(/^\d*$/)
      .transform((t) => (t === "" ? undefined : Number(t))),
  ])
  .nullish()
  .transform((v) => v ?? undefined);

/**
 * A plan of the plans screen. The same address answers the subscription screen, whose plans
 * carry their features as a list: a list is read too, none of it kept.
 */
export const subscriptionPlanModelSchema = record(
  { id: integer(), name: text(), price: wholePrice },
  {
    duration: text(),
    description: text(),
    features: z
      .union([subscriptionPlanFeaturesSchema, z.array(z.unknown())])
      .nullish()
      .transform(() => undefined),
  },
);

export type SubscriptionPlanModel = z.output<typeof subscriptionPlanModelSchema>;

/** A JSON array of plans. */
export function subscriptionPlanModelFromJson(json: unknown): SubscriptionPlanModel[] {
  return readList(subscriptionPlanModelSchema, json);
}
