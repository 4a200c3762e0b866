/*
 * Draws one day as a button for both the daily strip and the monthly grid. The caller works out
 * the flags and passes them in a DayStyle, while colours, font and view type come from the shared
 * options. The component changes no selection itself: a tap only calls onCalendarChanged, and the
 * caller moves the date there. A day with events also carries a small counter inside the button.
 */
import type { CSSProperties } from "react";
import { cssColor } from "../../core/values/color_constants";
import { ViewType } from "./calendar_enums";
import styles from "./event_calendar.module.css";
import type { Event } from "./event_selector";
import { CalendarOptions, DayOptions } from "./options";

/** The flags of one day cell. */
export interface DayStyle {
  compactMode: boolean;
  fromOtherMonth: boolean;
  /**
   * False disables the button, so a tap does not reach onCalendarChanged, and fades the cell.
   */
  enabled: boolean;
  selected: boolean;
  /**
   * Changes only the colour of the number. It does not block taps, so a caller that wants both
   * must also clear enabled.
   */
  greyed: boolean;
  /**
   * Spread first into the cell's style, so the cell's own size, padding and opacity win over the
   * same keys here.
   */
  decoration: CSSProperties | null;
}

export function Day({
  day,
  events,
  style,
  onCalendarChanged,
  weekDay = "",
}: {
  day: number;
  events: Event[];
  style: DayStyle;
  onCalendarChanged: () => void;
  /**
   * Shown only in the daily view. The monthly grid leaves it out because its weekday names stand
   * in the row above.
   */
  weekDay?: string;
}) {
  const dayOptions = DayOptions.of();
  const calendarOptions = CalendarOptions.of();
  // The strip needs fixed widths, 45 for a compact cell and 80 otherwise. In the monthly view no
  // width is set.
  const daily = calendarOptions.viewType === ViewType.DAILY;
  const compact = style.compactMode;
  // A day of another month is faded even while it can be tapped.
  const faded = !style.enabled || style.fromOtherMonth;
  // Greyed wins over selected. The font weight is later chosen by comparing this colour with
  // selectedTextColor, so a greyed selected day loses its heavy weight unless both colours are
  // equal.
  const numberColor = style.greyed
    ? dayOptions.disabledTextColor
    : style.selected
      ? dayOptions.selectedTextColor
      : dayOptions.unselectedTextColor;
  const font = calendarOptions.font || undefined;
  return (
    <div
      className={styles.dayCell}
      style={{
        ...style.decoration,
        inlineSize: daily ? (compact ? 45 : 80) : undefined,
        justifyContent: "center",
        paddingInline: compact || !daily ? 0 : 10,
        opacity: faded ? 0.5 : 1,
      }}
    >
      <button
        type="button"
        className={styles.dayTap}
        aria-pressed={style.selected}
        disabled={!style.enabled}
        data-day={day}
        onClick={onCalendarChanged}
      >
        {daily ? (
          <span
            className={styles.weekDay}
            style={{
              color: cssColor(
                style.selected ? dayOptions.weekDaySelectedColor : dayOptions.weekDayUnselectedColor,
              ),
              fontFamily: font,
            }}
          >
            {weekDay}
          </span>
        ) : null}
        {/* The name is the shown text: the weekday, then the day. */}
        {daily && weekDay ? " " : null}
        <span
          className={styles.dayNumber}
          style={{
            minBlockSize: compact ? 35 : 40,
            padding: compact ? 0 : 4,
            background: cssColor(
              style.selected ? dayOptions.selectedBackgroundColor : dayOptions.unselectedBackgroundColor,
            ),
          }}
        >
          <span
            style={{
              color: cssColor(numberColor),
              fontWeight: numberColor === dayOptions.selectedTextColor ? 900 : 500,
              fontFamily: font,
            }}
          >
            {day}
          </span>
          <EventCounter count={events.length} compact={compact} />
        </span>
      </button>
    </div>
  );
}

/** The red counter at the bottom corner of a day with events. */
function EventCounter({ count, compact }: { count: number; compact: boolean }) {
  const dayOptions = DayOptions.of();
  const font = CalendarOptions.of().font || undefined;
  if (count === 0) return null;
  // The counter is a small square, so its text is kept short: counts 1 to 9 appear as they are,
  // and from 10 on it reads "+9".
  const side = compact ? 15 : 18;
  return (
    <span
      className={styles.counter}
      style={{
        inlineSize: side,
        blockSize: side,
        background: cssColor(dayOptions.eventCounterColor),
        color: cssColor(dayOptions.eventCounterTextColor),
        fontFamily: font,
      }}
    >
      {count < 10 ? count : "+9"}
    </span>
  );
}
