/*
 * Checks the Persian and English text tables first, then the lookup that reads them. One flavour
 * and the two key maps built at load are the shared reference, while the lookup cases build fresh
 * tables through `lookupWith`, so replacing tables in one case leaves the others alone. The
 * expected key order comes from a fixture, and the totals are written out here, so adding, moving
 * or removing a key means changing both tables' expectations together.
 */
import { describe, expect, it } from "vitest";
import { TextLookup } from "../../../platform/framework/translations";
import { dentistFlavor, flavorSettings } from "../values/flavor_config";
import { WeekDayNames, weekdayNamesMondayFirst } from "../values/week_day_names";
import { buildTranslations } from "./app_translations";
import { EnLanguageData } from "./en_language_data";
import { englishOnlyKeys, expectedKeys } from "./expected_keys.fixture";
import { FaLanguageData } from "./fa_language_data";

const flavor = dentistFlavor(flavorSettings({}, "http://localhost"));
const fa = new FaLanguageData(flavor).keys;
const en = new EnLanguageData().keys;

/** A lookup of its own, so tests never share the app's locale. */
function lookupWith(language: string, country = "") {
  const t = new TextLookup<string>();
  t.setTables(buildTranslations(flavor));
  t.setLocale(language, country);
  return t;
}

describe("text tables", () => {
  // Comparing key arrays checks order as well as presence. The Persian list is the full list minus
  // the English-only keys, which accounts for the difference of 565 - 554 = 11.
  it("hold every key once, in table order", () => {
    expect(Object.keys(en)).toEqual(expectedKeys);
    expect(Object.keys(fa)).toEqual(expectedKeys.filter((k) => !englishOnlyKeys.includes(k)));
    expect(Object.keys(en)).toHaveLength(565);
    expect(Object.keys(fa)).toHaveLength(554);
  });

  it("give every key a non-empty text, except the halves of split sentences", () => {
    const blanksAllowed = new Set(["reservedFor2", "clientInformationReserveSection2"]);
    for (const [name, table] of [
      ["fa", fa],
      ["en", en],
    ] as const) {
      // Texts are trimmed first, so one made of blanks counts as empty too. The two allowed keys
      // may be blank in either table.
      const empty = Object.entries(table).filter(([k, v]) => v.trim() === "" && !blanksAllowed.has(k));
      expect(empty, name).toEqual([]);
    }
  });

  it("build the Persian texts with the flavour's nouns", () => {
    expect(fa.orvel).toBe("نیروسا");
    expect(fa.stylist).toBe("دندان\u200Cپزشک");
    expect(fa.client).toBe("بیمار");
    expect(fa.colleagueSalon).toBe("کلینیک همکار");
    expect(fa.supportHint.split("\n")).toHaveLength(3);
    // Another flavour's nouns change the texts; the English table never takes them.
    const other = new FaLanguageData({ ...flavor, appName: "X", clientTitle: "Y" } as typeof flavor).keys;
    // The spread copies the flavour's fields into a plain object without the class's prototype,
    // hence the cast. The keys differ from `fa` just where a replaced noun is used.
    expect(other.exitOrvel).toBe("خروج از X");
    expect(other.clientName).toBe("نام Y");
    expect(en.exitOrvel).toBe("Exit Orvel");
  });

  // Each noun is swapped for a bracketed marker, and the resulting table is compared with the
  // normal one. A text that starts or stops naming a noun changes the count of 51.
  it("join a flavour noun into exactly the 51 texts that name one", () => {
    const markers = new FaLanguageData({
      ...flavor,
      appName: "[app]",
      stylistTitle: "[pro]",
      clientTitle: "[client]",
      salonTitle: "[place]",
      salonFullTitle: "[full place]",
      clientsTitle: "[clients]",
    } as typeof flavor).keys;
    const built = Object.keys(markers).filter((k) => markers[k] !== fa[k]);
    expect(built).toHaveLength(51);
    // A changed text must also show a marker, so a difference with some other cause fails here
    // instead of being counted as a noun.
    expect(built.every((k) => /\[(app|pro|client|place|full place|clients)\]/.test(markers[k]!))).toBe(true);
    expect(markers.supportHint).toBe(
      "کارشناسان پشتیبانی [app] از ساعت ۸ الی ۲۴ بصورت آنلاین،\nپاسخگوی سوالات شما می باشند.\nدرصورت نیاز، می توانید با داخلی مورد نظر هر کارشناس، تماس بگیرید.",
    );
  });

  // The Persian table writes Tuesday with a blank before the zero-width non-joiner, while
  // `WeekDayNames` has none. The Monday-first list therefore takes Tuesday from `WeekDayNames` and
  // the other six days from the table; putting `fa.tuesday` there would break the comparison.
  it("spell the weekdays as the date helpers compare them; the table's Tuesday keeps its blank", () => {
    expect(fa.tuesday).toBe("سه \u200Cشنبه");
    expect(WeekDayNames.tuesday).toBe("سه\u200Cشنبه");
    expect(weekdayNamesMondayFirst).toEqual([
      fa.monday,
      WeekDayNames.tuesday,
      fa.wednesday,
      fa.thursday,
      fa.friday,
      fa.saturday,
      fa.sunday,
    ]);
  });
});

describe("text lookup", () => {
  // A key missing from the current table comes back as itself, and so does any key asked for under
  // a language without a table, as "de" shows. "constructor" and "toString" exist on every plain
  // object through its prototype, so these rows fail if the lookup accepts inherited members as
  // texts.
  it.each([
    ["fa", "IR", "orvel", "نیروسا"],
    ["fa", "IR", "onboardingTitle5", "onboardingTitle5"],
    ["fa", "IR", "noSuchKey", "noSuchKey"],
    ["en", "US", "onboardingTitle5", en.onboardingTitle5],
    ["en", "US", "month8Short", "Agu"],
    ["de", "DE", "orvel", "orvel"],
    ["fa", "IR", "constructor", "constructor"],
    ["fa", "IR", "toString", "toString"],
  ])("under %s_%s, %s gives %s", (language, country, key, text) => {
    expect(lookupWith(language, country).tr(key)).toBe(text);
  });

  // The second `setTables` call leaves "a" out of `fa_IR`, so the lookup falls back to `fa` for
  // that one key. It also shows that tables are replaced, not merged: otherwise the earlier "by
  // locale" would still win.
  it("prefers a table named by language and country", () => {
    const t = lookupWith("fa", "IR");
    t.setTables({ fa: { a: "by language" }, fa_IR: { a: "by locale" } });
    expect(t.tr("a")).toBe("by locale");
    t.setTables({ fa: { a: "by language" }, fa_IR: { b: "other" } });
    expect(t.tr("a")).toBe("by language");
  });

  it("fills parameters: every occurrence, in map order; unknown names change nothing", () => {
    const t = lookupWith("fa", "IR");
    expect(t.trParams("orvelFee", { percent: "9" })).toBe("کارمزد نیروسا (9%)");
    expect(lookupWith("en", "US").trParams("orvelFee", { percent: "9" })).toBe("Orvel Fee (5%)");
    expect(t.trParams("pleaseTrySecondLater", { diff: "30" })).toBe("لطفا  30  ثانیه دیگر مجددا تلاش نمایید");
    expect(t.trParams("dateOfRequest", { nothing: "x" })).toBe(fa.dateOfRequest);
    expect(t.trParams("dateOfRequest", {})).toBe(fa.dateOfRequest);
    t.setTables({ fa: { k: "@a and @a, @ab" } });
    expect(t.trParams("k", { a: "1" })).toBe("1 and 1, 1b");
    // Map order decides: the first entry's text is itself searched by the next entry.
    expect(t.trParams("k", { a: "@b", b: "2" })).toBe("2 and 2, 2b");
    expect(t.trParams("k", { b: "2", a: "@b" })).toBe("@b and @b, @bb");
  });
});
