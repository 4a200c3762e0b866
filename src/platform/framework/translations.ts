type Listener = () => void;

export type TranslationTables = Record<string, Record<string, string>>;

/**
 * The app registers the keys of its text tables by augmenting this interface (`key`: the union
 * of keys), so a missing or misspelt key fails the typecheck.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface TextRegistry {}

/** A key of the app's text tables (any text before the app registers its keys). */
export type TextKey = (TextRegistry extends { key: infer K } ? K : string) & string;

const RTL_LANGUAGES = new Set(["ar", "fa", "he", "ps", "ur"]);

/** Text lookup by key for the current text locale, with no fallback language. */
export class TextLookup<Key extends string = TextKey> {
  private tables: TranslationTables = {};
  private language = "fa";
  private country = "IR";
  private listeners = new Set<Listener>();
  private version = 0;

  setTables(tables: TranslationTables): void {
    this.tables = tables;
    this.changed();
  }

  setLocale(language: string, country = ""): void {
    this.language = language;
    this.country = country;
    this.changed();
  }

  get locale(): { language: string; country: string } {
    return { language: this.language, country: this.country };
  }

  get direction(): "rtl" | "ltr" {
    return RTL_LANGUAGES.has(this.language) ? "rtl" : "ltr";
  }

  tr(key: Key): string {
    // Own keys only: a key such as "constructor" must not find the object's prototype.
    const full = this.tables[`${this.language}_${this.country}`];
    if (full && Object.hasOwn(full, key)) return full[key]!;
    const byLanguage = this.tables[this.language];
    if (byLanguage && Object.hasOwn(byLanguage, key)) return byLanguage[key]!;
    return key;
  }

  /** Replaces "@name" by each entry's text, in the map's order. */
  trParams(key: Key, params: Record<string, string>): string {
    let text = this.tr(key);
    for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(value);
    return text;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

export const Texts = new TextLookup();
export const tr = (key: TextKey): string => Texts.tr(key);
export const trParams = (key: TextKey, params: Record<string, string>): string => Texts.trParams(key, params);
