/*
 * Shows the selected month and year with buttons that step by a month or return to today. A button
 * first changes the date in CalendarState and then calls its callback. Header keeps no state of
 * its own, so the new date appears only because the parent renders again in that callback.
 */
import { ColorConstants, cssColor } from "../../core/values/color_constants";
import { PartFormat } from "./calendar_enums";
import { ChevronIcon, RestoreIcon } from "./calendar_icons";
import { CalendarState } from "./calendar_state";
import { CalendarUtils, todayDateTime } from "./calendar_utils";
import styles from "./event_calendar.module.css";
import { CalendarOptions, HeaderOptions } from "./options";

/**
 * Compares year, month and day, so the time of day plays no part and the same day number in
 * another month does not count as today.
 */
export function isInTodayIndex(): boolean {
  const today = todayDateTime();
  return (
    CalendarUtils.getPartByInt(PartFormat.YEAR) === today.year &&
    CalendarUtils.getPartByInt(PartFormat.MONTH) === today.month &&
    CalendarUtils.getPartByInt(PartFormat.DAY) === today.day
  );
}

/** Month, year, back-to-today and the month chevrons; always laid out right to left. */
export function Header({
  onDateTimeReset,
  onMonthChanged,
}: {
  onRefresh: () => void;
  onDateTimeReset: () => void;
  onMonthChanged: (month: number) => void;
}) {
  // Both of() calls read a React context, so they must stay at the top level of the component and
  // run on every render.
  const headerOptions = HeaderOptions.of();
  const font = CalendarOptions.of().font || undefined;
  // At today the button turns transparent but is still laid out, so the row does not shift when it
  // appears.
  const atToday = isInTodayIndex();
  return (
    <div className={styles.header} dir="rtl">
      <div className={styles.headerTitle} style={{ fontFamily: font }}>
        <span style={{ paddingInline: 5 }} data-testid="calendar-month">
          {CalendarUtils.getPartByString(headerOptions)}
        </span>
        <span data-testid="calendar-year">{CalendarUtils.getPartByInt(PartFormat.YEAR)}</span>
      </div>
      <button
        type="button"
        className={styles.roundButton}
        style={{ padding: 5, opacity: atToday ? 0 : 1 }}
        aria-label="امروز"
        onClick={() => {
          // Stored before the callback, since the calendar passes on whatever date CalendarState
          // holds at that moment.
          CalendarState.dateTime = todayDateTime();
          onDateTimeReset();
        }}
      >
        <RestoreIcon size={18} color="var(--text-strong)" />
      </button>
      <span className={styles.headerSpacer} />
      <button
        type="button"
        className={styles.roundButton}
        style={{ padding: 8 }}
        aria-label="ماه قبل"
        onClick={() => {
          // The month is read after the step. Read before it, the old number would reach the
          // parent's goToMonth and undo the move.
          CalendarUtils.previousMonth();
          onMonthChanged(CalendarUtils.getPartByInt(PartFormat.MONTH));
        }}
      >
        <ChevronIcon size={14} color="var(--text-strong)" flip />
      </button>
      <button
        type="button"
        className={styles.roundButton}
        style={{ padding: 8 }}
        aria-label="ماه بعد"
        onClick={() => {
          // In this right-to-left row the next button stands at the left end, so its chevron
          // points left without a flip.
          CalendarUtils.nextMonth();
          onMonthChanged(CalendarUtils.getPartByInt(PartFormat.MONTH));
        }}
      >
        <ChevronIcon size={14} color={cssColor(ColorConstants.accentColor)} />
      </button>
    </div>
  );
}
