/*
 * Lists the years of the range as rows and answers a tap with the selected month and day in that
 * year. It opens scrolled to the selected year; a later change of selectedDate moves the highlight
 * but not the scroll position.
 */
import { useLayoutEffect, useRef } from "react";
import { ThemeConfig } from "../../core/theme/theme_config";
import { cssColor } from "../../core/values/color_constants";
import { persianOf } from "./month_pages";

/**
 * Serves as row height and as scroll step, so the two must stay equal: with 1990 first and 2024
 * selected, the list opens at 34 × 50 = 1700.
 */
const ROW = 50;

/** One row per Gregorian year of the range, each showing its Persian year. */
export function CalendarYearPicker({
  selectedDate,
  firstDate,
  lastDate,
  onChanged,
}: {
  selectedDate: Date;
  firstDate: Date;
  lastDate: Date;
  onChanged: (date: Date) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const first = firstDate.getFullYear();
  const selectedYear = selectedDate.getFullYear();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list starts at the selected year once
  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = (selectedYear - first) * ROW;
  }, []);
  const theme = ThemeConfig.lightTheme;
  // Both end years get a row: 2020 to 2024 gives 4 + 1 = 5.
  const years = Array.from({ length: lastDate.getFullYear() - first + 1 }, (_, i) => first + i);
  // Month and day also decide each row's label, since the Persian year begins in March: 1 January
  // 2024 shows 1402, 20 June 2024 shows 1403. A 29 February becomes 1 March in a common year.
  const m = selectedDate.getMonth();
  const d = selectedDate.getDate();
  return (
    <div ref={ref} style={{ blockSize: "100%", overflowY: "auto" }} role="listbox">
      {years.map((y) => {
        const selected = y === selectedYear;
        return (
          <button
            key={y}
            type="button"
            role="option"
            aria-selected={selected}
            onClick={() => onChanged(new Date(y, m, d))}
            style={{
              display: "flex",
              inlineSize: "100%",
              blockSize: ROW,
              alignItems: "center",
              justifyContent: "center",
              border: 0,
              background: "transparent",
              ...(selected
                ? { ...theme.textStyles.headlineMedium, color: cssColor(theme.primary) }
                : theme.textStyles.bodyLarge),
            }}
          >
            {persianOf(new Date(y, m, d)).year}
          </button>
        );
      })}
    </div>
  );
}
