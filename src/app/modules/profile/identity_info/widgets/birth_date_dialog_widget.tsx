/*
 * Offers year, month and day wheels and returns the chosen date as text. The wheels work with list
 * positions, while BirthDateWheels holds real years, months and days, so each callback translates
 * between the two. Every turn changes that object and then forces a redraw, because a new month or
 * year can change the number of days. Nothing reaches the caller until "confirm" closes the sheet
 * with the text.
 */
import { useReducer, useRef } from "react";
import { tr } from "../../../../../platform/framework/translations";
import { buildBottomSheetAppbar, showCustomBottomSheet, useCloseSheet } from "../../../../utils/bottom_sheet";
import { PersianDate } from "../../../../utils/jalali_table_calender/persian_date";
import { CustomButtonWidget } from "../../../../widgets/custom_button_widget";
import { ScrollWheel } from "../../../../widgets/scroll_wheel";
import styles from "./birth_date_dialog_widget.module.css";
import { BirthDateWheels } from "./birth_date_wheels";

/** A labelled wheel of the sheet. */
function Wheel({
  label,
  items,
  selected,
  onChanged,
}: {
  label: string;
  items: readonly string[];
  /**
   * A position in items, counted from zero, and not the value shown: the sixth month is 5.
   */
  selected: number;
  onChanged: (index: number) => void;
}) {
  return (
    <div className={styles.column}>
      <div className={styles.label}>{label}</div>
      <ScrollWheel label={label} items={items} selected={selected} classes={styles} onChanged={onChanged} />
    </div>
  );
}

/** The birth-date sheet's body: year, month and day wheels and "confirm". */
export function BirthDateDialogWidget() {
  const close = useCloseSheet();
  const wheels = useRef<BirthDateWheels | null>(null);
  // Created on the first render only, so the choice lasts through redraws, while a newly opened
  // sheet begins with a new object.
  wheels.current ??= new BirthDateWheels();
  const w = wheels.current;
  // The count itself is never read; raising it makes React render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const turn = (change: () => void) => {
    // The change comes first so the redraw sees the corrected day. With 31 chosen in month 6,
    // turning to month 7 sets the day to 30 and the day wheel gets 30 items.
    change();
    rebuild();
  };
  return (
    <div data-testid="birth-date-sheet">
      {buildBottomSheetAppbar(tr("birthday"))}
      <div style={{ blockSize: 15 }} />
      <div className={styles.row}>
        <Wheel
          label={tr("year")}
          items={w.years.map(String)}
          selected={w.years.indexOf(w.year)}
          onChanged={(i) => turn(() => w.setYear(w.years[i]!))}
        />
        <Wheel
          label={tr("month")}
          items={w.months.map((m) => PersianDate.monthNames[m - 1]!)}
          selected={w.month - 1}
          onChanged={(i) => turn(() => w.setMonth(i + 1))}
        />
        <Wheel
          label={tr("day")}
          items={w.days.map(String)}
          selected={w.day - 1}
          onChanged={(i) => turn(() => w.setDay(i + 1))}
        />
      </div>
      <div style={{ blockSize: 30 }} />
      <CustomButtonWidget title={tr("confirm")} onTap={() => close(w.text)} />
    </div>
  );
}

/**
 * Opens the birth-date sheet, always at 1380/06/15. Resolves with the chosen Jalali date
 * ("1380/06/15"), or undefined when it was closed without confirming.
 */
export function showBirthDateSheet(): Promise<string | undefined> {
  // Takes no current value, so the field's date cannot influence where the wheels stand.
  return showCustomBottomSheet<string>(<BirthDateDialogWidget />);
}
