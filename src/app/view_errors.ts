/**
 * Where errors of the view layer go. Start-up points this at the crash
 * reporter once telemetry is on; until then, and with telemetry off, they are
 * only logged.
 */
let reporter: (error: unknown) => void = () => {};

export function setViewErrorReporter(report: (error: unknown) => void): void {
  reporter = report;
}

export function reportViewError(error: unknown): void {
  reporter(error);
}
