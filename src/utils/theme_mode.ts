import type { ColorScheme } from './ColorThemes';

/** Where the choice is stored (the web's first screen reads it too, before the app). */
export const THEME_MODE_KEY = 'theme_mode';

/** The player's choice in Settings → Appearance: follow the device (the default), or one look. */
export type ThemeMode = 'system' | 'light' | 'dark';

export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** A stored value as a choice; anything unknown follows the device. */
export function parseThemeMode(raw: string | null | undefined): ThemeMode {
  return raw === 'light' || raw === 'dark' ? raw : 'system';
}

/**
 * The look shown for a choice and the device's scheme. A device that does not
 * say (or says something else) gets the dark look, the app's first one.
 */
export function resolveScheme(mode: ThemeMode, device: string | null | undefined): ColorScheme {
  if (mode !== 'system') return mode;
  return device === 'light' ? 'light' : 'dark';
}
