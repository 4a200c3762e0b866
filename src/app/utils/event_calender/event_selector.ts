import type { CalendarType } from "./calendar_enums";

/** An entry of the calendar's event list. */
export interface Event {
  title: string;
  year: number;
  month: number;
  day: number;
}

export class EventSelector {
  /** The events of one day; the calendar is never given events, so this is always empty. */
  getEventsByDayMonthYear(_type: CalendarType, _year: number, _month: number, _day: number): Event[] {
    return [];
  }
}
