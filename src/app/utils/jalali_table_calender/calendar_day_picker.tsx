/*
 * Draws one Persian month as a page and reports the day tapped. The displayed month goes through
 * dayGrid, which gives the Persian year, month and cells, and each day is turned back into a Date
 * for the range check, the disabled check and the callback. Row and cell heights come from the
 * measured height of the grid box and from the window height. The page holds no selection: a tap
 * only calls onChanged, and the mark moves when the parent passes a new selectedDate.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { ThemeConfig } from "../../core/theme/theme_config";
import { cssColor } from "../../core/values/color_constants";
import { dateOfPersianDay, dayGrid, dayKey, numberFormatter } from "./day_grid";
import styles from "./jalali_table_calendar.module.css";
import { persianOf } from "./month_pages";
import { PersianDate } from "./persian_date";

/**
 * Runs from Saturday to Friday, the column order of the grid. The initials also serve as React
 * keys, so they must stay distinct.
 */
const PERSIAN_DAY_HEADERS = ["ش", "ی", "د", "س", "چ", "پ", "ج"];
/** The light theme's disabled colour (black at 38 %). */
const DISABLED = "var(--text-faint)";

/** The screen height ÷ 18, set by every page built; a day cell is at least this less 5 high. */
export let dayPickerRowHeight = 48;

/** The height the grid may take below the title: rows and cells are laid out from it. */
function useGridExtent() {
  const box = useRef<HTMLDivElement>(null);
  const [extent, setExtent] = useState(0);
  // The extent is 0 in the first render. A layout effect measures the box before the browser
  // paints, so that collapsed grid is not seen; the observer then follows later size changes until
  // unmount.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setExtent(el.clientHeight);
    const observer = new ResizeObserver(() => setExtent(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { box, extent };
}

/**
 * Returns the shared array itself, so callers must not change it.
 */
export function dayHeader(): string[] {
  return PERSIAN_DAY_HEADERS;
}

/** One page of the month table: title, weekday initials and the Persian month's days. */
export function CalendarDayPicker({
  selectedDate,
  currentDate,
  displayedMonth,
  firstDate,
  lastDate,
  disabledDates,
  onChanged,
}: {
  selectedDate: Date;
  currentDate: Date;
  displayedMonth: Date;
  /**
   * Both bounds are inclusive: a date equal to either one can still be picked.
   */
  firstDate: Date;
  lastDate: Date;
  disabledDates: readonly Date[];
  onChanged: (date: Date) => void;
}) {
  // Written while rendering and not kept as state, so a new window height counts from the next
  // render on. A window 900 high gives 50, and thus cells of at least 45.
  dayPickerRowHeight = window.innerHeight / 18;
  const theme = ThemeConfig.lightTheme;
  const primary = cssColor(theme.primary);
  const grid = dayGrid(displayedMonth);
  const selected = persianOf(selectedDate);
  const today = persianOf(currentDate);
  // Keys are used because a Set compares Date objects by identity, and two objects for the same
  // day would not match.
  const disabled = new Set(disabledDates.map(dayKey));
  // Year and month are compared too, so a selected day 5 is not marked on the neighbouring pages.
  const same = (p: PersianDate, d: number) => p.year === grid.year && p.month === grid.month && p.day === d;
  // Rows follow each other at a seventh of the grid's extent, so six weeks and the weekday row
  // always fit; a cell may stand taller than its row step and reach into the next.
  const { box, extent } = useGridExtent();
  const rowStep = extent / 7;
  // With a window 900 high and an extent of 280, rows step by 40 while cells are max(45, 23.3) =
  // 45 high, reaching 5 into the next row.
  const cellHeight = Math.max(dayPickerRowHeight - 5, extent / 12);

  return (
    <div className={styles.dayPage} dir="rtl">
      <div className={styles.title} style={{ ...theme.textStyles.bodyLarge, fontWeight: 500 }}>
        {`${PersianDate.monthNames[grid.month - 1]}  ${numberFormatter(String(grid.year))}`}
      </div>
      <div ref={box} className={styles.gridBox}>
        <div className={styles.grid} style={{ gridAutoRows: rowStep }}>
          {dayHeader().map((h) => (
            <span
              key={h}
              className={styles.cell}
              aria-hidden="true"
              style={{ ...theme.textStyles.bodyMedium, fontWeight: 500, fontSize: 16, blockSize: cellHeight }}
            >
              {h}
            </span>
          ))}
          {grid.cells.map((d, n) => {
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed leading blanks
            if (d === null) return <span key={`e${n}`} />;
            const date = dateOfPersianDay(grid.year, grid.month, d);
            const outOfRange = date > lastDate || date < firstDate;
            const isSelected = same(selected, d);
            const isDisabled = disabled.has(dayKey(date));
            // The order sets the priority: selected beats out of range, which beats today. The
            // disabled check comes last and overrides them all, so a selected disabled day keeps
            // its filled background but gets the disabled text colour.
            let color = theme.textStyles.bodyMedium.color;
            if (isSelected) color = "var(--scaffold-background)";
            else if (outOfRange) color = cssColor(DISABLED);
            else if (same(today, d)) color = primary;
            if (isDisabled) color = cssColor(DISABLED);
            const label = numberFormatter(String(d));
            const content = (
              <span
                className={isSelected ? styles.selectedDay : styles.dayText}
                style={{
                  ...theme.textStyles.bodyMedium,
                  color,
                  background: isSelected ? primary : undefined,
                }}
              >
                {label}
              </span>
            );
            const fullDate = `${label} ${PersianDate.monthNames[grid.month - 1]} ${numberFormatter(String(grid.year))}`;
            // Days out of range become plain spans that cannot be focused or pressed. Disabled
            // days within the range stay buttons without a click handler, so assistive technology
            // can still reach them and announce their state.
            if (outOfRange) {
              return (
                <span key={d} className={styles.cell} style={{ blockSize: cellHeight }} data-day={d}>
                  {content}
                </span>
              );
            }
            return (
              <button
                key={d}
                type="button"
                className={`${styles.cell} ${styles.dayButton}`}
                style={{ blockSize: cellHeight }}
                aria-label={`${label}, ${fullDate}`}
                aria-pressed={isSelected}
                data-day={d}
                data-disabled={isDisabled || undefined}
                aria-disabled={isDisabled || undefined}
                onClick={isDisabled ? undefined : () => onChanged(date)}
              >
                {content}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
