/*
 * Draws the selected month as weekday names above a grid of day cells. The selection is read from
 * the shared CalendarState on each render, monthGridCells decides what stands in each place, and
 * the cell function turns that into a Day with its flags and events. A tap moves the shared
 * selection and then calls onCalendarChanged. That state is a plain object React does not watch,
 * so the parent has to render again in that callback for the move to show.
 */
import { useMemo } from "react";
import { cssColor } from "../../core/values/color_constants";
import { PartFormat } from "./calendar_enums";
import { CalendarMonthlyUtils, type MonthCell, monthGridCells } from "./calendar_monthly_utils";
import { CalendarState } from "./calendar_state";
import { CalendarUtils } from "./calendar_utils";
import { Day } from "./day";
import styles from "./event_calendar.module.css";
import { EventSelector } from "./event_selector";
import { CalendarOptions, DayOptions, HeaderOptions } from "./options";
import { StyleProvider } from "./style_provider";
import { Translator } from "./translator";

/** Weekday names over a 7 × 6 grid: the month with the tail of the one before and the head of the next. */
export function CalendarMonthly({ onCalendarChanged }: { onCalendarChanged: () => void }) {
  const headerOptions = HeaderOptions.of();
  const dayOptions = DayOptions.of();
  const font = CalendarOptions.of().font || undefined;
  const selector = useMemo(() => new EventSelector(), []);
  const weekdayNames = Translator.getFullNameOfDays();
  const selectedDay = CalendarUtils.getPartByInt(PartFormat.DAY);
  const selectedMonth = CalendarUtils.getPartByInt(PartFormat.MONTH);
  const year = CalendarMonthlyUtils.getYear();
  const direction = Translator.isRTL() ? "rtl" : "ltr";
  // The header highlights a weekday by comparing this name with each listed name, so both sources
  // must spell the weekdays identically.
  const selectedName = CalendarMonthlyUtils.getDayNameOfMonth(headerOptions, selectedMonth, selectedDay);

  const cell = (c: MonthCell, i: number) => {
    // An empty place still yields an element, because the grid places cells by order and day 1
    // would otherwise slide under the wrong weekday.
    if (c.kind === "empty") return <span key={i} />;
    const before = CalendarUtils.isBeforeThanToday(year, c.lookupMonth, c.day);
    // Past days are blocked only when the option is on. Without it they stay enabled.
    const blockPast = dayOptions.disableDaysBeforeNow && before;
    const special = CalendarUtils.getFromSpecialDay(year, c.lookupMonth, c.day);
    const common = {
      day: c.day,
      events: selector.getEventsByDayMonthYear(CalendarState.calendarType, year, c.lookupMonth, c.day),
    };
    const decoration = StyleProvider.getSpecialDayDecoration(special, year, c.lookupMonth, c.day);
    // Only cells of the current month can be selected or greyed, so day 10 of a neighbouring month
    // is not marked when the 10th is selected. Cells of the previous month are always compact and
    // obey the past-day block, while cells of the next month stay enabled.
    const style =
      c.kind === "current"
        ? {
            compactMode: dayOptions.compactMode,
            fromOtherMonth: false,
            enabled: !blockPast,
            selected: c.day === selectedDay,
            greyed: blockPast,
            decoration,
          }
        : {
            compactMode: c.kind === "previous" ? true : dayOptions.compactMode,
            fromOtherMonth: true,
            enabled: c.kind === "previous" ? !blockPast : true,
            selected: false,
            greyed: false,
            decoration,
          };
    return (
      <Day
        key={i}
        {...common}
        style={style}
        onCalendarChanged={() => {
          // The month must move before the day. From 1403/07/10, a tap on the 31 of the month
          // before first gives 1403/06/01 and then 1403/06/31. The other order would pass through
          // 1403/07/31, a date month 7 does not have.
          if (c.kind === "previous") CalendarUtils.previousMonth();
          if (c.kind === "next") CalendarUtils.nextMonth();
          CalendarUtils.goToDay(c.day);
          onCalendarChanged();
        }}
      />
    );
  };

  return (
    <div className={styles.monthly}>
      <div className={styles.weekRow} dir={direction}>
        {weekdayNames.map((name) => (
          <span key={name} className={styles.weekName}>
            <span
              style={{
                fontFamily: font,
                color: cssColor(
                  name === selectedName ? dayOptions.weekDaySelectedColor : dayOptions.weekDayUnselectedColor,
                ),
              }}
            >
              {name}
            </span>
          </span>
        ))}
      </div>
      <div style={{ blockSize: 12 }} />
      <div className={styles.monthGrid} dir={direction} data-testid="month-grid">
        {monthGridCells(weekdayNames, headerOptions).map(cell)}
      </div>
    </div>
  );
}
