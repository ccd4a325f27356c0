import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageLoadingWidget } from '@/common_widgets/page_loadng_widget';
import { AuthenticationBloc } from '@/features/authentication/bloc/authentication_bloc';
import { LanguageCubit } from '@/features/language/bloc/language_cubit';
import { LanguageState } from '@/features/language/bloc/language_state';
import { Locale } from '@/features/language/locale';
import { S } from '@/generated/l10n';
import { currentMessageLocale } from '@/generated/messages_all';
import { AppNavigator } from '@/navigation/AppNavigator';
import { linking } from '@/navigation/linking';
import { documentTitleText } from '@/navigation/page_title';
import type { RootStackParamList } from '@/navigation/routes';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { device } from '@/platform/device';
import { markStart } from '@/platform/start_marks';
import { setDocumentLanguage } from '@/platform/ui/document_language';
import { documentLanguageTag } from '@/platform/ui/document_language_tag';
import { useReducedMotion } from '@/platform/ui/reduced_motion';
import { type AppPalette } from '@/utils/ColorThemes';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';
import { useThemedStyles, useThemeMode } from '@/utils/theme';

import { AppProviders } from './app_providers';
import { buildAppTheme } from './app_theme';
import { type RootNavigationRef, useHomeSwitch } from './authentication_listener';
import { appFonts } from './fonts';
import { myResolution } from './my_resolution';
import { useAuthenticationRepository } from './repositories';
import { logZoneError } from './zone_errors';

// Every start shows the splash page first; the address the app was opened at
// is shown when the splash page hands over (see useHomeSwitch).
const splashFirst = { routes: [{ name: 'Splash' as const }] };

/** The root page: the app-wide state machines, then the app object built from each language state. */
export function MyHomePage() {
  const repository = useAuthenticationRepository();
  // The navigator key: made once with the page and never replaced.
  const [navigationRef] = useState(() => createNavigationContainerRef<RootStackParamList>());
  return (
    <BlocProvider
      type={LanguageCubit}
      create={() => {
        const cubit = new LanguageCubit(LanguageState.initial());
        cubit.changeStartLang().catch(logZoneError);
        return cubit;
      }}
    >
      <BlocProvider type={AuthenticationBloc} create={() => new AuthenticationBloc(repository())}>
        <LanguageBuilder navigationRef={navigationRef} />
      </BlocProvider>
    </BlocProvider>
  );
}

function LoadingApp() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.fill}>
      <PageLoadingWidget />
    </View>
  );
}

function LanguageBuilder({ navigationRef }: { navigationRef: RootNavigationRef }) {
  // The whole app is drawn anew for a new language state (the first one
  // included): in the background, in slices, so that the page stays
  // responsive and the game database's answers are taken in between.
  const state = useDeferredValue(useBlocState(useBloc(LanguageCubit)));
  const [fontsLoaded, fontError] = useFonts(appFonts);
  useEffect(() => {
    if (fontError) logZoneError(fontError);
  }, [fontError]);
  if (state.locale === null || (!fontsLoaded && !fontError)) return <LoadingApp />;
  return <AppObject state={state} locale={state.locale} navigationRef={navigationRef} />;
}

function firstDeviceLocale(): Locale | null {
  const first = device.preferredLocales()[0];
  return first ? Locale.fromSubtags(first) : null;
}

interface AppObjectProps {
  state: LanguageState;
  locale: Locale;
  navigationRef: RootNavigationRef;
}

function AppObject({ state, locale, navigationRef }: AppObjectProps) {
  // The look follows the player's choice and, by default, the device.
  const { scheme } = useThemeMode();
  const reducedMotion = useReducedMotion();
  const theme = useMemo(() => buildAppTheme(scheme, { reducedMotion }), [scheme, reducedMotion]);
  useEffect(() => markStart('shell'), []);

  // A new language state counts as an app open (a language change too).
  useEffect(() => {
    SharedPreferencesHelper.addAppOpenCount().catch(logZoneError);
  }, [state]);

  // Resolved from each new language state, and, while the app runs, from the
  // device's first language whenever the device's language list changes.
  const [request, setRequest] = useState<{ state: LanguageState; locale: Locale | null }>({ state, locale });
  if (request.state !== state) setRequest({ state, locale });
  useEffect(
    () => device.onLocalesChanged(() => setRequest((current) => ({ state: current.state, locale: firstDeviceLocale() }))),
    [],
  );

  // Loading the texts before the views below render them; the resolution also stores the database language.
  const s = useMemo(() => S.load(myResolution(request.locale)), [request]);
  // The page's language follows the texts it shows.
  useEffect(() => setDocumentLanguage(documentLanguageTag(currentMessageLocale())), [s]);
  const { onNavigatorReady } = useHomeSwitch(navigationRef);
  // The browser tab names the page shown and the app, in the display language.
  const documentTitle = useMemo(() => ({ formatter: (options?: { title?: string }) => documentTitleText(s.app_name, options?.title) }), [s]);

  return (
    <AppProviders theme={theme} s={s}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme.navigation}
        documentTitle={documentTitle}
        linking={linking}
        initialState={splashFirst}
        onReady={onNavigatorReady}
      >
        <AppNavigator />
      </NavigationContainer>
    </AppProviders>
  );
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: c.background },
  });
