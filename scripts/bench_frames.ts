// What the compositor showed during a fling, from the frames of a DevTools screencast: how much of
// the list's area was blank (no row drawn), per shown frame.
import { inflateSync } from "node:zlib";

/** A pixel row counts as blank inside a run of at least this many CSS px (one thumb-high strip). */
export const BLANK_STRIP_PX = 44;
/** A pixel row is flat when no channel strays further than this from its first pixel. */
const FLAT = 3;
/** Only light flat rows are blank: the white or the faint grey a list lies on. */
const LIGHT = 240;

interface Rgba {
  width: number;
  height: number;
  channels: number;
  pixels: Uint8Array;
}

/** Decodes an 8-bit RGB or RGBA PNG (what a screencast sends). */
export function decodePng(png: Buffer): Rgba {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString("latin1", offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const colour = body[9];
      if (body[8] !== 8 || (colour !== 2 && colour !== 6) || body[12] !== 0)
        throw new Error("only 8-bit RGB(A) PNGs without interlace are read");
      channels = colour === 6 ? 4 : 3;
    } else if (type === "IDAT") data.push(body);
    else if (type === "IEND") break;
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? pixels[out + x - channels]! : 0;
      const b = y > 0 ? pixels[out - stride + x]! : 0;
      const c = x >= channels && y > 0 ? pixels[out - stride + x - channels]! : 0;
      let v = line[x]!;
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      pixels[out + x] = v & 0xff;
    }
  }
  return { width, height, channels, pixels };
}

/** The list's area on screen, in CSS px. */
export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Of one frame: the share of the area's pixel rows in blank strips, whether it has one, and the share
 * in a strip that reaches the area's foot (where a list's own end shows, below its last row).
 */
export function blankOf(frame: Rgba, area: Area, scale = 1): { share: number; strip: boolean; foot: number } {
  const { width, channels, pixels } = frame;
  const x0 = Math.max(0, Math.round(area.x * scale));
  const x1 = Math.min(width, Math.round((area.x + area.width) * scale));
  const y0 = Math.max(0, Math.round(area.y * scale));
  const y1 = Math.min(frame.height, Math.round((area.y + area.height) * scale));
  const minRun = BLANK_STRIP_PX * scale;
  let blank = 0;
  let run = 0;
  let strip = false;
  const close = () => {
    if (run >= minRun) {
      blank += run;
      strip = true;
    }
    run = 0;
  };
  for (let y = y0; y < y1; y++) {
    const start = (y * width + x0) * channels;
    const r = pixels[start]!;
    const g = pixels[start + 1]!;
    const b = pixels[start + 2]!;
    let flat = r >= LIGHT && g >= LIGHT && b >= LIGHT;
    for (let x = x0 + 1; flat && x < x1; x++) {
      const i = (y * width + x) * channels;
      flat =
        Math.abs(pixels[i]! - r) <= FLAT &&
        Math.abs(pixels[i + 1]! - g) <= FLAT &&
        Math.abs(pixels[i + 2]! - b) <= FLAT;
    }
    if (flat) run += 1;
    else close();
  }
  const footRun = run >= minRun ? run : 0;
  close();
  const rows = Math.max(1, y1 - y0);
  return { share: blank / rows, strip, foot: footRun / rows };
}
