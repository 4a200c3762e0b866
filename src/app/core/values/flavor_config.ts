/**
 * Defines the build's constants: `flavorSettings` fills in the values that come from the
 * environment, and `dentistFlavor` joins them with the fixed names, colours and assets in a
 * `FlavorConfig`. Neither function stores the result; the caller must assign it to
 * `FlavorConfig.instance` before code such as the colour constants reads it.
 */
export enum FlavorType {
  dentist = "dentist",
}

/** The build flavour's constant settings; one instance, filled first by `main`. */
export class FlavorConfig {
  /**
   * Has no initial value, so a read before the assignment gives undefined despite the declared
   * type.
   */
  static instance: FlavorConfig;

  constructor(
    readonly flavorType: FlavorType,
    readonly appName: string,
    readonly stylistTitle: string,
    readonly clientTitle: string,
    readonly salonTitle: string,
    readonly salonFullTitle: string,
    readonly clientsTitle: string,
    readonly namePrefix: string,
    readonly supportPhone: string,
    readonly userAgentPackageName: string,
    readonly apiBaseUrl: string,
    readonly siteUrl: string,
    /** ARGB, as 0xAARRGGBB. */
    readonly accentColor: number,
    readonly appbarColor: number,
    readonly logoNameAsset: string,
    readonly logoAsset: string,
    readonly iconAsset: string,
  ) {}
}

/** Settings of the build; the defaults suit the stand-in and the demo. */
export interface FlavorSettings {
  supportPhone: string;
  userAgentPackageName: string;
  apiBaseUrl: string;
  siteUrl: string;
}

function withSlash(address: string): string {
  return address.endsWith("/") ? address : `${address}/`;
}

/**
 * The fallbacks use `||`, so a variable set to an empty text counts as absent. Without an API
 * address the page's own origin is used.
 */
export function flavorSettings(
  env: Partial<Record<string, string | undefined>>,
  origin: string,
): FlavorSettings {
  return {
    supportPhone: env.VITE_SUPPORT_PHONE || "02191001234",
    userAgentPackageName: env.VITE_USER_AGENT_PACKAGE_NAME || "panel.example.com",
    apiBaseUrl: withSlash(env.VITE_API_BASE_URL || origin),
    siteUrl: withSlash(env.VITE_SITE_URL || "https://example.com/"),
  };
}

/**
 * Arguments go by position and many neighbours are strings, so two swapped ones would still
 * compile.
 */
export function dentistFlavor(settings: FlavorSettings): FlavorConfig {
  return new FlavorConfig(
    FlavorType.dentist,
    "نیروسا",
    "دندان\u200Cپزشک",
    "بیمار",
    "کلینیک",
    "کلینیک دندانپزشکی",
    "بیماران",
    "دکتر ",
    settings.supportPhone,
    settings.userAgentPackageName,
    settings.apiBaseUrl,
    settings.siteUrl,
    0xff3b5b91,
    0xff3b5b91,
    "logo_name_color_dentist.svg",
    "logo_dentist.png",
    "icon_dentist.png",
  );
}
