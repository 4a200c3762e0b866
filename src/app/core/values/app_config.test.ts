/*
 * Checks that a version is cut at its first plus sign, even when a second follows, and that the
 * language list keeps English before the Persian default.
 */
import { describe, expect, it } from "vitest";
import { AppConfig, versionName } from "./app_config";

describe("version name", () => {
  it.each([
    ["2.0.1+17", "2.0.1"],
    ["3.0.0", "3.0.0"],
    ["1.2.3+45+6", "1.2.3"],
  ])("%s gives %s", (manifest, shown) => {
    expect(versionName(manifest)).toBe(shown);
  });

  it("the default language is Persian (Iran)", () => {
    expect(AppConfig.getDefaultLanguage()).toMatchObject({ languageCode: "fa", countryCode: "IR" });
    expect(AppConfig.languages.map((l) => l.languageCode)).toEqual(["en", "fa"]);
  });
});
