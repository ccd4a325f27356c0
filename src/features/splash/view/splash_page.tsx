/*
 * Shows the localized app name centred on the palette's background. The page takes no props and
 * holds no state or timer, so moving on from it is up to the code that navigates.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/l10n';
import { type AppRoute, routes } from '@/navigation/routes';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { StyleVariable } from '@/utils/StyleVariable';
import { useThemedStyles } from '@/utils/theme';

/** The first frame of every start: the app's name until the home shell replaces it. */
export function SplashPage() {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  return (
    <View style={styles.page}>
      <Text style={styles.name}>{s.app_name}</Text>
    </View>
  );
}

SplashPage.route = (): AppRoute => routes.splash();

/**
 * The logo has its own colour for the light scheme; any other scheme gets logoColor.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.background },
    name: montserrat('700', 15, c.scheme === 'light' ? StyleVariable.logoColorLight : StyleVariable.logoColor),
  });
