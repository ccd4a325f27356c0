import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppBarIconButton, MenuButton } from '@/common_widgets/app_bar';
import { BaseViewWidget } from '@/common_widgets/base_view_widget';
import { LoadingWithNotice, LoadMessage } from '@/common_widgets/load_view';
import type { DBProviderExisting } from '@/db/DatabaseExisting';
import type { Zib } from '@/features/zibs/models/Zib';
import { ZibsFilterSheet } from '@/features/zibs/representation/zibs_filter/views/filter_sheet';
import { useS } from '@/generated/l10n';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { routes } from '@/navigation/routes';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/bloc';
import { AppColors, AppInputStyle, montserrat } from '@/utils/ColorThemes';

import { ZibsBloc } from '../bloc/zibs_bloc';
import {
  ZibsElementSelectEvent,
  ZibsInitialEvent,
  ZibsKeywordChangeEvent,
  ZibsLoadEvent,
  ZibsNotCaughtSelectEvent,
  ZibsVariantSelectEvent,
  ZibsWorkSelectEvent,
} from '../bloc/zibs_event';
import { ZibCard } from './zib_card';

/** The creature list, the home shell's first page: search, filters and one card per creature. */
export function ZibsPage({ db }: { db?: DBProviderExisting } = {}) {
  const create = () => {
    const bloc = new ZibsBloc(db);
    bloc.add(new ZibsInitialEvent());
    return bloc;
  };
  return (
    <BlocProvider type={ZibsBloc} create={create}>
      <ZibsView />
    </BlocProvider>
  );
}

interface FilterSelection {
  readonly selectedElements: readonly string[];
  readonly selectedWorkIds: readonly number[];
  readonly isVariant: boolean;
  readonly notCaughtOnly: boolean;
}

export function ZibsView() {
  const s = useS();
  const bloc = useBloc(ZibsBloc);
  // The sheet starts from the list's filters as they are when it opens.
  const [sheet, setSheet] = useState<FilterSelection | null>(null);
  const closeSheet = useCallback(() => setSheet(null), []);

  const openSheet = () => {
    const { selectedElements, selectedWorkIds, isVariant, notCaughtOnly } = bloc.state;
    setSheet({ selectedElements, selectedWorkIds, isVariant, notCaughtOnly });
  };

  const searchField = (
    <TextInput
      style={styles.search}
      placeholder={s.search}
      placeholderTextColor={AppColors.labelText}
      accessibilityLabel={s.search}
      onChangeText={(text) => bloc.add(new ZibsKeywordChangeEvent(text))}
      autoCorrect={false}
      autoCapitalize="none"
      returnKeyType="search"
      numberOfLines={1}
    />
  );
  const filterButton = <AppBarIconButton icon="filter-list" label={s.filters} onPress={openSheet} />;

  return (
    <View style={styles.page}>
      {BaseViewWidget.getAppBar({ customTitle: searchField, customLeading: <MenuButton />, actions: [filterButton] })}
      <ZibsBody />
      <ZibsFilterSheet
        visible={sheet !== null}
        onDismiss={closeSheet}
        selectedElements={sheet?.selectedElements ?? []}
        selectedWorkIds={sheet?.selectedWorkIds ?? []}
        isVariant={sheet?.isVariant ?? false}
        onElementSelect={(key) => bloc.add(new ZibsElementSelectEvent(key))}
        onWorkSelect={(id) => bloc.add(new ZibsWorkSelectEvent(id))}
        onVariantSelect={(flag) => bloc.add(new ZibsVariantSelectEvent(flag))}
        notCaughtOnly={sheet?.notCaughtOnly ?? false}
        onNotCaughtSelect={(flag) => bloc.add(new ZibsNotCaughtSelectEvent(flag))}
        db={bloc.db}
      />
    </View>
  );
}

const keyOf = (zib: Zib) => String(zib.id);
const NO_ANCHOR = { disabled: true } as const;

/** Rebuilt only when a load brings a different list. */
function ZibsBody() {
  const bloc = useBloc(ZibsBloc);
  const zibs = useBlocSelector(bloc, (state) => state.zibs);
  const failed = useBlocSelector(bloc, (state) => state.status.kind === 'error');
  const s = useS();
  const navigation = useMaybeAppNavigation();
  const open = useCallback((id: number) => navigation?.push(routes.zibDetail(id)), [navigation]);
  const renderItem = useCallback<ListRenderItem<Zib>>(({ item }) => <ZibCard zib={item} onOpen={open} />, [open]);
  const list = useRef<FlashListRef<Zib>>(null);
  // A new search or filter result starts at its top rather than somewhere in the middle.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [zibs]);
  if (failed) return <LoadMessage text={s.load_failed} onRetry={() => bloc.add(new ZibsLoadEvent())} testID="load-view-error" />;
  if (zibs === null) return <LoadingWithNotice />;
  return (
    <View style={styles.page}>
      <FlashList
        ref={list}
        data={zibs}
        renderItem={renderItem}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="handled"
        maintainVisibleContentPosition={NO_ANCHOR}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  search: {
    ...montserrat('400', 16),
    ...AppInputStyle,
    height: 40,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 0,
    paddingBottom: 0,
  },
});
