export abstract class SettingsEvent {
  abstract equals(other: unknown): boolean;
}

/** Sent when the page opens and after a language change: reads the version and the stored language choice. */
export class SettingsInitialEvent extends SettingsEvent {
  equals(other: unknown): boolean {
    return other instanceof SettingsInitialEvent;
  }
}

/** A language chosen in the dialog; "" follows the device. */
export class SettingsDisplayLangChangeEvent extends SettingsEvent {
  constructor(readonly code: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof SettingsDisplayLangChangeEvent && other.code === this.code;
  }
}
