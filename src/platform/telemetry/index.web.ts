import type { Telemetry } from './types';

export type { FirebaseOptions, Telemetry } from './types';

// The web build sends no analytics and no crash reports; the start-up still
// runs the same steps against this telemetry.
export const telemetry: Telemetry = {
  async initialize() {},
  async logEvent() {},
  recordFatalError() {},
};
