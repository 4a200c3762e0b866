import { toEnglishDigit } from "../../../core/values/digits";
import { groupThousands } from "../../../core/values/input_formatters";
import type { FeeCreateRequestModel } from "../../../data/models/fee_create_request_model";
import type { FeeModel } from "../../../data/models/fee_model";
import { getFormattedTime } from "../../../utils/date_helpers";

/** The durations the price sheet offers: 1 to 60 slots of 15 minutes, "00:15" to "15:00". */
export const DURATIONS: readonly string[] = Array.from({ length: 60 }, (_, i) => getFormattedTime(i + 1));

/** Above this price (rials) a partial down payment may be taken; at or below it the client pays all. */
export const FULL_DOWN_PAYMENT_LIMIT = 5_000_000;

/** The type every coupon is stored under: the only one the backend is known to take. */
export const COUPON_TYPE = "percentage";

/** A field's text as digits only: Persian digits to ASCII, thousands commas removed. */
export function plainDigits(text: string): string {
  return toEnglishDigit(text).replaceAll(",", "");
}

/** The number a field's text stands for, or NaN when it is empty or no number. */
export function readAmount(text: string): number {
  const plain = plainDigits(text).trim();
  if (plain === "") return Number.NaN;
  const n = Number(plain);
  return Number.isFinite(n) ? n : Number.NaN;
}

/** A number's text as the fields show it: whole, grouped in thousands with ",". */
export function groupedAmount(value: number): string {
  const whole = Math.round(value);
  return whole < 0 ? `-${groupThousands(String(-whole))}` : groupThousands(String(whole));
}

/** A stored amount's text grouped in thousands; a fraction part is kept as it stands. */
export function groupedText(text: string): string {
  const [whole = "", ...rest] = text.replaceAll(",", "").split(".");
  return rest.length > 0 ? `${groupThousands(whole)}.${rest.join("")}` : groupThousands(whole);
}

/** One step field's numbers: its step, its floor and (for some) its ceiling. */
export interface StepRule {
  step: number;
  min: number;
  max?: number;
}

export const PRICE_STEP: StepRule = { step: 1_000_000, min: 0 };
export const DOWN_PAYMENT_STEP: StepRule = { step: 20, min: 20, max: 100 };
export const CANCELLATION_STEP: StepRule = { step: 5, min: 0, max: 100 };
export const COUPON_STEP: StepRule = { step: 500_000, min: 0 };
export const COUPON_EXPIRY_STEP: StepRule = { step: 5, min: 0 };

/**
 * What a step button leaves: the field's new text and, when the row's change action is to run,
 * the value it gets (absent: not called).
 */
export interface StepOutcome {
  text: string;
  changed?: number;
}

const current = (text: string) => {
  const n = readAmount(text);
  return Number.isNaN(n) ? 0 : n;
};

/** Minus: at or below the floor the text becomes the floor and nothing is told. */
export function stepMinus(text: string, rule: StepRule): StepOutcome {
  const v = current(text) - rule.step;
  if (v <= rule.min) return { text: String(rule.min) };
  return { text: groupedAmount(v), changed: v };
}

/** Plus: past the ceiling the text stays, yet the change action is told the value all the same. */
export function stepPlus(text: string, rule: StepRule): StepOutcome {
  const v = current(text) + rule.step;
  if (rule.max === undefined || v <= rule.max) return { text: groupedAmount(v), changed: v };
  return { text, changed: v };
}

/**
 * The down payment a price takes: up to the limit the whole price ("100", locked), above it
 * "20" and free to change. None for a value that is not a number.
 */
export function downPaymentFor(priceValue: string): { text: string; enabled: boolean } | null {
  if (priceValue === "") return null;
  const price = readAmount(priceValue);
  if (Number.isNaN(price)) return null;
  return price > FULL_DOWN_PAYMENT_LIMIT ? { text: "20", enabled: true } : { text: "100", enabled: false };
}

/** The price rule of the sheet: a number other than 0. */
export function priceRule(text: string): boolean {
  const n = readAmount(text);
  return !Number.isNaN(n) && n !== 0;
}

/**
 * The duration entry an edit opens at for a stored count of slots: 60 or more gives the last
 * entry; below one slot, or none stored, gives the first, since no entry stands for it.
 */
export function durationForSlots(slots: number | null | undefined): string {
  const n = Math.trunc(Number(slots));
  if (!Number.isFinite(n) || n < 1) return DURATIONS[0]!;
  if (n >= DURATIONS.length) return DURATIONS[DURATIONS.length - 1]!;
  return DURATIONS[n - 1]!;
}

/** The price sheet's fields as an edit fills them from a stored fee. */
export function editValues(fee: FeeModel) {
  const price = fee.price_total ?? "";
  const priceValue = readAmount(price);
  const enabled = !Number.isNaN(priceValue) && priceValue > FULL_DOWN_PAYMENT_LIMIT;
  return {
    duration: durationForSlots(fee.duration),
    price: groupedText(price),
    // Locked, the field shows what a save sends, whatever percentage the fee was stored with.
    downPayment: enabled ? groupedText(fee.downpayment ?? "") : "100",
    downPaymentEnabled: enabled,
    // A fee stored without a discount opens with no coupon.
    coupon: groupedText(fee.discount?.value ?? "0"),
  };
}

/** The body of a fee save, in the backend's key order. */
export function feeRequest(values: {
  serviceId: number;
  duration: string;
  price: string;
  downPayment: string;
  downPaymentEnabled: boolean;
  coupon: string;
}): FeeCreateRequestModel {
  const position = DURATIONS.indexOf(values.duration);
  return {
    service_id: values.serviceId,
    duration: Math.max(position, 0) + 1,
    price_total: values.price.replaceAll(",", ""),
    downpayment: values.downPaymentEnabled ? values.downPayment.replaceAll(",", "") : "100",
    discount: { type: COUPON_TYPE, value: values.coupon.replaceAll(",", "") },
  };
}

/** The card's down-payment amount: the price times the percentage over 100, whole rials. */
export function downPaymentAmount(
  priceTotal: string | null | undefined,
  downPayment: string | null | undefined,
) {
  const price = readAmount(priceTotal ?? "");
  const percent = readAmount(downPayment ?? "");
  if (Number.isNaN(price) || Number.isNaN(percent)) return 0;
  return Math.round((price * percent) / 100);
}
