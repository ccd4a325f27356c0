import { DarkTheme as NavigationDarkTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Type, MD3Typescale } from 'react-native-paper/lib/typescript/types';

import { AppColors, AppMetrics, type FontWeight, montserratFontFamilies, STTheme } from '@/utils/ColorThemes';

export interface AppTheme {
  readonly colors: STTheme;
  readonly paper: MD3Theme;
  readonly navigation: NavigationTheme;
}

function toFontWeight(weight: MD3Type['fontWeight']): FontWeight {
  if (weight === 'bold') return '700';
  if (weight === '500' || weight === '600' || weight === '700') return weight;
  return '400';
}

function montserratTypescale(base: MD3Typescale): MD3Typescale {
  const scale = { ...base } as Record<keyof MD3Typescale, MD3Type>;
  for (const key of Object.keys(scale) as (keyof MD3Typescale)[]) {
    const variant = base[key] as MD3Type;
    const weight = toFontWeight(variant.fontWeight);
    scale[key] = { ...variant, fontFamily: montserratFontFamilies[weight], fontWeight: weight };
  }
  return scale as MD3Typescale;
}

/** The app's dark theme for the toolkit and the navigator, built from a fresh colour set. */
export function buildAppTheme(): AppTheme {
  const colors = STTheme._darkTheme();
  const primary = colors.primary.toString();
  const background = colors.background.toString();
  const surface = colors.surface.toString();

  const paper: MD3Theme = {
    ...MD3DarkTheme,
    dark: true,
    roundness: AppMetrics.cardRadius / 3,
    fonts: montserratTypescale(MD3DarkTheme.fonts),
    colors: {
      ...MD3DarkTheme.colors,
      primary,
      onPrimary: AppColors.onColour,
      secondary: AppColors.secondary,
      onSecondary: AppColors.onColour,
      error: AppColors.error,
      onError: AppColors.onColour,
      background,
      onBackground: AppColors.white,
      surface: AppColors.schemeSurface,
      onSurface: AppColors.white,
      surfaceVariant: surface,
      onSurfaceVariant: AppColors.white,
      outline: AppColors.grey,
      outlineVariant: AppColors.grey,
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

  const navigation: NavigationTheme = {
    ...NavigationDarkTheme,
    dark: true,
    colors: {
      primary,
      background,
      card: background,
      text: AppColors.white,
      border: background,
      notification: AppColors.error,
    },
    fonts: {
      regular: { fontFamily: montserratFontFamilies['400'], fontWeight: '400' },
      medium: { fontFamily: montserratFontFamilies['500'], fontWeight: '500' },
      bold: { fontFamily: montserratFontFamilies['700'], fontWeight: '700' },
      heavy: { fontFamily: montserratFontFamilies['700'], fontWeight: '700' },
    },
  };

  return { colors, paper, navigation };
}
