/*
 * Carries what the language cubit publishes: the locale to request, the dark flag and the app
 * version. Its fields are readonly, so a change means a new object, and comparison goes by field
 * values, so a repeated choice can be recognised as no change.
 */
import { fieldsEqual } from '@/platform/bloc';

import type { Locale } from '../locale';

interface LanguageStateFields {
  readonly locale: Locale | null;
  readonly isDark: boolean;
  readonly version: string;
}

/** The requested display locale; `locale` is null only until the start language is known. */
export class LanguageState implements LanguageStateFields {
  readonly locale: Locale | null;
  readonly isDark: boolean;
  readonly version: string;

  constructor({ locale, isDark, version }: LanguageStateFields) {
    this.locale = locale;
    this.isDark = isDark;
    this.version = version;
  }

  /** Before the start language is known: no locale, dark, no version. */
  static initial(): LanguageState {
    return new LanguageState({ locale: null, isDark: true, version: '' });
  }

  /**
   * Null is a real value for the locale, so only undefined keeps the old one. With ?? a version of
   * "" or an isDark of false still replaces the current value.
   */
  copyWith(changes: Partial<LanguageStateFields>): LanguageState {
    return new LanguageState({
      locale: changes.locale !== undefined ? changes.locale : this.locale,
      isDark: changes.isDark ?? this.isDark,
      version: changes.version ?? this.version,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LanguageState &&
      fieldsEqual([this.locale, this.isDark, this.version], [other.locale, other.isDark, other.version])
    );
  }

  toString(): string {
    return `LanguageState(locale: ${this.locale === null ? 'null' : this.locale.toString()}, isDark: ${this.isDark}, version: ${this.version})`;
  }
}
