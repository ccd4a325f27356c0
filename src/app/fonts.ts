// Each face from its own module: the package's index names every weight and
// style, and the web export would ship all eighteen font files.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

import { montserratFontFamilies } from '@/utils/ColorThemes';

/** The Montserrat faces the theme uses, under the family names its text styles name. */
export const appFonts = {
  [montserratFontFamilies['400']]: Montserrat_400Regular,
  [montserratFontFamilies['500']]: Montserrat_500Medium,
  [montserratFontFamilies['600']]: Montserrat_600SemiBold,
  [montserratFontFamilies['700']]: Montserrat_700Bold,
};
