import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useApiProvider } from '@/api/ApiProvider';
import { logZoneError } from '@/app/zone_errors';
import { useInert } from '@/common_widgets/a11y';
import { OpenDrawerContext } from '@/common_widgets/drawer_context';
import { drawerEntries } from '@/common_widgets/drawer_entries';
import { MyDrawer } from '@/common_widgets/my_drawer';
import { StillDrawer } from '@/common_widgets/still_drawer';
import { useDbLanguageKey } from '@/features/language/db_language';
import { useControlTexts } from '@/generated/control_texts';
import { useS } from '@/generated/l10n';
import { usePageTitle } from '@/navigation/page_title';
import { type AppRoute, type RootStackParamList, routes } from '@/navigation/routes';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/bloc';
import { useReducedMotion } from '@/platform/ui/reduced_motion';
import { type AppPalette } from '@/utils/ColorThemes';
import { useThemedStyles } from '@/utils/theme';

import { HomeBloc } from '../bloc/home_bloc';
import { HomePageChangeEvent } from '../bloc/home_event';
import { runRatingCheck } from '../rating_check';
import { mainPages } from './main_pages';

type HomeScreenProps = NativeStackScreenProps<RootStackParamList, 'Home'>;

/**
 * Keeps the shell's page and its route's `pageIndex` (and with it the page's
 * address) the same: a page chosen in the drawer goes into the route, and a
 * route changed from outside (an address, the browser's back and forward)
 * chooses the page.
 */
function useRoutePage(bloc: HomeBloc, { route, navigation }: Partial<HomeScreenProps>): void {
  const requested = route?.params?.pageIndex ?? 0;
  const requestedRef = useRef(requested);

  useEffect(() => {
    requestedRef.current = requested;
    bloc.add(new HomePageChangeEvent(requested));
  }, [bloc, requested]);

  useEffect(() => {
    if (!navigation) return;
    return bloc.subscribe(() => {
      const { pageIndex } = bloc.state;
      // Another page starts with its own empty list: the old page's query leaves the address.
      if (pageIndex !== requestedRef.current) navigation.setParams({ pageIndex, query: undefined });
    });
  }, [bloc, navigation]);
}

/** The home shell: one main page at a time, chosen in the drawer or by the route. */
export function HomePage(props: Partial<HomeScreenProps>) {
  const api = useApiProvider();
  const firstPage = props.route?.params?.pageIndex ?? 0;
  useEffect(() => {
    runRatingCheck(logZoneError).catch(logZoneError);
  }, []);
  return (
    <BlocProvider
      type={HomeBloc}
      create={() => {
        const bloc = new HomeBloc(api);
        if (firstPage !== 0) bloc.add(new HomePageChangeEvent(firstPage));
        return bloc;
      }}
    >
      <HomeView {...props} />
    </BlocProvider>
  );
}

HomePage.route = (): AppRoute => routes.home();

// Where the language is chosen; it shows no game texts.
const SETTINGS_PAGE_INDEX = 5;

/**
 * Creates the main page anew whenever the index changes, so its search and
 * filters start empty; and whenever the database language changes, so it
 * loads its game texts in the new language (from the top: a search typed in
 * the old language would find other things, and lists sorted by name change
 * order). The settings page stays, keeping its place and focus.
 */
const MainPageBody = memo(function MainPageBody() {
  const styles = useThemedStyles(makeStyles);
  const bloc = useBloc(HomeBloc);
  const pageIndex = useBlocSelector(bloc, (state) => state.pageIndex);
  const dbLang = useDbLanguageKey();
  const Page = mainPages[pageIndex];
  const key = pageIndex === SETTINGS_PAGE_INDEX ? String(pageIndex) : `${pageIndex}:${dbLang}`;
  return Page ? <Page key={key} /> : <View style={styles.fill} testID="home-empty-page" />;
});

export function HomeView(props: Partial<HomeScreenProps>) {
  const reducedMotion = useReducedMotion();
  const styles = useThemedStyles(makeStyles);
  const bloc = useBloc(HomeBloc);
  useRoutePage(bloc, props);
  const texts = useControlTexts();
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);

  const pageIndex = useBlocSelector(bloc, (state) => state.pageIndex);
  const s = useS();
  usePageTitle(drawerEntries.find((entry) => entry.pageIndex === pageIndex)?.title(s));
  // The page behind an open drawer is out of reach; the drawer itself closes on Escape and the back action.
  // The page is the main landmark (its app bar the banner inside it); the drawer stays outside as the navigation.
  const body = useRef<View>(null);
  useInert(body, open);

  // The closed drawer is not on the first screen: its rows (and their text measuring) are drawn after it,
  // in a background pass React slices up, or at once in the render that opens it, whichever comes first.
  const drawerInBackground = useDeferredValue(true, false);
  const drawDrawer = open || drawerInBackground;

  const renderDrawerContent = useCallback(
    () =>
      drawDrawer ? (
        <MyDrawer
          open={open}
          onClose={closeDrawer}
          currentPageIndex={pageIndex}
          onSelect={(index) => {
            setOpen(false);
            bloc.add(new HomePageChangeEvent(index));
          }}
        />
      ) : null,
    [bloc, open, drawDrawer, closeDrawer, pageIndex],
  );

  // The same element in the drawer's background pass, so the page is not drawn again with it.
  const page = useMemo(
    () => (
      <OpenDrawerContext.Provider value={openDrawer}>
        <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
          <View ref={body} style={styles.fill} role="main">
            <MainPageBody />
          </View>
        </SafeAreaView>
      </OpenDrawerContext.Provider>
    ),
    [openDrawer, styles],
  );
  // A phone set to reduce motion gets a drawer that does not slide (the toolkit's one stays closed and
  // is not swiped open); the web's drawer just drops its transition.
  const still = reducedMotion && Platform.OS !== 'web';
  return (
    <Drawer
      open={open && !still}
      onOpen={openDrawer}
      onClose={closeDrawer}
      renderDrawerContent={still ? renderNothing : renderDrawerContent}
      drawerType="front"
      swipeEnabled={!still}
      drawerStyle={reducedMotion ? [styles.drawer, STILL_DRAWER] : styles.drawer}
      overlayAccessibilityLabel={texts.dismiss}
    >
      {page}
      {still ? (
        <StillDrawer open={open} onClose={closeDrawer} renderDrawerContent={renderDrawerContent} drawerStyle={styles.drawer} overlayAccessibilityLabel={texts.dismiss} />
      ) : null}
    </Drawer>
  );
}

const renderNothing = () => null;

// The web drawer slides by a style transition; where the device asks for less motion it just appears.
const STILL_DRAWER = { transition: 'none' } as unknown as ViewStyle;

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: c.background },
    drawer: { backgroundColor: c.drawer, elevation: 0, shadowOpacity: 0 },
  });
