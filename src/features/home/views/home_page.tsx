import { useCallback, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useApiProvider } from '@/api/ApiProvider';
import { logZoneError } from '@/app/zone_errors';
import { OpenDrawerContext } from '@/common_widgets/drawer_context';
import { MyDrawer } from '@/common_widgets/my_drawer';
import { useControlTexts } from '@/generated/control_texts';
import { type AppRoute, routes } from '@/navigation/routes';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/bloc';
import { AppColors } from '@/utils/ColorThemes';

import { HomeBloc } from '../bloc/home_bloc';
import { HomePageChangeEvent } from '../bloc/home_event';
import { runRatingCheck } from '../rating_check';
import { mainPages } from './main_pages';

/** The home shell: one main page at a time, chosen in the drawer. */
export function HomePage() {
  const api = useApiProvider();
  useEffect(() => {
    runRatingCheck(logZoneError).catch(logZoneError);
  }, []);
  return (
    <BlocProvider type={HomeBloc} create={() => new HomeBloc(api)}>
      <HomeView />
    </BlocProvider>
  );
}

HomePage.route = (): AppRoute => routes.home();

/** Creates the main page anew whenever the index changes, so its search and filters start empty. */
function MainPageBody() {
  const bloc = useBloc(HomeBloc);
  const pageIndex = useBlocSelector(bloc, (state) => state.pageIndex);
  const Page = mainPages[pageIndex];
  return Page ? <Page key={pageIndex} /> : <View style={styles.fill} testID="home-empty-page" />;
}

export function HomeView() {
  const bloc = useBloc(HomeBloc);
  const texts = useControlTexts();
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);

  // The back action closes an open drawer before it may leave the app.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  const renderDrawerContent = useCallback(
    () => (
      <MyDrawer
        onSelect={(pageIndex) => {
          setOpen(false);
          bloc.add(new HomePageChangeEvent(pageIndex));
        }}
      />
    ),
    [bloc],
  );

  return (
    <Drawer
      open={open}
      onOpen={openDrawer}
      onClose={closeDrawer}
      renderDrawerContent={renderDrawerContent}
      drawerType="front"
      drawerStyle={styles.drawer}
      overlayAccessibilityLabel={texts.dismiss}
    >
      <OpenDrawerContext.Provider value={openDrawer}>
        <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
          <MainPageBody />
        </SafeAreaView>
      </OpenDrawerContext.Provider>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.background },
  drawer: { backgroundColor: AppColors.drawer, elevation: 0, shadowOpacity: 0 },
});
