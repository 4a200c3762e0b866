/*
 * Holds the weekday names, month names and text direction for four languages, with names for both
 * calendars. Names are found by position, so the order of each list is part of its meaning: Jalali
 * weeks start on Saturday and Gregorian weeks on Sunday. Each dictionary covers a single language
 * code, and the functions at the end join them into one lookup by language and then calendar type.
 */
import { CalendarType } from "./calendar_enums";

type NameTable = Record<string, Record<CalendarType, readonly string[]>>;

interface Dictionary {
  directionIsRTL: Record<string, boolean>;
  fullDayNames: NameTable;
  fullMonthNames: NameTable;
}

/**
 * Wraps both lists under the language code, giving each table a single top-level key. That lets
 * the later merge put languages side by side without one replacing another.
 */
function table(language: string, jalali: readonly string[], gregorian: readonly string[]): NameTable {
  return { [language]: { [CalendarType.JALALI]: jalali, [CalendarType.GREGORIAN]: gregorian } };
}

/**
 * Index 0 must stay Saturday, since JalaliCalendar starts from a weekday counted from Saturday.
 * The German dictionary uses this same array, so an edit here changes both languages.
 */
const EN_JALALI_DAYS = ["Saturday", "Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday"];
/**
 * Shared by the English, Portuguese and German dictionaries. Index 0 is month 1, so the order must
 * follow the calendar.
 */
const EN_JALALI_MONTHS = [
  "Farvardin",
  "Ordibehesht",
  "Khordad",
  "Tir",
  "Mordad",
  "Shahrivar",
  "Mehr",
  "Aban",
  "Azar",
  "Dey",
  "Bahman",
  "Esfand",
];

/**
 * The name of Tuesday contains an invisible zero-width non-joiner, written as an escape to keep it
 * noticeable. Text compared with this name must contain it too.
 */
export const Fa: Dictionary = {
  directionIsRTL: { fa: false },
  fullDayNames: table(
    "fa",
    ["شنبه", "یکشنبه", "دوشنبه", "سه\u200cشنبه", "چهارشنبه", "پنجشنبه", "جمعه"],
    ["یکشنبه", "دوشنبه", "سه\u200cشنبه", "چهارشنبه", "پنجشنبه", "جمعه", "شنبه"],
  ),
  fullMonthNames: table(
    "fa",
    ["فروردین", "اردیبهشت", "خرداد", "تیر", "مرداد", "شهریور", "مهر", "آبان", "آذر", "دی", "بهمن", "اسفند"],
    [
      "ژانویه",
      "فوریه",
      "مارس",
      "آوریل",
      "مه",
      "ژوئن",
      "ژوئیه",
      "اوت",
      "سپتامبر",
      "اکتبر",
      "نوامبر",
      "دسامبر",
    ],
  ),
};

export const En: Dictionary = {
  directionIsRTL: { en: false },
  fullDayNames: table("en", EN_JALALI_DAYS, [
    "Sunday",
    "Monday",
    "Tuesday",
    "Wednesday",
    "Thursday",
    "Friday",
    "Saturday",
  ]),
  fullMonthNames: table("en", EN_JALALI_MONTHS, [
    "January",
    "February",
    "March",
    "April",
    "May",
    "June",
    "July",
    "August",
    "September",
    "October",
    "November",
    "December",
  ]),
};

/**
 * Weekdays are translated for both calendars, but the Jalali months keep the Latin spellings
 * shared with English.
 */
export const Pt: Dictionary = {
  directionIsRTL: { pt: false },
  fullDayNames: table(
    "pt",
    ["Sábado", "Domingo", "Segunda", "Terça", "Quarta", "Quinta", "Sexta"],
    ["Domingo", "Segunda", "Terça", "Quarta", "Quinta", "Sexta", "Sábado"],
  ),
  fullMonthNames: table("pt", EN_JALALI_MONTHS, [
    "Janeiro",
    "Fevereiro",
    "Março",
    "Abril",
    "Maio",
    "Junho",
    "Julho",
    "Agosto",
    "Setembro",
    "Outubro",
    "Novembro",
    "Dezembro",
  ]),
};

export const De: Dictionary = {
  directionIsRTL: { de: false },
  // The German Jalali weekdays are the English names.
  fullDayNames: table("de", EN_JALALI_DAYS, [
    "Sonntag",
    "Montag",
    "Dienstag",
    "Mittwoch",
    "Donnerstag",
    "Freitag",
    "Samstag",
  ]),
  fullMonthNames: table("de", EN_JALALI_MONTHS, [
    "Januar",
    "Februar",
    "März",
    "April",
    "Mai",
    "Juni",
    "Juli",
    "August",
    "September",
    "Oktober",
    "November",
    "Dezember",
  ]),
};

/**
 * A new language has to be listed here to be found. On a repeated language code the later entry
 * would win, but the four codes are distinct.
 */
const languages = [Fa, En, Pt, De];

/**
 * These stay undefined until first asked for and are then kept for the life of the module.
 */
let rtl: Record<string, boolean> | undefined;
let days: NameTable | undefined;
let months: NameTable | undefined;

/** The four dictionaries joined in the order fa, en, pt, de; each built at first use. */
export function directionIsRTL(): Record<string, boolean> {
  // The merge goes into a fresh object, so the single dictionaries stay unchanged. Later calls
  // return that same object, and a caller that altered it would alter it for everyone.
  rtl ??= Object.assign({}, ...languages.map((l) => l.directionIsRTL)) as Record<string, boolean>;
  return rtl;
}

/**
 * The merge is shallow: it joins the language keys and reuses the name arrays of the dictionaries.
 */
export function fullDayNames(): NameTable {
  days ??= Object.assign({}, ...languages.map((l) => l.fullDayNames)) as NameTable;
  return days;
}

export function fullMonthNames(): NameTable {
  months ??= Object.assign({}, ...languages.map((l) => l.fullMonthNames)) as NameTable;
  return months;
}
