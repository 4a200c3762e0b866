import { deflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { blankOf, decodePng } from "../scripts/bench_frames";

/** An RGB PNG of the given rows (each a colour across the width), with filter `filter` on every line. */
function png(width: number, rows: Array<[number, number, number]>, filter = 0): Buffer {
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, "latin1");
    return Buffer.concat([head, body, Buffer.alloc(4)]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(rows.length, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const lines: number[] = [];
  rows.forEach((rgb, y) => {
    lines.push(filter);
    for (let x = 0; x < width; x++)
      for (let c = 0; c < 3; c++) {
        // "Up" stores each byte as its difference from the line above.
        const above = y > 0 ? rows[y - 1]![c]! : 0;
        lines.push(filter === 2 ? (rgb[c]! - above) & 0xff : rgb[c]!);
      }
  });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(Buffer.from(lines))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const WHITE: [number, number, number] = [255, 255, 255];
const INK: [number, number, number] = [30, 40, 50];

describe("blank strips of a screencast frame", () => {
  it.each([
    ["no filter", 0],
    ["the up filter", 2],
  ])("reads a PNG written with %s", (_name, filter) => {
    const frame = decodePng(png(2, [INK, WHITE], filter));
    expect([...frame.pixels]).toEqual([30, 40, 50, 30, 40, 50, 255, 255, 255, 255, 255, 255]);
  });

  it.each([
    // rows of white, then ink: a 44-row run counts, 43 does not
    ["a strip of 44 rows", 44, 56, 0.44, true],
    ["a run of 43 rows", 43, 57, 0, false],
    ["nothing blank", 0, 100, 0, false],
  ])("%s", (_name, white, ink, share, strip) => {
    const rows = [...Array(white).fill(WHITE), ...Array(ink).fill(INK)];
    expect(blankOf(decodePng(png(4, rows)), { x: 0, y: 0, width: 4, height: 100 })).toEqual({
      share,
      strip,
      foot: 0,
    });
  });

  it("tells a strip at the area's foot apart", () => {
    const rows = [...Array(50).fill(INK), ...Array(50).fill(WHITE)];
    expect(blankOf(decodePng(png(4, rows)), { x: 0, y: 0, width: 4, height: 100 })).toEqual({
      share: 0.5,
      strip: true,
      foot: 0.5,
    });
  });

  it("a row with a card edge across it is not blank, and only the list's area is looked at", () => {
    const edge = png(4, Array(60).fill(WHITE));
    const frame = decodePng(edge);
    // a mark in column 3 of every row: outside the area it is ignored, inside it breaks every row
    for (let y = 0; y < 60; y++) frame.pixels.set(INK, (y * 4 + 3) * 3);
    expect(blankOf(frame, { x: 0, y: 0, width: 3, height: 60 }).share).toBe(1);
    expect(blankOf(frame, { x: 0, y: 0, width: 4, height: 60 }).strip).toBe(false);
  });
});
