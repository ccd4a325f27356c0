/*
 * Answers the same device questions from the browser's language settings and the Expo config, with
 * fixed replies for the services a browser lacks.
 */
import Constants from 'expo-constants';

import { localeNameOf, parseLocaleTag } from './locale_name';
import type { Device, DeviceLocale } from './types';

export type { Device, DeviceLocale } from './types';

function currentLocales(): DeviceLocale[] {
  // An absent or empty list falls back to the single language, then to "en-US", so there is always
  // a first locale to name.
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language || 'en-US'];
  return tags.map(parseLocaleTag);
}

export const device: Device = {
  localeName: () => localeNameOf(currentLocales()[0]),
  preferredLocales: currentLocales,
  onLocalesChanged(listener) {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
  async appVersion() {
    return Constants.expoConfig?.version ?? '';
  },
  // Browsers have no store review prompt.
  isReviewAvailable: async () => false,
  requestReview: async () => {},
  // Nor a tracking-authorization request: it answers at once.
  requestTracking: async () => 'unavailable',
};
