import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Badge, Button } from 'react-native-paper';

import { fillMessage } from '@/common_widgets/a11y/sentence';
import { AppBarIconButton, MenuButton } from '@/common_widgets/app_bar';
import { AppBarSearchField } from '@/common_widgets/app_bar_search_field';
import { BaseViewWidget } from '@/common_widgets/base_view_widget';
import { ListCell } from '@/common_widgets/list_cells';
import { LoadingWithNotice, LoadMessage } from '@/common_widgets/load_view';
import { useStepwiseDrawDistance } from '@/common_widgets/stepwise_draw_distance';
import type { DBProviderExisting } from '@/db/DatabaseExisting';
import { CaughtCount } from '@/features/collection/caught_count';
import { CollectionNotice } from '@/features/collection/collection_notice';
import type { Zib } from '@/features/zibs/models/Zib';
import { BottomSheet } from '@/features/zibs/representation/zibs_filter/views/filter_sheet';
import { ZibListFilter } from '@/features/zibs/representation/zibs_filter/views/zib_list_filter';
import { isStatKey } from '@/features/zibs/stats/zib_stats';
import { useS } from '@/generated/l10n';
import { ListAddressSync, useListQueryParam } from '@/navigation/list_address';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { routes } from '@/navigation/routes';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/bloc';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { formatNumber } from '@/utils/number_texts';
import { useAppColors, useThemedStyles } from '@/utils/theme';

import { parseZibListAddress, sameZibListQuery } from '../bloc/zib_list_address';
import type { ZibListEdit } from '../bloc/zib_list_query';
import { ZibsBloc } from '../bloc/zibs_bloc';
import { ZibsFiltersClearEvent, ZibsInitialEvent, ZibsKeywordChangeEvent, ZibsLoadEvent, ZibsQueryEditEvent, ZibsQueryReplaceEvent } from '../bloc/zibs_event';
import { ZibCard } from './zib_card';

/** The creature list, the home shell's first page: search, filters and one card per creature. Its query lives in its address. */
export function ZibsPage({ db }: { db?: DBProviderExisting } = {}) {
  const address = useListQueryParam();
  const create = () => {
    const bloc = new ZibsBloc(db, undefined, parseZibListAddress(address));
    bloc.add(new ZibsInitialEvent());
    return bloc;
  };
  return (
    <BlocProvider type={ZibsBloc} create={create}>
      <ZibsView />
    </BlocProvider>
  );
}

// The route changes with every keystroke (the query is in the address); the view draws from its state machine, not the route.
export const ZibsView = memo(function ZibsView() {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(ZibsBloc);
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  // A query that comes from the address (back, forward) puts its text into a fresh field.
  const [fieldKey, setFieldKey] = useState(0);
  const current = useCallback(() => bloc.state.address, [bloc]);
  const subscribe = useCallback((listener: () => void) => bloc.subscribe(listener), [bloc]);
  const onAddress = useCallback(
    (text: string) => {
      bloc.add(new ZibsQueryReplaceEvent(parseZibListAddress(text)));
      setFieldKey((key) => key + 1);
    },
    [bloc],
  );

  const searchField = (
    <AppBarSearchField
      key={fieldKey}
      label={s.search}
      defaultValue={bloc.state.keyword}
      onChangeText={(text) => bloc.add(new ZibsKeywordChangeEvent(text))}
    />
  );
  const filterButton = <FilterButton onPress={() => setSheetOpen(true)} />;

  return (
    <View style={styles.page}>
      <ListAddressSync current={current} subscribe={subscribe} onAddress={onAddress} />
      {BaseViewWidget.getAppBar({ searchField, customLeading: <MenuButton />, actions: [filterButton] })}
      <ZibsBody />
      <BottomSheet visible={sheetOpen} onDismiss={closeSheet} label={s.filters}>
        <LiveFilter bloc={bloc} />
      </BottomSheet>
    </View>
  );
});

/** The sheet's content, showing the list's query as it is now. (The sheet is drawn outside the page, so it is handed the list.) */
function LiveFilter({ bloc }: { bloc: ZibsBloc }) {
  const query = useBlocSelector(bloc, (state) => state.query, sameZibListQuery);
  const onEdit = useCallback((edit: ZibListEdit) => bloc.add(new ZibsQueryEditEvent(edit)), [bloc]);
  return <ZibListFilter query={query} onEdit={onEdit} db={bloc.db} />;
}

/** The filter action, with the number of filters that are on as a badge and in its name. */
function FilterButton({ onPress }: { onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(ZibsBloc);
  const count = useBlocSelector(bloc, (state) => state.activeFilterCount);
  const label = count > 0 ? fillMessage(s.filters_active, { count }) : s.filters;
  return (
    <View>
      <AppBarIconButton icon="filter-list" label={label} onPress={onPress} testID="zibs-filter-button" />
      {count > 0 ? (
        <View style={styles.badge} pointerEvents="none" accessible={false} importantForAccessibility="no-hide-descendants" testID="zibs-filter-count">
          <Badge size={18} style={styles.badgeDot}>
            {formatNumber(count)}
          </Badge>
        </View>
      ) : null}
    </View>
  );
}

/** How many creatures the list holds, and the way back to the whole list when filters are on. */
function ResultBar({ count }: { count: number }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const s = useS();
  const bloc = useBloc(ZibsBloc);
  const filters = useBlocSelector(bloc, (state) => state.activeFilterCount);
  return (
    <View style={styles.resultBar}>
      <Text style={styles.resultCount} accessibilityLiveRegion="polite" testID="zibs-result-count">
        {fillMessage(s.results_count, { count })}
      </Text>
      <CaughtCount style={styles.resultCount} />
      {filters > 0 ? (
        <Button
          mode="text"
          textColor={colors.primaryText}
          onPress={() => bloc.add(new ZibsFiltersClearEvent())}
          contentStyle={styles.clearContent}
          accessibilityRole="button"
          accessibilityLabel={s.clear_filters}
          testID="zibs-clear-filters"
        >
          {s.clear_filters}
        </Button>
      ) : null}
    </View>
  );
}

const keyOf = (zib: Zib) => String(zib.id);
const NO_ANCHOR = { disabled: true } as const;
// A screenful of cards is drawn in one pass rather than two at a time.
const FIRST_SCREEN_AT_ONCE = { initialDrawBatchSize: 8 } as const;

/** Rebuilt only when a load brings a different list. */
function ZibsBody() {
  const styles = useThemedStyles(makeStyles);
  const bloc = useBloc(ZibsBloc);
  // The cards of a new result are drawn in the background, in slices: typing stays responsive.
  // The first result has nothing on screen to keep responsive and is drawn at once.
  const latestZibs = useBlocSelector(bloc, (state) => state.zibs);
  const deferredZibs = useDeferredValue(latestZibs);
  const zibs = deferredZibs ?? latestZibs;
  const failed = useBlocSelector(bloc, (state) => state.status.kind === 'error');
  const s = useS();
  const navigation = useMaybeAppNavigation();
  const open = useCallback((id: number) => navigation?.push(routes.zibDetail(id)), [navigation]);
  // While the list is sorted by a stat, every card shows it.
  const sort = useBlocSelector(bloc, (state) => state.sortOrder);
  const stat = isStatKey(sort) ? sort : undefined;
  const renderItem = useCallback<ListRenderItem<Zib>>(({ item }) => <ZibCard zib={item} onOpen={open} stat={stat} />, [open, stat]);
  const list = useRef<FlashListRef<Zib>>(null);
  const { drawDistance, onLoad } = useStepwiseDrawDistance();
  // A new search or filter result starts at its top rather than somewhere in the middle.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [zibs]);
  if (failed) return <LoadMessage text={s.load_failed} onRetry={() => bloc.add(new ZibsLoadEvent())} testID="load-view-error" />;
  if (zibs === null) return <LoadingWithNotice />;
  return (
    <View style={styles.page}>
      <ResultBar count={zibs.length} />
      <CollectionNotice />
      {zibs.length === 0 ? (
        <Text style={styles.noResults} accessibilityRole="alert" testID="zibs-no-results">
          {s.no_results}
        </Text>
      ) : null}
      <FlashList
        ref={list}
        data={zibs}
        CellRendererComponent={ListCell}
        renderItem={renderItem}
        extraData={stat}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="handled"
        maintainVisibleContentPosition={NO_ANCHOR}
        drawDistance={drawDistance}
        onLoad={onLoad}
        overrideProps={FIRST_SCREEN_AT_ONCE}
      />
    </View>
  );
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    badge: { position: 'absolute', top: 4, right: 2 },
    badgeDot: { backgroundColor: c.primary, color: c.onColour },
    resultBar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, minHeight: 48, gap: 8 },
    resultCount: { ...montserrat('500', 14, c.text) },
    clearContent: { minHeight: 48 },
    noResults: { ...montserrat('400', 16, c.text), textAlign: 'center', padding: 24 },
  });
