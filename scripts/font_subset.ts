// The app's one font, cut at build time to the characters its texts can show.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import subsetFont from "subset-font";

/** Inclusive code point ranges the subset keeps. */
export const FONT_RANGES: ReadonlyArray<readonly [number, number]> = [
  // Basic Latin: Latin letters, ASCII digits and punctuation.
  [0x20, 0x7e],
  // No-break space, « », ×.
  [0xa0, 0xa0],
  [0xab, 0xab],
  [0xbb, 0xbb],
  [0xd7, 0xd7],
  // Arabic: Persian and Arabic letters, marks, both digit sets, Arabic punctuation (، ؛ ؟ ٬).
  [0x600, 0x6ff],
  // Zero-width non-joiner and joiner, left-to-right and right-to-left marks.
  [0x200c, 0x200f],
  // – — ‘ ’ “ ” …
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2026, 0x2026],
  // ← →
  [0x2190, 0x2190],
  [0x2192, 0x2192],
];

export const inFontRanges = (codePoint: number): boolean =>
  FONT_RANGES.some(([from, to]) => codePoint >= from && codePoint <= to);

function rangeText(): string {
  let text = "";
  for (const [from, to] of FONT_RANGES) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

const require = createRequire(import.meta.url);

/** The variable Vazirmatn (every weight) as shipped by its package. */
export const fontSource = (): string => require.resolve("vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2");

/**
 * The subset as WOFF2, named by its content's hash. Kept in node_modules/.cache so a build
 * repeats the cut only when the font or the ranges change.
 */
export async function fontSubset(root: string): Promise<{ fileName: string; source: Buffer }> {
  const font = readFileSync(fontSource());
  const text = rangeText();
  const key = createHash("sha256").update(font).update(text).digest("hex").slice(0, 16);
  const cacheDir = join(root, "node_modules", ".cache", "font-subset");
  const cached = join(cacheDir, `${key}.woff2`);
  let source: Buffer;
  if (existsSync(cached)) {
    source = readFileSync(cached);
  } else {
    source = await subsetFont(font, text, { targetFormat: "woff2" });
    mkdirSync(cacheDir, { recursive: true });
    writeFileSync(cached, source);
  }
  const hash = createHash("sha256").update(source).digest("hex").slice(0, 8);
  return { fileName: `assets/vazirmatn-${hash}.woff2`, source };
}
