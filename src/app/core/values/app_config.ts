/**
 * Holds the supported languages in one lazily created configuration, and the app's version as a
 * module variable.
 */
export class LanguageModel {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}
}

export class AppConfig {
  private static created: AppConfig | undefined;

  static get instance(): AppConfig {
    AppConfig.created ??= new AppConfig();
    return AppConfig.created;
  }

  /**
   * Order is part of the contract: the text tables pair index 0 with English and index 1 with
   * Persian, and `getDefaultLanguage` takes index 1.
   */
  readonly languages: readonly LanguageModel[] = [
    new LanguageModel("en", "US"),
    new LanguageModel("fa", "IR"),
  ];

  static get languages(): readonly LanguageModel[] {
    return AppConfig.instance.languages;
  }

  static getDefaultLanguage(): LanguageModel {
    return AppConfig.instance.languages[1]!;
  }
}

/** The version name without its build number: "2.0.1+17" gives "2.0.1". */
export function versionName(manifestVersion: string): string {
  const plus = manifestVersion.indexOf("+");
  return plus < 0 ? manifestVersion : manifestVersion.slice(0, plus);
}

/**
 * Importers see the live binding, so a read after `setAppVersion` gives the new value.
 */
export let appVersion = "";

export function setAppVersion(version: string): void {
  appVersion = version;
}
