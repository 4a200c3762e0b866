/*
 * Checks the work-time step from its pure time helpers up to loading and saving against a test
 * backend. The first groups need no requests: they fill a controller with a made-up week and call
 * its methods directly, then compare header boxes and shift flags. The last group signs in, sets
 * the stylist id and registers a ProfileController before each test, then drives real service
 * calls with injected faults. Backend logs and messages show what was sent and what the user was
 * told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../../tests/app_backend";
import { Get } from "../../../../platform/framework/registry";
import { Texts } from "../../../../platform/framework/translations";
import { Loading } from "../../../../platform/overlay/loading_overlay";
import { WEEK_DAYS, type WorkTimeModel } from "../../../data/models/work_time_model";
import { GlobalData } from "../../../data/providers/global_data";
import { IRTimeModel } from "../../../widgets/ir_time_picker/ir_time_model";
import { ProfileController } from "../profile_controller";
import { SelectTimeState } from "./widgets/select_time_dialog_widget";
import { WorkTimeController } from "./work_time_controller";
import { cellText, cellTimeText, shiftTimesValid, timeCode, timeFromCode } from "./work_time_times";

const backend = withAppBackend();
const WORK_HOUR = "/api/v2/stylist/1/work_hour/";

/**
 * The empty onInit keeps the registered ProfileController from running its own start-up in these
 * tests.
 */
class Hub extends ProfileController {
  override onInit(): void {}
}

/** A week in which `on` lists the days (1–7) that are on; their shifts follow `shifts`. */
function week(on: number[], shifts: [boolean, boolean, boolean] = [true, true, true]): WorkTimeModel {
  // Entries are keyed by WEEK_DAYS in order, so index 0 is day 1 and `on` can use the same numbers
  // as day(n).
  const days = Object.fromEntries(
    WEEK_DAYS.map((k, i) => {
      // A shift is on only if its day is on too: week([2], [false, true, true]) gives day 2 an
      // inactive morning and leaves the other days without an active shift.
      const active = on.includes(i + 1);
      return [
        k,
        {
          isActive: active,
          hours: [
            { start: 8, end: 16, isActive: active && shifts[0] },
            { start: 16, end: 24, isActive: active && shifts[1] },
            { start: 0, end: 8, isActive: active && shifts[2] },
          ],
        },
      ];
    }),
  );
  return { ...days, vacation_status: false } as unknown as WorkTimeModel;
}

/**
 * Does by hand what a successful getData does, without a request. The record has to be set before
 * initDayCheckboxes, which reads the days from it.
 */
function controllerWith(record: WorkTimeModel) {
  const c = new WorkTimeController();
  c.record = record;
  c.isLoading = false;
  c.initDayCheckboxes();
  return c;
}

/**
 * Order is all days, morning, evening, night. An unticked box reads "empty" even when its grey
 * flag is set, so these checks do not tell the two unticked looks apart.
 */
const boxes = (c: WorkTimeController) =>
  [c.allDays, ...c.shiftBoxes].map((b) => (b.ticked ? (b.grey ? "grey" : "accent") : "empty"));
const shiftsOf = (c: WorkTimeController, n: number) => c.day(n)!.hours.map((h) => h.isActive);

describe("time codes and cell texts", () => {
  // Each row goes both ways: 8 and 30 become 8.3, which shows as "8:30" and reads back as 8:30.
  it.each([
    [8, 0, 8.0, "8"],
    [8, 30, 8.3, "8:30"],
    [16, 0, 16.0, "16"],
    [0, 0, 0, "0"],
    [24, 0, 24, "24"],
    [12, 30, 12.3, "12:30"],
  ])("%i:%i is coded %d and shown %s", (hour, minute, code, text) => {
    expect(timeCode(hour, minute)).toBe(code);
    expect(cellTimeText(code)).toBe(text);
    expect(timeFromCode(code)).toEqual(new IRTimeModel(hour, minute));
  });

  it("shows a range and keeps minutes of one digit whole", () => {
    expect(cellText({ start: 8, end: 12.3 })).toBe("8-12:30");
    expect(cellTimeText(8.05)).toBe("8:05");
  });
});

describe("the time sheet's validity", () => {
  const t = (h: number, m: number) => new IRTimeModel(h, m);
  // With equal hours, just :00 to :30 passes; a later hour passes whatever the minutes, as 15:30
  // to 16:00 does.
  it.each([
    [t(9, 30), t(9, 30), false],
    [t(9, 0), t(9, 30), true],
    [t(15, 30), t(16, 0), true],
    [t(9, 30), t(9, 0), false],
    [t(10, 0), t(9, 30), false],
    [t(0, 0), t(8, 0), true],
    [t(16, 0), t(24, 0), true],
  ])("%s to %s valid: %s", (start, end, valid) => {
    expect(shiftTimesValid(start, end)).toBe(valid);
  });

  it("checks even a shift marked off, keeps the error line, and returns the off flag as isActive", () => {
    const s = new SelectTimeState({ start: 9.3, end: 9.3, isActive: true });
    expect(s.isOff).toBe(false);
    s.isOff = true;
    expect(s.submit()).toBeNull();
    expect(s.hasError).toBe(true);
    // Correcting the end makes the next submit succeed, yet hasError stays true because nothing
    // resets it.
    s.end = t(12, 30);
    expect(s.submit()).toEqual({ start: [9, 30], end: [12, 30], isActive: true });
    expect(s.hasError).toBe(true);
  });
});

describe("header boxes", () => {
  it("every day and shift on: all accent; Friday off: all grey and Friday's cells off", () => {
    const c = controllerWith(week([1, 2, 3, 4, 5, 6, 7]));
    expect(boxes(c)).toEqual(["accent", "accent", "accent", "accent"]);
    // Friday off leaves each column incomplete, but the boxes were ticked before and other days
    // are on, so they stay ticked and turn grey.
    c.changeDayActive(c.day(7)!, 7);
    expect(boxes(c)).toEqual(["grey", "grey", "grey", "grey"]);
    expect(shiftsOf(c, 7)).toEqual([false, false, false]);
    expect(c.isDraft).toBe(true);
  });

  it("one day switched on alone brings its shifts and grey-ticked shift boxes; the seventh makes them accent", () => {
    const c = controllerWith(week([]));
    expect(boxes(c)).toEqual(["empty", "empty", "empty", "empty"]);
    c.changeDayActive(c.day(3)!, 3);
    expect(shiftsOf(c, 3)).toEqual([true, true, true]);
    expect(boxes(c)).toEqual(["grey", "grey", "grey", "grey"]);
    // Day 3 is left out because it is already on, and changeDayActive toggles: a second call would
    // switch it off again.
    for (const n of [1, 2, 4, 5, 6, 7]) c.changeDayActive(c.day(n)!, n);
    expect(boxes(c)).toEqual(["accent", "accent", "accent", "accent"]);
  });

  it("a column box switched on reaches only the days that are on", () => {
    const c = controllerWith(week([2, 3, 4, 5, 6, 7], [false, true, true]));
    // No morning is active here; the box is ticked because it starts out ticked and some day is
    // on.
    expect(c.shiftBoxes[0]!.ticked).toBe(true);
    c.changeAllTime(0);
    expect(c.shiftBoxes[0]!.ticked).toBe(false);
    // The second tap sets the morning of all seven days and then clears day 1, which is off. The
    // column is therefore still incomplete, and the tick survives from the box itself.
    c.changeAllTime(0);
    expect(c.shiftBoxes[0]!.ticked).toBe(true);
    expect(shiftsOf(c, 1)).toEqual([false, false, false]);
    for (const n of [2, 3, 4, 5, 6, 7]) expect(c.day(n)!.hours[0]!.isActive).toBe(true);
  });

  it("the all-days box with some days on switches everything off and empties the boxes", () => {
    const c = controllerWith(week([1, 2]));
    expect(boxes(c)[0]).toBe("grey");
    // Two days on count as ticked, so the tap goes to off rather than filling up the week.
    c.offAllDays();
    for (const n of [1, 2, 3, 4, 5, 6, 7]) {
      expect(c.day(n)!.isActive).toBe(false);
      expect(shiftsOf(c, n)).toEqual([false, false, false]);
    }
    expect(boxes(c)).toEqual(["empty", "empty", "empty", "empty"]);
  });

  it("a cell of a day that is off opens nothing; a sheet result sets the times and the opposite flag", async () => {
    const c = controllerWith(week([1]));
    // Day 2 is off, so selectTime returns before it opens a sheet and the await ends at once.
    await c.selectTime(c.day(2)!.hours[0]!, 2, 0);
    expect(c.isDraft).toBe(false);
    const range = c.day(1)!.hours[0]!;
    c.applyTime(range, 1, { start: [8, 0], end: [12, 30], isActive: true });
    expect(range).toEqual({ start: 8, end: 12.3, isActive: false });
    expect(c.isDraft).toBe(true);
  });
});

describe("loading and saving", () => {
  beforeEach(async () => {
    // Just the interval functions are faked; promises and setTimeout keep running in real time,
    // which the backend's delayed answers can rely on.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    Texts.setTables({});
    await backend.signIn();
    GlobalData.setStylistId(1);
    Get.put(ProfileController, new Hub());
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
  });
  afterEach(() => {
    Loading.dismiss();
    vi.useRealTimers();
  });

  // Waits for isLoading to clear, which happens after the record and the header boxes are in
  // place.
  async function loaded() {
    const c = new WorkTimeController();
    c.init();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    return c;
  }

  it("Continue before the record arrives sends nothing and fails", async () => {
    // The delay holds the record back, so the save below meets isLoading still true and throws
    // before any PATCH.
    await backend.fault({ method: "GET", path: WORK_HOUR, delayMs: 300, count: 1 });
    const c = new WorkTimeController();
    c.init();
    await expect(c.saveInfoData()).rejects.toThrow();
    expect((await backend.log()).filter((e) => e.method === "PATCH")).toEqual([]);
  });

  it("a record without the optional keys: the holiday tap sends true, absent keys stay out", async () => {
    const record = week([1, 2, 3, 4, 5]);
    await backend.fault({
      method: "GET",
      path: WORK_HOUR,
      status: 200,
      body: { ...record, vacation_status: null },
    });
    const c = await loaded();
    // The null from the backend is read as an absent value; the tap then treats absent as false
    // and flips it to true.
    expect(c.record!.vacation_status).toBeUndefined();
    c.changeVacationStatus();
    await backend.clearLog();
    await c.saveInfoData();
    const [patch] = (await backend.log()).filter((e) => e.method === "PATCH");
    const body = JSON.parse(patch!.body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([...WEEK_DAYS, "vacation_status"]);
    expect(body.vacation_status).toBe(true);
    // Looks at the raw text because parsing would turn 16.0 into 16 and hide whether the decimal
    // was sent.
    expect(patch!.body).toContain('{"start":16.0,"end":24.0,"isActive":true}');
    expect(c.isDraft).toBe(false);
  });

  it("a failed save fails, keeps the draft and shows the backend's text", async () => {
    const c = await loaded();
    c.changeVacationStatus();
    await backend.fault({
      method: "PATCH",
      path: WORK_HOUR,
      status: 400,
      body: { detail: "نامعتبر" },
      count: 1,
    });
    await expect(c.saveInfoData()).rejects.toThrow();
    // The draft flag is cleared in the success callback alone, so a refused save leaves it set.
    expect(c.isDraft).toBe(true);
    expect(backend.messages()).toContain("نامعتبر");
  });

  it("an unreadable record (a day of two ranges) shows the error view", async () => {
    const bad = week([1]) as unknown as Record<string, { hours: unknown[] }>;
    // Cutting the day to two ranges makes the load throw, which getData turns into isError.
    bad.d_1!.hours = bad.d_1!.hours.slice(0, 2);
    await backend.fault({ method: "GET", path: WORK_HOUR, status: 200, body: bad, count: 1 });
    const c = new WorkTimeController();
    c.init();
    await vi.waitFor(() => expect(c.isError).toBe(true));
    // A failed load leaves isLoading true. The fault counts for one request, so the retry through
    // resetData gets a good record.
    expect(c.isLoading).toBe(true);
    c.resetData();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.isError).toBe(false);
  });
});
