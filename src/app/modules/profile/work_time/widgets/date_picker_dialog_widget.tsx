import { Get } from "../../../../../platform/framework/registry";
import { tr } from "../../../../../platform/framework/translations";
import { buildBottomSheetAppbar, showCustomBottomSheet } from "../../../../utils/bottom_sheet";
import { DatePickerScreen } from "../../../../widgets/date_picker_screen/date_picker_screen";
import { WorkTimeController } from "../work_time_controller";

/** The off-day picker on the record's off days of the open working-hours screen. */
export function DatePickerDialogWidget() {
  const offDays = Get.find(WorkTimeController).record?.off_days ?? [];
  return (
    <div data-testid="off-days-sheet">
      {buildBottomSheetAppbar(tr("workHour"))}
      <div style={{ blockSize: 16 }} />
      <DatePickerScreen initialDates={offDays} />
    </div>
  );
}

/** Resolves with the stored days ("yyyy-MM-dd"), or undefined when the sheet closed otherwise. */
export function openDatePickerDialog(): Promise<string[] | undefined> {
  return showCustomBottomSheet<string[]>(<DatePickerDialogWidget />);
}
