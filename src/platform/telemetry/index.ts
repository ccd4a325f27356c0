/*
 * Holds all calls in one module-level object that outlives a single test, so a reset is what keeps
 * one test's calls out of the next.
 */
import type { FirebaseOptions, Telemetry } from './types';

export type { FirebaseOptions, Telemetry } from './types';

/** Node: records what the app sent, so tests can assert it. */
export const telemetryCalls = {
  initialized: [] as FirebaseOptions[],
  events: [] as string[],
  fatalErrors: [] as unknown[],
  initializeError: null as Error | null,
};

export function resetTelemetry(initializeError: Error | null = null): void {
  // Fresh arrays replace the old ones; a reference taken before the reset sees no later calls.
  telemetryCalls.initialized = [];
  telemetryCalls.events = [];
  telemetryCalls.fatalErrors = [];
  telemetryCalls.initializeError = initializeError;
}

export const telemetry: Telemetry = {
  async initialize(options) {
    // Rejects before the push, so a failed start leaves `initialized` without an entry.
    if (telemetryCalls.initializeError) throw telemetryCalls.initializeError;
    telemetryCalls.initialized.push(options);
  },
  async logEvent(name) {
    telemetryCalls.events.push(name);
  },
  recordFatalError(error) {
    telemetryCalls.fatalErrors.push(error);
  },
};
