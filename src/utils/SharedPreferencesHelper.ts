import { preferences } from '@/platform/preferences';

import { debugLog } from './debug_log';
import { parseThemeMode, THEME_MODE_KEY, type ThemeMode } from './theme_mode';

const APP_OPEN_COUNT = 'APP_OPEN_COUNT';
const IS_SHOWED_RATING = 'IS_SHOWED_RATING';
const LANG = 'lang';
const DB_LANG = 'DB_LANG';

function readInt(raw: string | null): number {
  if (raw === null) return 0;
  const value = Number.parseInt(raw, 10);
  return Number.isFinite(value) ? value : 0;
}

// Open counts are chained so that two overlapping calls both land: each
// increment starts from the value the previous one wrote.
let pendingCount: Promise<void> = Promise.resolve();

/** The app's persisted settings. Every accessor is asynchronous and reads or writes one key. */
export const SharedPreferencesHelper = {
  async getAppOpenCount(): Promise<number> {
    return readInt(await preferences.getItem(APP_OPEN_COUNT));
  },

  addAppOpenCount(): Promise<void> {
    const next = pendingCount.then(async () => {
      const count = await SharedPreferencesHelper.getAppOpenCount();
      await preferences.setItem(APP_OPEN_COUNT, String(count + 1));
    });
    pendingCount = next.catch(() => undefined);
    return next;
  },

  async isShowedRating(): Promise<boolean> {
    return (await preferences.getItem(IS_SHOWED_RATING)) === 'true';
  },

  async setShowedRating(): Promise<void> {
    await preferences.setItem(IS_SHOWED_RATING, 'true');
  },

  async getLangCode(): Promise<string> {
    return (await preferences.getItem(LANG)) ?? '';
  },

  async setLangCode(code: string): Promise<void> {
    if (code === '') await preferences.removeItem(LANG);
    else await preferences.setItem(LANG, code);
  },

  async getDbLang(): Promise<string> {
    return (await preferences.getItem(DB_LANG)) ?? 'en';
  },

  setDbLang(code: string): Promise<void> {
    debugLog('setDbLang ' + code);
    return preferences.setItem(DB_LANG, code);
  },
  /** The look chosen in Settings → Appearance; following the device when none is stored. */
  async getThemeMode(): Promise<ThemeMode> {
    return parseThemeMode(await preferences.getItem(THEME_MODE_KEY));
  },

  async setThemeMode(mode: ThemeMode): Promise<void> {
    if (mode === 'system') await preferences.removeItem(THEME_MODE_KEY);
    else await preferences.setItem(THEME_MODE_KEY, mode);
  },
};
