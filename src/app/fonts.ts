import {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
} from '@expo-google-fonts/montserrat';

import { montserratFontFamilies } from '@/utils/ColorThemes';

/** The Montserrat faces the theme uses, under the family names its text styles name. */
export const appFonts = {
  [montserratFontFamilies['400']]: Montserrat_400Regular,
  [montserratFontFamilies['500']]: Montserrat_500Medium,
  [montserratFontFamilies['600']]: Montserrat_600SemiBold,
  [montserratFontFamilies['700']]: Montserrat_700Bold,
};
