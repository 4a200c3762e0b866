/*
 * Shows the day strip in the Jalali calendar while the rest of the screen works with Gregorian
 * `Date` values. The screen's day is converted on the way in and the picked day on the way out,
 * both in local time.
 */
import { toGregorian, toJalaali } from "jalaali-js";
import { tr } from "../../../../../platform/framework/translations";
import { ColorConstants } from "../../../../core/values/color_constants";
import { CalendarDateTime } from "../../../../utils/event_calender/calendar_date_time";
import { ViewType } from "../../../../utils/event_calender/calendar_enums";
import { EventCalendar } from "../../../../utils/event_calender/event_calendar";
import { CalendarOptions, DayOptions, HeaderOptions } from "../../../../utils/event_calender/options";
import styles from "../../reservation.module.css";

/** A Jalali day as the local midnight of its Gregorian date. */
export function calendarDay(d: CalendarDateTime): Date {
  // Gregorian months count from 1 here and from 0 in `Date`: 1404/1/1 becomes 2025-3-21 and then
  // `new Date(2025, 2, 21)`. The result is local midnight, so today equals the controller's start
  // of today and is accepted.
  const g = toGregorian(d.year, d.month, d.day);
  return new Date(g.gy, g.gm - 1, g.gd);
}

/**
 * Does not depend on props, so one instance at module level serves every render.
 */
const calendarOptions = new CalendarOptions({
  viewType: ViewType.DAILY,
  font: "Peyda",
  backgroundColor: "var(--panel)",
  elevation: 0,
});
const headerOptions = new HeaderOptions();

/** The one-row daily strip, starting on the screen's day; a picked day (or the reset to today) changes it. */
export function ReservationDateCalender({ day, onDay }: { day: Date; onDay: (date: Date) => void }) {
  // The inverse of `calendarDay`, with 1 added to the month because `getMonth` counts from 0.
  const j = toJalaali(day.getFullYear(), day.getMonth() + 1, day.getDate());
  const accent = ColorConstants.accentColor;
  const dayOptions = new DayOptions({
    compactMode: true,
    disableDaysBeforeNow: true,
    blockDaysBeforeNow: true,
    selectedBackgroundColor: "transparent",
    selectedTextColor: accent,
    unselectedTextColor: "var(--text)",
    weekDaySelectedColor: accent,
    weekDayUnselectedColor: "var(--text)",
  });
  return (
    <section style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <h2 className={styles.title}>{tr("date")}</h2>
      <EventCalendar
        calendarOptions={calendarOptions}
        dayOptions={dayOptions}
        headerOptions={headerOptions}
        initialDate={new CalendarDateTime(j.jy, j.jm, j.jd)}
        onDateChanged={(d) => onDay(calendarDay(d))}
        onDateReset={(d) => onDay(calendarDay(d))}
      />
    </section>
  );
}
