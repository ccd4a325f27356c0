/**
 * The last stop for errors that escape the app's asynchronous work: written to
 * the developer log with their stack, and the app keeps running.
 */
export function logZoneError(error: unknown, stack?: string): void {
  const trace = stack || (error instanceof Error ? error.stack : undefined) || '';
  console.error(String(error) + (trace ? '\n' + trace : ''));
}
