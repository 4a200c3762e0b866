/*
 * Pins the price sheet's pure functions with tables of inputs and outcomes, without a page,
 * controller or backend. The step cases give a button the field's text and compare both the new
 * text and the value reported to the change action. The later cases follow a fee through the
 * sheet: stored values become field texts, and those texts become a save body. The price limit of
 * 5,000,000 runs through several groups, since it decides whether the down payment is locked at
 * 100.
 */
import { describe, expect, it } from "vitest";
import type { FeeModel } from "../../../data/models/fee_model";
import {
  CANCELLATION_STEP,
  COUPON_STEP,
  DOWN_PAYMENT_STEP,
  DURATIONS,
  downPaymentAmount,
  downPaymentFor,
  durationForSlots,
  editValues,
  feeRequest,
  groupedAmount,
  PRICE_STEP,
  priceRule,
  stepMinus,
  stepPlus,
} from "./price_sheet_rules";

describe("step fields", () => {
  // Landing exactly on the floor counts as reaching it: 1,000,000 - 1,000,000 is 0, so the text
  // becomes "0" with no report, while 60 - 20 = 40 stays above the floor of 20 and is reported.
  // Empty text steps from 0.
  it.each([
    // row, text, expected text, value told to the change action (undefined: not called)
    ["price at one step", PRICE_STEP, "1,000,000", "0", undefined],
    ["price below one step", PRICE_STEP, "400,000", "0", undefined],
    ["price above", PRICE_STEP, "3,500,000", "2,500,000", 2_500_000],
    ["price not a number", PRICE_STEP, "", "0", undefined],
    ["down payment at 40", DOWN_PAYMENT_STEP, "40", "20", undefined],
    ["down payment at 60", DOWN_PAYMENT_STEP, "60", "40", 40],
    ["coupon in Persian digits", COUPON_STEP, "۱,۵۰۰,۰۰۰", "1,000,000", 1_000_000],
  ])("minus: %s", (_name, rule, text, after, told) => {
    expect(stepMinus(text, rule)).toEqual(
      told === undefined ? { text: after } : { text: after, changed: told },
    );
  });

  it.each([
    ["price from empty", PRICE_STEP, "", "1,000,000", 1_000_000],
    ["price grouped", PRICE_STEP, "4,000,000", "5,000,000", 5_000_000],
    ["down payment to the ceiling", DOWN_PAYMENT_STEP, "80", "100", 100],
    // Past the ceiling the text stays, and the change action still hears the value.
    ["down payment at the ceiling", DOWN_PAYMENT_STEP, "100", "100", 120],
    ["cancellation at the ceiling", CANCELLATION_STEP, "100", "100", 105],
  ])("plus: %s", (_name, rule, text, after, told) => {
    expect(stepPlus(text, rule)).toEqual({ text: after, changed: told });
  });

  // The limit itself is still locked: 5000000 gives 100, and one rial more unlocks the field at
  // 20. Null tells the caller to leave the down payment as it is.
  it.each([
    ["5000000", { text: "100", enabled: false }],
    ["5000001", { text: "20", enabled: true }],
    ["0", { text: "100", enabled: false }],
    ["", null],
    ["12a", null],
  ])("the down payment of a price of %s", (price, expected) => {
    expect(downPaymentFor(price)).toEqual(expected);
  });

  it.each([
    ["0", false],
    ["", false],
    ["0,000", false],
    ["1,000", true],
  ])("the price rule takes %s: %s", (text, ok) => {
    expect(priceRule(text)).toBe(ok);
  });
});

describe("durations and the edit mapping", () => {
  it("offers 60 quarters from 00:15 to 15:00", () => {
    // Index i stands for i + 1 slots, so index 3 is 4 × 15 minutes, 01:00.
    expect([DURATIONS.length, DURATIONS[0], DURATIONS[3], DURATIONS[59]]).toEqual([
      60,
      "00:15",
      "01:00",
      "15:00",
    ]);
  });

  // The entry sits at slots - 1: 59 slots read index 58, and 59 × 15 = 885 minutes is 14:45. Null
  // converts to 0 and so falls below one slot.
  it.each([
    [4, "01:00"],
    [1, "00:15"],
    [59, "14:45"],
    [60, "15:00"],
    [75, "15:00"],
    // No entry stands for less than one slot: the first entry.
    [0, "00:15"],
    [-2, "00:15"],
    [null, "00:15"],
  ])("a stored duration of %s slots opens at %s", (slots, entry) => {
    expect(durationForSlots(slots)).toBe(entry);
  });

  it("fills the sheet from a fee: grouped amounts, the lock from the price, the coupon value", () => {
    const fee = {
      id: 9,
      duration: 4,
      price_total: "6000000",
      downpayment: "20",
      discount: { type: "percentage", value: "500000" },
    } as FeeModel;
    expect(editValues(fee)).toEqual({
      duration: "01:00",
      price: "6,000,000",
      downPayment: "20",
      downPaymentEnabled: true,
      coupon: "500,000",
    });
    expect(editValues({ ...fee, price_total: "5000000", discount: undefined }).downPaymentEnabled).toBe(
      false,
    );
  });

  it.each(["3500000", "5000000", ""])(
    "a fee of %j stored at 30 %% opens with the greyed field reading the 100 a save sends",
    (price) => {
      const values = editValues({ id: 9, duration: 4, price_total: price, downpayment: "30" } as FeeModel);
      expect([values.downPayment, values.downPaymentEnabled]).toEqual(["100", false]);
      // The edit's values go straight into a save, so the shown and the sent down payment must
      // agree although 30 was stored.
      expect(feeRequest({ serviceId: 1, ...values }).downpayment).toBe(values.downPayment);
    },
  );
});

describe("the fee body and the card", () => {
  it("keeps the backend's key order, strips commas and sends 100 while the down payment is locked", () => {
    const values = {
      serviceId: 103,
      duration: "01:30",
      price: "7,500,000",
      downPayment: "40",
      downPaymentEnabled: true,
      coupon: "1,000,000",
    };
    const body = feeRequest(values);
    // Comparing the serialized text checks the key order too, which toEqual would ignore. "01:30"
    // is at index 5 and is sent as 6 slots.
    expect(JSON.stringify(body)).toBe(
      '{"service_id":103,"duration":6,"price_total":"7500000","downpayment":"40","discount":{"type":"percentage","value":"1000000"}}',
    );
    expect(feeRequest({ ...values, downPaymentEnabled: false }).downpayment).toBe("100");
  });

  // Halves round up: 1000001 × 50 / 100 is 500000.5, shown as 500,001. A missing price gives 0
  // instead of NaN.
  it.each([
    ["6000000", "20", "1,200,000"],
    ["3500000", "30", "1,050,000"],
    ["2500000", "100", "2,500,000"],
    ["1000001", "50", "500,001"],
    [null, "20", "0"],
  ])("a price of %s with %s %% down shows %s", (price, percent, shown) => {
    expect(groupedAmount(downPaymentAmount(price, percent))).toBe(shown);
  });
});
