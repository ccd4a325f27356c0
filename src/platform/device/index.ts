/*
 * Stands in for a real device with settings and counters held in module variables. Tests call
 * resetDevice to choose the answers, run the app code against device, then read deviceCalls.
 * Because this state outlives a single test, a reset is needed between tests to drop old settings,
 * counts and listeners.
 */
import type { Device, DeviceLocale } from './types';

export type { Device, DeviceLocale } from './types';

/**
 * Node: a scriptable device. Tests set its locale and service answers and
 * read back what the app asked of it.
 */
export interface FakeDeviceSettings {
  localeName: string;
  version: string;
  reviewAvailable: boolean;
  trackingError: Error | null;
  reviewError: Error | null;
  versionError: Error | null;
}

const defaults: FakeDeviceSettings = {
  localeName: 'en_US',
  version: '1.0.0',
  reviewAvailable: true,
  trackingError: null,
  reviewError: null,
  versionError: null,
};

let settings: FakeDeviceSettings = { ...defaults };
const localeListeners = new Set<() => void>();

export const deviceCalls = { reviewRequests: 0, reviewChecks: 0, trackingRequests: 0 };

export function resetDevice(overrides: Partial<FakeDeviceSettings> = {}): void {
  // Built from the defaults, not the current settings, so overrides from an earlier reset do not
  // linger.
  settings = { ...defaults, ...overrides };
  deviceCalls.reviewRequests = 0;
  deviceCalls.reviewChecks = 0;
  deviceCalls.trackingRequests = 0;
  localeListeners.clear();
}

/** Changes the device language while the app runs, as the system settings would. */
export function changeDeviceLocale(localeName: string): void {
  settings = { ...settings, localeName };
  // The new name is stored first, so listeners that ask for the locale already read it. The copy
  // keeps the round steady when a listener unsubscribes or adds another.
  for (const listener of [...localeListeners]) listener();
}

function split(name: string): DeviceLocale {
  const [languageCode, ...rest] = name.split('_');
  // Length alone tells the parts apart: "zh_Hans_CN" gives script "Hans" and country "CN", while
  // "es_419" gives no script and country "419".
  const scriptCode = rest.find((p) => p.length === 4) ?? null;
  const countryCode = rest.find((p) => p.length !== 4) ?? null;
  return { languageCode, scriptCode, countryCode };
}

export const device: Device = {
  localeName: () => settings.localeName,
  preferredLocales: () => [split(settings.localeName)],
  onLocalesChanged(listener) {
    localeListeners.add(listener);
    return () => localeListeners.delete(listener);
  },
  async appVersion() {
    if (settings.versionError) throw settings.versionError;
    return settings.version;
  },
  async isReviewAvailable() {
    deviceCalls.reviewChecks++;
    return settings.reviewAvailable;
  },
  async requestReview() {
    // Counted before the possible throw, so a failed request still shows in the counts.
    deviceCalls.reviewRequests++;
    if (settings.reviewError) throw settings.reviewError;
  },
  async requestTracking() {
    deviceCalls.trackingRequests++;
    if (settings.trackingError) throw settings.trackingError;
    return 'granted';
  },
};
