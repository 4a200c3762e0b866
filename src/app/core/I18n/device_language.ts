import type { TextLookup } from "../../../platform/framework/translations";

/** "en-US" or "en_US" as language and country; the country may be absent. */
export function localeFromTag(tag: string): { language: string; country: string } {
  const [language = "", country = ""] = tag.split(/[-_]/);
  return { language: language.toLowerCase(), country: country.toUpperCase() };
}

interface DeviceLanguages extends EventTarget {
  navigator: { languages?: readonly string[]; language?: string };
}

/**
 * While the app runs, a change of the device's languages sets the text locale to the device's
 * first one (the screens rebuild on it). Every start is Persian again: nothing is stored.
 */
export function followDeviceLanguage(texts: TextLookup, device: DeviceLanguages): () => void {
  const changed = () => {
    const first = device.navigator.languages?.[0] ?? device.navigator.language;
    if (!first) return;
    const { language, country } = localeFromTag(first);
    texts.setLocale(language, country);
  };
  device.addEventListener("languagechange", changed);
  return () => device.removeEventListener("languagechange", changed);
}
