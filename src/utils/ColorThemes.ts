import type { TextStyle } from 'react-native';

import { HexColor } from './HexColor';
import { scaledFontSize } from './text_scale';

/** The app's two looks. */
export type ColorScheme = 'light' | 'dark';

/** The brand colour set of one look (each entry a `HexColor`). */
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

  /** The daylight look: a cool off-white page, white cards, the brand blue a shade deeper so white reads on it. */
  static _lightTheme(): STTheme {
    return new STTheme(
      new HexColor('#1967D2'),
      new HexColor('#F4F5F8'),
      new HexColor('#E6E9F0'),
      new HexColor('#4F5565'),
      new HexColor('#FFFFFF'),
      new HexColor('#DDE1E8'),
    );
  }

  static of(scheme: ColorScheme): STTheme {
    return scheme === 'light' ? STTheme._lightTheme() : STTheme._darkTheme();
  }
}

function paletteOf(scheme: ColorScheme, rest: Omit<AppPalette, 'scheme' | 'primary' | 'background' | 'labelBackground' | 'labelText' | 'surface' | 'unselected'>): AppPalette {
  const theme = STTheme.of(scheme);
  return {
    scheme,
    primary: theme.primary.toString(),
    background: theme.background.toString(),
    labelBackground: theme.labelBackground.toString(),
    labelText: theme.labelText.toString(),
    surface: theme.surface.toString(),
    unselected: theme.unselected.toString(),
    ...rest,
  };
}

/**
 * The colours the views use, as colour texts, so no view repeats a literal.
 * Both looks have the same keys; a view gets the one in use from
 * `useAppColors()` or `useThemedStyles(makeStyles)` (src/utils/theme.tsx).
 */
export interface AppPalette {
  readonly scheme: ColorScheme;
  /** The brand blue: fills, the loading dots, selection marks. */
  readonly primary: string;
  /** The brand blue made readable as text and outlines on the page and the cards. */
  readonly primaryText: string;
  readonly background: string;
  readonly labelBackground: string;
  /** Secondary text, still at 4.5:1 on every background. */
  readonly labelText: string;
  /** Cards and fields. */
  readonly surface: string;
  /** Tracks, placeholders and the pressed or selected row. */
  readonly unselected: string;
  /** The teal accent, used for text too. */
  readonly secondary: string;
  readonly error: string;
  /** The colour scheme's own surface (dialogs of the toolkit); cards and fields use `surface`. */
  readonly schemeSurface: string;
  /** Text and icons on `primary`, `secondary` and `error` fills. */
  readonly onColour: string;
  /** The body text and icons on the page and the cards. */
  readonly text: string;
  /** Numbers and levels beside names: a touch softer than `text`. */
  readonly textSoft: string;
  /** Dividers, the selected filter choice, unchecked marks and muted small text. */
  readonly grey: string;
  /** The short rule between numbers on a card. */
  readonly divider: string;
  readonly drawer: string;
  readonly appBar: string;
  /** A bad value (a passive skill's minus). */
  readonly negative: string;
  /** The highlighted name (a breeding's wanted child). */
  readonly highlight: string;
  /** The badges' colours: boss, breeding only, variant. */
  readonly badgeBoss: string;
  readonly badgeEgg: string;
  readonly badgeVariant: string;
}

export const darkColors: AppPalette = paletteOf('dark', {
  primaryText: '#669DF6',
  secondary: new HexColor('#17D0E7').toString(),
  error: '#CF6679',
  schemeSurface: '#121212',
  onColour: '#000000',
  text: '#FFFFFF',
  textSoft: '#E0E0E0',
  grey: '#9E9E9E',
  divider: '#BDBDBD',
  drawer: STTheme._darkTheme().background.toString(),
  appBar: STTheme._darkTheme().background.toString(),
  negative: '#FF5252',
  highlight: '#FFC107',
  badgeBoss: '#F2C14E',
  badgeEgg: '#8AD4A0',
  badgeVariant: '#B8A4F5',
});

export const lightColors: AppPalette = paletteOf('light', {
  primaryText: '#1558B0',
  secondary: '#006874',
  error: '#B3261E',
  schemeSurface: '#FFFFFF',
  onColour: '#FFFFFF',
  text: '#1B1D22',
  textSoft: '#30343C',
  grey: '#646977',
  divider: '#7A7F8C',
  drawer: '#FFFFFF',
  appBar: STTheme._lightTheme().background.toString(),
  negative: '#C62828',
  highlight: '#8A5300',
  badgeBoss: '#7D5700',
  badgeEgg: '#1B6E37',
  badgeVariant: '#6546C3',
});

/** The colour set of a look. */
export function paletteFor(scheme: ColorScheme): AppPalette {
  return scheme === 'light' ? lightColors : darkColors;
}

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

/** The Montserrat text style for a weight (and, optionally, size and colour: pass the palette's `text` for body text). */
export function montserrat(weight: FontWeight = '400', fontSize?: number, color?: string): TextStyle {
  return { fontFamily: montserratFamilies[weight], fontWeight: weight, ...(color === undefined ? {} : { color }), ...(fontSize === undefined ? {} : { fontSize: scaledFontSize(fontSize) }) };
}

export const montserratFontFamilies = montserratFamilies;

/** Text styles the theme names, in a look's colours. */
export function appTextStyles(c: AppPalette) {
  return {
    bodyMedium: montserrat('400', 14, c.text),
    labelMedium: { ...montserrat('500', 12, c.labelText), backgroundColor: c.labelBackground },
    appBarTitle: montserrat('700', AppMetrics.appBarTitleSize, c.text),
  } as const;
}

/** The input-field theme: filled with the surface colour, rounded, no border line. */
export function appInputStyle(c: AppPalette) {
  return { backgroundColor: c.surface, borderRadius: AppMetrics.inputRadius, borderWidth: 0 } as const;
}
