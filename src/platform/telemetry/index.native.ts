import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { getApps, initializeApp } from '@react-native-firebase/app';
import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import type { Telemetry } from './types';

export type { FirebaseOptions, Telemetry } from './types';

// The attribute by which Crashlytics tells a fatal JavaScript error from a
// logged one; its value is the time of the error in seconds.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export const telemetry: Telemetry = {
  async initialize(options) {
    // With the platform's Firebase files in the build the default app is
    // already there; without them it is made from the deployment's options.
    if (getApps().length === 0) await initializeApp({ ...options });
  },
  async logEvent(name) {
    await logEvent(getAnalytics(), name);
  },
  recordFatalError(error) {
    const crashlytics = getCrashlytics();
    const fatalTime = String(Math.ceil(Date.now() / 1000) + 1);
    setAttribute(crashlytics, FATAL_FLAG, fatalTime)
      .then(() => recordError(crashlytics, asError(error)))
      .catch(() => recordError(crashlytics, asError(error)));
  },
};
