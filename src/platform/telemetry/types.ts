/** The Firebase project options of a deployment. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface Telemetry {
  /** Starts the analytics and crash services with the options; resolves when ready. */
  initialize(options: FirebaseOptions): Promise<void>;
  /** Logs an analytics event without parameters. */
  logEvent(name: string): Promise<void>;
  /** Reports an error of the view layer as a fatal crash report. */
  recordFatalError(error: unknown): void;
}
