/**
 * The app's trace lines (state changes, the language resolution, some
 * statements' SQL): written to the console in development builds only. A
 * production build prints nothing but real warnings and errors, and the
 * Node tools that run the app's code (the web export, the bench) have no
 * development flag at all.
 */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

export function debugLog(line: string): void {
  if (isDevelopmentBuild()) console.log(line);
}
