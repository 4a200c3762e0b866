/**
 * String enums that select the calendar system, the view, a date part and the form of names and
 * counters.
 */
export enum CalendarType {
  JALALI = "JALALI",
  GREGORIAN = "GREGORIAN",
}

export enum ViewType {
  DAILY = "DAILY",
  MONTHLY = "MONTHLY",
}

export enum PartFormat {
  DAY = "DAY",
  MONTH = "MONTH",
  YEAR = "YEAR",
}

export enum WeekDayStringTypes {
  FULL = "FULL",
}

export enum MonthStringTypes {
  FULL = "FULL",
}

export enum DayEventCounterViewType {
  LABEL = "LABEL",
}
