/*
 * Checks the plain functions behind the balance, the registration step strip and the continue
 * button, without rendering a component. The colour, format and strip functions are called with
 * values and compared directly; saveThenNext is awaited with a mock onNext whose calls are
 * counted.
 */
import { describe, expect, it, vi } from "vitest";
import { balanceColor, formatBalance } from "./global_appbar_widget";
import { saveThenNext } from "./profile_navigation_widget";
import { wizardBarColor, wizardStripShown } from "./profile_wizard_widget";

/**
 * The widget does not export its two colours, so they are repeated here and must change together
 * with it.
 */
const GREY = 0xff757575;
const RED = 0xffe30e0e;

describe("the app bar's balance", () => {
  // 999 against 1000 is red but 1000 against 1000 is grey, as the comparison is strict; without a
  // minimum even 0 stays grey.
  it.each([
    [0, undefined, GREY],
    [999, 1000, RED],
    [1000, 1000, GREY],
    [0, 1, RED],
  ])("balance %d with minimum %s", (balance, minimum, colour) => {
    expect(balanceColor(balance, minimum)).toBe(colour);
  });

  it("groups the whole part in thousands and keeps a fraction", () => {
    expect([formatBalance(0), formatBalance(2500000), formatBalance(1234567.25)]).toEqual([
      "0",
      "2,500,000",
      "1,234,567.25",
    ]);
  });
});

describe("the step strip", () => {
  // Passing undefined would bring in the default "address", so the word "none" stands for a
  // missing current step.
  const wizard = (completed: unknown, current: string | undefined = "address") => ({
    current_step: current === "none" ? undefined : current,
    steps: [{ id: 1, name: "address", description: "", completed, required: true }],
    complete: false,
  });

  it("shows only with a record, a current step and this step not completed", () => {
    expect(wizardStripShown(wizard(false), "address")).toBe(true);
    expect(wizardStripShown(wizard(true), "address")).toBe(false);
    expect(wizardStripShown(wizard(false, "none"), "address")).toBe(false);
    expect(wizardStripShown(wizard(false), "salon")).toBe(false);
    expect(wizardStripShown(null, "address")).toBe(false);
  });

  it("colours the bars below, at and above the step", () => {
    expect([1, 2, 3, 4, 10].map((n) => wizardBarColor(n, 3))).toEqual([
      "#2DC99A",
      "#2DC99A",
      "#FFB101",
      "#D9D9D9",
      "#D9D9D9",
    ]);
  });
});

describe("the step's continue", () => {
  it("goes on without a save, after a save that succeeds, and never after one that fails", async () => {
    // Only an exact false or a rejection stops the step: a save that resolves with undefined still
    // goes on.
    const cases: Array<[(() => Promise<unknown>) | undefined, number]> = [
      [undefined, 1],
      [async () => true, 1],
      [async () => undefined, 1],
      [async () => false, 0],
      [() => Promise.reject(new Error("invalid")), 0],
    ];
    for (const [onSave, calls] of cases) {
      const onNext = vi.fn();
      await saveThenNext({ onNext, onSave });
      expect(onNext).toHaveBeenCalledTimes(calls);
    }
  });
});
