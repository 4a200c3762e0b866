/*
 * Checks the timing and the arc geometry as plain numbers and path strings, without rendering the
 * ring.
 */
import { describe, expect, it } from "vitest";
import { arcPath, shareAt, sweepDegrees } from "./ring_geometry";

describe("percent ring sweep", () => {
  it.each([
    [0, 0],
    [500, 162],
    [1000, 324],
    [5000, 324],
  ])("at %i ms the arc covers %i degrees", (ms, degrees) => {
    expect(sweepDegrees(shareAt(ms))).toBeCloseTo(degrees, 6);
  });

  it("draws counter-clockwise from the top and ends 36 degrees clockwise of it", () => {
    // The path splits into M, 60, 5, A, 55, 55, 0, then the large-arc flag at index 7, the sweep
    // flag and the end point.
    const d = arcPath(60, 60, 55, 324);
    const [, , , , , , , large, sweep, x, y] = d.split(" ");
    expect(d.startsWith("M 60 5 ")).toBe(true);
    expect([large, sweep]).toEqual(["1", "0"]);
    // 36 degrees clockwise of the top: right of centre, above it.
    expect(Number(x)).toBeCloseTo(60 + 55 * Math.sin(Math.PI / 5), 2);
    // Coordinates are rounded to three decimals, so two are compared.
    expect(Number(y)).toBeCloseTo(60 - 55 * Math.cos(Math.PI / 5), 2);
  });

  it("takes the short way under half a turn and draws nothing at zero", () => {
    expect(arcPath(60, 60, 55, 162).split(" ")[7]).toBe("0");
    expect(arcPath(60, 60, 55, 0)).toBe("");
  });
});
