/*
 * Owns the selected date and shows either the month pages or the year list. The selectedDate and
 * mode passed in only seed the state, so later changes of those props have no effect until the
 * picker is mounted anew. Text for screen readers goes through the one state spoken, written by
 * the first announcement and by the month picker, and shown in a polite live region.
 */
import { Capacitor } from "@capacitor/core";
import { useEffect, useRef, useState } from "react";
import { CalendarMonthPicker } from "./calendar_month_picker";
import { CalendarYearPicker } from "./calendar_year_picker";
import styles from "./jalali_table_calendar.module.css";
import { persianOf } from "./month_pages";
import { PersianDate } from "./persian_date";

export enum DatePickerModeCalendar {
  day = "day",
  year = "year",
}

/** A short haptic tick on Android; nothing elsewhere. */
function vibrate(): void {
  // Not every web engine has navigator.vibrate, hence the optional call; the 10 is in
  // milliseconds.
  if (Capacitor.getPlatform() === "android") navigator.vibrate?.(10);
}

/** The picker: its selected date and its day or year mode. */
export function DatePickerCalendar({
  selectedDate: initialSelected,
  firstDate,
  lastDate,
  initialCalendarMode = DatePickerModeCalendar.day,
  disabledDates,
  onDateChanged,
  onMonthChanged,
}: {
  selectedDate: Date;
  firstDate: Date;
  lastDate: Date;
  initialCalendarMode?: DatePickerModeCalendar;
  disabledDates: readonly Date[];
  onDateChanged: (date: Date) => void;
  onMonthChanged: (date: Date) => void;
}) {
  const [selectedDate, setSelectedDate] = useState(initialSelected);
  const [mode, setMode] = useState(initialCalendarMode);
  const [spoken, setSpoken] = useState("");
  const announced = useRef(false);
  useEffect(() => {
    // Speaks the full date once, when the picker opens. Without the flag, each newly selected day
    // would replace the month text set by the month picker.
    if (announced.current) return;
    announced.current = true;
    const p = persianOf(selectedDate);
    setSpoken(`${p.weekdayname} ${p.day} ${PersianDate.monthNames[p.month - 1]} ${p.year}`);
  }, [selectedDate]);

  const handleDayChanged = (date: Date) => {
    onDateChanged(date);
    vibrate();
    setSelectedDate(date);
  };
  const handleMonthChanged = (date: Date) => {
    onMonthChanged(date);
    vibrate();
  };
  const handleYearChanged = (date: Date) => {
    vibrate();
    // Returning to day mode mounts a new month picker, which works out its first page from the
    // date set here, so the pages open at the chosen year.
    setMode(DatePickerModeCalendar.day);
    setSelectedDate(date);
  };

  return (
    <div className={styles.picker}>
      <span className={styles.spoken} aria-live="polite">
        {spoken}
      </span>
      {mode === DatePickerModeCalendar.day ? (
        <CalendarMonthPicker
          selectedDate={selectedDate}
          firstDate={firstDate}
          lastDate={lastDate}
          disabledDates={disabledDates}
          onChanged={handleDayChanged}
          onMonthChanged={handleMonthChanged}
          announce={setSpoken}
        />
      ) : (
        <CalendarYearPicker
          selectedDate={selectedDate}
          firstDate={firstDate}
          lastDate={lastDate}
          onChanged={handleYearChanged}
        />
      )}
    </div>
  );
}
