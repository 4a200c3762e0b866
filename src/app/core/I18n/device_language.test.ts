/*
 * Runs one device through a series of language changes and watches the texts, locale and direction
 * of a `TextLookup`. The steps build on each other, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { TextLookup } from "../../../platform/framework/translations";
import { dentistFlavor, flavorSettings } from "../values/flavor_config";
import { buildTranslations } from "./app_translations";
import { followDeviceLanguage } from "./device_language";

/**
 * An `EventTarget` with a `navigator` attached has the two things `followDeviceLanguage` needs.
 * The handler reads the languages when the event arrives, so a test must set them before
 * dispatching; listeners run synchronously, so the result can be checked on the next line.
 */
function device(languages: string[]) {
  const target = new EventTarget() as EventTarget & { navigator: { languages: string[] } };
  target.navigator = { languages };
  return target;
}

describe("following the device language", () => {
  it("switches texts and direction on a change of the device's first language", () => {
    const texts = new TextLookup();
    texts.setTables(buildTranslations(dentistFlavor(flavorSettings({}, "http://localhost"))));
    texts.setLocale("fa", "IR");
    const d = device(["fa-IR"]);
    const stop = followDeviceLanguage(texts, d);
    expect(texts.tr("tryAgain")).toBe("تلاش دوباره");

    // Just the first entry counts, so "fa-IR" behind it is ignored. No table is named for en_GB,
    // and the lookup uses the "en" one.
    d.navigator.languages = ["en-GB", "fa-IR"];
    d.dispatchEvent(new Event("languagechange"));
    expect(texts.locale).toEqual({ language: "en", country: "GB" });
    expect(texts.tr("tryAgain")).toBe("Try Again");
    expect(texts.direction).toBe("ltr");

    // A language without a table shows keys; Persian again turns right to left.
    d.navigator.languages = ["de-DE"];
    d.dispatchEvent(new Event("languagechange"));
    expect(texts.tr("tryAgain")).toBe("tryAgain");
    d.navigator.languages = ["fa"];
    d.dispatchEvent(new Event("languagechange"));
    expect(texts.direction).toBe("rtl");
    expect(texts.tr("tryAgain")).toBe("تلاش دوباره");

    // After `stop` the listener is gone, so the change to "en-US" leaves the locale at the "fa"
    // set before.
    stop();
    d.navigator.languages = ["en-US"];
    d.dispatchEvent(new Event("languagechange"));
    expect(texts.locale.language).toBe("fa");
  });
});
