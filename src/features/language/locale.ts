export interface LocaleSubtags {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

/**
 * A requested or resolved display locale. A country of `null` means "no
 * country"; the empty text is a country too (the resolution uses it for
 * "just the language") and changes how the message tables name the locale.
 */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;

  /** `new Locale("en", "US")`; use `fromSubtags` when a script is needed. */
  constructor(languageCode: string, countryCode: string | null = null, scriptCode: string | null = null) {
    this.languageCode = languageCode;
    this.countryCode = countryCode;
    this.scriptCode = scriptCode;
  }

  static fromSubtags({ languageCode, scriptCode = null, countryCode = null }: LocaleSubtags): Locale {
    return new Locale(languageCode, countryCode, scriptCode);
  }

  /** Language, script and country joined by "_", leaving out the parts that are absent or empty. */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part !== null && part !== '').join('_');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Locale &&
      other.languageCode === this.languageCode &&
      other.scriptCode === this.scriptCode &&
      other.countryCode === this.countryCode
    );
  }
}
