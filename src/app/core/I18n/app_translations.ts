import type { TranslationTables } from "../../../platform/framework/translations";

/** The text tables by language; filled from the Persian and English tables. */
export const AppTranslations: { keys: TranslationTables } = {
  keys: { fa: {}, en: {} },
};
