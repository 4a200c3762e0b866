/*
 * Holds the calendar's settings and carries them to its parts through React contexts.
 * EventCalendar places the objects in the scopes, and a component reads the nearest one with the
 * static of(), which goes through the matching hook. Outside any calendar the contexts answer with
 * default instances, so a reader gets usable settings instead of null.
 */
import { createContext, useContext } from "react";
import type { Paint } from "../../core/values/color_constants";
import { DayEventCounterViewType, MonthStringTypes, ViewType, WeekDayStringTypes } from "./calendar_enums";

/** Colours are 0xAARRGGBB numbers. */
export class CalendarOptions {
  readonly viewType: ViewType;
  readonly font: string;
  /**
   * This and elevation may stay undefined: the calendar then sets no inline background and uses an
   * elevation of 1.
   */
  readonly backgroundColor?: Paint;
  readonly elevation?: number;
  /** Kept for the calendar's callers; nothing reads it. */
  readonly toggleViewType: boolean;

  /**
   * The ?? defaults replace only null and undefined, so an explicit false or 0 is kept: {
   * elevation: 0 } really gives a card without shadow.
   */
  constructor(
    o: {
      viewType?: ViewType;
      font?: string;
      backgroundColor?: Paint;
      elevation?: number;
      toggleViewType?: boolean;
    } = {},
  ) {
    this.viewType = o.viewType ?? ViewType.MONTHLY;
    this.font = o.font ?? "";
    this.backgroundColor = o.backgroundColor;
    this.elevation = o.elevation;
    this.toggleViewType = o.toggleViewType ?? false;
  }

  /** The nearest CalendarOptions placed by the calendar. */
  static of = (): CalendarOptions => useCalendarOptions();
}

/**
 * Colours and tap rules of the day cells. Fields with an initialiser are the same in every
 * instance; the others can be set by the caller.
 */
export class DayOptions {
  readonly compactMode: boolean;
  readonly disableDaysBeforeNow: boolean;
  readonly selectedBackgroundColor: Paint;
  readonly selectedTextColor: Paint;
  readonly unselectedTextColor: Paint;
  readonly weekDaySelectedColor: Paint;
  readonly weekDayUnselectedColor: Paint;
  /** The daily strip also refuses a tap on a day before today (it only greys it otherwise). */
  readonly blockDaysBeforeNow: boolean;
  readonly unselectedBackgroundColor: Paint = "transparent";
  readonly disabledTextColor: Paint = "var(--line-grey)";
  readonly eventCounterColor: Paint = "var(--counter)";
  readonly eventCounterTextColor: Paint = "var(--text-on-color)";
  readonly eventCounterViewType = DayEventCounterViewType.LABEL;

  /**
   * Each option falls back on its own, so { compactMode: true } changes that one and leaves the
   * rest at their defaults.
   */
  constructor(
    o: {
      compactMode?: boolean;
      disableDaysBeforeNow?: boolean;
      selectedBackgroundColor?: Paint;
      selectedTextColor?: Paint;
      unselectedTextColor?: Paint;
      weekDaySelectedColor?: Paint;
      weekDayUnselectedColor?: Paint;
      blockDaysBeforeNow?: boolean;
    } = {},
  ) {
    this.compactMode = o.compactMode ?? false;
    this.disableDaysBeforeNow = o.disableDaysBeforeNow ?? false;
    // The default colours are CSS variables, which the browser resolves, so they follow the
    // stylesheet in force; a number given by the caller stays fixed.
    this.selectedBackgroundColor = o.selectedBackgroundColor ?? "var(--calendar-selected)";
    this.selectedTextColor = o.selectedTextColor ?? "var(--text-on-color)";
    this.unselectedTextColor = o.unselectedTextColor ?? "var(--text-strong)";
    this.weekDaySelectedColor = o.weekDaySelectedColor ?? "var(--counter)";
    this.weekDayUnselectedColor = o.weekDayUnselectedColor ?? "var(--text-faint)";
    this.blockDaysBeforeNow = o.blockDaysBeforeNow ?? false;
  }

  /** The nearest DayOptions placed by the calendar. */
  static of = (): DayOptions => useDayOptions();
}

/**
 * Without a constructor every instance carries the same values. A new instance on each render
 * still makes the context's readers render again, because React compares the object and not its
 * fields.
 */
export class HeaderOptions {
  readonly weekDayStringType = WeekDayStringTypes.FULL;
  readonly monthStringType = MonthStringTypes.FULL;
  readonly navigationColor: Paint = "var(--text-strong)";

  /** The nearest HeaderOptions placed by the calendar. */
  static of = (): HeaderOptions => useHeaderOptions();
}

/** For an event list that the calendar never shows. */
export class EventOptions {
  readonly emptyIconColor: Paint = "var(--line-medium)";
  readonly emptyTextColor: Paint = "var(--line)";
  readonly reorderIcon = "reorder";
}

/**
 * The default instances are built when the module loads, so these lines must stay below the
 * classes, which cannot be used before their declaration has run.
 */
export const CalendarOptionsScope = createContext(new CalendarOptions());
export const DayOptionsScope = createContext(new DayOptions());
export const EventOptionsScope = createContext(new EventOptions());
export const HeaderOptionsScope = createContext(new HeaderOptions());

/**
 * A hook, and so is CalendarOptions.of(), which calls it: use either only while a component
 * renders, never in an event handler.
 */
export function useCalendarOptions(): CalendarOptions {
  return useContext(CalendarOptionsScope);
}

export function useDayOptions(): DayOptions {
  return useContext(DayOptionsScope);
}

export function useHeaderOptions(): HeaderOptions {
  return useContext(HeaderOptionsScope);
}
