/*
 * Builds one look for two libraries, the Paper toolkit and the navigator, from the same colour
 * set, so that both draw in matching colours and Montserrat faces. The scheme picks the colours
 * and the base theme of each library; the app's values are then spread over that base, and
 * whatever is not overridden in the toolkit's theme keeps its default.
 */
import { DarkTheme as NavigationDarkTheme, DefaultTheme as NavigationLightTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Type, MD3Typescale } from 'react-native-paper/lib/typescript/types';

import { AppMetrics, type AppPalette, type ColorScheme, type FontWeight, montserratFontFamilies, paletteFor, STTheme } from '@/utils/ColorThemes';

export interface AppTheme {
  readonly colors: STTheme;
  /** The colours the views read through `useAppColors`. */
  readonly palette: AppPalette;
  readonly paper: MD3Theme;
  readonly navigation: NavigationTheme;
}

/**
 * Narrows the toolkit's weights to the four that have a Montserrat face. Anything else, such as
 * 'normal', '300' or a missing weight, falls back to '400'.
 */
function toFontWeight(weight: MD3Type['fontWeight']): FontWeight {
  if (weight === 'bold') return '700';
  if (weight === '500' || weight === '600' || weight === '700') return weight;
  return '400';
}

/**
 * Works on a shallow copy and replaces each entry with a new object, because the base scale
 * belongs to the toolkit's shared theme constant and must not change. Sizes and spacing stay; a
 * '500' label, for example, gets the '500' family and keeps its weight.
 */
function montserratTypescale(base: MD3Typescale): MD3Typescale {
  const scale = { ...base } as Record<keyof MD3Typescale, MD3Type>;
  for (const key of Object.keys(scale) as (keyof MD3Typescale)[]) {
    const variant = base[key] as MD3Type;
    const weight = toFontWeight(variant.fontWeight);
    scale[key] = { ...variant, fontFamily: montserratFontFamilies[weight], fontWeight: weight };
  }
  return scale as MD3Typescale;
}

/** The app's theme in a look (dark unless told) for the toolkit and the navigator, built from a fresh colour set. */
export function buildAppTheme(scheme: ColorScheme = 'dark', { reducedMotion = false }: { reducedMotion?: boolean } = {}): AppTheme {
  const colors = STTheme.of(scheme);
  const palette = paletteFor(scheme);
  const dark = scheme === 'dark';
  const paperBase = dark ? MD3DarkTheme : MD3LightTheme;
  const primary = colors.primary.toString();
  const background = colors.background.toString();
  const surface = colors.surface.toString();

  // Nested objects are replaced, not merged, by a spread, so animation and colors spread their own
  // base again. Elevation levels 1 to 5 share one surface colour, so a raised view does not change
  // tint with its height.
  const paper: MD3Theme = {
    ...paperBase,
    dark,
    roundness: AppMetrics.cardRadius / 3,
    // The toolkit's dialogs and ripples appear at once where the device asks for less motion.
    animation: { ...paperBase.animation, scale: reducedMotion ? 0 : paperBase.animation.scale },
    fonts: montserratTypescale(paperBase.fonts),
    colors: {
      ...paperBase.colors,
      primary,
      onPrimary: palette.onColour,
      secondary: palette.secondary,
      onSecondary: palette.onColour,
      error: palette.error,
      onError: palette.onColour,
      background,
      onBackground: palette.text,
      surface: palette.schemeSurface,
      onSurface: palette.text,
      surfaceVariant: surface,
      onSurfaceVariant: palette.text,
      outline: palette.grey,
      outlineVariant: palette.grey,
      elevation: {
        level0: 'transparent',
        level1: surface,
        level2: surface,
        level3: surface,
        level4: surface,
        level5: surface,
      },
    },
  };

  // Card and border take the background colour, so headers and their dividing lines blend into the
  // page. The heavy style reuses the '700' face, the heaviest one toFontWeight can return.
  const navigation: NavigationTheme = {
    ...(dark ? NavigationDarkTheme : NavigationLightTheme),
    dark,
    colors: {
      primary,
      background,
      card: background,
      text: palette.text,
      border: background,
      notification: palette.error,
    },
    fonts: {
      regular: { fontFamily: montserratFontFamilies['400'], fontWeight: '400' },
      medium: { fontFamily: montserratFontFamilies['500'], fontWeight: '500' },
      bold: { fontFamily: montserratFontFamilies['700'], fontWeight: '700' },
      heavy: { fontFamily: montserratFontFamilies['700'], fontWeight: '700' },
    },
  };

  return { colors, palette, paper, navigation };
}
