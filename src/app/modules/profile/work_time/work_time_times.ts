import { IRTimeModel } from "../../../widgets/ir_time_picker/ir_time_model";

/** The hours a shift's times are picked within: morning, evening, night. */
export const SHIFT_BOUNDS: readonly (readonly [number, number])[] = [
  [8, 16],
  [16, 24],
  [0, 8],
];

/** A picked time as the record keeps it: the hour, a point and the minutes (8:30 is 8.3, 8:00 is 8.0). */
export function timeCode(hour: number, minute: number): number {
  return Number(`${hour}.${minute}`);
}

/**
 * One time of a cell: 8.0 shows as 8, 8.3 as 8:30. Minutes of one digit stay whole (8.05 is
 * 8:05), where dropping every ":0" would have shown 85.
 */
export function cellTimeText(code: number): string {
  return code.toFixed(2).replace(".00", "").replace(".", ":");
}

/** A cell's text: start, "-", end. */
export function cellText(range: { start: number; end: number }): string {
  return `${cellTimeText(range.start)}-${cellTimeText(range.end)}`;
}

/** The sheet's reading of a time code: 8.3 gives 8:30, 8.0 and 8 give 8:00. */
export function timeFromCode(code: number): IRTimeModel {
  const [whole = "", decimals] = String(code).split(".");
  const hour = Number(whole);
  const minute = decimals === undefined ? 0 : Number(`${decimals}0`);
  if (!Number.isFinite(hour)) return new IRTimeModel(Math.trunc(code), 0);
  return new IRTimeModel(hour, Number.isFinite(minute) ? minute : 0);
}

/** The end lies after the start: a later hour, or the same hour from :00 to :30. */
export function shiftTimesValid(start: IRTimeModel, end: IRTimeModel): boolean {
  if (end.hour > start.hour) return true;
  return end.hour === start.hour && start.minute === 0 && end.minute === 30;
}

/** What the time sheet closes with; "isActive" carries the sheet's off flag, despite its name. */
export interface ShiftTimeResult {
  start: [number, number];
  end: [number, number];
  isActive: boolean;
}
