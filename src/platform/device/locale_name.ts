import type { DeviceLocale } from './types';

/** "zh-Hans-CN" or "zh_Hans_CN" into its parts: a four-letter part is the script, the other the region. */
export function parseLocaleTag(tag: string): DeviceLocale {
  const [languageCode = '', ...rest] = tag.split(/[-_]/).filter((part) => part !== '');
  const scriptCode = rest.find((part) => /^[A-Za-z]{4}$/.test(part)) ?? null;
  const countryCode = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part)) ?? null;
  return { languageCode, scriptCode, countryCode };
}

/** The locale's name as the app reads it: its present parts joined by "_", for example "zh_Hans_CN". */
export function localeNameOf(locale: DeviceLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part).join('_');
}
