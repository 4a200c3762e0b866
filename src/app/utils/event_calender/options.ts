/*
 * Holds the calendar's settings as read-only objects and hands them down through React contexts.
 * The constructors supply defaults for omitted values, each context starts with a default
 * instance, and the static of methods read the nearest one. Since of calls a hook, it may only be
 * used while a component or another hook renders.
 */
import { createContext, useContext } from "react";
import { DayEventCounterViewType, MonthStringTypes, ViewType, WeekDayStringTypes } from "./calendar_enums";

/** Colours are 0xAARRGGBB numbers. */
export class CalendarOptions {
  readonly viewType: ViewType;
  readonly font: string;
  /**
   * Stays undefined when not given, as does elevation, so a reader can tell an unset value from a
   * chosen 0.
   */
  readonly backgroundColor?: number;
  readonly elevation?: number;
  /** Kept for the calendar's callers; nothing reads it. */
  readonly toggleViewType: boolean;

  constructor(
    o: {
      viewType?: ViewType;
      font?: string;
      backgroundColor?: number;
      elevation?: number;
      toggleViewType?: boolean;
    } = {},
  ) {
    this.viewType = o.viewType ?? ViewType.MONTHLY;
    // The empty string means that no font was chosen; the header turns it into undefined.
    this.font = o.font ?? "";
    this.backgroundColor = o.backgroundColor;
    this.elevation = o.elevation;
    this.toggleViewType = o.toggleViewType ?? false;
  }

  /** The nearest CalendarOptions placed by the calendar. */
  static of = (): CalendarOptions => useCalendarOptions();
}

export class DayOptions {
  readonly compactMode: boolean;
  readonly disableDaysBeforeNow: boolean;
  readonly selectedBackgroundColor: number;
  readonly selectedTextColor: number;
  readonly unselectedTextColor: number;
  readonly weekDaySelectedColor: number;
  readonly weekDayUnselectedColor: number;
  /** The daily strip also refuses a tap on a day before today (it only greys it otherwise). */
  readonly blockDaysBeforeNow: boolean;
  /**
   * Alpha 00 is fully transparent, so as a background it lets whatever lies behind the day show
   * through.
   */
  readonly unselectedBackgroundColor = 0x00000000;
  readonly disabledTextColor = 0xff9e9e9e;
  readonly eventCounterColor = 0xfff44336;
  readonly eventCounterTextColor = 0xffffffff;
  readonly eventCounterViewType = DayEventCounterViewType.LABEL;

  constructor(
    o: {
      compactMode?: boolean;
      disableDaysBeforeNow?: boolean;
      selectedBackgroundColor?: number;
      selectedTextColor?: number;
      unselectedTextColor?: number;
      weekDaySelectedColor?: number;
      weekDayUnselectedColor?: number;
      blockDaysBeforeNow?: boolean;
    } = {},
  ) {
    // With ?? an explicit false or a colour of 0 is kept, and only null or undefined falls back:
    // unselectedTextColor: 0 stays 0 (transparent), while leaving it out gives 0xff000000.
    this.compactMode = o.compactMode ?? false;
    this.disableDaysBeforeNow = o.disableDaysBeforeNow ?? false;
    this.selectedBackgroundColor = o.selectedBackgroundColor ?? 0xff3ac3e2;
    this.selectedTextColor = o.selectedTextColor ?? 0xffffffff;
    this.unselectedTextColor = o.unselectedTextColor ?? 0xff000000;
    this.weekDaySelectedColor = o.weekDaySelectedColor ?? 0xfff44336;
    // Alpha 0x61 is 97 of 255, so this is black at about 38 %.
    this.weekDayUnselectedColor = o.weekDayUnselectedColor ?? 0x61000000;
    this.blockDaysBeforeNow = o.blockDaysBeforeNow ?? false;
  }

  /** The nearest DayOptions placed by the calendar. */
  static of = (): DayOptions => useDayOptions();
}

export class HeaderOptions {
  readonly weekDayStringType = WeekDayStringTypes.FULL;
  readonly monthStringType = MonthStringTypes.FULL;
  readonly navigationColor = 0xff000000;

  /** The nearest HeaderOptions placed by the calendar. */
  static of = (): HeaderOptions => useHeaderOptions();
}

/** For an event list that the calendar never shows. */
export class EventOptions {
  readonly emptyIconColor = 0xffe5e5e5;
  readonly emptyTextColor = 0xffebebeb;
  readonly reorderIcon = "reorder";
}

/**
 * Each scope is created with a default instance, so a component outside any provider still gets
 * usable options, never null. That instance is built once and shared by all such readers.
 */
export const CalendarOptionsScope = createContext(new CalendarOptions());
export const DayOptionsScope = createContext(new DayOptions());
export const EventOptionsScope = createContext(new EventOptions());
export const HeaderOptionsScope = createContext(new HeaderOptions());

export function useCalendarOptions(): CalendarOptions {
  return useContext(CalendarOptionsScope);
}

export function useDayOptions(): DayOptions {
  return useContext(DayOptionsScope);
}

export function useHeaderOptions(): HeaderOptions {
  return useContext(HeaderOptionsScope);
}
