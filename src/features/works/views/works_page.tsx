/*
 * Shows the works as a searchable list and pushes a work's detail page when its card is tapped.
 * WorksPage creates the WorksBloc, and the views below it share that bloc: ItemsView sends the
 * search text to it as events, while WorksBody reads the resulting works from its state. The views
 * do no loading or filtering themselves. ItemsView and WorksBody look the bloc up, so they have to
 * be rendered under a provider of it.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MenuButton } from '@/common_widgets/app_bar';
import { AppBarSearchField } from '@/common_widgets/app_bar_search_field';
import { AssetImage } from '@/common_widgets/asset_image';
import { BaseViewWidget } from '@/common_widgets/base_view_widget';
import { CardContainerWidget } from '@/common_widgets/card_container_widget';
import { ListCell } from '@/common_widgets/list_cells';
import { LoadView } from '@/common_widgets/load_view';
import { useWordFit } from '@/common_widgets/word_fit';
import type { DBProviderExisting } from '@/db/DatabaseExisting';
import type { Work } from '@/features/works/models/Work';
import { useS } from '@/generated/l10n';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { routes } from '@/navigation/routes';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/bloc';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { scaledTextWidth } from '@/utils/text_scale';
import { useThemedStyles } from '@/utils/theme';

import { WorksBloc } from '../bloc/works_bloc';
import { WorksInitialEvent, WorksKeywordChangeEvent, WorksRetryEvent } from '../bloc/works_event';

/** The work suitability list, a main page of the home shell: a search field and one card per work. */
export function WorksPage({ db }: { db?: DBProviderExisting } = {}) {
  // The initial event is added before the bloc is handed out, so no view has to start the first
  // load. Without it, nothing on this page would send the bloc an event until the user typed or
  // retried.
  const create = () => {
    const bloc = new WorksBloc(db);
    bloc.add(new WorksInitialEvent());
    return bloc;
  };
  return (
    <BlocProvider type={WorksBloc} create={create}>
      <ItemsView />
    </BlocProvider>
  );
}

export function ItemsView() {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(WorksBloc);
  const searchField = (
    <AppBarSearchField
      label={s.search}
      onChangeText={(text) => bloc.add(new WorksKeywordChangeEvent(text))}
    />
  );
  return (
    <View style={styles.page}>
      {BaseViewWidget.getAppBar({ searchField, customLeading: <MenuButton /> })}
      <WorksBody />
    </View>
  );
}

/**
 * Work ids are numbers and list keys are strings. The ids must be unique within the list, or two
 * rows would share a key.
 */
const keyOf = (work: Work) => String(work.id);

/**
 * Memoised, so a card is drawn again from above only when its work object or onOpen changes
 * identity. That is why onOpen takes the id as an argument: one function serves all cards, where a
 * closure made per row would defeat the memo.
 */
const WorkCard = memo(function WorkCard({ work, onOpen }: { work: Work; onOpen: (id: number) => void }) {
  const styles = useThemedStyles(makeStyles);
  const { onLayout, fit } = useWordFit();
  return (
    <CardContainerWidget horizontalPadding={16} verticalPadding={8} onPress={() => onOpen(work.id)} style={styles.card} testID="work-card">
      <View style={styles.cardRow}>
        <AssetImage path={work.iconLocalPath} width={40} height={40} />
        <Text style={fit(work.displayName, styles.name)} onLayout={onLayout}>
          {work.displayName}
        </Text>
      </View>
    </CardContainerWidget>
  );
});

/** Rebuilt only when a load brings a different outcome. */
function WorksBody() {
  const styles = useThemedStyles(makeStyles);
  const bloc = useBloc(WorksBloc);
  const works = useBlocSelector(bloc, (state) => state.works);
  const navigation = useMaybeAppNavigation();
  // With no navigation at hand, a tap does nothing instead of throwing.
  const open = useCallback((id: number) => navigation?.push(routes.workDetail(id)), [navigation]);
  // Depends on open alone, which keeps the function the same between renders until the navigation
  // changes.
  const renderItem = useCallback<ListRenderItem<Work>>(({ item }) => <WorkCard work={item} onOpen={open} />, [open]);
  return (
    <LoadView loadable={works} onRetry={() => bloc.add(new WorksRetryEvent())}>
      {(list) => (
        <View style={styles.page}>
          <FlashList data={list} CellRendererComponent={ListCell} renderItem={renderItem} keyExtractor={keyOf} keyboardShouldPersistTaps="handled" />
        </View>
      )}
    </LoadView>
  );
}

/**
 * The icon takes 40 and the gap 16, so the name stays beside it while the row has at least 56 plus
 * the name's minimum width.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    card: { marginHorizontal: 12, marginVertical: 6 },
    // The name goes under the icon when the card is too narrow for both (200 % zoom).
    cardRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 48, columnGap: 16, rowGap: 4 },
    name: { ...montserrat('600', 16, c.text), flexGrow: 1, flexShrink: 1, flexBasis: scaledTextWidth(100), minWidth: scaledTextWidth(100) },
  });
