/*
 * Draws a month table whose day buttons toggle dates, with year and month steppers above it and a
 * store button below. A DatePickerSelection kept in a ref holds the shown month and the chosen
 * days; the component reads from it and forwards taps to it. That object is changed in place,
 * which React does not notice, so the day and stepper taps go through act, which also forces a
 * render. The chosen dates are handed over only when store passes them to Nav.close with the
 * entry's key.
 */
import { useReducer, useRef } from "react";
import { useEntryKey } from "../../../platform/framework/entry_context";
import { useTexts } from "../../../platform/framework/hooks";
import { Nav } from "../../../platform/framework/navigator";
import { tr } from "../../../platform/framework/translations";
import { ColorConstants, cssColor, withOpacity } from "../../core/values/color_constants";
import { CustomButtonWidget } from "../custom_button_widget";
import styles from "./date_picker_screen.module.css";
import { DatePickerSelection } from "./date_picker_selection";

/**
 * The order must match cells(), which puts Saturday in the first column; otherwise the headings
 * would name the wrong days.
 */
const WEEKDAY_KEYS = [
  "saturdayShort",
  "sundayShort",
  "mondayShort",
  "tuesdayShort",
  "wednesdayShort",
  "thursdayShort",
  "fridayShort",
] as const;
/**
 * Read at shownMonth - 1, so month 1 takes "month1" and month 12 takes the last key.
 */
const MONTH_KEYS = [
  "month1",
  "month2",
  "month3",
  "month4",
  "month5",
  "month6",
  "month7",
  "month8",
  "month9",
  "month10",
  "month11",
  "month12",
] as const;

/**
 * Up to 90 days chosen in a Jalali month table; "store" closes the enclosing sheet with them
 * as Gregorian "yyyy-MM-dd" texts in the order chosen.
 */
export function DatePickerScreen({ initialDates }: { initialDates: readonly string[] }) {
  useTexts();
  const entryKey = useEntryKey();
  const state = useRef<DatePickerSelection | null>(null);
  // Built on the first render only, so rerenders keep the user's choices and a later change of
  // initialDates has no effect.
  state.current ??= new DatePickerSelection(initialDates);
  const s = state.current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Returns a handler rather than running f at once, so it can be given directly to onClick.
  const act = (f: () => void) => () => {
    f();
    rebuild();
  };
  const accent = ColorConstants.accentColor;
  const cells = s.cells();

  return (
    <div className={styles.screen} dir="rtl">
      <div className={styles.steppers}>
        <Stepper
          text={String(s.shownYear)}
          label="سال"
          onBack={act(() => s.decrementYear())}
          onForward={act(() => s.incrementYear())}
        />
        <span className={styles.flex} />
        <Stepper
          text={tr(MONTH_KEYS[s.shownMonth - 1]!)}
          label="ماه"
          onBack={act(() => s.decrementMonth())}
          onForward={act(() => s.incrementMonth())}
        />
      </div>
      <div style={{ blockSize: 10 }} />
      <div className={styles.table} data-testid="day-table">
        {WEEKDAY_KEYS.map((key) => (
          <span key={key} className={styles.weekday} aria-hidden="true">
            {tr(key)}
          </span>
        ))}
        {cells.map((d, i) => {
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed 6 × 7 cells
          if (d === null) return <span key={`e${i}`} className={styles.empty} />;
          const chosen = s.isChosen(d);
          const today = s.isToday(d);
          // Rows hold seven cells starting on Saturday, so indexes 6, 13, 20 and so on are
          // Fridays. When day 1 falls in column 3, index 6 holds day 5.
          const friday = i % 7 === 6;
          return (
            <button
              key={d}
              type="button"
              className={styles.day}
              aria-pressed={chosen}
              data-day={d}
              style={{
                borderRadius: today ? 360 : 10,
                background: chosen ? cssColor(accent) : today ? withOpacity(accent, 0.2) : "var(--fill)",
                color: chosen ? "var(--text-on-color)" : friday ? "var(--error-text)" : "var(--text-strong)",
              }}
              onClick={act(() => s.updateSelectedDate(d))}
            >
              {d}
            </button>
          );
        })}
      </div>
      <div style={{ blockSize: 30 }} />
      <CustomButtonWidget
        title={tr("store")}
        showArrow
        fullWidth
        enabled
        isLoading={false}
        onTap={() => Nav.close(entryKey, s.getSelectedDates())}
      />
    </div>
  );
}

/**
 * Keeps no state: the new text arrives with the parent's next render. The label goes into both
 * buttons' accessible names and the text's test id, so changing it changes all three.
 */
function Stepper({
  text,
  label,
  onBack,
  onForward,
}: {
  text: string;
  label: string;
  onBack: () => void;
  onForward: () => void;
}) {
  return (
    <div className={styles.stepper}>
      <button type="button" className={styles.stepButton} aria-label={`${label} قبل`} onClick={onBack}>
        <img src="/assets/icons/ic_right.svg" alt="" />
      </button>
      <span className={styles.stepText} data-testid={`${label}-text`}>
        {text}
      </span>
      <button type="button" className={styles.stepButton} aria-label={`${label} بعد`} onClick={onForward}>
        <img src="/assets/icons/ic_left.svg" alt="" />
      </button>
    </div>
  );
}
