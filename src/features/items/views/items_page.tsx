import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Badge, Button } from 'react-native-paper';

import { fillMessage } from '@/common_widgets/a11y/sentence';
import { AppBarIconButton, MenuButton } from '@/common_widgets/app_bar';
import { AppBarSearchField } from '@/common_widgets/app_bar_search_field';
import { BaseViewWidget } from '@/common_widgets/base_view_widget';
import { FiltersWidget, MyFilter } from '@/common_widgets/filters_widget';
import { ListCell } from '@/common_widgets/list_cells';
import { LoadingWithNotice, LoadMessage } from '@/common_widgets/load_view';
import type { DBProviderExisting } from '@/db/DatabaseExisting';
import type { Item } from '@/features/items/models/Item';
import { DropItemCard } from '@/features/zibs/representation/drop_item_card';
import { BottomSheet } from '@/features/zibs/representation/zibs_filter/views/filter_sheet';
import { useS } from '@/generated/l10n';
import { ListAddressSync, useListQueryParam } from '@/navigation/list_address';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { routes } from '@/navigation/routes';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/bloc';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useAppColors, useThemedStyles } from '@/utils/theme';

import { parseItemsListAddress } from '../bloc/items_address';
import { ItemsBloc } from '../bloc/items_bloc';
import {
  ItemsFiltersClearEvent,
  ItemsInitialEvent,
  ItemsKeywordChangeEvent,
  ItemsLoadMoreEvent,
  ItemsQueryReplaceEvent,
  ItemsRetryEvent,
  ItemsTypeChangeEvent,
} from '../bloc/items_event';
import { nearEnd, type ScrollMetrics } from './load_more';

/** The share of the screen the type sheet takes. */
const TYPE_SHEET_SHARE = 0.4;

/** The item catalogue, a main page of the home shell: search, type filter and the items 50 at a time. Its search and type live in its address. */
export function ItemsPage({ db }: { db?: DBProviderExisting } = {}) {
  const address = useListQueryParam();
  const create = () => {
    const bloc = new ItemsBloc(db, parseItemsListAddress(address));
    bloc.add(new ItemsInitialEvent());
    return bloc;
  };
  return (
    <BlocProvider type={ItemsBloc} create={create}>
      <ItemsView />
    </BlocProvider>
  );
}

// The route changes with every keystroke (the query is in the address); the view draws from its state machine, not the route.
export const ItemsView = memo(function ItemsView() {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(ItemsBloc);
  // The sheet's filter is built from the state as it is when the sheet opens.
  const [filter, setFilter] = useState<MyFilter | null>(null);
  const closeSheet = useCallback(() => setFilter(null), []);
  const openSheet = () => {
    const { filters, selectedType } = bloc.state;
    setFilter(new MyFilter(s.item_type, filters, selectedType, (key) => bloc.add(new ItemsTypeChangeEvent(key))));
  };
  // A search that comes from the address (back, forward) puts its text into a fresh field.
  const [fieldKey, setFieldKey] = useState(0);
  const current = useCallback(() => bloc.state.address, [bloc]);
  const subscribe = useCallback((listener: () => void) => bloc.subscribe(listener), [bloc]);
  const onAddress = useCallback(
    (text: string) => {
      bloc.add(new ItemsQueryReplaceEvent(parseItemsListAddress(text)));
      setFieldKey((key) => key + 1);
    },
    [bloc],
  );

  const searchField = (
    <AppBarSearchField
      key={fieldKey}
      label={s.search}
      defaultValue={bloc.state.keyword}
      onChangeText={(text) => bloc.add(new ItemsKeywordChangeEvent(text))}
    />
  );
  const filterButton = <ItemsFilterButton onPress={openSheet} />;

  return (
    <View style={styles.page}>
      <ListAddressSync current={current} subscribe={subscribe} onAddress={onAddress} />
      {BaseViewWidget.getAppBar({ searchField, customLeading: <MenuButton />, actions: [filterButton] })}
      <ClearFiltersBar />
      <ItemsBody />
      <BottomSheet visible={filter !== null} onDismiss={closeSheet} share={TYPE_SHEET_SHARE} label={s.filters}>
        {filter ? <FiltersWidget filters={[filter]} /> : null}
      </BottomSheet>
    </View>
  );
});

/** The filter action, with the number of filters that are on as a badge and in its name. */
function ItemsFilterButton({ onPress }: { onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(ItemsBloc);
  const count = useBlocSelector(bloc, (state) => state.activeFilterCount);
  const label = count > 0 ? fillMessage(s.filters_active, { count }) : s.filters;
  return (
    <View>
      <AppBarIconButton icon="filter-list" label={label} onPress={onPress} testID="items-filter-button" />
      {count > 0 ? (
        <View style={styles.badge} pointerEvents="none" accessible={false} importantForAccessibility="no-hide-descendants" testID="items-filter-count">
          <Badge size={18} style={styles.badgeDot}>
            {count}
          </Badge>
        </View>
      ) : null}
    </View>
  );
}

/** While a type is chosen: which one, and the way back to every item. */
function ClearFiltersBar() {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const s = useS();
  const bloc = useBloc(ItemsBloc);
  const type = useBlocSelector(bloc, (state) => state.types.find((candidate) => candidate.itemKey === state.selectedType && state.selectedType !== '') ?? null);
  if (type === null) return null;
  return (
    <View style={styles.filterBar}>
      <Text style={styles.filterText} testID="items-type-on">
        {s.item_type}: {type.displayName}
      </Text>
      <Button
        mode="text"
        textColor={colors.primaryText}
        onPress={() => bloc.add(new ItemsFiltersClearEvent())}
        contentStyle={styles.clearContent}
        accessibilityRole="button"
        accessibilityLabel={s.clear_filters}
        testID="items-clear-filters"
      >
        {s.clear_filters}
      </Button>
    </View>
  );
}

const keyOf = (item: Item) => String(item.id);
const NO_ANCHOR = { disabled: true } as const;

const ItemRow = memo(function ItemRow({ item, onOpen }: { item: Item; onOpen: (id: number) => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row} testID={`item-row-${item.id}`}>
      <DropItemCard item={item} onTap={() => onOpen(item.id)} />
    </View>
  );
});

/** Rebuilt when a load brings a different list or the paging changes. */
function ItemsBody() {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(ItemsBloc);
  const items = useBlocSelector(bloc, (state) => state.items);
  const firstPageFailed = useBlocSelector(bloc, (state) => state.firstPageFailed);
  const navigation = useMaybeAppNavigation();
  const open = useCallback((id: number) => navigation?.push(routes.itemDetail(id)), [navigation]);
  const renderItem = useCallback<ListRenderItem<Item>>(({ item }) => <ItemRow item={item} onOpen={open} />, [open]);
  const list = useRef<FlashListRef<Item>>(null);
  const metrics = useRef<ScrollMetrics>({ offset: 0, contentHeight: 0, viewportHeight: 0 });

  const checkEnd = useCallback(() => {
    if (nearEnd(metrics.current)) bloc.add(new ItemsLoadMoreEvent());
  }, [bloc]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current = { offset: nativeEvent.contentOffset.y, contentHeight: nativeEvent.contentSize.height, viewportHeight: nativeEvent.layoutMeasurement.height };
      checkEnd();
    },
    [checkEnd],
  );
  // A page that lands without filling the screen gets no scroll event: check again when the content grows.
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current = { ...metrics.current, contentHeight: height };
      checkEnd();
    },
    [checkEnd],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, viewportHeight: event.nativeEvent.layout.height };
      checkEnd();
    },
    [checkEnd],
  );

  // A new search or type starts at the top of its first page; an appended page leaves the list where it is.
  const firstPage = useRef<readonly Item[] | null>(null);
  useEffect(() => {
    if (items !== null && bloc.state.page === 0 && firstPage.current !== items) {
      firstPage.current = items;
      list.current?.scrollToOffset({ offset: 0, animated: false });
    }
  }, [items, bloc]);

  if (firstPageFailed) return <LoadMessage text={s.load_failed} onRetry={() => bloc.add(new ItemsRetryEvent())} testID="load-view-error" />;
  if (items === null) return <LoadingWithNotice />;
  if (items.length === 0) return <ItemsEmpty />;
  return (
    <View style={styles.page}>
      <FlashList
        ref={list}
        data={items}
        CellRendererComponent={ListCell}
        renderItem={renderItem}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="handled"
        maintainVisibleContentPosition={NO_ANCHOR}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        ListFooterComponent={ItemsFooter}
      />
    </View>
  );
}

/** No item for this search or type: says so in the app's own type; "Clear filters" sits in the bar above. */
function ItemsEmpty() {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(ItemsBloc);
  const narrowed = useBlocSelector(bloc, (state) => state.keyword !== '' || state.selectedType !== '');
  return (
    <View style={styles.empty} testID="load-view-empty" accessibilityLiveRegion="polite">
      <Text style={styles.emptyText} accessibilityRole="alert">
        {narrowed ? s.no_items_match : s.no_items}
      </Text>
    </View>
  );
}

/** Under the last row: a spinner while the next page loads, the failure with "Try again", or the end of the list. */
function ItemsFooter() {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const s = useS();
  const bloc = useBloc(ItemsBloc);
  const isLoading = useBlocSelector(bloc, (state) => state.isLoading);
  const failed = useBlocSelector(bloc, (state) => state.error !== null);
  const isEnd = useBlocSelector(bloc, (state) => state.isEnd);
  if (failed) return <LoadMessage text={s.load_failed} onRetry={() => bloc.add(new ItemsRetryEvent())} testID="items-page-error" />;
  if (isLoading) return <ActivityIndicator style={styles.footer} color={colors.primary} accessibilityLabel={s.still_loading} testID="items-loading-more" />;
  if (isEnd) {
    return (
      <Text style={[styles.footer, styles.end]} testID="items-end">
        {s.end_of_list}
      </Text>
    );
  }
  return <View style={styles.footer} />;
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    row: { paddingHorizontal: 12 },
    footer: { minHeight: 64, paddingVertical: 20 },
    end: { ...montserrat('400', 14, c.grey), textAlign: 'center' },
    badge: { position: 'absolute', top: 4, right: 2 },
    badgeDot: { backgroundColor: c.primary, color: c.onColour },
    filterBar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, minHeight: 48, gap: 8 },
    filterText: { ...montserrat('500', 14, c.text), flexShrink: 1 },
    clearContent: { minHeight: 48 },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    emptyText: { ...montserrat('400', 16, c.text), textAlign: 'center' },
  });
