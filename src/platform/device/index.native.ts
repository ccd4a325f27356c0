/*
 * Answers the app's questions about the phone through Expo modules: its languages, the app's
 * version, the store review prompt and tracking permission. Locales are read afresh from the
 * system at each call and turned into one shape, from which the names are built.
 */
import * as Application from 'expo-application';
import { getLocales, type Locale as ExpoLocale } from 'expo-localization';
import * as StoreReview from 'expo-store-review';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AppState } from 'react-native';

import { localeNameOf, parseLocaleTag } from './locale_name';
import type { Device, DeviceLocale } from './types';

export type { Device, DeviceLocale } from './types';

function toDeviceLocale(locale: ExpoLocale): DeviceLocale {
  // Without a separate language code, the parts are taken from the whole tag instead.
  if (!locale.languageCode) return parseLocaleTag(locale.languageTag);
  return {
    languageCode: locale.languageCode,
    scriptCode: locale.languageScriptCode ?? null,
    countryCode: locale.regionCode ?? null,
  };
}

function currentLocales(): DeviceLocale[] {
  return getLocales().map(toDeviceLocale);
}

function namesOf(locales: DeviceLocale[]): string {
  return locales.map(localeNameOf).join(',');
}

export const device: Device = {
  localeName: () => localeNameOf(currentLocales()[0]),
  preferredLocales: currentLocales,
  onLocalesChanged(listener) {
    // The system settings change the languages while the app is in the
    // background; coming back to the front is when to look again.
    let last = namesOf(currentLocales());
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const now = namesOf(currentLocales());
      // Names are compared because each read builds new objects. They stay in order of preference,
      // so "de_DE,en_US" turning into "en_US,de_DE" also counts as a change.
      if (now === last) return;
      last = now;
      listener();
    });
    return () => subscription.remove();
  },
  async appVersion() {
    return Application.nativeApplicationVersion ?? '';
  },
  isReviewAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
  async requestTracking() {
    const response = await requestTrackingPermissionsAsync();
    // A refusal is an ordinary status here, not an error.
    return response.status;
  },
};
