import { Nav } from "../../../platform/framework/navigator";
import { tr } from "../../../platform/framework/translations";
import { DataSuccess, orDataFailed } from "../../core/data/data_state";
import { toAsciiDigits } from "../../core/values/digits";
import { ReservationService } from "../../data/services/reservation_service";
import { Message, MessageType } from "../../utils/message";
import type { RootController } from "./root_controller";

/** Seconds a cart stays live after its first item. */
export const CART_SECONDS = 600;

/** The update id of every second of the cart timer. */
export const CART_TIMER_ID = "cart_timer";
/** The client sheet and the shell's parts that show the client being booked in. */
export const CLIENT_ID = "client";

/** The number rule of the client sheet: null when accepted, else the message's text. */
export function clientPhoneValidator(text: string): string | null {
  if (text.trim() === "") return tr("enterPhone");
  const n = Array.from(text).length;
  const t = toAsciiDigits(text);
  const ok =
    (n === 10 && t.startsWith("9")) ||
    (n === 11 && t.startsWith("09")) ||
    (n === 12 && t.startsWith("989")) ||
    (n === 13 && t.startsWith("+989")) ||
    (n === 14 && t.startsWith("00989"));
  return ok ? null : tr("phoneNumberIsInvalid");
}

/** The number as the backend gets it: trimmed, ASCII digits, no blanks. */
export function clientPhoneAsSent(text: string): string {
  return toAsciiDigits(text.trim()).replace(/\s/g, "");
}

export function requiredNameValidator(key: "enterName" | "enterLastName") {
  return (text: string): string | null => (text === "" ? tr(key) : null);
}

const firstNameValidator = requiredNameValidator("enterName");
const lastNameValidator = requiredNameValidator("enterLastName");

/** A backend value kept as text ("" when none). */
function asText(value: unknown): string {
  if (value === undefined || value === null) return "";
  return String(value);
}

/** Cart calls on their way, which hold back an expiry until they are answered. */
const expiryHolds = new WeakMap<RootController, { calls: number; due: boolean }>();
function holdsOf(c: RootController): { calls: number; due: boolean } {
  let holds = expiryHolds.get(c);
  if (!holds) {
    holds = { calls: 0, due: false };
    expiryHolds.set(c, holds);
  }
  return holds;
}

/**
 * The booking session the shell holds: the client taken in on the client sheet and the cart's
 * countdown. Its state stays in the shell's controller's fields; this is its logic.
 */
export const BookingSession = {
  /** A cart is live: a client held and the cart timer running. */
  hasLiveCart(c: RootController): boolean {
    return c.clientName !== "" && c.clientPhone !== "" && c.cartTimer !== null;
  },

  /**
   * Validates the sheet's fields. The rules are read from the controllers, so a form that is not
   * on screen never passes unchecked input; a form on screen shows the messages.
   */
  validateForm(c: RootController): boolean {
    if (c.formKey.isMounted) c.formKey.validate();
    if (clientPhoneValidator(c.phoneController.text) !== null) return false;
    if (!c.isNewClient) return true;
    return (
      firstNameValidator(c.firstNameController.text) === null &&
      lastNameValidator(c.lastNameController.text) === null
    );
  },

  /** Asks the backend whether the number belongs to a client. */
  async checkPhone(c: RootController): Promise<void> {
    c.phoneChecked = false;
    c.isChecking = true;
    c.update([CLIENT_ID]);
    const phone = clientPhoneAsSent(c.phoneController.text);
    const result = await orDataFailed(ReservationService.clientExist(phone));
    if (c.isClosed) return;
    if (result instanceof DataSuccess && result.data) {
      const answer = result.data;
      const exists = answer.exists === true;
      if (exists && (answer.id === undefined || answer.id === null)) {
        // Without an id the items would go into the previous client's cart.
        Message.show(tr("unknownError"), MessageType.error);
      } else {
        c.phoneChecked = true;
        c.clientPhone = phone;
        c.isNewClient = !exists;
        c.clientName = exists ? asText(answer.first_name) : "";
        if (exists) c.clientId = asText(answer.id);
      }
    }
    c.isChecking = false;
    c.update();
    c.update([CLIENT_ID]);
    c.validateForm();
  },

  /** Registers the sheet's new client; false (with its message shown) when that failed. */
  async registerClient(c: RootController): Promise<boolean> {
    c.isChecking = true;
    c.update([CLIENT_ID]);
    const result = await orDataFailed(
      ReservationService.registerClient({
        phone_number: clientPhoneAsSent(c.phoneController.text),
        first_name: c.firstNameController.text,
        last_name: c.lastNameController.text,
      }),
    );
    if (c.isClosed) return false;
    c.isChecking = false;
    c.update([CLIENT_ID]);
    if (!(result instanceof DataSuccess) || !result.data) {
      Message.show(result.error ?? tr("unknownError"), MessageType.error);
      return false;
    }
    if (result.data.id === undefined || result.data.id === null) {
      Message.show(tr("unknownError"), MessageType.error);
      return false;
    }
    c.clientName = c.firstNameController.text;
    c.clientId = asText(result.data.id);
    c.update([CLIENT_ID]);
    return true;
  },

  /** Starts the countdown; a running one is left as it is. */
  startCartTimer(c: RootController): void {
    if (c.cartTimer !== null) return;
    c.cartSeconds = CART_SECONDS;
    c.update([CART_TIMER_ID]);
    c.cartTimer = setInterval(() => BookingSession.cartTick(c), 1000);
    c.update();
  },

  cartTick(c: RootController): void {
    if (c.cartSeconds !== 0) {
      c.cartSeconds -= 1;
      c.update([CART_TIMER_ID]);
      return;
    }
    BookingSession.stopCartTimer(c);
    // An add or a booking on its way decides first: its answer may still book the cart.
    if (holdsOf(c).calls > 0) holdsOf(c).due = true;
    else BookingSession.expireCart(c);
  },

  expireCart(c: RootController): void {
    if (Nav.currentRoute.startsWith("/reservation")) {
      Nav.backUntil("/root");
      Message.show(tr("yourTimeReservationHasEnd"), MessageType.error);
    }
    // Only the app forgets the client; the backend's cart stays as it is.
    c.clearClientInformation();
  },

  /**
   * Runs a cart call that an expiry waits for: one that comes meanwhile runs once the call and
   * what follows its answer are done, unless the cart timer was cancelled (a booking made).
   */
  async holdExpiry<T>(c: RootController, run: () => Promise<T>): Promise<T> {
    const holds = holdsOf(c);
    holds.calls += 1;
    try {
      return await run();
    } finally {
      holds.calls -= 1;
      if (holds.calls === 0 && holds.due && !c.isClosed) {
        holds.due = false;
        BookingSession.expireCart(c);
      }
    }
  },

  /** The cart ran out while a held call was on its way. */
  expiryIsDue(c: RootController): boolean {
    return holdsOf(c).due;
  },

  /** Stops the countdown; an expiry held back by a call is called off with it. */
  stopCartTimer(c: RootController): void {
    if (c.cartTimer) clearInterval(c.cartTimer);
    c.cartTimer = null;
    holdsOf(c).due = false;
  },

  /** Forgets the client (not its id) and stops the countdown. */
  clearClient(c: RootController): void {
    c.phoneController.clear();
    c.firstNameController.clear();
    c.lastNameController.clear();
    c.isNewClient = false;
    c.clientName = "";
    c.clientPhone = "";
    c.isChecking = false;
    c.phoneChecked = false;
    c.update([CLIENT_ID]);
    c.cancelCartTime();
  },
};
