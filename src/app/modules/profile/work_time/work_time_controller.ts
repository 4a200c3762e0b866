/*
 * Holds the stylist's working week while it is edited and sends it to the backend on save. getData
 * fills the record, and the tap handlers then change days and ranges inside it, mark a draft and
 * recompute the header boxes from the result. Updates name the ids of the rows they touch, while
 * loading, resetting and saving update without ids. The record is null until a load succeeds, so
 * handlers that need it return early and saving rejects.
 */
import { Controller } from "../../../../platform/framework/controller";
import { tr } from "../../../../platform/framework/translations";
import { encodeJson } from "../../../data/models/read";
import {
  type DayScheduleModel,
  type HourScheduleModel,
  WEEK_DAYS,
  type WorkTimeModel,
  workTimeModelToJson,
} from "../../../data/models/work_time_model";
import { StylistService } from "../../../data/services/stylist_service";
import { printLongString } from "../../../utils/common_services";
import { Message, MessageType } from "../../../utils/message";
import { underOverlay } from "../../../utils/overlay_action";
import { updateProfileData } from "../../root/shell_shortcuts";
import { StepSaveFailed } from "../registration_steps";
import { openDatePickerDialog } from "./widgets/date_picker_dialog_widget";
import { openSelectTimeDialog } from "./widgets/select_time_dialog_widget";
import { SHIFT_BOUNDS, type ShiftTimeResult, timeCode } from "./work_time_times";

/** A header box: ticked, and drawn grey rather than in the accent colour. */
export interface HeaderBox {
  ticked: boolean;
  grey: boolean;
}

/** Rebuild ids: "1" to "7" the day rows, these two the box row and the holiday box. */
export const BOXES_ID = "10";
export const HOLIDAY_ID = "11";
const DAY_IDS = ["1", "2", "3", "4", "5", "6", "7"] as const;

/** "/work_time": seven days of three shifts, the holiday box and the off days. */
export class WorkTimeController extends Controller {
  record: WorkTimeModel | null = null;
  /**
   * Cleared by a successful load only; after a failure it stays true beside isError, which also
   * keeps saveInfoData from sending.
   */
  isLoading = true;
  isError = false;
  isDraft = false;
  // The header boxes are replaced, never changed in place, at each change.
  allDays: HeaderBox = { ticked: false, grey: false };
  /**
   * The starting ticks matter: initDayCheckboxes keeps a tick on an incomplete column, so a loaded
   * week with some day on shows these boxes ticked.
   */
  shiftBoxes: readonly [HeaderBox, HeaderBox, HeaderBox] = [
    { ticked: true, grey: false },
    { ticked: true, grey: false },
    { ticked: true, grey: false },
  ];

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      const record = await StylistService.workTimeSalon();
      // The controller may have been closed while the request ran; its late answer is then
      // dropped.
      if (this.isClosed) return;
      this.record = record;
      this.initDayCheckboxes();
      this.isLoading = false;
    } catch {
      this.isError = true;
    }
    this.update();
  }

  resetData(): void {
    this.record = null;
    this.isLoading = true;
    this.isError = false;
    this.update();
    void this.getData();
  }

  /** Day 1 (Saturday) to 7 (Friday). */
  day(n: number): DayScheduleModel | undefined {
    // A number outside 1 to 7 finds no key and gives undefined, the same as a missing record.
    const key = WEEK_DAYS[n - 1];
    return key && this.record ? this.record[key] : undefined;
  }

  private get days(): DayScheduleModel[] {
    const r = this.record;
    return r ? WEEK_DAYS.map((k) => r[k]) : [];
  }

  /**
   * Recomputes the boxes from the days, so it must run after the days have been changed. With no
   * record the list is empty and the boxes come out unticked and not grey.
   */
  initDayCheckboxes(): void {
    const days = this.days;
    const allOn = days.every((d) => d.isActive);
    const anyOn = days.some((d) => d.isActive);
    const shift = (box: HeaderBox, n: number): HeaderBox => {
      // A complete column is ticked; an incomplete one keeps its earlier tick, and with no day on
      // nothing is ticked. With days 2 to 7 on and their mornings off, a ticked morning box stays
      // ticked and grey, and an unticked one stays unticked.
      const whole = days.every((d) => d.hours[n]!.isActive);
      return { ticked: anyOn && (whole || box.ticked), grey: !allOn || !whole };
    };
    const [a, b, c] = this.shiftBoxes;
    this.shiftBoxes = [shift(a, 0), shift(b, 1), shift(c, 2)];
    this.allDays = { ticked: anyOn, grey: !allOn };
    this.update([BOXES_ID]);
  }

  changeDayActive(day: DayScheduleModel, n: number): void {
    day.isActive = !day.isActive;
    // Switching a day overwrites its three shift flags, so a shift that was off comes back on with
    // the day.
    for (const h of day.hours) h.isActive = day.isActive;
    if (day.isActive) {
      // Ticks have to be set before initDayCheckboxes, which would otherwise keep the boxes empty
      // after the first day is switched on in an empty week.
      const on: HeaderBox = { ticked: true, grey: true };
      this.shiftBoxes = [on, { ...on }, { ...on }];
    }
    this.isDraft = true;
    this.initDayCheckboxes();
    this.update([String(n)]);
  }

  changeAllTime(n: number): void {
    const box = this.shiftBoxes[n];
    if (!box || !this.record) return;
    const ticked = !box.ticked;
    this.shiftBoxes = this.shiftBoxes.map((b, i) => (i === n ? { ...b, ticked } : b)) as [
      HeaderBox,
      HeaderBox,
      HeaderBox,
    ];
    // Writes the flag to every day first; the next loop then clears the shifts of days that are
    // off, so an inactive day never keeps an active shift.
    for (const d of this.days) d.hours[n]!.isActive = ticked;
    // A column switched on reaches only the days that are on.
    for (const d of this.days) if (!d.isActive) for (const h of d.hours) h.isActive = false;
    this.initDayCheckboxes();
    this.isDraft = true;
    this.update([...DAY_IDS, BOXES_ID]);
  }

  offAllDays(): void {
    if (!this.record) return;
    // A partly filled week counts as ticked: with two days on, the first tap switches everything
    // off and the next switches all seven days and their shifts on.
    const ticked = !this.allDays.ticked;
    this.allDays = { ...this.allDays, ticked };
    for (const d of this.days) {
      d.isActive = ticked;
      for (const h of d.hours) h.isActive = ticked;
    }
    this.initDayCheckboxes();
    this.isDraft = true;
    this.update([...DAY_IDS, BOXES_ID]);
  }

  async selectTime(range: HourScheduleModel, n: number, shift: number): Promise<void> {
    if (!this.day(n)?.isActive) return;
    // Shift 0, 1 or 2 picks the hours offered, for example 16 to 24 for the evening.
    const [min, max] = SHIFT_BOUNDS[shift]!;
    const result = await openSelectTimeDialog(min, max, range);
    if (result) this.applyTime(range, n, result);
  }

  /** A result of the time sheet taken into the range. */
  applyTime(range: HourScheduleModel, n: number, result: ShiftTimeResult): void {
    // The sheet's answer can arrive after the controller has closed; the range is then left as it
    // was.
    if (this.isClosed) return;
    range.start = timeCode(result.start[0], result.start[1]);
    range.end = timeCode(result.end[0], result.end[1]);
    // The result carries the off flag, so true means the shift becomes inactive.
    range.isActive = !result.isActive;
    this.isDraft = true;
    this.initDayCheckboxes();
    this.update([String(n)]);
  }

  changeVacationStatus(): void {
    if (!this.record) return;
    // A missing flag counts as false, so the first tap gives true.
    this.record = { ...this.record, vacation_status: !(this.record.vacation_status ?? false) };
    this.isDraft = true;
    this.update([HOLIDAY_ID]);
  }

  /** The off-day picker's list replaces the record's; no draft, no rebuild. */
  async showDatePickerDialog(): Promise<void> {
    if (!this.record) return;
    const list = await openDatePickerDialog();
    // Checked again because the record may have been reset, or the controller closed, while the
    // picker was open. Anything but an array leaves the off days alone.
    if (Array.isArray(list) && this.record && !this.isClosed)
      this.record = { ...this.record, off_days: list };
  }

  /** Continue's save: fails (rejects) when nothing was saved. */
  async saveInfoData(): Promise<void> {
    if (this.isLoading || !this.record) throw new StepSaveFailed("not loaded");
    const body = workTimeModelToJson(this.record);
    printLongString(encodeJson(body), console.debug);
    const saved = await underOverlay(
      () => StylistService.saveWorkTimeSalon(body),
      () => {
        // Not awaited, and its failure is swallowed, so a profile refresh that fails cannot turn a
        // finished save into a failed one.
        void updateProfileData().catch(() => undefined);
        this.isDraft = false;
        Message.show(tr("informationSubmittedSuccessfully"), MessageType.success);
        this.update();
      },
    );
    // Rejecting tells the caller that the step was not saved; the draft flag is still set at this
    // point.
    if (!saved) throw new StepSaveFailed("request failed");
  }
}
