import { Nav } from "../../platform/framework/navigator";
import type { cartBookModelToJson } from "../data/models/cart_book_model";
import type { eventModelToJson } from "../data/models/event_model";
import type { feeModelToJson } from "../data/models/fee_model";
import type { orvelServiceModelToJson } from "../data/models/orvel_service_model";

/**
 * The one argument of each route entered with one; a route missing here is entered with none.
 * `Nav.push` and its kin check the argument against this map, and each route's screen reads it
 * through its accessor below.
 */
export interface RouteArgumentTypes {
  /** The JSON form of the first event record. */
  "/welcome": ReturnType<typeof eventModelToJson>;
  /** The JSON form of a consultation service; no screen opens the route. */
  "/adviser": ReturnType<typeof orvelServiceModelToJson> | undefined;
  /** The JSON form of the chosen fee record. */
  "/reservation_date": ReturnType<typeof feeModelToJson>;
  /** The JSON form of the booking record; none from the payment-status dialog. */
  "/reservation_factor": ReturnType<typeof cartBookModelToJson> | undefined;
  /** From the plans screen when the balance is short; none from the app bars. */
  "/wallet": { defaultPrice: number; goToGateway: boolean } | undefined;
  "/subscription": { isFromProfile: boolean; isFromSalon: boolean };
  "/choose_gateway": { invoice_id?: number };
  /** A tier number under the name "defaultPrice"; no screen opens the route. */
  "/plans": { defaultPrice?: number } | undefined;
}

/** The event page's argument. */
export const welcomeArguments = () => Nav.argumentsOf("/welcome");
/** The consultation page's argument. */
export const adviserArguments = () => Nav.argumentsOf("/adviser");
/** The date screen's argument. */
export const reservationDateArguments = () => Nav.argumentsOf("/reservation_date");
/** The receipt screen's argument. */
export const reservationFactorArguments = () => Nav.argumentsOf("/reservation_factor");
/** The wallet screen's argument. */
export const walletArguments = () => Nav.argumentsOf("/wallet");
/** The subscription screen's argument. */
export const subscriptionArguments = () => Nav.argumentsOf("/subscription");
/** The gateway choice's argument. */
export const chooseGatewayArguments = () => Nav.argumentsOf("/choose_gateway");
/** The plans screen's argument. */
export const plansArguments = () => Nav.argumentsOf("/plans");
