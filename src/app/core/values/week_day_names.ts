/**
 * The Persian weekday names. The date type, the day-name helpers and the booked-times chart
 * read them from here, because code compares these texts: the Tuesday name carries a zero-width
 * non-joiner between its words, Thursday is one word. The text table's Tuesday, only shown,
 * has a blank before the non-joiner.
 */
export const WeekDayNames = {
  saturday: "شنبه",
  sunday: "یکشنبه",
  monday: "دوشنبه",
  tuesday: "سه\u200Cشنبه",
  wednesday: "چهارشنبه",
  thursday: "پنجشنبه",
  friday: "جمعه",
} as const;

/** Monday first, indexed by a weekday counted Monday = 1 … Sunday = 7, minus one. */
export const weekdayNamesMondayFirst: readonly string[] = [
  WeekDayNames.monday,
  WeekDayNames.tuesday,
  WeekDayNames.wednesday,
  WeekDayNames.thursday,
  WeekDayNames.friday,
  WeekDayNames.saturday,
  WeekDayNames.sunday,
];
