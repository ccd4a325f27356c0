import { fieldsEqual } from '@/platform/bloc';

/** What the settings page shows: the app version and the chosen display language. */
export class SettingsState {
  constructor(
    /** The app version from the package information; "" until read. */
    readonly version: string,
    /** A code of the language list, or "" while the app follows the device language. */
    readonly displayLang: string,
  ) {}

  static readonly initial = new SettingsState('', '');

  copyWith({ version, displayLang }: { version?: string; displayLang?: string }): SettingsState {
    return new SettingsState(version ?? this.version, displayLang ?? this.displayLang);
  }

  equals(other: unknown): boolean {
    return other instanceof SettingsState && fieldsEqual([this.version, this.displayLang], [other.version, other.displayLang]);
  }

  toString(): string {
    return `SettingsState(version: ${JSON.stringify(this.version)}, displayLang: ${JSON.stringify(this.displayLang)})`;
  }
}
