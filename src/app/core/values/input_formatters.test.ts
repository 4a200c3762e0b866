/*
 * Checks the input formatters, the digit conversions they rely on and the price text. A formatter
 * takes the old and new editing values and returns the one to show, so the cases look at the caret
 * and composing region as well as the text. Most go through `edit`, which builds both values from
 * plain strings.
 */
import { describe, expect, it } from "vitest";
import {
  applyFormatters,
  type TextEditingValue,
  type TextInputFormatter,
  textValue,
} from "../../../platform/forms/text_input_formatter";
import { toEnglishDigit, toPersianDigit } from "./digits";
import {
  IranianMobileNumberFormatter,
  PersianNumbersTextInputFormatter,
  PriceInputFormatter,
  textInputFormatJustEnglishNumber,
  textInputFormatJustPersian,
  textInputFormatNumberWithoutDot,
} from "./input_formatters";
import { toEnglishMap } from "./persian_to_english_map";
import { toFormattedPrice } from "./price_formatter";

/**
 * The caret defaults to the end of the typed text, and the old value to an empty one.
 */
const edit = (f: TextInputFormatter, text: string, caret = text.length, old = ""): TextEditingValue =>
  f.formatEditUpdate(textValue(old), textValue(text, caret));

describe("IranianMobileNumberFormatter", () => {
  const mobile = new IranianMobileNumberFormatter();
  // Digits are grouped 4-3-4 and anything past the eleventh is dropped. "+98 912-345-6789" reduces
  // to 989123456789, loses its last digit and shows "9891 234 5678"; the country code is not
  // turned into a leading 0. Persian digits are removed rather than converted, so a field that
  // accepts them needs the digit conversion first.
  it.each([
    ["0912", "0912"],
    ["09123", "0912 3"],
    ["0912345", "0912 345"],
    ["09123456789", "0912 345 6789"],
    ["0912345678912", "0912 345 6789"],
    ["+98 912-345-6789", "9891 234 5678"],
    ["0912 345 6789", "0912 345 6789"],
    ["۰۹۱۲", ""],
    ["0912۳", "0912"],
    ["", ""],
  ])("%j becomes %j with the caret at the end", (typed, shown) => {
    // The caret is put at 1 on purpose, to show that the formatter moves it to the end wherever it
    // was.
    const out = edit(mobile, typed, 1);
    expect(out).toEqual({
      text: shown,
      selection: { start: shown.length, end: shown.length },
      composing: null,
    });
  });
});

describe("PersianNumbersTextInputFormatter", () => {
  // Each Persian digit is one UTF-16 unit, as is its ASCII digit, so the text keeps its length and
  // the old offsets still fit.
  it("turns Persian digits into ASCII and keeps selection and composing region", () => {
    const value: TextEditingValue = {
      text: "a۰۹۱۲",
      selection: { start: 2, end: 3 },
      composing: { start: 1, end: 5 },
    };
    expect(new PersianNumbersTextInputFormatter().formatEditUpdate(textValue(""), value)).toEqual({
      ...value,
      text: "a0912",
    });
    expect(edit(new PersianNumbersTextInputFormatter(), "۰").text).toBe("0");
  });
});

describe("PriceInputFormatter", () => {
  const price = new PriceInputFormatter();
  // Typed commas are discarded before grouping, so "12,3456" becomes "123,456". A trailing dot
  // stays, which lets a fraction be typed next, while a second dot and what follows it are cut.
  // The "abcd" row shows that letters are grouped too: this formatter does not filter for digits.
  it.each([
    ["", ""],
    ["123", "123"],
    ["1234", "1,234"],
    ["12345", "12,345"],
    ["1234567", "1,234,567"],
    ["12,3456", "123,456"],
    ["1,23", "123"],
    ["1234.56", "1,234.56"],
    ["1234.5.6", "1,234.5"],
    ["1234.", "1,234."],
    ["abcd", "a,bcd"],
  ])("%j becomes %j", (typed, shown) => {
    expect(edit(price, typed).text).toBe(shown);
  });

  it("keeps the caret after the digits it followed", () => {
    // Typing 4 after "123|" gives "1234|" which shows "1,234|".
    expect(edit(price, "1234", 4).selection).toEqual({ start: 5, end: 5 });
    // Deleting the last digit of "12,345" gives "12,34", shown "1,234", caret at the end.
    expect(edit(price, "12,34", 5).selection).toEqual({ start: 5, end: 5 });
    // A caret in the middle stays after the same digits: "12|345" shows "12|,345", and "123|45" "12,3|45".
    expect(edit(price, "12345", 2).selection).toEqual({ start: 2, end: 2 });
    // The caret follows 1, 2 and 3, and the comma shown before the 3 moves it from 3 to 4.
    expect(edit(price, "12345", 3).selection).toEqual({ start: 4, end: 4 });
  });

  // Each formatter receives the previous one's result, so the price grouping sees ASCII digits
  // here.
  it("runs after the digit conversion in a price field's chain", () => {
    const chain = [new PersianNumbersTextInputFormatter(), price];
    expect(applyFormatters(chain, textValue(""), textValue("۱۲۳۴۵")).text).toBe("12,345");
  });
});

describe("allow-lists", () => {
  // The first two lists keep Persian digits as well as ASCII ones, despite the first one's name.
  // The Persian list keeps blanks and letters such as "ئ", but drops the zero-width non-joiner,
  // the lone "ء", digits and the Arabic comma, so the last row is left with its single blank.
  it.each([
    [textInputFormatJustEnglishNumber, "ab-C ۱2_é", "abC۱2"],
    [textInputFormatNumberWithoutDot, "۱2.5,3a", "۱253"],
    [textInputFormatJustPersian, "علی\u200Cرضا", "علیرضا"],
    [textInputFormatJustPersian, "آرش محمدی ئ", "آرش محمدی ئ"],
    [textInputFormatJustPersian, "Ali ء۱۲،", " "],
  ])("%#: %j keeps %j", (f, typed, kept) => {
    expect(edit(f, typed).text).toBe(kept);
  });

  it("keeps the caret among the kept characters", () => {
    // "12|a34" with the caret after "2a" in the typed text: the "a" goes, the caret stays after "2".
    expect(edit(textInputFormatNumberWithoutDot, "12a34", 3).selection).toEqual({ start: 2, end: 2 });
  });
});

describe("digit conversion", () => {
  it("converts between Persian and ASCII digits only", () => {
    // The last character is an Arabic-Indic three, outside the Persian range, so `toEnglishDigit`
    // leaves it alone.
    expect(toEnglishDigit("۰۹۱۲ abc ٣")).toBe("0912 abc ٣");
    expect(toPersianDigit("1403/02/12 a")).toBe("۱۴۰۳/۰۲/۱۲ a");
  });

  // Unlike `toEnglishDigit`, the map conversion handles Arabic-Indic digits too: "٣۴5" becomes
  // "345". Texts inside arrays and the keys themselves stay as written.
  it("toEnglishMap converts text values, nested maps included, and nothing else", () => {
    const body = {
      mobile: "۰۹۱۲",
      code: "٣۴5",
      count: 12,
      ok: true,
      none: null,
      tags: ["۱۲"],
      "۱": "x",
      address: { zip: "۱۲۳", deeper: { no: "۹" } },
    };
    // A deep copy taken beforehand lets the last check show that the input, nested maps included,
    // was not changed.
    const copy = structuredClone(body);
    expect(toEnglishMap(body)).toEqual({
      mobile: "0912",
      code: "345",
      count: 12,
      ok: true,
      none: null,
      tags: ["۱۲"],
      "۱": "x",
      address: { zip: "123", deeper: { no: "9" } },
    });
    // `toEqual` ignores the order of object keys, so the order needs this check of its own.
    expect(Object.keys(toEnglishMap(body))).toEqual(Object.keys(body));
    expect(body).toEqual(copy);
  });
});

describe("toFormattedPrice", () => {
  // The fraction is cut toward zero, not rounded: "-1234.9" gives "-1,234". The text must read as
  // a number as a whole, so "12a" gives "0" instead of 12, as do empty and null input.
  it.each([
    ["999", "999"],
    ["1000", "1,000"],
    ["1250000.75", "1,250,000"],
    ["-1234.9", "-1,234"],
    ["0", "0"],
    ["abc", "0"],
    ["", "0"],
    ["12a", "0"],
    [null, "0"],
  ])("%j is %j", (text, out) => {
    expect(toFormattedPrice(text)).toBe(out);
  });
});
