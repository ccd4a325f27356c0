/*
 * Draws two ranked lists of creatures, those bred in one step and those that need a second, as
 * cards with links to the parent pairs. `BreedNowPage` makes the bloc and starts it,
 * `BreedNowView` reads the lists from its state, and `LoadView` hands them to `BreedNowBody` once
 * there is something to show. Each card gets its text about works from `addsLines` and opens a
 * pair through `PairLink`. The only state kept in the views is whether a card shows its pairs in
 * full.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { memo, type Ref, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fillMessage, joinAnd } from '@/common_widgets/a11y/sentence';
import { BaseViewWidget } from '@/common_widgets/base_view_widget';
import { CardContainerWidget } from '@/common_widgets/card_container_widget';
import { LoadView } from '@/common_widgets/load_view';
import type { DBProviderExisting } from '@/db/DatabaseExisting';
import type { Zib } from '@/features/zibs/models/Zib';
import { type S, useS } from '@/generated/l10n';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { routes } from '@/navigation/routes';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/bloc';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useAppColors, useThemedStyles } from '@/utils/theme';

import { BreedNowBloc } from '../bloc/breed_now_bloc';
import { BreedNowInitialEvent } from '../bloc/breed_now_event';
import type { BreedableEntry, BreedNowLists } from '../bloc/breed_now_state';
import { ZibLink } from './zib_link';

/** How many pairs a card shows before "Show all". */
const PAIRS_SHOWN = 3;

/** What the caught creatures breed now and in two breedings, a page of the home shell. */
export function BreedNowPage({ db }: { db?: DBProviderExisting } = {}) {
  const create = () => {
    // The first event is queued before the bloc is handed over, so the view below doesn't have to
    // start the load. It adds the same event again only when the player retries.
    const bloc = new BreedNowBloc(db);
    bloc.add(new BreedNowInitialEvent());
    return bloc;
  };
  return (
    <BlocProvider type={BreedNowBloc} create={create}>
      <BreedNowView />
    </BlocProvider>
  );
}

function BreedNowView() {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(BreedNowBloc);
  const lists = useBlocSelector(bloc, (state) => state.lists);
  // Used only to choose the empty text: with 0 caught the page says that nothing is caught,
  // otherwise that the caught creatures give nothing new.
  const caughtCount = useBlocSelector(bloc, (state) => state.caughtCount);
  return (
    <View style={styles.page}>
      {BaseViewWidget.getAppBar({ title: s.breed_now_title })}
      <LoadView
        loadable={lists}
        onRetry={() => bloc.add(new BreedNowInitialEvent())}
        emptyText={caughtCount === 0 ? s.breed_now_none_caught : s.breed_now_nothing_new}
      >
        {(shown) => <BreedNowBody lists={shown} />}
      </LoadView>
    </View>
  );
}

/**
 * Both headings are drawn whatever their counts. Only the second list passes `bredFirst`, because
 * in the first one both parents are already caught and no name needs the mark.
 */
function BreedNowBody({ lists }: { lists: BreedNowLists }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.heading} accessibilityRole="header" testID="breed-now-count">
        {fillMessage(s.breed_now_count, { count: lists.now.length })}
      </Text>
      {lists.now.length === 0 ? <Text style={styles.note}>{s.breed_now_nothing_new}</Text> : null}
      {lists.now.map((entry) => (
        <EntryCard key={entry.zib.id} entry={entry} testID={`breed-now-${entry.zib.id}`} />
      ))}
      <Text style={[styles.heading, styles.second]} accessibilityRole="header" testID="breed-next-count">
        {fillMessage(s.breed_next_count, { count: lists.next.length })}
      </Text>
      <Text style={styles.note}>{s.breed_next_note}</Text>
      {lists.next.map((entry) => (
        <EntryCard key={entry.zib.id} entry={entry} testID={`breed-next-${entry.zib.id}`} bredFirst={lists.bredFirst} />
      ))}
    </ScrollView>
  );
}

/** "New: Mining, Kindling" and "Higher: Watering Lv 3", or that it adds nothing. */
export function addsLines(s: S, entry: BreedableEntry): string[] {
  // At most two lines come back, new works before higher levels. An empty array is how the card
  // knows to show the text for a creature that adds nothing.
  const lines: string[] = [];
  if (entry.newWorks.length > 0) lines.push(fillMessage(s.breed_now_new_works, { works: joinAnd(s, entry.newWorks.map((work) => work.displayName)) }));
  if (entry.higherLevels.length > 0) {
    // Each work is joined with its level first, and the finished phrases are then joined into one
    // list, so every level stays beside its own work.
    const works = entry.higherLevels.map(({ work, level }) => fillMessage(s.a11y_work_level, { work: work.displayName, level }));
    lines.push(fillMessage(s.breed_now_higher_levels, { works: joinAnd(s, works) }));
  }
  return lines;
}

/**
 * One shared empty set is the default for cards of the first list, so a render doesn't build a new
 * one.
 */
const NONE_BRED: ReadonlySet<number> = new Set();

/**
 * `memo` skips a card whose props are unchanged. The `testID` is rebuilt on each render of the
 * list, but strings compare by value, so it doesn't defeat this.
 */
const EntryCard = memo(function EntryCard({ entry, testID, bredFirst = NONE_BRED }: { entry: BreedableEntry; testID: string; bredFirst?: ReadonlySet<number> }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const s = useS();
  const [all, setAll] = useState(false);
  // With 5 pairs the card first shows indexes 0 to 2 and the button; after the press it shows all
  // 5 and the button is gone. With 3 or fewer there is never a button.
  const pairs = all ? entry.pairs : entry.pairs.slice(0, PAIRS_SHOWN);
  const lines = addsLines(s, entry);
  // "Show all" goes away once pressed: the focus moves on to the first pair it brought in.
  const firstMore = useRef<View>(null);
  // An effect runs after the new rows are mounted, so `firstMore` already points at the pair with
  // index 3. On the first render `all` is false and the focus stays where it is.
  useEffect(() => {
    if (all) firstMore.current?.focus();
  }, [all]);
  return (
    <CardContainerWidget horizontalPadding={12} verticalPadding={8} style={styles.card} testID={testID}>
      <ZibLink zib={entry.zib} strong />
      {lines.map((line) => (
        <View key={line} style={styles.addsRow}>
          <MaterialIcons name="add-circle-outline" size={16} color={colors.secondary} accessible={false} aria-hidden />
          <Text style={styles.adds}>{line}</Text>
        </View>
      ))}
      {lines.length === 0 ? <Text style={styles.note}>{s.breed_now_adds_nothing}</Text> : null}
      <Text style={styles.pairsTitle}>{fillMessage(s.breed_now_pairs, { count: entry.pairs.length })}</Text>
      {pairs.map(([first, second], index) => {
        // A parent that is not caught yet is marked, so the player knows which one to breed first.
        const name = (zib: Zib) => (bredFirst.has(zib.id) ? fillMessage(s.breed_now_breed_first, { name: zib.displayName }) : zib.displayName);
        // One parent can occur in several pairs of a card, so the key needs both ids. The ref goes
        // to the row at index `PAIRS_SHOWN`, which exists only once the full list is open.
        return (
          <PairLink
            key={`${first.id}:${second.id}`}
            first={name(first)}
            second={name(second)}
            ids={[first.id, second.id]}
            focusRef={index === PAIRS_SHOWN ? firstMore : undefined}
          />
        );
      })}
      {!all && entry.pairs.length > PAIRS_SHOWN ? (
        <Pressable onPress={() => setAll(true)} accessibilityRole="button" style={styles.more} testID={`${testID}-all-pairs`}>
          <Text style={styles.moreText}>{fillMessage(s.breed_now_all_pairs, { count: entry.pairs.length })}</Text>
        </Pressable>
      ) : null}
    </CardContainerWidget>
  );
});

/**
 * The names arrive ready for display and may carry the "breed first" wording, so the route is
 * built from `ids` instead. The label replaces the "A + B" text for screen readers, and the icon
 * is hidden from them. Without a navigator a press does nothing.
 */
function PairLink({ first, second, ids, focusRef }: { first: string; second: string; ids: readonly [number, number]; focusRef?: Ref<View> }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const s = useS();
  const navigation = useMaybeAppNavigation();
  return (
    <Pressable
      ref={focusRef}
      onPress={() => navigation?.push(routes.breedingPair(ids[0], ids[1]))}
      accessibilityRole="link"
      accessibilityLabel={fillMessage(s.breed_now_open_pair, { first, second })}
      style={({ pressed }) => [styles.pair, pressed && styles.pressed]}
      testID={`pair-${ids[0]}-${ids[1]}`}
    >
      <Text style={styles.pairText}>{`${first} + ${second}`}</Text>
      <MaterialIcons name="calculate" size={18} color={colors.primaryText} accessible={false} aria-hidden />
    </Pressable>
  );
}

/**
 * `second` comes after `heading` in the style array and only adds space above the second list.
 * `flexShrink` on the texts lets long names wrap instead of pushing the icon out of the row, and
 * `minHeight` keeps short rows tall enough to press.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    content: { padding: 16, paddingBottom: 48 },
    heading: { ...montserrat('700', 16, c.text), marginBottom: 8 },
    second: { marginTop: 24 },
    note: { ...montserrat('400', 14, c.labelText), marginBottom: 8 },
    card: { marginBottom: 8 },
    addsRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
    adds: { ...montserrat('500', 13, c.secondary), flexShrink: 1 },
    pairsTitle: { ...montserrat('600', 13, c.labelText), marginTop: 8 },
    pair: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48, paddingHorizontal: 6, borderRadius: 8 },
    pressed: { backgroundColor: c.unselected },
    pairText: { ...montserrat('500', 14, c.primaryText), flexShrink: 1 },
    more: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 6 },
    moreText: montserrat('600', 14, c.primaryText),
  });
