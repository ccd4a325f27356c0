/** A locale as the device reports it, split into its parts. */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;
}

export interface Device {
  /** The platform's text form of the current locale, parts joined by "_" (for example "en_US", "zh_Hans_CN"). */
  localeName(): string;
  /** The device's preferred locales, most preferred first. */
  preferredLocales(): DeviceLocale[];
  /** Calls the listener whenever the device's locale list changes; returns the unsubscribe function. */
  onLocalesChanged(listener: () => void): () => void;
  /** The app's version text from the package information. */
  appVersion(): Promise<string>;
  /** The in-app review service. */
  isReviewAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** The operating system's tracking-authorization request; resolves with the answer (unused by the app). */
  requestTracking(): Promise<string>;
}
