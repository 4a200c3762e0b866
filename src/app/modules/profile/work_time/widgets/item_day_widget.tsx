import { useController } from "../../../../../platform/framework/hooks";
import { ColorConstants, cssColor } from "../../../../core/values/color_constants";
import { numberToDayName } from "../../../../utils/date_helpers";
import { WorkTimeController } from "../work_time_controller";
import styles from "../work_time_page.module.css";
import { cellText } from "../work_time_times";

const SHIFT_NAMES = ["صبح", "عصر", "شب"] as const;

/** One weekday: its switch and name, then the morning, evening and night cells. */
export function ItemDayWidget({ dayNumber }: { dayNumber: number }) {
  const c = useController(WorkTimeController, String(dayNumber));
  const day = c.day(dayNumber);
  if (!day) return null;
  const name = numberToDayName(dayNumber);
  return (
    <div className={styles.grid} data-testid={`day-${dayNumber}`} data-active={day.isActive}>
      <div className={styles.dayCell}>
        <button
          type="button"
          role="switch"
          aria-checked={day.isActive}
          aria-label={name}
          className={styles.switch}
          style={day.isActive ? { background: cssColor(ColorConstants.switchBackground) } : undefined}
          onClick={() => c.changeDayActive(day, dayNumber)}
        >
          <span className={styles.thumb} />
        </button>
        <span className={styles.dayName} data-off={!day.isActive || undefined}>
          {name}
        </span>
      </div>
      {day.hours.map((range, shift) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the three shifts keep their places
          key={shift}
          type="button"
          className={styles.shiftCell}
          data-worked={range.isActive}
          // A day that is off keeps its cells as they were; they take no tap until it is on again.
          disabled={!day.isActive}
          aria-haspopup="dialog"
          // The shown times lead the name, so a spoken command with what is seen finds the cell;
          // the state is in words, not in the shade alone.
          aria-label={`${cellText(range)} ${name} ${SHIFT_NAMES[shift]} ${range.isActive ? "روشن" : "خاموش"}`}
          onClick={() => void c.selectTime(range, dayNumber, shift)}
        >
          <span dir="ltr">{cellText(range)}</span>
        </button>
      ))}
    </div>
  );
}
