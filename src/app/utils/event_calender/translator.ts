/*
 * Looks up names and text direction in the dictionaries by the language and type held in
 * CalendarState, read on each call, so a change there shows at the next lookup.
 */
import { CalendarState } from "./calendar_state";
import { directionIsRTL, fullDayNames, fullMonthNames } from "./dictionaries";
import type { HeaderOptions } from "./options";

export const Translator = {
  isRTL(): boolean {
    // A language without an entry counts as left to right.
    return directionIsRTL()[CalendarState.calendarLanguage] ?? false;
  },
  getFullNameOfDays(): readonly string[] {
    return fullDayNames()[CalendarState.calendarLanguage][CalendarState.calendarType];
  },
  getFullMonthNames(): readonly string[] {
    return fullMonthNames()[CalendarState.calendarLanguage][CalendarState.calendarType];
  },
  getPartTranslate(_options: HeaderOptions, index: number): string {
    return Translator._getMonthName(index);
  },
  _getMonthName(index: number): string {
    // A plain array index: 0 gives the first name, so a month counted from 1 must be lowered by
    // one before the call.
    return Translator.getFullMonthNames()[index];
  },
};
