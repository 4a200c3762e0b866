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

/** The app's text tables; built once, at first read (after the flavour is set), and kept for the run. */
export const AppTranslations = {
  get keys(): TranslationTables {
    built ??= buildTranslations(FlavorConfig.instance);
    return built;
  },
};

declare module "../../../platform/framework/translations" {
  interface TextRegistry {
    key: AppTextKey;
  }
}
