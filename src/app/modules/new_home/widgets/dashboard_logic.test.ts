/*
 * Checks the pure calculations behind the dashboard widgets with fixed inputs, without rendering a
 * component. Ring cases pass items through gapAngle and adjustedShares, then hand the same shares
 * and gap to segmentArcs or hitTest, so drawing and tapping are tested against one geometry.
 * CirclifyState cases supply their own clock values in place of waiting for timers. Chart and
 * figure cases fix the current date as well, which keeps day counts and week placement repeatable.
 */
import { describe, expect, it } from "vitest";
import {
  axisLabels,
  barHeight,
  convertToReservedFormat,
  findFirstAndLastTimeSlot,
  formatHour,
  formatMinutes,
  isMinuteReserved,
  minuteRuns,
  parseTime,
} from "./booked_times";
import {
  adjustedShares,
  type CirclifyItem,
  gapAngle,
  hitTest,
  painterItems,
  pointAt,
  type RunningAnimation,
  scalarToAngle,
  segmentArcs,
  segmentPath,
} from "./circlify_geometry";
import { CirclifyState } from "./circlify_state";
import {
  badgeDays,
  groupedNumber,
  isVideoAdvert,
  percentText,
  subscriptionDays,
  surveyWeights,
  webLink,
} from "./dashboard_figures";

/**
 * The id doubles as the label, and the default value of 1 makes items equal unless a case sets its
 * own weight.
 */
const item = (id: string, value = 1): CirclifyItem => ({ id, color: 0xff000000, value, label: id, icon: "" });
/**
 * An empty map stands for a ring at rest; an entry for an id means that item is still animating.
 */
const none = new Map<string, RunningAnimation>();
/**
 * The square box puts the centre at (76, 76) with an outer radius of 76, the same radius given to
 * gapAngle below.
 */
const BOX = { w: 152, h: 152 };

describe("the ring's shares and angles", () => {
  it("three equal items in a 152 box: 4.244° gaps, sweeps of 115.756°, starts at 0, 120 and 240", () => {
    const g = gapAngle(76);
    expect(g).toBeCloseTo(4.244, 3);
    // Three gaps of 4.244° leave 347.268°, or 115.756° per item. Each start is one sweep plus one
    // gap after the last: 115.756 + 4.244 = 120.
    const arcs = segmentArcs(adjustedShares([item("a"), item("b"), item("c")], g, none), g);
    for (const arc of arcs) expect(arc.sweep).toBeCloseTo(115.756, 3);
    expect(arcs.map((a) => a.start)).toEqual([0, expect.closeTo(120, 6), expect.closeTo(240, 6)]);
  });

  it("a 1 % share is raised to 2.5 % at rest; while it fades in it keeps 1 % and the others give up a gap", () => {
    const g = gapAngle(76);
    const items = [item("small", 1), item("big", 99)];
    // The part of the circle left for segments once two gaps are taken out: 1 − 8.488 / 360 ≈
    // 0.976.
    const A = 1 - (2 * g) / 360;
    const rest = adjustedShares(items, g, none);
    // Raising 1 % to 2.5 % makes the raw shares add up to 0.025 + 0.99 = 1.015, so both are scaled
    // back to fit A. The small one ends near 0.024, slightly under the minimum itself.
    expect(rest[0]).toBeCloseTo((0.025 * A) / (0.025 + 0.99), 9);
    expect(rest[0]! + rest[1]!).toBeCloseTo(A, 9);

    // Halfway through the fade the item's value of 1 is drawn as 0.5, and half a gap is taken from
    // the total. The 0.5 / 99 ratio shows that the 2.5 % minimum is not applied while the item is
    // animating.
    const fading = new Map<string, RunningAnimation>([["small", { kind: "add", value: 0.5 }]]);
    const scaled = painterItems(items, [], fading);
    expect(scaled[0]!.value).toBe(0.5);
    const moving = adjustedShares(scaled, g, fading);
    const reduced = A - (g / 360) * 0.5;
    expect(moving[0]! + moving[1]!).toBeCloseTo(reduced, 9);
    expect(moving[0]! / moving[1]!).toBeCloseTo(0.5 / 99, 9);
  });

  it("no items or a total of 0 give no shares, never a division fault", () => {
    expect(adjustedShares([], 4, none)).toEqual([]);
    expect(adjustedShares([item("a", 0), item("b", 0)], 4, none).every(Number.isFinite)).toBe(true);
  });

  // Angles start at the left of the centre and run clockwise on screen: above is 90°, right is
  // 180°, below is 270°. With starts at 0, 120 and 240, the tap below lands in the third segment.
  // A distance of 60 hits and 50 misses, so the band's inner edge lies between them.
  it.each([
    ["just left of the centre, in the band", { x: 76 - 68, y: 76 }, 0],
    ["straight above (90°), in the first segment", { x: 76, y: 76 - 60 }, 0],
    ["straight right (180°), in the second", { x: 76 + 60, y: 76 }, 1],
    ["60 px from the centre below", { x: 76, y: 136 }, 2],
    ["50 px from the centre: inside the hole", { x: 76 - 50, y: 76 }, null],
    ["beyond the outer edge", { x: 76 - 77, y: 76 }, null],
  ])("a tap %s", (_name, tap, expected) => {
    const g = gapAngle(76);
    const shares = adjustedShares([item("a"), item("b"), item("c")], g, none);
    expect(hitTest(tap, BOX, shares, g)).toBe(expected);
  });

  it("a tap in the gap after the first segment hits nothing; one item is hit anywhere in the band", () => {
    const g = gapAngle(76);
    const shares = adjustedShares([item("a"), item("b"), item("c")], g, none);
    // Half a gap past the first sweep is 115.756 + 2.122 ≈ 117.88°, still short of the second
    // segment's start at 120°.
    const inGap = pointAt({ x: 76, y: 76 }, 68, 115.756 + g / 2);
    expect(hitTest(inGap, BOX, shares, g)).toBeNull();
    expect(hitTest(pointAt({ x: 76, y: 76 }, 70, 300), BOX, [1], g)).toBe(0);
    // This tap is 66 from the centre, inside the band, so the null comes from the empty share list
    // and not from the distance.
    expect(hitTest({ x: 76, y: 10 }, BOX, [], g)).toBeNull();
  });

  it("a radius of 0 and a parallel tangent do not throw; the path stays finite", () => {
    expect(scalarToAngle(0, 5)).toBe(0);
    const corner = { x: 5, y: 5 };
    // All four corners fall on one point, the degenerate shape in which tangent and arc arithmetic
    // could divide by zero.
    const corners = { outerStart: corner, outerEnd: corner, innerStart: corner, innerEnd: corner };
    for (const [t, sweep] of [
      [17, 115],
      [76, 40],
      [90, 1],
      [17, 0],
    ] as const) {
      // SVG path text would carry a bad number as the word NaN or Infinity, so searching the
      // string covers every coordinate at once.
      const d = segmentPath({ x: 76, y: 76 }, 76, t, 10, sweep, corners);
      expect(d).not.toMatch(/NaN|Infinity/);
    }
  });
});

describe("the ring's animations", () => {
  it("replacing [X, Y] by [Y, Z]: X shrinks at its old index, Z grows, Y moves only when its value changed", () => {
    const s = new CirclifyState([item("X"), item("Y")]);
    // The second argument is the time in the same clock that running and advance are given. X
    // leaves from its full size of 1, while Z starts at 0.01.
    s.configure([item("Y"), item("Z")], 0);
    let running = s.running(0);
    expect([...running].map(([id, a]) => [id, a.kind, a.value])).toEqual([
      ["X", "remove", 1],
      ["Z", "add", 0.01],
    ]);
    // The leaving X is put back at its old index 0, so the remaining segments do not jump while it
    // shrinks.
    expect(painterItems(s.current, s.leaving(), running).map((i) => i.id)).toEqual(["X", "Y", "Z"]);
    s.configure([item("Y", 2), item("Z")], 100);
    running = s.running(100);
    // Y goes from 1 to 2, so its factor starts at 1 / 2 = 0.5: the new value times the factor
    // equals the size already on screen.
    expect(running.get("Y")).toEqual({ kind: "updateValue", value: 0.5 });
    // By 550 the removal begun at 0 is over and X is dropped, yet advance still reports true; at
    // 600 it reports false.
    expect(s.advance(550)).toBe(true);
    expect(s.leaving()).toEqual([]);
    expect(s.advance(600)).toBe(false);
  });

  it("a value changed to 0 starts its factor at 1 rather than dividing by 0", () => {
    const s = new CirclifyState([item("Y", 2)]);
    s.configure([item("Y", 0)], 0);
    expect(s.running(0).get("Y")!.value).toBe(1);
  });
});

describe("the booked-times chart", () => {
  // A fraction of .3 is read as 30 minutes, not 18, whereas .15 is a true fraction: 0.15 × 60 = 9.
  // Hour 24 is held at 23:59, which matters because parseTime turns "24:00" into 0.
  it.each([
    [9, "09:00"],
    [9.5, "09:30"],
    [9.3, "09:30"],
    [9.15, "09:09"],
    [13.25, "13:15"],
    [8.75, "08:45"],
    [24, "23:59"],
    [16.25, "16:15"],
  ])("formatHour(%s) is %s", (h, text) => {
    expect(formatHour(h)).toBe(text);
  });

  const dayOf = (isActive: boolean, ranges: Array<[number, number, boolean]>) => ({
    isActive,
    hours: ranges.map(([start, end, active]) => ({ start, end, isActive: active })) as never,
  });
  // Its 1–23 range is marked active on an inactive day, so it would widen the span if the day's
  // own flag were ignored.
  const off = dayOf(false, [
    [1, 23, true],
    [0, 0, false],
    [0, 0, false],
  ]);
  const week = (d1: ReturnType<typeof dayOf>, d2 = off) =>
    ({ d_1: d1, d_2: d2, d_3: off, d_4: off, d_5: off, d_6: off, d_7: off }) as never;

  // In the last case the earliest active start is 8.5 and the latest active end 16.25. The 7–23
  // range is inactive and must not count, although its day is active.
  it.each([
    ["no working hours", null, "09:00", "20:00"],
    ["every day inactive", week(off), "09:00", "20:00"],
    [
      "starts 8.5 and 10, ends 16.25 and 14",
      week(
        dayOf(true, [
          [8.5, 14, true],
          [0, 0, false],
          [0, 0, false],
        ]),
        dayOf(true, [
          [10, 16.25, true],
          [7, 23, false],
          [0, 0, false],
        ]),
      ),
      "08:30",
      "16:15",
    ],
  ])("span with %s", (_name, workTime, first, last) => {
    expect(findFirstAndLastTimeSlot(workTime)).toEqual({ first, last });
  });

  it("the default day's axis, bar height and time texts", () => {
    // The 660 minutes are split in three steps of 220, listed from the top: 1200, 980, 760 and
    // 540.
    expect(axisLabels("09:00", "20:00")).toEqual(["20:00", "16:20", "12:40", "09:00"]);
    expect(barHeight(660)).toBeCloseTo(0.239, 3);
    expect([parseTime("23:59"), parseTime("24:00"), parseTime("9"), parseTime("a:b")]).toEqual([
      1439, 0, 0, 0,
    ]);
    // Valid minutes run from 0 to 1439, so 1440 already gives the placeholder.
    expect([formatMinutes(-1), formatMinutes(1440), formatMinutes(75)]).toEqual(["--:--", "--:--", "01:15"]);
  });

  it("slot 95 marks minutes 1425 to 1439; unknown or blank-spelt day names are placed by the table", () => {
    const now = new Date(2025, 0, 15, 10, 0); // a Wednesday
    // A slot is a quarter hour counted from midnight: 95 × 15 = 1425 and 36 × 15 = 540, which is
    // 09:00.
    const days = convertToReservedFormat(
      [{ key: "سه شنبه", value: [95] }, { key: "فردا", value: [36] }, { value: [] } as never],
      now,
    );
    expect(days.map((d) => d.name)).toEqual(["سه شنبه", "فردا", ""]);
    const tuesday = days[0]!.reserved;
    expect(isMinuteReserved(1424, tuesday)).toBe(false);
    expect(isMinuteReserved(1425, tuesday)).toBe(true);
    expect(isMinuteReserved(1439, tuesday)).toBe(true);
    // Sunday 12 January is the week start; "سه شنبه" lands three days on, an unknown name on day 0.
    expect(new Date(tuesday[0]!.start * 1000)).toEqual(new Date(2025, 0, 15, 23, 45));
    expect(new Date(days[1]!.reserved[0]!.start * 1000)).toEqual(new Date(2025, 0, 12, 9, 0));
    // Runs include their start and exclude their end, so 1425 closes the free run and opens the
    // booked one without overlap.
    expect(minuteRuns(1400, 1440, tuesday)).toEqual([
      { from: 1400, to: 1425, reserved: false },
      { from: 1425, to: 1440, reserved: true },
    ]);
    expect(minuteRuns(540, 1200, tuesday)).toEqual([{ from: 540, to: 1200, reserved: false }]);
  });

  it("a malformed slot record is skipped; a record across midnight wraps", () => {
    // From 23:50 the record lasts 20 minutes, to 00:10. Minutes 1435 and 5 are therefore booked
    // and 20 is free; times are in epoch seconds.
    const late = new Date(2025, 0, 15, 23, 50).getTime() / 1000;
    const records = [{ start: "x", end: 1 }, null, { start: late, end: late + 20 * 60 }];
    expect([
      isMinuteReserved(1435, records),
      isMinuteReserved(5, records),
      isMinuteReserved(20, records),
    ]).toEqual([true, true, false]);
  });
});

describe("the cards' figures", () => {
  const now = new Date(2025, 0, 15, 12, 0);
  const daysAgo = (d: number, h = 0) => new Date(now.getTime() - (d * 24 + h) * 3_600_000);

  // Five extra hours on ten days are cut off, giving a badge of 30 − (10 − 1) = 21. The badge has
  // no limits: it is 31 on the first day and −9 after 40. A start three days ahead counts as 3.
  it.each([
    [daysAgo(0), "0", 31],
    [daysAgo(1), "1", 30],
    [daysAgo(10, 5), "10", 21],
    [daysAgo(40), "40", -9],
    [daysAgo(-3), "3", 28],
    [null, "1", 30],
  ])("a subscription started %s shows %s days and a badge of %s", (start, days, badge) => {
    expect(subscriptionDays(start, now)).toBe(days);
    expect(badgeDays(start, now)).toBe(badge);
  });

  it("percentages, survey weights and grouped numbers", () => {
    expect([percentText(37.8), percentText(57), percentText(150), percentText(0)]).toEqual([
      "37%",
      "57%",
      "150%",
      "0%",
    ]);
    expect(surveyWeights(3, 0, 1)).toEqual([75, 0, 25]);
    // Each third is truncated to 33, so the weights may add up to less than 100.
    expect(surveyWeights(1, 1, 1)).toEqual([33, 33, 33]);
    expect(surveyWeights(0, 0, 0)).toBeNull();
    expect([
      groupedNumber(1234567),
      groupedNumber(1234.5),
      groupedNumber(-1000),
      groupedNumber(null),
    ]).toEqual(["1,234,567", "1,234.5", "-1,000", ""]);
  });

  // Only the path decides: a query naming an .mp4 does not count, and a relative address is
  // accepted.
  it.each([
    ["https://cdn.example.com/v/Intro.MP4?x=1", true],
    ["https://cdn.example.com/v/intro.mp4#t=3", true],
    ["/media/clip.mp4", true],
    ["https://example.com/page?file=a.mp4", false],
    ["https://example.com/mp4", false],
    ["", false],
    [null, false],
  ])("%s is a video: %s", (url, video) => {
    expect(isVideoAdvert(url)).toBe(video);
  });

  // The first two refused addresses fail on their scheme, the last because it cannot be parsed
  // without a base.
  it.each([
    ["https://example.com/a", "https://example.com/a"],
    ["http://example.com/", "http://example.com/"],
    ["javascript:alert(1)", null],
    ["intent://x", null],
    ["not a link", null],
  ])("the advert link %s opens as %s", (url, opened) => {
    expect(webLink(url)).toBe(opened);
  });
});
