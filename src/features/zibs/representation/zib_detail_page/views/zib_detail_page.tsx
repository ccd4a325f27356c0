import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { type NavigationState, type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';

import { BaseViewWidget } from '@/common_widgets/base_view_widget';
import { LoadView } from '@/common_widgets/load_view';
import type { DBProviderExisting } from '@/db/DatabaseExisting';
import { CompareWithButton } from '@/features/compare/views/compare_with_button';
import type { Zib } from '@/features/zibs/models/Zib';
import type { ZibActiveSkill } from '@/features/zibs/models/ZibActiveSkill';
import type { ZibWork } from '@/features/zibs/models/ZibWork';
import type { StatMaxima } from '@/features/zibs/stats/zib_stats';
import { useS } from '@/generated/l10n';
import { useLoadedPageTitle } from '@/navigation/page_title';
import { type AppRoute, type RootStackParamList, routes } from '@/navigation/routes';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { type AppPalette, appTextStyles,montserrat } from '@/utils/ColorThemes';
import { useAppColors, useThemedStyles } from '@/utils/theme';

import { ZibDetailBloc } from '../bloc/zib_detail_bloc';
import { ZibDetailInitialEvent } from '../bloc/zib_detail_event';
import type { ZibDetailState } from '../bloc/zib_detail_state';
import { InfoTab } from './info_tab';
import { ActiveSkillsTab, BreedingTab, HabitatTab } from './other_tabs';
import { EQUAL_TAB_PADDING, TAB_LABEL_PADDING, tabBarLayout } from './tab_layout';

type Props = Partial<NativeStackScreenProps<RootStackParamList, 'ZibDetail'>> & {
  /** The creature to show when the page is not opened through a route. */
  id?: number;
  db?: DBProviderExisting;
};

/** One creature: its facts in four tabs, the parent pairs filling in last. */
export function ZibDetailPage({ route, id, db }: Props) {
  // An address typed by hand can carry any text; one that is not a number names no creature.
  const zibId = Number(id ?? route?.params.id);
  const create = () => {
    const bloc = new ZibDetailBloc(zibId, db);
    bloc.add(new ZibDetailInitialEvent());
    return bloc;
  };
  return (
    <BlocProvider type={ZibDetailBloc} create={create}>
      <ZibDetailView />
    </BlocProvider>
  );
}

ZibDetailPage.route = (id: number): AppRoute => routes.zibDetail(id);

export function ZibDetailView() {
  const styles = useThemedStyles(makeStyles);
  const bloc = useBloc(ZibDetailBloc);
  // The states are drawn as a deferred value: the creature's arrival is then
  // drawn in slices the browser can interrupt, not in one long task, and the
  // title and the body appear together.
  const state = useDeferredValue(useBlocState(bloc));
  return (
    <View style={styles.page} testID="zib-detail-page">
      {BaseViewWidget.getAppBar({ customTitle: <DetailTitle zib={state.zib.valueOrUndefined ?? null} />, actions: [<CompareAction key="compare" state={state} />] })}
      <DetailBody state={state} />
    </View>
  );
}

/** "Compare with…", once the creature is there. */
function CompareAction({ state }: { state: ZibDetailState }) {
  const id = state.zib.valueOrUndefined?.id ?? null;
  return id === null ? null : <CompareWithButton zibId={id} />;
}

/** Name and "#012" in light grey; empty until the creature is there. */
function DetailTitle({ zib }: { zib: Zib | null }) {
  const styles = useThemedStyles(makeStyles);
  if (zib === null) return null;
  return (
    <View style={styles.title}>
      <Text style={styles.titleName} accessibilityRole="header">
        {zib.displayName}
      </Text>
      <Text style={styles.titleNumber}>{'#' + zib.zukanDisplay}</Text>
    </View>
  );
}

/** Redrawn when the creature or its work cells change; the parent pairs redraw their own tab only. */
function DetailBody({ state }: { state: ZibDetailState }) {
  const s = useS();
  const bloc = useBloc(ZibDetailBloc);
  const { zib, zibWorks, activeSkills, statMaxima } = state;
  useLoadedPageTitle(zib, (loaded) => loaded.displayName);
  return (
    <LoadView loadable={zib} notFoundText={s.zib_not_found} onRetry={() => bloc.add(new ZibDetailInitialEvent())}>
      {(loaded) => <DetailTabs zib={loaded} zibWorks={zibWorks} activeSkills={activeSkills} statMaxima={statMaxima} />}
    </LoadView>
  );
}

type TabKey = 'info' | 'active_skill' | 'habitat' | 'breeding';
interface TabRoute {
  key: TabKey;
  title: string;
}

const TAB_LABEL_SIZE = 14;

/** A tab's label: one line at its full size, never shrunk, cut or run into its neighbour. */
function TabLabel({ text, color }: { text: string; color: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={[styles.label, { color }]} numberOfLines={1}>
      {text}
    </Text>
  );
}

/** The labels' own widths, measured once out of sight, so the bar can tell whether four equal tabs hold them. */
function LabelMeasures({ routes, onMeasured }: { routes: readonly TabRoute[]; onMeasured: (key: TabKey, width: number) => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.measureFrame} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      <View style={styles.measureRow}>
        {routes.map((tab) => (
          <Text key={tab.key} style={styles.label} onLayout={(e: LayoutChangeEvent) => onMeasured(tab.key, e.nativeEvent.layout.width)}>
            {tab.title}
          </Text>
        ))}
      </View>
    </View>
  );
}

const DetailTabs = memo(function DetailTabs({
  zib,
  zibWorks,
  activeSkills,
  statMaxima,
}: {
  zib: Zib;
  zibWorks: readonly ZibWork[];
  activeSkills: readonly ZibActiveSkill[];
  statMaxima: StatMaxima | null;
}) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const s = useS();
  const layout = useWindowDimensions();
  // The open tab lives as long as the page: the parent pairs arriving, or a page pushed on top, leave it as it is.
  const [index, setIndex] = useState(0);
  const tabRoutes = useMemo<TabRoute[]>(
    () => [
      { key: 'info', title: s.info },
      { key: 'active_skill', title: s.active_skill },
      { key: 'habitat', title: s.habitat },
      { key: 'breeding', title: s.breeding },
    ],
    [s],
  );
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    switch (route.key) {
      case 'info':
        return <InfoTab zib={zib} zibWorks={zibWorks} statMaxima={statMaxima} />;
      case 'active_skill':
        return <ActiveSkillsTab activeSkills={activeSkills} />;
      case 'habitat':
        return <HabitatTab zib={zib} />;
      case 'breeding':
        return <BreedingTab zib={zib} />;
    }
  };
  const [labelWidths, setLabelWidths] = useState<Partial<Record<TabKey, number>>>({});
  const measured = useCallback((key: TabKey, width: number) => setLabelWidths((old) => (old[key] === width ? old : { ...old, [key]: width })), []);
  // Four equal tabs when every label fits its quarter; else tabs as wide as their labels in a row that scrolls.
  const scrollTabs = tabBarLayout(tabRoutes.map((tab) => labelWidths[tab.key]), layout.width) === 'scroll';
  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
    <TabBar
      {...props}
      style={styles.tabBar}
      scrollEnabled={scrollTabs}
      tabStyle={scrollTabs ? [styles.tab, styles.scrolledTab] : styles.tab}
      indicatorStyle={styles.indicator}
      activeColor={colors.text}
      inactiveColor={colors.labelText}
      options={Object.fromEntries(
        tabRoutes.map((tab) => [
          tab.key,
          { accessibilityLabel: tab.title, label: ({ color }: { color: string }) => <TabLabel text={tab.title} color={color} /> },
        ]),
      )}
    />
  );
  return (
    <View style={styles.tabs}>
      <LabelMeasures routes={tabRoutes} onMeasured={measured} />
      <TabView<TabRoute>
      navigationState={{ index, routes: tabRoutes }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={setIndex}
      initialLayout={{ width: layout.width }}
      // A tab is drawn the first time it is opened and kept from then on: the
      // page opens with its Info tab alone instead of all four (the parent
      // pairs' list among them).
      lazy
      style={styles.tabs}
    />
    </View>
  );
});

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    title: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', columnGap: 8 },
    titleName: { ...appTextStyles(c).appBarTitle, flexShrink: 1 },
    titleNumber: { ...montserrat('400', 14, c.textSoft), paddingBottom: 2 },
    tabs: { flex: 1 },
    tabBar: { backgroundColor: c.appBar, height: 60, justifyContent: 'center' },
    tab: { minHeight: 48, paddingHorizontal: EQUAL_TAB_PADDING },
    scrolledTab: { width: 'auto', paddingHorizontal: TAB_LABEL_PADDING },
    indicator: { backgroundColor: c.primary },
    label: { ...montserrat('700', TAB_LABEL_SIZE, c.text), flexShrink: 0 },
    // Out of sight and of the layout: a frame of no size that clips a row as wide as the labels need.
    measureFrame: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
    measureRow: { position: 'absolute', left: 0, top: 0, width: 10000, flexDirection: 'row', alignItems: 'flex-start' },
  });
