/*
 * Drives the picker state by wheel index and records each reported time as text. The cases cover
 * the entries offered at the start, the difference between start and end pickers at the last hour,
 * and minute turns. The order and number of reports matter here, not just the final time.
 */
import { describe, expect, it } from "vitest";
import { IRTimeModel } from "./ir_time_model";
import { IRTimePickerState } from "./ir_time_picker_state";

/**
 * Collects the reports in the order they arrive, so a test sees intermediate times as well.
 */
function picker(min: number, max: number, start: IRTimeModel, allowLast: boolean) {
  const reports: string[] = [];
  const state = new IRTimePickerState(min, max, start, allowLast, (t) => reports.push(t.toString()));
  return { state, reports };
}

describe("spinner time picker", () => {
  it.each([
    [8, 16, new IRTimeModel(8, 0), false, ["8", "9", "10", "11", "12", "13", "14", "15", "16"], ["00", "30"]],
    [16, 24, new IRTimeModel(24, 0), false, ["16", "17", "18", "19", "20", "21", "22", "23", "24"], ["00"]],
    [
      16,
      24,
      new IRTimeModel(24, 30),
      true,
      ["16", "17", "18", "19", "20", "21", "22", "23", "24"],
      ["00", "30"],
    ],
    [0, 8, new IRTimeModel(0, 30), false, ["0", "1", "2", "3", "4", "5", "6", "7", "8"], ["00", "30"]],
  ])("hours %i to %i from %s (last half hour %s)", (min, max, start, allowLast, hours, minutes) => {
    const { state, reports } = picker(min, max, start, allowLast);
    expect(state.hours).toEqual(hours);
    expect(state.minutes).toEqual(minutes);
    // Building the state reports nothing; a caller already knows the initial time.
    expect(reports).toEqual([]);
  });

  it("an end picker turned to the last hour reports the half hour, then the sharp hour", () => {
    const { state, reports } = picker(16, 24, new IRTimeModel(23, 30), false);
    // The wheel passes an index, not an hour: with hours from 16, index 8 is 24 and index 7 is 23.
    state.hourChanged(8);
    expect(reports).toEqual(["24:30", "24:00"]);
    expect(state.minutes).toEqual(["00"]);
    state.hourChanged(7);
    // The minute was set to 0 at the last hour and is not put back to 30 on leaving it, so 23:00
    // is reported although the picker began at 23:30.
    expect(reports.at(-1)).toBe("23:00");
    expect(state.minutes).toEqual(["00", "30"]);
    expect(state.minuteIndex).toBe(0);
  });

  it("a start picker keeps the half hour in the last hour", () => {
    const { state, reports } = picker(16, 24, new IRTimeModel(23, 30), true);
    state.hourChanged(8);
    // With the last half hour allowed there is no second report, since the minute is kept.
    expect(reports).toEqual(["24:30"]);
    expect(state.minutes).toEqual(["00", "30"]);
  });

  it("starts the minute wheel on the initial minute and reports minute turns", () => {
    expect(picker(8, 16, new IRTimeModel(8, 30), false).state.minuteIndex).toBe(1);
    const { state, reports } = picker(8, 16, new IRTimeModel(8, 0), false);
    expect(state.minuteIndex).toBe(0);
    // Index 1 of the two minute entries is "30"; the report pads the hour to two digits.
    state.minuteChanged(1);
    expect(reports).toEqual(["08:30"]);
  });
});
