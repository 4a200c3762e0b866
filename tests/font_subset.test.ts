/*
 * Checks that the font's code point ranges cover the text the app can show and are well formed.
 * The coverage tests pass their texts through one helper and expect an empty list, so a failure
 * names the missing character and its text.
 */
import { describe, expect, it } from "vitest";
import { FONT_RANGES, inFontRanges } from "../scripts/font_subset";
import { EnLanguageData } from "../src/app/core/I18n/en_language_data";
import { FaLanguageData } from "../src/app/core/I18n/fa_language_data";
import { toPersianDigit } from "../src/app/core/values/digits";
import { dentistFlavor, flavorSettings } from "../src/app/core/values/flavor_config";

const flavor = dentistFlavor(flavorSettings({}, "http://localhost"));

/** Characters outside the font's subset, with the text that holds them. */
function outside(texts: Iterable<string>): string[] {
  const found = new Set<string>();
  for (const text of texts) {
    // Iterating a string steps by code point, so a character stored as a surrogate pair is looked
    // up once, as a whole.
    for (const c of text) {
      const point = c.codePointAt(0)!;
      // Line breaks and tabs are layout, not glyphs.
      if (point >= 0x20 && !inFontRanges(point)) found.add(`${c} in ${JSON.stringify(text)}`);
    }
  }
  return [...found];
}

describe("the font subset", () => {
  it("holds every character of both text tables and the flavour's nouns", () => {
    const tables = [
      ...Object.values(new FaLanguageData(flavor).keys),
      ...Object.values(new EnLanguageData().keys),
    ];
    const nouns = [
      flavor.appName,
      flavor.stylistTitle,
      flavor.clientsTitle,
      flavor.salonFullTitle,
      flavor.namePrefix,
    ];
    expect(outside([...tables, ...nouns])).toEqual([]);
  });

  it("holds both digit sets, Basic Latin and the joiners", () => {
    // 0x7f - 0x20 gives 95 characters, from the space (0x20) to the tilde (0x7e); the delete
    // control at 0x7f stays out.
    const ascii = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join("");
    expect(outside([ascii, "٠١٢٣٤٥٦٧٨٩", toPersianDigit("0123456789"), "\u200c\u200d\u200e\u200f"])).toEqual(
      [],
    );
  });

  it("has no overlapping or reversed ranges", () => {
    // Sorts a copy, since sorting in place would reorder the shared table. Once sorted, comparing
    // neighbours is enough to find an overlap.
    const sorted = [...FONT_RANGES].sort((a, b) => a[0] - b[0]);
    for (const [i, [from, to]] of sorted.entries()) {
      expect(from).toBeLessThanOrEqual(to);
      if (i > 0) expect(from).toBeGreaterThan(sorted[i - 1]![1]);
    }
  });
});
