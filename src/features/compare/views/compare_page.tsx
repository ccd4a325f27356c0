/*
 * Draws the comparison page: slots for picking creatures and, below them, rows that set the picked
 * ones against each other. The route's ids seed a CompareBloc; the views read its state through
 * selectors and change it by adding events, and its ids flow back into the route's parameters. Of
 * two nested LoadViews, the outer waits for the creatures to pick from and the inner for the
 * comparison, so the slots stay usable while a comparison loads or has failed.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { NavigationContext } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useContext, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fillMessage } from '@/common_widgets/a11y/sentence';
import { BaseViewWidget } from '@/common_widgets/base_view_widget';
import { LoadView } from '@/common_widgets/load_view';
import type { DBProviderExisting } from '@/db/DatabaseExisting';
import { dropRowTexts } from '@/features/items/drop_row_texts';
import type { Zib } from '@/features/zibs/models/Zib';
import { ElementWidget } from '@/features/zibs/representation/element_widget';
import { ZibSelector } from '@/features/zibs/representation/zib_selector';
import { statLabel, statShare } from '@/features/zibs/stats/zib_stats';
import { type S, useS } from '@/generated/l10n';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { usePageTitle } from '@/navigation/page_title';
import { type AppRoute, type RootStackParamList, routes } from '@/navigation/routes';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/bloc';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { scaledTextWidth } from '@/utils/text_scale';
import { useAppColors, useThemedStyles } from '@/utils/theme';

import { CompareBloc } from '../bloc/compare_bloc';
import { CompareInitialEvent, CompareRemoveEvent, CompareSetEvent } from '../bloc/compare_event';
import type { Comparison } from '../bloc/compare_state';
import { comparedIdsOf, MAX_COMPARED } from '../compare_rows';

/** Two or three creatures side by side. */
export function ComparePage({ ids, db }: { ids: readonly number[]; db?: DBProviderExisting }) {
  // Run by the provider to make the bloc. The ids prop is read nowhere else, so it sets the
  // starting slots and later changes go through events. The first event is added before the bloc
  // is handed over, so no view has to ask for the load.
  const create = () => {
    const bloc = new CompareBloc(ids, db);
    bloc.add(new CompareInitialEvent());
    return bloc;
  };
  return (
    <BlocProvider type={CompareBloc} create={create}>
      <CompareView />
    </BlocProvider>
  );
}

ComparePage.route = (ids: readonly number[]): AppRoute => routes.compare(ids);

/** The ids a route carries: a list, or the text of an address. */
function idsOfRoute(params: RootStackParamList['Compare'] | undefined): number[] {
  const ids: unknown = params?.ids;
  // A list goes through the same text rules as an address: [3, 3, 7, 9] becomes '3,3,7,9', is cut
  // to its first three parts and ends as [3, 7]. The cut comes before duplicates are dropped, so 9
  // is lost. Missing parameters give an empty list.
  if (Array.isArray(ids)) return comparedIdsOf(ids.join(','));
  return comparedIdsOf(ids);
}

/** The page as the navigator draws it for /compare?ids=1,2. */
export function CompareScreen({ route }: NativeStackScreenProps<RootStackParamList, 'Compare'>) {
  return <ComparePage ids={idsOfRoute(route.params)} />;
}

/** Keeps the address's ids the same as the slots. */
function useIdsInAddress(ids: readonly number[]) {
  // Read from the context directly, which is undefined outside a navigator where useNavigation
  // would throw, so the page can also be drawn on its own.
  const navigation = useContext(NavigationContext);
  // The effect depends on this text, not on the array, so a new array with the same ids does not
  // set the parameters again.
  const key = ids.join(',');
  useEffect(() => {
    // The empty case stands apart because ''.split(',') gives one empty part and Number('') is 0,
    // which would write the id 0 for an emptied comparison. An id of -1 survives the round trip:
    // read back, it fails the digit test and becomes -1 again.
    navigation?.setParams({ ids: key === '' ? [] : key.split(',').map(Number) } as never);
  }, [navigation, key]);
}

function CompareView() {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(CompareBloc);
  const zibs = useBlocSelector(bloc, (state) => state.zibs);
  const ids = useBlocSelector(bloc, (state) => state.ids);
  // Called here and not in CompareBody, which is drawn from the loaded creatures, so the address
  // follows the slots even while that load is running or has failed.
  useIdsInAddress(ids);
  usePageTitle(s.compare_title);
  return (
    <View style={styles.page}>
      {BaseViewWidget.getAppBar({ title: s.compare_title })}
      <LoadView loadable={zibs} onRetry={() => bloc.add(new CompareInitialEvent())}>
        {(all) => <CompareBody zibs={all} />}
      </LoadView>
    </View>
  );
}

function CompareBody({ zibs }: { zibs: readonly Zib[] }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const s = useS();
  const bloc = useBloc(CompareBloc);
  const ids = useBlocSelector(bloc, (state) => state.ids);
  const comparison = useBlocSelector(bloc, (state) => state.comparison);
  // One empty slot follows the picked ones while there is room: [] gives [null], [3, 7] gives [3,
  // 7, null], and three ids get no fourth. Events carry the slot's index, so a pick in the empty
  // slot sends ids.length.
  const slots = ids.length < MAX_COMPARED ? [...ids, null] : ids;
  // With 'handled', a tap on a button counts even while the keyboard is open, instead of just
  // closing it. An id that matches no creature is named by its number on the remove button, so it
  // can still be taken out.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.slots}>
        {slots.map((id, slot) => (
          <View key={slot} style={styles.slot}>
            <View style={styles.slotSelector}>
              <ZibSelector
                zibs={zibs}
                selectedId={id}
                placeholder={id === null ? (ids.length < 2 ? s.compare_pick : s.compare_add) : fillMessage(s.compare_side, { number: slot + 1 })}
                searchPlaceholder={s.search}
                onSelect={(zib) => bloc.add(new CompareSetEvent(slot, zib.id))}
                testID={`compare-slot-${slot + 1}`}
              />
            </View>
            {id !== null ? (
              <Pressable
                onPress={() => bloc.add(new CompareRemoveEvent(slot))}
                accessibilityRole="button"
                accessibilityLabel={fillMessage(s.compare_remove, { name: zibs.find((zib) => zib.id === id)?.displayName ?? String(id) })}
                style={styles.remove}
                testID={`compare-remove-${slot + 1}`}
              >
                <MaterialIcons name="close" size={20} color={colors.text} aria-hidden />
              </Pressable>
            ) : null}
          </View>
        ))}
      </View>
      <LoadView loadable={comparison} onRetry={() => bloc.add(new CompareInitialEvent())} emptyText={s.compare_need_two} notFoundText={s.zib_not_found}>
        {(shown) => <ComparisonView comparison={shown} />}
      </LoadView>
    </ScrollView>
  );
}

/** The mark of the best value in a row: an icon and a word, so it does not rest on colour. */
function BestMark() {
  // The icon is hidden from screen readers. Cells that show this mark repeat its word in their own
  // label, because an accessible parent is read as one element.
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const s = useS();
  return (
    <View style={styles.best}>
      <MaterialIcons name="emoji-events" size={16} color={colors.secondary} aria-hidden />
      <Text style={styles.bestText}>{s.compare_best}</Text>
    </View>
  );
}

/**
 * A row's cells: side by side, or one under the other, each with its
 * creature's name, where the page is too narrow. A section of one row gives
 * no title of its own: the section's heading names it.
 */
function Row({ title, names, cells, testID }: { title: string; names: readonly string[]; cells: readonly ReactNode[]; testID?: string }) {
  // Names and cells are paired by index, so a caller must build both from the same creatures in
  // the same order, or a stacked cell stands under another creature's name.
  const styles = useThemedStyles(makeStyles);
  const { width } = useWindowDimensions();
  // Each creature needs 150 of width, plus 32 once: two fit from 332 up, three from 482. A window
  // 400 wide shows two side by side but stacks three. The hook draws the row again when the window
  // changes size.
  const stacked = width < 150 * names.length + 32;
  return (
    <View style={styles.row} testID={testID}>
      {title !== '' ? <Text style={styles.rowTitle}>{title}</Text> : null}
      <View style={styles.cells}>
        {cells.map((cell, index) => (
          <View key={index} style={[styles.cell, stacked && styles.cellStacked]}>
            {stacked ? <Text style={styles.cellName}>{names[index]}</Text> : null}
            {cell}
          </View>
        ))}
      </View>
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

function levelText(s: S, level: number | null): string {
  // Only null reads as none; a level of 0 would still be written as a level.
  return level === null ? s.compare_none : fillMessage(s.compare_level, { level });
}

function ComparisonView({ comparison }: { comparison: Comparison }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  // May be missing, in which case pressing a creature's name does nothing instead of throwing.
  const navigation = useMaybeAppNavigation();
  const { compared } = comparison;
  // One list of names serves all the rows. The comparison's values, ranks, levels and best marks
  // are read with the same index, so they must keep the order of compared.
  const names = compared.map(({ zib }) => zib.displayName);
  return (
    <View>
      <Row
        title={s.compare_creatures}
        names={names}
        cells={compared.map(({ zib }) => (
          <Pressable key={zib.id} onPress={() => navigation?.push(routes.zibDetail(zib.id))} accessibilityRole="link" style={styles.nameLink}>
            <Text style={styles.zibName}>{`#${zib.zukanDisplay} ${zib.displayName}`}</Text>
          </Pressable>
        ))}
      />
      <Section title={s.elements}>
        <Row
          title=""
          names={names}
          cells={compared.map(({ zib, elements }) => (
            <View key={zib.id} style={styles.wrap}>
              {elements.map((element) => (
                <ElementWidget key={element.eKey} element={element} />
              ))}
            </View>
          ))}
        />
      </Section>
      <Section title={s.stats}>
        {comparison.stats.map((row) => (
          <Row
            key={row.key}
            title={statLabel(s, row.key)}
            names={names}
            testID={`compare-stat-${row.key}`}
            cells={row.values.map((value, index) => {
              const rank = fillMessage(s.compare_rank, { rank: row.ranks[index], total: comparison.total });
              const number = fillMessage(s.compare_value, { value });
              // The mark's word is empty for a creature that is not the best, and dropping empty
              // parts keeps its label from ending in a stray comma.
              const label = [names[index], number, rank, row.best[index] ? s.compare_best : ''].filter((part) => part !== '').join(', ');
              // The whole cell is one stop for a screen reader. Its bar is the share rounded to
              // whole percent, so 0.456 gives 46%.
              return (
                <View key={index} accessible accessibilityLabel={label} testID={row.best[index] ? 'compare-best' : undefined}>
                  <Text style={styles.value}>{number}</Text>
                  <View style={styles.track}>
                    <View style={[styles.bar, { width: `${Math.round(statShare(value, row.max) * 100)}%` }]} />
                  </View>
                  <Text style={styles.rank}>{rank}</Text>
                  {row.best[index] ? <BestMark /> : null}
                </View>
              );
            })}
          />
        ))}
      </Section>
      <Section title={s.work_suitability}>
        {comparison.works.length === 0 ? <Text style={styles.note}>{s.compare_none}</Text> : null}
        {comparison.works.map((row) => (
          <Row
            key={row.work.id}
            title={row.work.displayName}
            names={names}
            testID={`compare-work-${row.work.id}`}
            cells={row.levels.map((level, index) => (
              <View key={index} accessible accessibilityLabel={[names[index], levelText(s, level), row.best[index] ? s.compare_best : ''].filter(Boolean).join(', ')}>
                <Text style={styles.value}>{levelText(s, level)}</Text>
                {row.best[index] ? <BestMark /> : null}
              </View>
            ))}
          />
        ))}
      </Section>
      <Section title={s.partner_skill}>
        <Row
          title=""
          names={names}
          cells={compared.map(({ zib, partnerSkill }) => (
            <View key={zib.id}>
              <Text style={styles.value}>{partnerSkill?.displayName ?? s.compare_none}</Text>
              {partnerSkill ? <Text style={styles.note}>{partnerSkill.displayDes}</Text> : null}
            </View>
          ))}
        />
      </Section>
      <Section title={s.active_skill}>
        <Row
          title=""
          names={names}
          cells={compared.map(({ zib, activeSkills }) => (
            <View key={zib.id}>
              {activeSkills.length === 0 ? <Text style={styles.note}>{s.compare_none}</Text> : null}
              {activeSkills.map((skill, index) => (
                <Text key={index} style={styles.line}>
                  {fillMessage(s.compare_skill_at, { level: skill.zibLevel, name: skill.activeSkill?.displayName ?? '' })}
                </Text>
              ))}
            </View>
          ))}
        />
      </Section>
      <Section title={s.possible_drops}>
        <Row
          title=""
          names={names}
          cells={compared.map(({ zib, drops }) => (
            <View key={zib.id}>
              {drops.length === 0 ? <Text style={styles.note}>{s.compare_none}</Text> : null}
              {drops.map((drop, index) => {
                const { quantity, chance } = dropRowTexts(drop.minAmount, drop.maxAmount, drop.dropChance);
                // Empty parts are left out before joining, so a drop without an item name starts
                // with its quantity and not with a separator.
                return (
                  <Text key={index} style={styles.line}>
                    {[drop.item?.displayName ?? '', quantity, chance].filter(Boolean).join(' · ')}
                  </Text>
                );
              })}
            </View>
          ))}
        />
      </Section>
    </View>
  );
}

/**
 * Cells start from a basis of 0 and grow alike, which gives equal columns whatever they hold;
 * cellStacked raises the basis to the full width, so each cell wraps onto its own line. The track
 * clips its bar to the rounded ends.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    content: { padding: 12, paddingBottom: 48 },
    slots: { gap: 8, marginBottom: 12 },
    // The remove button goes under its selector where the page is too narrow for both (200 % zoom).
    slot: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
    slotSelector: { flexGrow: 1, flexShrink: 1, flexBasis: scaledTextWidth(220), minWidth: 0 },
    remove: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
    section: { marginTop: 16 },
    sectionTitle: { ...montserrat('700', 16, c.text), marginBottom: 4 },
    row: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.grey, paddingVertical: 6 },
    rowTitle: { ...montserrat('600', 13, c.labelText), marginBottom: 4 },
    cells: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    cell: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
    cellStacked: { flexBasis: '100%' },
    cellName: montserrat('600', 12, c.labelText),
    nameLink: { minHeight: 48, justifyContent: 'center' },
    zibName: montserrat('700', 14, c.primaryText),
    wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
    value: montserrat('600', 14, c.text),
    rank: montserrat('400', 12, c.labelText),
    track: { height: 6, borderRadius: 3, backgroundColor: c.unselected, marginVertical: 3, overflow: 'hidden' },
    bar: { height: 6, borderRadius: 3, backgroundColor: c.secondary },
    best: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    bestText: montserrat('700', 12, c.secondary),
    note: { ...montserrat('400', 13, c.labelText) },
    line: { ...montserrat('400', 13, c.text), marginBottom: 2 },
  });
