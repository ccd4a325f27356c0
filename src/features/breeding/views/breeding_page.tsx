/*
 * Draws the breeding calculator and turns the user's choices into events for one BreedingBloc. The
 * page creates the bloc and starts the load; once the creatures are there, the mode radios and the
 * content of the chosen mode appear. Data goes one way: a pick is sent as an event, the bloc
 * stores it and looks up the answer, and the components read both back from its state. They keep
 * no copy of a choice themselves, so picks outlast a change of mode.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { fillMessage, joinClauses } from '@/common_widgets/a11y/sentence';
import { AssetImage } from '@/common_widgets/asset_image';
import { BaseViewWidget } from '@/common_widgets/base_view_widget';
import { LoadMessage, LoadView } from '@/common_widgets/load_view';
import { RadioRow } from '@/common_widgets/radio_row';
import type { DBProviderExisting } from '@/db/DatabaseExisting';
import { BreedingMode } from '@/features/breeding/models/BreedingMode';
import type { Zib } from '@/features/zibs/models/Zib';
import { genderShares } from '@/features/zibs/representation/zib_detail_page/views/other_tabs';
import { ZibSelector } from '@/features/zibs/representation/zib_selector';
import { useS } from '@/generated/l10n';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { routes } from '@/navigation/routes';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/bloc';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { formatPercent } from '@/utils/number_texts';
import { scaledTextWidth } from '@/utils/text_scale';
import { useAppColors, useThemedStyles } from '@/utils/theme';

import { BreedingBloc } from '../bloc/breeding_bloc';
import {
  BreedingInitialEvent,
  BreedingModeChangedEvent,
  BreedingParent1ChangedEvent,
  BreedingParent2ChangedEvent,
  BreedingParentSearchChangedEvent,
} from '../bloc/breeding_event';
import { BreedZibsList } from './breed_zibs_list';
import { useBreedingPairRoute } from './breeding_pair_route';

/** The breeding calculator, a main page of the home shell: parents of a child, or the child of two parents. */
export function BreedingPage({ db }: { db?: DBProviderExisting } = {}) {
  // Without a `db` the bloc gets undefined, and its constructor's default, the shared database,
  // applies. The first event is sent here because the bloc loads nothing by itself: its state
  // would stay at loading.
  const create = () => {
    const bloc = new BreedingBloc(db);
    bloc.add(new BreedingInitialEvent());
    return bloc;
  };
  return (
    <BlocProvider type={BreedingBloc} create={create}>
      <BreedingView />
    </BlocProvider>
  );
}

/**
 * The page below its provider; it needs a BreedingBloc above it in the tree.
 */
export function BreedingView() {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(BreedingBloc);
  const zibs = useBlocSelector(bloc, (state) => state.zibs);
  // Called outside the LoadView, so it runs in every load state and is given the Loadable, not a
  // finished list.
  useBreedingPairRoute(bloc, zibs);
  return (
    <View style={styles.page}>
      {BaseViewWidget.getAppBar({ title: s.breeding_calculator })}
      <LoadView loadable={zibs} onRetry={() => bloc.add(new BreedingInitialEvent())}>
        {(all) => (
          <View style={styles.body}>
            <ModeChoice />
            <ModeContent zibs={all} />
          </View>
        )}
      </LoadView>
    </View>
  );
}

/** The two modes side by side, each mark before its label. */
function ModeChoice() {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const s = useS();
  const bloc = useBloc(BreedingBloc);
  const mode = useBlocSelector(bloc, (state) => state.mode);
  // Changes the mode and nothing else in the state. A lookup still running goes on and puts its
  // answer in its own mode's field: pick a child, switch at once, and its pairs are there on the
  // way back.
  const choose = (next: BreedingMode) => bloc.add(new BreedingModeChangedEvent(next));
  // The modes' radios: the mark first, in the brand colour, sharing the row.
  const MODE_LOOK = { markFirst: true, color: colors.primary, style: styles.option, labelStyle: styles.optionText } as const;
  return (
    <View style={styles.modes} accessibilityRole="radiogroup">
      <RadioRow label={s.parent_search} checked={mode === BreedingMode.parentSearch} onPress={() => choose(BreedingMode.parentSearch)} {...MODE_LOOK} />
      <RadioRow label={s.breeding_result} checked={mode === BreedingMode.parentXparent} onPress={() => choose(BreedingMode.parentXparent)} {...MODE_LOOK} />
    </View>
  );
}

/**
 * Mounts the chosen mode's content alone. A switch therefore drops what the other content held
 * locally, such as the pair list's search text, while the picks stay in the bloc.
 */
function ModeContent({ zibs }: { zibs: readonly Zib[] }) {
  const bloc = useBloc(BreedingBloc);
  const mode = useBlocSelector(bloc, (state) => state.mode);
  return mode === BreedingMode.parentSearch ? <ParentSearchContent zibs={zibs} /> : <ParentXParentContent zibs={zibs} />;
}

/**
 * Picks a child and lists its parent pairs. Before the first pick the result is `empty` and the
 * lower part is left blank; after that LoadView follows the lookup. A loaded list without pairs
 * draws nothing either, as BreedZibsList returns null for it.
 */
function ParentSearchContent({ zibs }: { zibs: readonly Zib[] }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(BreedingBloc);
  // Null until the first pick. The bloc sets the child in the same step that takes `parentsResult`
  // out of `empty`, so a failed lookup has a child to send again; the check in `onRetry` satisfies
  // the type.
  const child = useBlocSelector(bloc, (state) => state.child);
  const parentsResult = useBlocSelector(bloc, (state) => state.parentsResult);
  return (
    <View style={styles.fill}>
      <View style={styles.selectorBox}>
        <ZibSelector
          zibs={zibs}
          selectedId={child?.id ?? null}
          placeholder={s.select_zib}
          searchPlaceholder={s.search}
          onSelect={(zib) => bloc.add(new BreedingParentSearchChangedEvent(zib))}
          testID="breeding-child-selector"
        />
      </View>
      <View style={styles.pairs}>
        {parentsResult.kind === 'empty' ? null : (
          <LoadView loadable={parentsResult} onRetry={() => child && bloc.add(new BreedingParentSearchChangedEvent(child))}>
            {(pairs) => <BreedZibsList breedings={pairs} />}
          </LoadView>
        )}
      </View>
    </View>
  );
}

/**
 * Picks the two parents and shows their child below. A selector reports its own side and the bloc
 * adds the other from its state. The first pick is just stored; the second starts the lookup, and
 * from then on a change on either side starts a new one. The sides are not interchangeable here:
 * creature 3 on the left and 4 on the right are looked up as (3, 4). Both selectors offer the full
 * list, so one creature can be picked twice.
 */
function ParentXParentContent({ zibs }: { zibs: readonly Zib[] }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(BreedingBloc);
  const parent1 = useBlocSelector(bloc, (state) => state.parent1);
  const parent2 = useBlocSelector(bloc, (state) => state.parent2);
  return (
    <View style={styles.pairColumn}>
      <View style={styles.pairRow}>
        <View style={styles.parentSelector}>
          <ZibSelector
            zibs={zibs}
            selectedId={parent1?.id ?? null}
            placeholder={s.select_parent}
            searchPlaceholder={s.search}
            onSelect={(zib) => bloc.add(new BreedingParent1ChangedEvent(zib))}
            testID="breeding-parent1-selector"
          />
        </View>
        <Text style={styles.plus} accessible={false}>
          {' + '}
        </Text>
        <View style={styles.parentSelector}>
          <ZibSelector
            zibs={zibs}
            selectedId={parent2?.id ?? null}
            placeholder={s.select_parent}
            searchPlaceholder={s.search}
            onSelect={(zib) => bloc.add(new BreedingParent2ChangedEvent(zib))}
            testID="breeding-parent2-selector"
          />
        </View>
      </View>
      <BreedingResult />
    </View>
  );
}

/** The child of the two parents, or nothing while there is none to show. */
function BreedingResult() {
  const s = useS();
  const bloc = useBloc(BreedingBloc);
  const p2Result = useBlocSelector(bloc, (state) => state.p2Result);
  if (p2Result.kind === 'error') {
    // Sending the second parent again repeats the lookup for the whole pair, since the bloc takes
    // the first from its state. An error comes from a lookup, which needs both parents, so
    // `parent2` is set by then.
    const retry = () => {
      // Read when the button is pressed, so the retry uses the current pick and not the one from
      // the last render.
      const { parent2 } = bloc.state;
      if (parent2) bloc.add(new BreedingParent2ChangedEvent(parent2));
    };
    return <LoadMessage text={s.load_failed} onRetry={retry} testID="breeding-result-error" />;
  }
  // A new pick for a full pair first replaces the old answer with a loading one, so the former
  // pair's child is not left beside the new parents. A pair without a listed child ends as `empty`
  // and shows no card, not an error.
  const child = p2Result.valueOrUndefined;
  return child ? <ResultCard child={child} /> : null;
}

/**
 * The child as one link to its creature page. The label joins number, name and gender ratio into
 * one text for screen readers, and the two gender icons are hidden from them.
 */
function ResultCard({ child }: { child: Zib }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const s = useS();
  // May be missing; a tap then does nothing.
  const navigation = useMaybeAppNavigation();
  const { male, female } = genderShares(child.maleProbability);
  // The shares are on a scale of 100 and the message takes fractions: a male share of 75 goes in
  // as 0.75, while `formatPercent` below gets the 75 itself.
  const ratio = fillMessage(s.a11y_gender_ratio, { male: male / 100, female: female / 100 });
  const number = '#' + child.zukanDisplay;
  return (
    <TouchableRipple
      onPress={() => navigation?.push(routes.zibDetail(child.id))}
      accessibilityRole="link"
      accessibilityLabel={joinClauses(s, [number, child.displayName, ratio])}
      style={styles.result}
      testID="breeding-result"
    >
      <View style={styles.resultColumn}>
        <Text style={styles.resultNumber}>{number}</Text>
        <Text style={styles.resultName}>{child.displayName}</Text>
        <AssetImage path={child.imageLocalPath} width={100} alt={child.displayName} emptyWidth={100} emptyHeight={100} />
        <View style={styles.shares}>
          <MaterialIcons name="male" size={18} color={colors.text} accessible={false} importantForAccessibility="no" />
          <Text style={styles.share}>{formatPercent(male)}</Text>
          <View style={styles.gap} />
          <MaterialIcons name="female" size={18} color={colors.text} accessible={false} importantForAccessibility="no" />
          <Text style={styles.share}>{formatPercent(female)}</Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * `page`, `body`, `fill` and `pairs` all have flex: 1 so that the height reaches the pair list, a
 * recycling list that fills the space it is given. `pairColumn` has none: the result card simply
 * follows the selectors. In `parentSelector`, the equal flex with minWidth: 0 keeps both sides the
 * same width, however long a name is.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    body: { flex: 1 },
    fill: { flex: 1 },
    // Side by side; one under the other when the page is too narrow for both names (200 % zoom).
    modes: { flexDirection: 'row', flexWrap: 'wrap' },
    option: { flexGrow: 1, flexShrink: 1, flexBasis: scaledTextWidth(160), minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
    optionText: { ...montserrat('600', 14, c.text), flexShrink: 1 },
    selectorBox: { paddingHorizontal: 12, paddingVertical: 4 },
    // The pair list keeps the selector's side margins, as on the creature page.
    pairs: { flex: 1, paddingHorizontal: 12 },
    pairColumn: { alignSelf: 'stretch', paddingHorizontal: 12 },
    pairRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
    parentSelector: { flex: 1, minWidth: 0 },
    plus: montserrat('700', 16, c.text),
    result: { alignSelf: 'center', marginTop: 16, borderRadius: 12, padding: 12 },
    resultColumn: { alignItems: 'center', gap: 6 },
    resultNumber: montserrat('600', 14, c.text),
    resultName: { ...montserrat('700', 22, c.text), textAlign: 'center' },
    shares: { flexDirection: 'row', alignItems: 'center' },
    share: montserrat('700', 14, c.text),
    gap: { width: 8 },
  });

