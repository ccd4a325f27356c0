import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HomePage } from '@/features/home/views/home_page';
import { useDbLanguageKey } from '@/features/language/db_language';
import { SplashPage } from '@/features/splash/view/splash_page';
import { useReducedMotion } from '@/platform/ui/reduced_motion';
import { type AppPalette } from '@/utils/ColorThemes';
import { useThemedStyles } from '@/utils/theme';

import { CoveredScreen, coveredScreenPresentation } from './covered_screen';
import { detailScreens } from './detail_screens';
import type { DetailRouteName, RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const detailNames = Object.keys(detailScreens) as DetailRouteName[];

// Detail pages draw their own app bar; the frame keeps them out of the notch
// and the home indicator, marks the page as the main landmark, and builds it
// anew in a new database language so it shows its game texts in it.
// (The navigator calls the layout as a function, so the hook sits in a component of its own.)
function DetailFrame({ children }: { children: ReactElement }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <CoveredScreen>
      <SafeAreaView style={styles.frame} edges={['top', 'bottom', 'left', 'right']}>
        <View style={styles.frame} role="main">
          <KeyedByDbLanguage>{children}</KeyedByDbLanguage>
        </View>
      </SafeAreaView>
    </CoveredScreen>
  );
}

// The splash and home pages, which have no frame of their own.
function coveredLayout({ children }: { children: ReactElement }) {
  return <CoveredScreen>{children}</CoveredScreen>;
}

function KeyedByDbLanguage({ children }: { children: ReactElement }) {
  return <Fragment key={useDbLanguageKey()}>{children}</Fragment>;
}

/** The app's one stack: it always opens on the splash page. */
export function AppNavigator() {
  const styles = useThemedStyles(makeStyles);
  // Pages come and go without sliding where the device asks for less motion.
  const reduced = useReducedMotion();
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false, animation: reduced ? 'none' : 'default', contentStyle: styles.frame }}
      screenLayout={coveredLayout}
    >
      <Stack.Screen name="Splash" component={SplashPage} />
      <Stack.Screen name="Home" component={HomePage} />
      {detailNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={detailScreens[name] as never}
          layout={DetailFrame}
          options={{ presentation: coveredScreenPresentation }}
        />
      ))}
    </Stack.Navigator>
  );
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    frame: { flex: 1, backgroundColor: c.background },
  });
