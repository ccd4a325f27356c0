import type { TextStyle } from 'react-native';

import { HexColor } from './HexColor';

/** The colour set of the app's one (dark) look. */
export class STTheme {
  private constructor(
    readonly primary: HexColor,
    readonly background: HexColor,
    readonly labelBackground: HexColor,
    readonly labelText: HexColor,
    readonly surface: HexColor,
    readonly unselected: HexColor,
  ) {}

  static _darkTheme(): STTheme {
    return new STTheme(
      new HexColor('#1A73E8'),
      new HexColor('#111215'),
      new HexColor('#111215'),
      new HexColor('#9196A6'),
      new HexColor('1C1E23'),
      new HexColor('#2f2f30'),
    );
  }
}

const dark = STTheme._darkTheme();

/** Colours the views use, as colour texts, so no view repeats a literal. */
export const AppColors = {
  primary: dark.primary.toString(),
  /** The brand blue lightened for text and outlines on the dark backgrounds, where the brand blue itself reads below 4.5:1. */
  primaryText: '#669DF6',
  background: dark.background.toString(),
  labelBackground: dark.labelBackground.toString(),
  labelText: dark.labelText.toString(),
  surface: dark.surface.toString(),
  unselected: dark.unselected.toString(),
  secondary: new HexColor('#17D0E7').toString(),
  error: '#CF6679',
  /** The colour scheme's own surface; cards and fields use `surface` above. */
  schemeSurface: '#121212',
  onColour: '#000000',
  white: '#FFFFFF',
  /** Material grey 500: dividers and the selected filter choice. */
  grey: '#9E9E9E',
  drawer: dark.background.toString(),
  appBar: dark.background.toString(),
} as const;

/** The theme's sizes in logical pixels. */
export const AppMetrics = {
  cardRadius: 12,
  inputRadius: 20,
  iconSize: 20,
  appBarHeight: 56,
  appBarTitleSize: 20,
  /** The gap `getAppBar` keeps after the last action. */
  appBarActionsEnd: 12,
  loadingDotsWidth: 48,
} as const;

export type FontWeight = '400' | '500' | '600' | '700';

// Custom fonts come as one family per weight: Android ignores fontWeight on a
// custom family, so the weight is chosen by the family name.
const montserratFamilies: Readonly<Record<FontWeight, string>> = {
  '400': 'Montserrat_400Regular',
  '500': 'Montserrat_500Medium',
  '600': 'Montserrat_600SemiBold',
  '700': 'Montserrat_700Bold',
};

/** The Montserrat text style for a weight (and, optionally, size and colour). */
export function montserrat(weight: FontWeight = '400', fontSize?: number, color: string = AppColors.white): TextStyle {
  return { fontFamily: montserratFamilies[weight], fontWeight: weight, color, ...(fontSize === undefined ? {} : { fontSize }) };
}

export const montserratFontFamilies = montserratFamilies;

/** Text styles the theme names. */
export const AppTextStyles = {
  bodyMedium: montserrat('400', 14),
  labelMedium: { ...montserrat('500', 12, AppColors.labelText), backgroundColor: AppColors.labelBackground },
  appBarTitle: montserrat('700', AppMetrics.appBarTitleSize),
} as const;

/** The input-field theme: filled with the surface colour, rounded, no border line. */
export const AppInputStyle = {
  backgroundColor: AppColors.surface,
  borderRadius: AppMetrics.inputRadius,
  borderWidth: 0,
} as const;
