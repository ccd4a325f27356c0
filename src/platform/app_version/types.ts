/** The build of the app that is running, against the one the site serves now. */
export interface AppVersion {
  /**
   * The build the site serves now when it is not the one running (a new
   * version was published since this page started), as a mark to reload onto;
   * null when it is the same, or when that cannot be told (offline, no site).
   */
  newVersion(): Promise<string | null>;
  /** Reloads the page onto that build, once per build: false when this session already did (the caller offers the reload instead). */
  reloadOnto(version: string): boolean;
  /** Reloads the page, as the player asked. */
  reload(): void;
}
