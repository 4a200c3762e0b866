/*
 * Turns wheel indexes into a selected hour and minute and passes each new time to the callback.
 * The hour list is fixed at construction, while the minute list shrinks to "00" at the last hour
 * unless the half hour is allowed there. Indexes are derived from the selection on demand, so they
 * follow whichever list is current.
 */
import { IRTimeModel } from "./ir_time_model";

const BOTH = ["00", "30"] as const;
const ONLY_SHARP = ["00"] as const;

/** The two wheels' entries and selection; reports every change through `onChanged`. */
export class IRTimePickerState {
  readonly hours: string[];
  minutes: readonly string[];
  selectedHour: number;
  selectedMinute: number;

  constructor(
    readonly minHour: number,
    readonly maxHour: number,
    initialTime: IRTimeModel,
    readonly allowLastHalfHour: boolean,
    private readonly onChanged: (time: IRTimeModel) => void,
  ) {
    this.selectedHour = initialTime.hour;
    this.selectedMinute = initialTime.minute;
    this.hours = [];
    for (let h = minHour; h <= maxHour; h++) this.hours.push(String(h));
    const last = this.hours[this.hours.length - 1];
    // Hours are compared as text because the wheel entries are strings; hour 24 matches "24".
    this.minutes = !allowLastHalfHour && String(this.selectedHour) === last ? ONLY_SHARP : BOTH;
  }

  getSelectedIRtime(): IRTimeModel {
    return new IRTimeModel(this.selectedHour, this.selectedMinute);
  }

  get hourIndex(): number {
    // An hour outside the list gives -1, which is raised to 0 so that the wheel has a valid entry.
    return Math.max(0, this.hours.indexOf(String(this.selectedHour)));
  }

  get minuteIndex(): number {
    return Math.max(0, this.minutes.indexOf(this.selectedMinute === 30 ? "30" : "00"));
  }

  hourChanged(index: number): void {
    this.selectedHour = Number(this.hours[index]);
    // This report still carries the old minute. Turning an end picker from 23:30 to 24 reports
    // 24:30 here and 24:00 below, so a listener must let the last report count.
    this.onChanged(this.getSelectedIRtime());
    if (this.allowLastHalfHour) return;
    if (index === this.hours.length - 1) {
      this.selectedMinute = 0;
      this.onChanged(this.getSelectedIRtime());
      this.minutes = ONLY_SHARP;
    } else {
      this.minutes = BOTH;
    }
  }

  minuteChanged(index: number): void {
    // The index refers to the current list, so only 0 is valid while "00" is the sole entry.
    this.selectedMinute = Number(this.minutes[index]);
    this.onChanged(this.getSelectedIRtime());
  }
}
