/*
 * Runs the settings accessors against the preference store, which is reset before each test so
 * that no case sees another's values. Results are checked through the getters and through a
 * snapshot of the raw keys and strings.
 */
import { preferencesSnapshot, resetPreferences } from '@/platform/preferences';

import { SharedPreferencesHelper as Prefs } from './SharedPreferencesHelper';

beforeEach(() => resetPreferences());

describe('SharedPreferencesHelper', () => {
  it('reads the defaults on a fresh install', async () => {
    expect(await Prefs.getAppOpenCount()).toBe(0);
    expect(await Prefs.isShowedRating()).toBe(false);
    expect(await Prefs.getLangCode()).toBe('');
    expect(await Prefs.getDbLang()).toBe('en');
  });

  it('stores each value under its exact key', async () => {
    await Prefs.addAppOpenCount();
    await Prefs.setShowedRating();
    await Prefs.setLangCode('de');
    await Prefs.setDbLang('zh_TW');
    expect(preferencesSnapshot()).toEqual({ APP_OPEN_COUNT: '1', IS_SHOWED_RATING: 'true', lang: 'de', DB_LANG: 'zh_TW' });
    expect(await Prefs.getDbLang()).toBe('zh_TW');
  });

  it('removes the language choice when it is set to ""', async () => {
    await Prefs.setLangCode('fr');
    await Prefs.setLangCode('');
    expect(preferencesSnapshot()).not.toHaveProperty('lang');
    expect(await Prefs.getLangCode()).toBe('');
  });

  it('counts overlapping app opens', async () => {
    // Each call waits for the one before it, so the three read 0, 1 and 2 and write 1, 2 and 3.
    // Unchained, they could all read 0 and leave 1.
    await Promise.all([Prefs.addAppOpenCount(), Prefs.addAppOpenCount(), Prefs.addAppOpenCount()]);
    expect(await Prefs.getAppOpenCount()).toBe(3);
  });
});
