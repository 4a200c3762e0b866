/*
 * Lets the user pick the start and end of one shift or mark it off, and resolves a promise with
 * the outcome. Picks go into a plain state object held in a ref, and Continue asks that object for
 * a result. A valid result closes the sheet and becomes the promise's value; an invalid one keeps
 * it open and shows the error line.
 */
import { useReducer, useRef } from "react";
import { tr } from "../../../../../platform/framework/translations";
import type { HourScheduleModel } from "../../../../data/models/work_time_model";
import { buildBottomSheetAppbar, showCustomBottomSheet, useCloseSheet } from "../../../../utils/bottom_sheet";
import { CustomButtonWidget } from "../../../../widgets/custom_button_widget";
import { CustomCheckBoxWidget } from "../../../../widgets/custom_check_box_widget";
import type { IRTimeModel } from "../../../../widgets/ir_time_picker/ir_time_model";
import { IRTimePicker } from "../../../../widgets/ir_time_picker/ir_time_picker";
import styles from "../work_time_page.module.css";
import { type ShiftTimeResult, shiftTimesValid, timeFromCode } from "../work_time_times";

/** The sheet's state: the two times, the off flag and the error line, which stays once shown. */
export class SelectTimeState {
  start: IRTimeModel;
  end: IRTimeModel;
  isOff: boolean;
  hasError = false;

  constructor(range: HourScheduleModel) {
    // The flag is the inverse of the record's: an active range opens with the box unticked.
    this.isOff = !range.isActive;
    // The record keeps times as decimal codes, so 8.3 becomes 8:30 here, not 8:18.
    this.start = timeFromCode(range.start);
    this.end = timeFromCode(range.end);
  }

  /** The result to close with, or null (and the error line) when the end is not after the start. */
  submit(): ShiftTimeResult | null {
    // Checked even when the shift is marked off, so an off shift needs a valid pair too. 8:00 to
    // 8:30 passes; 8:30 to 8:30 and 9:00 to 8:30 are refused.
    if (!shiftTimesValid(this.start, this.end)) {
      this.hasError = true;
      return null;
    }
    // Times leave as hour and minute pairs, so 8:30 is [8, 30] and not the code 8.3. Ticking the
    // off box yields isActive true, and whoever reads the result has to take it in that sense.
    return {
      start: [this.start.hour, this.start.minute],
      end: [this.end.hour, this.end.minute],
      isActive: this.isOff,
    };
  }
}

/** Start and end of one shift in half hours within its bounds, or the shift marked off. */
export function SelectTimeDialogWidget({
  minHour,
  maxHour,
  range,
}: {
  /**
   * Both pickers get the same bounds; they differ only in whether the last half hour is allowed,
   * which holds for the start and not for the end.
   */
  minHour: number;
  maxHour: number;
  range: HourScheduleModel;
}) {
  const close = useCloseSheet();
  const state = useRef<SelectTimeState | null>(null);
  // Reads the range once, on the first render, so picks made since then survive a rebuild.
  state.current ??= new SelectTimeState(range);
  const s = state.current;
  // The state object notifies nobody, so changes that must show, the off box and the error line,
  // call this to force a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <div data-testid="select-time-sheet">
      {buildBottomSheetAppbar(tr("workHour"))}
      <div className={styles.timeRow} data-testid="start-picker">
        <span className={styles.timeLabel}>{tr("start")}</span>
        <div className={styles.timePicker}>
          <IRTimePicker
            minHour={minHour}
            maxHour={maxHour}
            initialTime={s.start}
            allowLastHalfHour
            label={tr("start")}
            onChanged={(t) => {
              // Stored without a rebuild, since nothing else on the sheet displays the pick;
              // submit reads it later.
              s.start = t;
            }}
          />
        </div>
      </div>
      <div style={{ blockSize: 10 }} />
      <div className={styles.timeRow} data-testid="end-picker">
        <span className={styles.timeLabel}>{tr("end")}</span>
        <div className={styles.timePicker}>
          <IRTimePicker
            minHour={minHour}
            maxHour={maxHour}
            initialTime={s.end}
            allowLastHalfHour={false}
            label={tr("end")}
            onChanged={(t) => {
              s.end = t;
            }}
          />
        </div>
      </div>
      {s.hasError && (
        <p className={styles.timeError} role="alert">
          {tr("endHourCannotBeforeStartHour")}
        </p>
      )}
      <div style={{ blockSize: 20 }} />
      <CustomCheckBoxWidget
        value={s.isOff}
        label={tr("thisTimeIsOff")}
        onTap={() => {
          s.isOff = !s.isOff;
          rebuild();
        }}
      />
      <div style={{ blockSize: 30 }} />
      <CustomButtonWidget
        title={tr("continuee")}
        fullWidth
        enabled
        onTap={() => {
          const result = s.submit();
          // Only a real result closes the sheet. On null, the rebuild is what brings up the error
          // line that submit has just switched on.
          if (result) close(result);
          else rebuild();
        }}
      />
    </div>
  );
}

/** Resolves with the sheet's result, or undefined when it was closed without one. */
export function openSelectTimeDialog(
  minHour: number,
  maxHour: number,
  range: HourScheduleModel,
): Promise<ShiftTimeResult | undefined> {
  return showCustomBottomSheet<ShiftTimeResult>(
    <SelectTimeDialogWidget minHour={minHour} maxHour={maxHour} range={range} />,
  );
}
