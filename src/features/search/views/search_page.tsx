/*
 * Draws the search page and turns what the user does into events for the bloc it creates. Text
 * from the field or from a picked recent search takes one path: it updates the field, goes to the
 * bloc, and comes back as state that the body reads. The body shows recent searches while the text
 * is blank and otherwise the outcome, with the groups flattened into one list of headings and
 * entries. Opening an entry also remembers the text that found it.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { MIN_TOUCH_TARGET, SpokenContent, spokenLabel } from '@/common_widgets/a11y';
import { fillMessage, joinClauses } from '@/common_widgets/a11y/sentence';
import { AppBarSearchField } from '@/common_widgets/app_bar_search_field';
import { BaseViewWidget } from '@/common_widgets/base_view_widget';
import { ListCell } from '@/common_widgets/list_cells';
import { LoadView } from '@/common_widgets/load_view';
import type { DBProviderExisting } from '@/db/DatabaseExisting';
import { type S, useS } from '@/generated/l10n';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { usePageTitle } from '@/navigation/page_title';
import type { AppRoute } from '@/navigation/routes';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/bloc';
import type { SearchKind } from '@/search/search_names';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useAppColors, useThemedStyles } from '@/utils/theme';

import { SearchBloc } from '../bloc/search_bloc';
import { SearchInitialEvent, SearchLoadEvent, SearchQueryChangeEvent, SearchRecentClearEvent, SearchRememberEvent } from '../bloc/search_event';
import type { SearchEntry, SearchGroup } from '../bloc/search_results';

/** Search everything: one field that finds creatures, items, skills and works at once. */
export function SearchPage({ db }: { db?: DBProviderExisting } = {}) {
  // Without a `db` the bloc's own default database applies, since an undefined argument triggers
  // the default parameter. The first event is added here, so the stored recent searches are
  // already being read when the view mounts.
  const create = () => {
    const bloc = new SearchBloc(db);
    bloc.add(new SearchInitialEvent());
    return bloc;
  };
  return (
    <BlocProvider type={SearchBloc} create={create}>
      <SearchView />
    </BlocProvider>
  );
}

/** The page as the navigator's Search route shows it. */
export function SearchScreen() {
  return <SearchPage />;
}

/** The group headings, the same names the drawer gives the lists. */
export function searchGroupTitle(s: S, kind: SearchKind): string {
  // There is no default case: under strict null checks, a kind added to `SearchKind` but not here
  // stops the build, because the function could then end without returning a string.
  switch (kind) {
    case 'zib':
      return s.zibdeck;
    case 'item':
      return s.game_items;
    case 'active_skill':
      return s.active_skill;
    case 'passive_skill':
      return s.passive_skill;
    case 'partner_skill':
      return s.partner_skill;
    case 'work':
      return s.work_suitability;
  }
}

/**
 * Must be rendered under a provider of `SearchBloc`. The text lives in two places, the field's
 * local state and the bloc, and `change` is the one function that writes both, so any new way of
 * setting the text should go through it.
 */
export function SearchView() {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(SearchBloc);
  // May be missing, so both this view and the result list reach it through `?.`; without a
  // navigator, Escape and opening a result simply go nowhere.
  const navigation = useMaybeAppNavigation();
  // The field keeps its own text so typing never waits for the state machine.
  const [text, setText] = useState(bloc.state.query);
  const change = useCallback(
    (next: string) => {
      setText(next);
      bloc.add(new SearchQueryChangeEvent(next));
    },
    [bloc],
  );
  usePageTitle(s.search_everything);
  const field = (
    <AppBarSearchField
      label={s.search_everything}
      value={text}
      onChangeText={change}
      onSubmitEditing={() => bloc.add(new SearchRememberEvent())}
      // Escape leaves search everything for the page it was opened from.
      onKeyPress={(event) => {
        // The `canGoBack` check matters when search is the first page in the stack, where there is
        // nothing to return to.
        if (event.nativeEvent.key === 'Escape' && navigation?.canGoBack()) navigation.goBack();
      }}
      autoFocus
      testID="search-everything-field"
    />
  );
  // The app bar's own search action is switched off here, as it would only open this page again.
  // Recent searches get the same `change` as the field, so picking one fills in the field and
  // starts its search.
  return (
    <View style={styles.page}>
      {BaseViewWidget.getAppBar({ searchField: field, searchAction: false })}
      <SearchBody onPickRecent={change} />
    </View>
  );
}

function SearchBody({ onPickRecent }: { onPickRecent: (text: string) => void }) {
  const bloc = useBloc(SearchBloc);
  const blank = useBlocSelector(bloc, (state) => state.isBlank);
  const status = useBlocSelector(bloc, (state) => state.status);
  // Blankness is tested before the status, because the text changes one event earlier than the
  // status: just after the field is cleared, the status can still hold the groups of the previous
  // text.
  if (blank) return <RecentSearchList onPick={onPickRecent} />;
  return (
    <LoadView loadable={status} onRetry={() => bloc.add(new SearchLoadEvent())}>
      {(groups) => <SearchResultList groups={groups} />}
    </LoadView>
  );
}

/**
 * Headings and entries share one flat list, told apart by `type`, so a single virtualised list can
 * scroll through all the groups.
 */
type ResultRow = { readonly type: 'group'; readonly group: SearchGroup } | { readonly type: 'entry'; readonly entry: SearchEntry };

/**
 * Ids are unique only within a kind, so the kind is part of the key: creature 1 and item 1 become
 * "zib:1" and "item:1". A heading becomes "group:zib", which cannot clash, as no kind is called
 * "group".
 */
const rowKey = (row: ResultRow) => (row.type === 'group' ? `group:${row.group.kind}` : `${row.entry.kind}:${row.entry.id}`);
/**
 * Lets the list recycle a heading's view only for another heading, and an entry's only for another
 * entry.
 */
const rowType = (row: ResultRow) => row.type;

function SearchResultList({ groups }: { groups: readonly SearchGroup[] }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(SearchBloc);
  const navigation = useMaybeAppNavigation();
  // Each group gives its heading followed by its entries in the order received: two creatures and
  // one item make five rows, heading, entry, entry, heading, entry.
  const rows = useMemo(
    () => groups.flatMap<ResultRow>((group) => [{ type: 'group', group }, ...group.entries.map((entry) => ({ type: 'entry' as const, entry }))]),
    [groups],
  );
  const open = useCallback(
    (route: AppRoute) => {
      // The event carries no text; the bloc remembers the query in its state, which is the one
      // these results belong to or a newer one just typed.
      bloc.add(new SearchRememberEvent());
      navigation?.push(route);
    },
    [bloc, navigation],
  );
  const renderItem = useCallback<ListRenderItem<ResultRow>>(
    ({ item }) => {
      if (item.type === 'group') {
        const title = searchGroupTitle(s, item.group.kind);
        return (
          <View style={styles.groupRow} testID={`search-group-${item.group.kind}`}>
            <Text style={styles.groupTitle} accessibilityRole="header">
              {title}
            </Text>
            <Text style={styles.groupCount} testID={`search-group-count-${item.group.kind}`}>
              {fillMessage(s.results_count, { count: item.group.entries.length })}
            </Text>
          </View>
        );
      }
      const { entry } = item;
      // A creature reads "#007B Pibus Spark"; other kinds have an empty number and use the title
      // alone, which avoids a leading space.
      const label = entry.number === '' ? entry.title : `${entry.number} ${entry.title}`;
      // Read with its kind ("#001 Fivul, Zibdeck"); on the web the sentence is the link's content.
      const sentence = joinClauses(s, [label, searchGroupTitle(s, entry.kind)]);
      return (
        <Pressable
          style={({ pressed }) => [styles.resultPress, pressed && styles.pressed]}
          onPress={() => open(entry.route)}
          accessibilityRole="link"
          {...spokenLabel(sentence)}
          testID={`search-result-${entry.kind}-${entry.id}`}
        >
          <SpokenContent label={sentence}>
            <View style={styles.resultRow}>
              {entry.number !== '' ? <Text style={styles.number}>{entry.number}</Text> : null}
              <Text style={styles.entryTitle}>{entry.title}</Text>
            </View>
          </SpokenContent>
        </Pressable>
      );
    },
    [open, s, styles],
  );
  return (
    <View style={styles.page}>
      <FlashList data={rows} CellRendererComponent={ListCell} renderItem={renderItem} keyExtractor={rowKey} getItemType={rowType} keyboardShouldPersistTaps="handled" />
    </View>
  );
}

/**
 * Shown while the text is blank: a hint if nothing is remembered, otherwise the remembered texts
 * with a button that clears them. After clearing, the state's list is empty and the hint takes
 * over.
 */
function RecentSearchList({ onPick }: { onPick: (text: string) => void }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const s = useS();
  const bloc = useBloc(SearchBloc);
  const recent = useBlocSelector(bloc, (state) => state.recent);
  if (recent.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.hint}>{s.search_everything_hint}</Text>
      </View>
    );
  }
  // The list is a plain view, not a virtualised one, and each text serves as its own React key, so
  // the texts must be distinct.
  return (
    <View style={styles.recent} testID="recent-searches">
      <View style={styles.groupRow}>
        <Text style={styles.groupTitle} accessibilityRole="header">
          {s.recent_searches}
        </Text>
        <Button
          mode="text"
          textColor={colors.primaryText}
          onPress={() => bloc.add(new SearchRecentClearEvent())}
          contentStyle={styles.buttonContent}
          accessibilityRole="button"
          accessibilityLabel={s.clear_recent_searches}
          testID="clear-recent-searches"
        >
          {s.clear_recent_searches}
        </Button>
      </View>
      {recent.map((text) => (
        <Pressable
          key={text}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          onPress={() => onPick(text)}
          accessibilityRole="button"
          accessibilityLabel={text}
        >
          <Text style={styles.entryTitle}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Rows set a minimum height, not a fixed one, and may wrap, so long names or enlarged text grow
 * the row while it stays big enough to touch. `groupRow` serves both the result headings and the
 * recent searches heading.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: c.background },
    hint: { ...montserrat('400', 16, c.text), textAlign: 'center' },
    recent: { flex: 1, backgroundColor: c.background },
    groupRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingTop: 16,
      paddingBottom: 4,
      gap: 8,
    },
    groupTitle: { ...montserrat('700', 16, c.text), flexShrink: 1 },
    groupCount: { ...montserrat('500', 14, c.text) },
    entry: {
      minHeight: MIN_TOUCH_TARGET,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 8,
      gap: 12,
    },
    resultPress: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
    resultRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
    pressed: { backgroundColor: c.surface },
    number: { ...montserrat('500', 14, c.text) },
    entryTitle: { ...montserrat('400', 16, c.text), flexShrink: 1 },
    buttonContent: { minHeight: MIN_TOUCH_TARGET },
  });
