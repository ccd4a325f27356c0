/**
 * The app's look in use, and how a view gets its colours.
 *
 * A view never imports a palette directly. It takes the colours of the look
 * in use in one of two ways:
 *
 *   // colours in JSX (icon colours, props of toolkit controls)
 *   const colors = useAppColors();
 *   <MaterialIcons color={colors.text} … />
 *
 *   // a style sheet that uses colours: build it from the palette
 *   const makeStyles = (c: AppPalette) => StyleSheet.create({ page: { backgroundColor: c.background } });
 *   function MyPage() { const styles = useThemedStyles(makeStyles); … }
 *
 * `makeStyles` must be a module-level function: each look's sheet is made
 * once and shared by every view that uses it. Any other colour-dependent
 * value (a table of badge colours, a toolbar theme) can go through
 * `useThemedStyles` the same way.
 *
 * Converting a page written against the one dark palette:
 * - `AppColors.x` becomes `c.x` in `makeStyles` or `colors.x` in JSX; the
 *   body text colour `AppColors.white` is `text`.
 * - `montserrat(weight, size)` has no colour of its own: pass `c.text` (or
 *   another palette colour) as its third argument.
 * - `AppTextStyles.x` is `appTextStyles(c).x`, `...AppInputStyle` is
 *   `...appInputStyle(c)`, `...filterViewLayout` is `...filterViewLayout(c)`.
 * - No colour literals in views: a new colour is a key of `AppPalette`, with
 *   a value in `darkColors` and `lightColors` and a row in
 *   src/utils/palette_contrast.test.ts.
 * - View tests draw in a look with `renderInApp(ui, { scheme: 'light' })`.
 */
import { StatusBar } from 'expo-status-bar';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Platform, useColorScheme } from 'react-native';

import { type AppPalette, type ColorScheme, paletteFor } from './ColorThemes';
import { SharedPreferencesHelper } from './SharedPreferencesHelper';
import { parseThemeMode, resolveScheme, THEME_MODE_KEY, type ThemeMode } from './theme_mode';

export { parseThemeMode, resolveScheme, type ThemeMode, themeModes } from './theme_mode';

interface ThemeModeValue {
  readonly mode: ThemeMode;
  readonly scheme: ColorScheme;
  readonly setMode: (mode: ThemeMode) => void;
}

const ThemeModeContext = createContext<ThemeModeValue>({ mode: 'system', scheme: 'dark', setMode: () => undefined });

/** Set by the toolkit providers (`AppProviders`) so a view tree drawn in one look reads that look. */
export const AppColorsContext = createContext<AppPalette | null>(null);

/** Where the choice is kept; the app's preferences by default. */
export interface ThemeModeStore {
  getThemeMode(): Promise<ThemeMode>;
  setThemeMode(mode: ThemeMode): Promise<void>;
}

/** The web reads the stored choice at once, so its first frame is already in the chosen look. */
function storedModeNow(): ThemeMode {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return 'system';
  try {
    return parseThemeMode(window.localStorage.getItem(THEME_MODE_KEY));
  } catch {
    return 'system';
  }
}

/** The web page's browser colour (address bar, task switcher) follows the look in use. */
function setBrowserColours(palette: AppPalette): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  for (const meta of Array.from(document.querySelectorAll('meta[name="theme-color"]'))) meta.setAttribute('content', palette.background);
  const root = document.documentElement;
  root.dataset.theme = palette.scheme;
  root.style.colorScheme = palette.scheme;
  document.body.style.backgroundColor = palette.background;
}

/**
 * Holds the player's choice and resolves it against the device's scheme,
 * which it follows while the app runs. The stored choice is read once at
 * start; until it arrives the device's scheme is shown (the web's drawn
 * first screen, already in the stored look, covers that moment).
 */
export function ThemeModeProvider({
  children,
  store = SharedPreferencesHelper,
  deviceScheme,
}: {
  children: ReactNode;
  store?: ThemeModeStore;
  /** The device's scheme; the system's by default (tests fix it). */
  deviceScheme?: ColorScheme | null;
}) {
  const systemScheme = useColorScheme();
  const device = deviceScheme === undefined ? systemScheme : deviceScheme;
  const [mode, setModeState] = useState<ThemeMode>(storedModeNow);
  const [touched, setTouched] = useState(false);

  useEffect(() => {
    let live = true;
    store
      .getThemeMode()
      .then((stored) => {
        if (live && !touched) setModeState(stored);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // Read once: a choice made meanwhile wins over the stored one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  const setMode = useCallback(
    (next: ThemeMode) => {
      setTouched(true);
      setModeState(next);
      store.setThemeMode(next).catch(() => undefined);
    },
    [store],
  );

  const scheme = resolveScheme(mode, device);
  useEffect(() => setBrowserColours(paletteFor(scheme)), [scheme]);
  const value = useMemo(() => ({ mode, scheme, setMode }), [mode, scheme, setMode]);
  return (
    <ThemeModeContext.Provider value={value}>
      {/* The phone's status bar: dark icons on the light look, light ones on the dark. */}
      <StatusBar style={scheme === 'light' ? 'dark' : 'light'} />
      {children}
    </ThemeModeContext.Provider>
  );
}

/** The player's choice, the look in use and the setter of the choice. */
export function useThemeMode(): ThemeModeValue {
  return useContext(ThemeModeContext);
}

/** The colours of the look in use. */
export function useAppColors(): AppPalette {
  const drawn = useContext(AppColorsContext);
  const { scheme } = useContext(ThemeModeContext);
  return drawn ?? paletteFor(scheme);
}

const sheets = new WeakMap<(colors: AppPalette) => unknown, Map<AppPalette, unknown>>();

/** The style sheet `makeStyles` builds from the colours of the look in use, made once per look. */
export function useThemedStyles<T>(makeStyles: (colors: AppPalette) => T): T {
  const colors = useAppColors();
  let perLook = sheets.get(makeStyles);
  if (perLook === undefined) {
    perLook = new Map();
    sheets.set(makeStyles, perLook);
  }
  if (!perLook.has(colors)) perLook.set(colors, makeStyles(colors));
  return perLook.get(colors) as T;
}
