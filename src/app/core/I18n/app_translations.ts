import type { TranslationTables } from "../../../platform/framework/translations";
import { AppConfig } from "../values/app_config";
import { FlavorConfig } from "../values/flavor_config";
import { type AppTextKey, EnLanguageData } from "./en_language_data";
import { FaLanguageData } from "./fa_language_data";

/** Builds the two tables by language code: English under the first language, Persian under the second. */
export function buildTranslations(flavor: FlavorConfig): TranslationTables {
  const [english, persian] = AppConfig.languages;
  return {
    [english!.languageCode]: new EnLanguageData().keys,
    [persian!.languageCode]: new FaLanguageData(flavor).keys,
  };
}

let built: TranslationTables | undefined;

/**
 * The app's text tables, built once (after the flavour is set) and kept for the run. Every start
 * is Persian, so the first read holds the Persian table only; the English one loads when a
 * change of the device's language asks for it.
 */
export const AppTranslations = {
  get keys(): TranslationTables {
    built ??= { [AppConfig.languages[1]!.languageCode]: new FaLanguageData(FlavorConfig.instance).keys };
    return built;
  },

  /** Both tables, the English one loaded on first call. */
  async withEnglish(): Promise<TranslationTables> {
    const { EnLanguageData: English } = await import("./en_language_data");
    built = { [AppConfig.languages[0]!.languageCode]: new English().keys, ...AppTranslations.keys };
    return built;
  },
};

declare module "../../../platform/framework/translations" {
  interface TextRegistry {
    key: AppTextKey;
  }
}
