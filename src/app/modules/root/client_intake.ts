/* The client sheet's rules and the ids the shell announces the client and the cart timer with. */

import { tr } from "../../../platform/framework/translations";
import { toAsciiDigits } from "../../core/values/digits";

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

export const firstNameValidator = requiredNameValidator("enterName");
export const lastNameValidator = requiredNameValidator("enterLastName");

/** A backend value kept as text ("" when none). */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return "";
  return String(value);
}
