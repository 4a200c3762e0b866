/*
 * Picks the CSS for the box behind a day cell by comparing the cell's date with one special date.
 * A style object, even an empty one, means the cell has a box; null means none. Which corners are
 * rounded depends on the text direction of the calendar's language.
 */
import type { CSSProperties } from "react";
import type { CalendarDateTime } from "./calendar_date_time";
import { Translator } from "./translator";

/**
 * Orders by month, then day, and knows no year: 3/9 is before 3/10, and 3/10 is not before itself.
 */
function before(am: number, ad: number, bm: number, bd: number): boolean {
  return am < bm || (am === bm && ad < bd);
}

/** The box behind a special day's cell; none without a special day. */
export const StyleProvider = {
  getSpecialDayDecoration(
    special: CalendarDateTime | null,
    year: number,
    month: number,
    day: number,
  ): CSSProperties | null {
    if (!special) return null;
    const isStart = special.year === year && special.month === month && special.day === day;
    const isEnd = special.year === year && special.day === day;
    // The year must match because before ignores it. With a special day of 1402/3/10, 1402/4/1
    // passes, while 1402/3/9 and 1403/1/1 do not.
    const onOrAfter = year === special.year && !before(month, day, special.month, special.day);
    if (isStart && isEnd) return { borderRadius: 8 };
    if (isStart) return StyleProvider._getStartRadiusByLocale();
    if (isEnd) return StyleProvider._getEndRadiusByLocale();
    if (onOrAfter) return {};
    return null;
  },

  _getStartRadiusByLocale(): CSSProperties {
    return StyleProvider._isRTL()
      ? { borderTopRightRadius: 8, borderBottomRightRadius: 8 }
      : { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 };
  },

  _getEndRadiusByLocale(): CSSProperties {
    return StyleProvider._isRTL()
      ? { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 }
      : { borderTopRightRadius: 8, borderBottomRightRadius: 8 };
  },

  _isRTL(): boolean {
    return Translator.isRTL();
  },
};
