import { DatePickerCalendar, DatePickerModeCalendar } from "./date_picker_calendar";
import { FIRST_DATE, LAST_DATE } from "./month_pages";

/**
 * A Persian month table on swiped pages. Reports the tapped day (local midnight) and each
 * change of the shown Persian month; days of `disabledDates` cannot be tapped.
 */
export function JalaliTableCalendar({
  disabledDates = [],
  onDaySelected,
  onMonthChanged,
}: {
  disabledDates?: readonly Date[];
  onDaySelected: (date: Date) => void;
  onMonthChanged: (date: Date) => void;
}) {
  return (
    <div dir="rtl" style={{ blockSize: "100%" }}>
      <DatePickerCalendar
        selectedDate={new Date()}
        firstDate={FIRST_DATE}
        lastDate={LAST_DATE}
        initialCalendarMode={DatePickerModeCalendar.day}
        disabledDates={disabledDates}
        onDateChanged={onDaySelected}
        onMonthChanged={onMonthChanged}
      />
    </div>
  );
}
