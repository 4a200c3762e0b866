/*
 * Offers the three shifts and, below them, the start times that the controller has filtered for
 * the chosen one. Switching the shift filters slots already loaded, while picking another day sets
 * the loading flag that replaces the grid with a spinner.
 */
import { tr } from "../../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../../core/values/color_constants";
import { ActivityIndicator } from "../../../../utils/activity_indicator";
import { getFormattedTime } from "../../../../utils/date_helpers";
import styles from "../../reservation.module.css";
import type { ReservationDateController } from "../reservation_date_controller";
import own from "./reservation_date.module.css";

/**
 * The position is the shift number that `slotInShift` expects, so reordering these labels would
 * attach them to the wrong hours.
 */
const SHIFTS = ["صبح", "عصر", "شب"] as const;

/** The shift buttons and the free start times of the shift. */
export function ReservationDateListHour({ controller: c }: { controller: ReservationDateController }) {
  const accent = cssColor(ColorConstants.accentColor);
  const slots = c.shiftFreeSlots ?? [];
  let hours: React.ReactNode;
  // Must be tested first: while a new day loads, `shiftFreeSlots` still holds the previous day's
  // slots, and showing them would let a stale time be picked.
  if (c.isDayLoading) {
    hours = (
      <div className={own.center} data-testid="day-loading">
        <ActivityIndicator radius={12} color={accent} />
      </div>
    );
  } else if (slots.length === 0) {
    // Empty for this shift alone; with free slots [40, 70], shift 0 lists 40 and shift 2 shows
    // this message.
    hours = <div className={own.full}>{tr("hoursOFThisDateAreFull")}</div>;
  } else {
    hours = (
      <div className={own.slots} data-testid="slot-grid">
        {slots.map((slot) => {
          // A slot chosen under another shift matches nothing in this list, yet it stays selected
          // and is marked again when its shift returns.
          const selected = slot === c.selectedHour;
          return (
            <button
              key={slot}
              type="button"
              dir="ltr"
              className={own.slot}
              aria-pressed={selected}
              style={selected ? { background: accent, color: "var(--text-on-color)" } : undefined}
              onClick={() => c.selectHour(slot)}
            >
              {getFormattedTime(slot)}
            </button>
          );
        })}
      </div>
    );
  }
  return (
    <section style={{ display: "flex", flexDirection: "column", gap: 14 }}>
      <h2 className={styles.title}>{tr("hour")}</h2>
      <div className={own.shifts}>
        {SHIFTS.map((label, value) => (
          <button
            key={label}
            type="button"
            className={own.shift}
            aria-pressed={value === c.selectedShift}
            style={{ background: value === c.selectedShift ? accent : "var(--fill-unselected)" }}
            onClick={() => c.changeSelectedShift(value)}
          >
            {label}
          </button>
        ))}
      </div>
      {hours}
    </section>
  );
}
