/*
 * Checks how the look follows from the player's choice and the device's scheme, then how that
 * choice is kept. The second group goes through SharedPreferencesHelper down to the raw store,
 * reset before each test, so the key and the stored text are both pinned.
 */
import { preferencesSnapshot, resetPreferences } from '@/platform/preferences';

import { SharedPreferencesHelper } from './SharedPreferencesHelper';
import { parseThemeMode, resolveScheme, THEME_MODE_KEY, type ThemeMode } from './theme_mode';

describe('the look shown', () => {
  it.each([
    // choice, device, look
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['system', null, 'dark'],
    ['system', undefined, 'dark'],
    ['system', 'unspecified', 'dark'],
    ['light', 'light', 'light'],
    ['light', 'dark', 'light'],
    ['light', null, 'light'],
    ['dark', 'light', 'dark'],
    ['dark', 'dark', 'dark'],
    ['dark', null, 'dark'],
  ] as const)('choice %s on a %s device shows %s', (mode, device, look) => {
    expect(resolveScheme(mode, device)).toBe(look);
  });
});

describe('the stored choice', () => {
  beforeEach(() => resetPreferences());

  it('follows the device when nothing, or something unknown, is stored', async () => {
    expect(await SharedPreferencesHelper.getThemeMode()).toBe('system');
    // Plants a value that the type of setThemeMode would not let through, to show that reading
    // falls back to system.
    resetPreferences({ [THEME_MODE_KEY]: 'sepia' });
    expect(await SharedPreferencesHelper.getThemeMode()).toBe('system');
    expect(parseThemeMode(null)).toBe('system');
  });

  it.each<[ThemeMode, Record<string, string>]>([
    ['light', { theme_mode: 'light' }],
    ['dark', { theme_mode: 'dark' }],
    ['system', {}],
  ])('keeps %s under "theme_mode" and reads it back', async (mode, stored) => {
    // Starting from a stored dark makes the system case meaningful: its empty snapshot shows that
    // the key was removed.
    resetPreferences({ [THEME_MODE_KEY]: 'dark' });
    await SharedPreferencesHelper.setThemeMode(mode);
    expect(preferencesSnapshot()).toEqual(stored);
    expect(await SharedPreferencesHelper.getThemeMode()).toBe(mode);
  });
});
