/*
 * Renders the selected month as a row of day cells and keeps the strip scrolled to the selected
 * day. The selection lives in the shared calendar state behind CalendarUtils, not in React state,
 * so each render reads it afresh and derives the scroll target from it. A tap changes that state
 * first and then calls the parent's callback, whose re-render moves the highlight and starts the
 * glide.
 */
import { useEffect, useLayoutEffect, useRef } from "react";
import { cssColor, withOpacity } from "../../core/values/color_constants";
import { maxScrollOffset, readScrollOffset, writeScrollOffset } from "../rtl_scroll";
import { PartFormat } from "./calendar_enums";
import { dailyOffset, dailyStep } from "./calendar_monthly_utils";
import { CalendarState } from "./calendar_state";
import { CalendarUtils } from "./calendar_utils";
import { Day } from "./day";
import styles from "./event_calendar.module.css";
import { EventSelector } from "./event_selector";
import { CalendarOptions, DayOptions } from "./options";
import { StyleProvider } from "./style_provider";
import { Translator } from "./translator";

const GLIDE_MS = 700;

/** Flutter's decelerate curve. */
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

/** A horizontal strip of the selected month's days that glides to the selected day. */
export function CalendarDaily({ onCalendarChanged }: { onCalendarChanged: () => void }) {
  const dayOptions = DayOptions.of();
  const calendarOptions = CalendarOptions.of();
  const stripRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const compact = dayOptions.compactMode;
  const step = dailyStep(compact);
  const selectedDay = CalendarUtils.getPartByInt(PartFormat.DAY);
  // Both effects below clamp this to the strip's maximum offset, since the last days of a month
  // can ask for more than it can scroll.
  const target = dailyOffset(selectedDay, compact);

  // First build: the strip starts at the selected day.
  useLayoutEffect(() => {
    // The effect has no dependency list, so this flag limits the jump to the first build; without
    // it later selections would snap instead of gliding.
    if (mounted.current || !stripRef.current) return;
    mounted.current = true;
    writeScrollOffset(stripRef.current, Math.min(target, maxScrollOffset(stripRef.current)));
  });

  // Every build: after the next frame, glide from where the strip is to the selected day.
  useEffect(() => {
    // Zero marks a glide whose first frame has not run; that frame records the clock and the
    // current offset, so an interrupted glide continues from where it stopped.
    let frame = 0;
    let start = 0;
    let from = 0;
    const run = (now: number) => {
      const el = stripRef.current;
      if (!el) return;
      if (start === 0) {
        start = now;
        from = readScrollOffset(el);
      }
      const t = Math.min(1, (now - start) / GLIDE_MS);
      const to = Math.min(target, maxScrollOffset(el));
      // From 0 to a target of 400, half the time (350 ms) gives 1 - 0.5 * 0.5 = 0.75, so offset
      // 300.
      writeScrollOffset(el, from + (to - from) * decelerate(t));
      if (t < 1) frame = requestAnimationFrame(run);
    };
    frame = requestAnimationFrame(run);
    // `frame` holds the latest request, so a re-render or unmount stops the running glide before
    // another can write to the strip.
    return () => cancelAnimationFrame(frame);
  });

  const month = CalendarUtils.getPartByInt(PartFormat.MONTH);
  const year = CalendarUtils.getPartByInt(PartFormat.YEAR);
  const selector = new EventSelector();
  const cells = [...CalendarUtils.getDays(month)].map(([day, weekDay]) => {
    const special = CalendarUtils.getFromSpecialDay(year, month, day);
    const past = CalendarUtils.isBeforeThanToday(year, month, day);
    return (
      <Day
        key={day}
        day={day}
        weekDay={weekDay}
        events={selector.getEventsByDayMonthYear(CalendarState.calendarType, year, month, day)}
        style={{
          compactMode: compact,
          fromOtherMonth: false,
          enabled: !(dayOptions.blockDaysBeforeNow && past),
          selected: day === selectedDay,
          greyed: dayOptions.disableDaysBeforeNow && past,
          decoration: StyleProvider.getSpecialDayDecoration(special, year, month, day),
        }}
        onCalendarChanged={() => {
          // Must precede the callback, because the render it triggers reads the selected day back.
          CalendarUtils.goToDay(day);
          onCalendarChanged();
        }}
      />
    );
  });

  const background = calendarOptions.backgroundColor;
  const solid = background === undefined ? "var(--background)" : cssColor(background);
  // A theme variable is resolved by the browser, so its 4% tint is mixed in CSS.
  const faint =
    background === undefined
      ? "color-mix(in srgb, var(--background) 4%, transparent)"
      : withOpacity(background, 0.04);
  return (
    <div className={styles.daily} style={{ blockSize: compact ? 70 : 100 }}>
      <div
        ref={stripRef}
        className={styles.strip}
        data-testid="daily-strip"
        style={{ flexDirection: Translator.isRTL() ? "row-reverse" : "row" }}
      >
        <span className={styles.spacer} style={{ inlineSize: step }} />
        {cells}
        <span className={styles.spacer} style={{ inlineSize: step }} />
      </div>
      <div
        className={styles.fade}
        style={{ left: 0, background: `linear-gradient(to right, ${solid}, ${faint})` }}
      />
      <div
        className={styles.fade}
        style={{ right: 0, background: `linear-gradient(to left, ${solid}, ${faint})` }}
      />
    </div>
  );
}
