import { stylistPaymentRequests } from "./stylist/stylist_payment_requests_service";
import { stylistPlace } from "./stylist/stylist_place_service";
import { stylistPlans } from "./stylist/stylist_plans_service";
import { stylistRecord } from "./stylist/stylist_record_service";
import { stylistReservations } from "./stylist/stylist_reservations_service";
import { stylistSamples } from "./stylist/stylist_samples_service";

export type { PaymentServiceRequest, TaxRequestValues } from "./stylist/stylist_payment_requests_service";
export type { UploadBytes } from "./stylist/stylist_requests";

/**
 * The signed-in professional's own resources, one section per file under `stylist/`. Stateless:
 * paths are built from the current `baseStylistUrl` at each call, nothing is cached or retried,
 * and every failure is a text.
 */
export const StylistService = {
  ...stylistRecord,
  ...stylistPlace,
  ...stylistSamples,
  ...stylistPaymentRequests,
  ...stylistPlans,
  ...stylistReservations,
};
