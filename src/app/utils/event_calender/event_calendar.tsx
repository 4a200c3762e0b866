/*
 * Puts the header above a daily strip or a monthly grid and hands the options down through four
 * context scopes. The selected date is not React state: it lives in CalendarState, which React
 * does not watch, so each handler here ends with a rebuild that makes the children read it again.
 * The header and the views call back without a date, and the handlers take it from CalendarState.
 * The first render starts that state, and unmounting puts the selection back to today.
 */
import { useEffect, useReducer, useRef } from "react";
import { cssColor } from "../../core/values/color_constants";
import { CalendarDaily } from "./calendar_daily";
import type { CalendarDateTime } from "./calendar_date_time";
import { ViewType } from "./calendar_enums";
import { CalendarMonthly } from "./calendar_monthly";
import { CalendarState } from "./calendar_state";
import { CalendarUtils, startCalendarState, todayDateTime } from "./calendar_utils";
import styles from "./event_calendar.module.css";
import { Header } from "./header";
import {
  type CalendarOptions,
  CalendarOptionsScope,
  type DayOptions,
  DayOptionsScope,
  EventOptions,
  EventOptionsScope,
  type HeaderOptions,
  HeaderOptionsScope,
} from "./options";

export interface EventCalendarProps {
  calendarOptions: CalendarOptions;
  dayOptions: DayOptions;
  headerOptions: HeaderOptions;
  eventOptions?: EventOptions;
  /**
   * Called for a day picked in the view only. The back-to-today button and the month chevrons
   * report through the next two callbacks, so a caller that follows the whole selection needs all
   * three.
   */
  onDateChanged?: (date: CalendarDateTime) => void;
  onDateReset?: (date: CalendarDateTime) => void;
  onMonthChanged?: (date: CalendarDateTime) => void;
  /** The day it starts on, in place of today (a screen that keeps its picked day across a reload). */
  initialDate?: CalendarDateTime;
}

/**
 * A Jalali calendar: header above a daily strip or a monthly grid. It owns the process's one
 * calendar state while mounted, so only one may be on screen at a time.
 */
export function EventCalendar(props: EventCalendarProps) {
  const { calendarOptions, dayOptions, headerOptions, onDateChanged, onDateReset, onMonthChanged } = props;
  // The ref keeps the first render's object, so a different eventOptions prop later has no effect.
  const eventOptions = useRef(props.eventOptions ?? new EventOptions()).current;
  // The count itself is never read; raising it only forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const started = useRef(false);
  // Runs during the first render and not in an effect, because Header reads the shared state in
  // that same pass. The ref stops later renders from starting the state again and losing the
  // selection.
  if (!started.current) {
    started.current = true;
    startCalendarState();
    // Set after the start so that the given day has the last word. Later changes of the prop are
    // ignored.
    if (props.initialDate) CalendarState.dateTime = props.initialDate;
  }
  useEffect(
    () => () => {
      CalendarState.dateTime = todayDateTime();
    },
    [],
  );

  // Takes no date: the view must have stored the new one in CalendarState before it calls this.
  const dayPicked = () => {
    onDateChanged?.(CalendarState.dateTime);
    rebuild();
  };
  const monthly = calendarOptions.viewType === ViewType.MONTHLY;
  // Elevation 2 gives a shadow of 0 2px 6px; 0 removes the shadow, while leaving it out means 1.
  const elevation = calendarOptions.elevation ?? 1;
  return (
    <CalendarOptionsScope.Provider value={calendarOptions}>
      <DayOptionsScope.Provider value={dayOptions}>
        <EventOptionsScope.Provider value={eventOptions}>
          <HeaderOptionsScope.Provider value={headerOptions}>
            <div className={styles.calendar}>
              <div
                className={styles.card}
                style={{
                  background:
                    calendarOptions.backgroundColor === undefined
                      ? undefined
                      : cssColor(calendarOptions.backgroundColor),
                  boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 3}px var(--shadow)` : "none",
                }}
              >
                <Header
                  onRefresh={rebuild}
                  onDateTimeReset={() => {
                    onDateReset?.(CalendarState.dateTime);
                    rebuild();
                  }}
                  onMonthChanged={(month) => {
                    // The caller is told before goToMonth runs, so it receives the date as the
                    // header's own step left it.
                    onMonthChanged?.(CalendarState.dateTime);
                    CalendarUtils.goToMonth(month);
                    rebuild();
                  }}
                />
                {monthly ? (
                  <div className={styles.monthlyScroll}>
                    <CalendarMonthly onCalendarChanged={dayPicked} />
                  </div>
                ) : (
                  <CalendarDaily onCalendarChanged={dayPicked} />
                )}
              </div>
            </div>
          </HeaderOptionsScope.Provider>
        </EventOptionsScope.Provider>
      </DayOptionsScope.Provider>
    </CalendarOptionsScope.Provider>
  );
}

/** The shared state, read as the calendar's statics. */
EventCalendar.state = CalendarState;
