/*
 * Mounts one component, chosen by name, in a full-screen host over the app and turns its callbacks
 * into text entries a test can read. Opening takes down the earlier mount, then either shows the
 * date picker in a sheet or looks the name up in a table of builders and renders the result into a
 * fresh React root. Reports pass through a recorder into one shared event list, which is emptied
 * when a known name is opened. Host and root are module state, so at most one mounted harness
 * exists at a time.
 */
import type { ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { ColorConstants } from "../app/core/values/color_constants";
import { formatYmd } from "../app/utils/date_helpers";
import type { CalendarDateTime } from "../app/utils/event_calender/calendar_date_time";
import { ViewType } from "../app/utils/event_calender/calendar_enums";
import { EventCalendar } from "../app/utils/event_calender/event_calendar";
import { CalendarOptions, DayOptions, HeaderOptions } from "../app/utils/event_calender/options";
import { JalaliTableCalendar } from "../app/utils/jalali_table_calender/jalali_table_calendar";
import { CircularPercentIndicator } from "../app/utils/percent_indicator/circular_percent_indicator";
import { DatePickerScreen } from "../app/widgets/date_picker_screen/date_picker_screen";
import { IRTimeModel } from "../app/widgets/ir_time_picker/ir_time_model";
import { IRTimePicker } from "../app/widgets/ir_time_picker/ir_time_picker";
import { showSheet } from "../platform/framework/entry_context";

/**
 * Browser-test build only: shows one component on a page of its own over the app, with the
 * options a test gives, and records what its callbacks report in `events`.
 */
export type HarnessOptions = Record<string, unknown>;

/**
 * Emptied by setting its length to 0, never replaced, so importers keep seeing the same live
 * array.
 */
export const harnessEvents: Array<{ name: string; value: string }> = [];
let root: Root | null = null;
let host: HTMLDivElement | null = null;

/**
 * Events are kept as strings so they can be compared outside the page: a Date at five past nine
 * ends in "09:05" local time, an array becomes JSON, and anything else goes through its own string
 * conversion, so null reads "null".
 */
function text(value: unknown): string {
  if (value instanceof Date) {
    const hm = `${String(value.getHours()).padStart(2, "0")}:${String(value.getMinutes()).padStart(2, "0")}`;
    return `${formatYmd(value)} ${hm}`;
  }
  return Array.isArray(value) ? JSON.stringify(value) : String(value);
}

function record(name: string) {
  return (value: unknown) => harnessEvents.push({ name, value: text(value) });
}

/**
 * Options tested with `!== false` are on unless a test passes exactly false. Numbers use `??`, so
 * an hour of 0 is kept and only null or undefined takes the default.
 */
const builders: Record<string, (o: HarnessOptions) => ReactNode> = {
  eventCalendar: (o) => (
    <EventCalendar
      calendarOptions={
        new CalendarOptions({
          viewType: o.monthly ? ViewType.MONTHLY : ViewType.DAILY,
          font: "Peyda",
          backgroundColor: 0xfffafafa,
          elevation: 0,
        })
      }
      dayOptions={
        new DayOptions({
          compactMode: o.compact !== false,
          disableDaysBeforeNow: o.disableDaysBeforeNow !== false,
          selectedBackgroundColor: 0x00000000,
          selectedTextColor: ColorConstants.accentColor,
          weekDaySelectedColor: ColorConstants.accentColor,
          unselectedTextColor: 0xff212121,
          weekDayUnselectedColor: 0xff212121,
        })
      }
      headerOptions={new HeaderOptions()}
      onDateChanged={(d: CalendarDateTime) => record("dateChanged")(d)}
      onDateReset={(d: CalendarDateTime) => record("dateReset")(d)}
      onMonthChanged={(d: CalendarDateTime) => record("monthChanged")(d)}
    />
  ),
  timePicker: (o) => (
    <IRTimePicker
      minHour={Number(o.minHour ?? 8)}
      maxHour={Number(o.maxHour ?? 16)}
      initialTime={new IRTimeModel(Number(o.hour ?? 8), Number(o.minute ?? 0))}
      allowLastHalfHour={o.allowLastHalfHour !== false}
      onChanged={record("timeChanged")}
    />
  ),
  jalaliTable: () => {
    // The disabled days are counted in whole 24-hour steps from the present moment, so the case
    // does not depend on the date of the run. They are passed out of order: 3, 5, then 4 days
    // ahead.
    const now = Date.now();
    const day = 24 * 3600 * 1000;
    return (
      <div style={{ blockSize: 340 }}>
        <JalaliTableCalendar
          disabledDates={[new Date(now + 3 * day), new Date(now + 5 * day), new Date(now + 4 * day)]}
          onDaySelected={record("daySelected")}
          onMonthChanged={record("monthChanged")}
        />
      </div>
    );
  },
  percentRing: () => <CircularPercentIndicator backgroundColor={0x4deeeeee} center={<b>۹۰٪</b>} />,
};

export function openHarness(name: string, options: HarnessOptions = {}): void {
  closeHarness();
  if (name === "datePicker") {
    // The picker lives in a sheet, which its "store" button closes with the chosen days.
    harnessEvents.length = 0;
    // Not awaited: opening returns at once and the result arrives later as a "sheetClosed" event,
    // a JSON array of the chosen days or "nothing" when the sheet closes without a result. This
    // branch leaves `root` and `host` null, so closeHarness has nothing to take down for it.
    void showSheet<string[]>(() => (
      <DatePickerScreen initialDates={(options.initialDates as string[] | undefined) ?? []} />
    )).then((result) => record("sheetClosed")(result ?? "nothing"));
    return;
  }
  const build = builders[name];
  // Thrown after the earlier harness is closed but before the list is emptied, so an unknown name
  // leaves the previous events readable.
  if (!build) throw new Error(`No harness for ${name}`);
  harnessEvents.length = 0;
  host = document.createElement("div");
  host.dataset.testid = "harness";
  host.dir = "rtl";
  host.style.cssText = "position:fixed;inset:0;z-index:10000;background:#fff;overflow:auto;padding-top:16px";
  document.body.append(host);
  root = createRoot(host);
  root.render(build(options));
}

export function closeHarness(): void {
  // React unmounts before its container leaves the page, so effect clean-ups still find their
  // elements attached. With nothing open both calls are skipped, which lets openHarness call this
  // every time.
  root?.unmount();
  host?.remove();
  root = null;
  host = null;
}
