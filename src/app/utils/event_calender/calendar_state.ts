import { CalendarDateTime } from "./calendar_date_time";
import { CalendarType } from "./calendar_enums";
import type { CalendarProvider } from "./calendar_provider";
import type { Event } from "./event_selector";

/**
 * The one calendar state of the process: the calendar on screen owns it while it lives, and
 * its header, views and callbacks all read and move this one selection.
 */
export const CalendarState: {
  calendarType: CalendarType;
  calendarProvider: CalendarProvider | null;
  dateTime: CalendarDateTime;
  calendarLanguage: string;
  events: Event[];
} = {
  calendarType: CalendarType.JALALI,
  calendarProvider: null,
  dateTime: new CalendarDateTime(1403, 1, 1),
  calendarLanguage: "fa",
  events: [],
};

export function provider(): CalendarProvider {
  if (!CalendarState.calendarProvider) throw new Error("No event calendar has been created");
  return CalendarState.calendarProvider;
}
