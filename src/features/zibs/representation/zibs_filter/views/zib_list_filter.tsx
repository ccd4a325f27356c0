/*
 * Edits a creature list's query through chips, radio rows and number fields, while the caller
 * keeps the query itself. The bloc supplies the element and work choices and the load status; what
 * is ticked comes from the query prop. A tap sends one small edit up through onEdit, and the
 * control changes once the caller passes a new query back down. The one piece of state held here
 * is which stat the two bound fields edit.
 */
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fillMessage } from '@/common_widgets/a11y';
import { filterViewLayout } from '@/common_widgets/filters_widget';
import { LoadingWithNotice, LoadMessage } from '@/common_widgets/load_view';
import type { DBProviderExisting } from '@/db/DatabaseExisting';
import {
  type PickMatch,
  type StatRange,
  WORK_LEVELS,
  type ZibListEdit,
  type ZibListQuery,
} from '@/features/zibs/representation/zibs_page/bloc/zib_list_query';
import { sortLabel, STAT_KEYS, type StatKey, statLabel, ZIB_SORT_ORDERS } from '@/features/zibs/stats/zib_stats';
import { type S, useS } from '@/generated/l10n';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/bloc';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { formatNumber } from '@/utils/number_texts';
import { useThemedStyles } from '@/utils/theme';

import { ZibsFilterBloc } from '../bloc/zibs_filter_bloc';
import { ZibsFilterInitialEvent } from '../bloc/zibs_filter_event';
import { NumberField, RadioChoices, TextChoice } from './filter_choices';
import { Chip } from './zibs_filter';

export interface ZibListFilterProps {
  /** The list's query as it is now; the sheet shows it and follows every change. */
  query: ZibListQuery;
  /**
   * Receives one change at a time, not a whole new query. A chip's edit names just the element or
   * work, the same on the first tap as on the second, so the receiver works out from its own query
   * whether to add or remove it.
   */
  onEdit: (edit: ZibListEdit) => void;
  /**
   * Read by create alone, which hands it to the bloc; the sections take their props without it.
   */
  db?: DBProviderExisting;
}

/**
 * The creature list's filter sheet: elements (any or all, and excluded),
 * works at a least level, stat ranges, the switches and the order. Every
 * change goes to the list at once; the sheet shows the list's query, so it
 * always agrees with the list and its address.
 */
export function ZibListFilter(props: ZibListFilterProps) {
  // The picks start empty because the ticks are read from the query, not from the bloc. The second
  // argument is an empty list and not null, since null is how ZibsFilter asks for no work section
  // and this sheet has one. The third is null because MoreSection draws the variant choice from
  // the query.
  const create = () => {
    const bloc = new ZibsFilterBloc(props.db);
    bloc.add(new ZibsFilterInitialEvent([], [], null));
    return bloc;
  };
  return (
    <BlocProvider type={ZibsFilterBloc} create={create}>
      <ZibListFilterView {...props} />
    </BlocProvider>
  );
}

/**
 * The loading and error notices sit above the sections instead of replacing them. Elements and
 * works draw nothing until the bloc has their maps, while stats, switches and order need no loaded
 * rows, so they stay usable during a load and after a failed one.
 */
function ZibListFilterView({ query, onEdit }: ZibListFilterProps) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(ZibsFilterBloc);
  // On 'error' the retry adds the same initial event as create did. There are no picks to restore
  // with it, because the query holds them.
  const status = useBlocSelector(bloc, (state) => state.status.kind);
  return (
    <View style={styles.column}>
      <Text style={styles.heading} accessibilityRole="header">
        {s.filters}
      </Text>
      {status === 'error' ? <LoadMessage text={s.load_failed} onRetry={() => bloc.add(new ZibsFilterInitialEvent([], [], null))} testID="load-view-error" /> : null}
      {status === 'loading' ? <LoadingWithNotice /> : null}
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        <ElementSections query={query} onEdit={onEdit} />
        <WorkSection query={query} onEdit={onEdit} />
        <StatSection query={query} onEdit={onEdit} />
        <MoreSection query={query} onEdit={onEdit} />
        <SortSection query={query} onEdit={onEdit} />
      </ScrollView>
    </View>
  );
}

/** A titled block; its controls are a group named by the title, so a screen reader knows which "Fire" it is on. */
function Section({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View role="group" aria-label={title} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The any-or-all choice for the chips above it, used once for elements and once for works. It is
 * drawn even when nothing is picked; zibListAddress writes the match only next to at least one
 * pick. The option test ids derive from testID: 'filter-work-match' gives 'filter-work-match-any'
 * and 'filter-work-match-all'.
 */
function MatchChoice({ label, value, onChange, testID }: { label: string; value: PickMatch; onChange: (match: PickMatch) => void; testID: string }) {
  const s = useS();
  return (
    <RadioChoices
      label={label}
      value={value}
      onChange={onChange}
      testID={testID}
      choices={[
        { value: 'any', label: s.filter_match_any, testID: `${testID}-any` },
        { value: 'all', label: s.filter_match_all, testID: `${testID}-all` },
      ]}
    />
  );
}

/**
 * Draws the same elements twice, first as wanted and then as excluded, each chip looking up its
 * eKey in the matching list of the query. Keeping one element out of both lists is not done here
 * but left to whoever applies the edit. For addresses parseZibListAddress does it, and the wanted
 * list wins there.
 */
function ElementSections({ query, onEdit }: Omit<ZibListFilterProps, 'db'>) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(ZibsFilterBloc);
  const elements = useBlocSelector(bloc, (state) => state.elements);
  // This return has to stay below the hooks, which must run in the same order on every render,
  // whether the elements are there yet or not.
  if (elements === null) return null;
  // Takes the keys alone: the map's values are the bloc's own ticks, which ZibsFilter shows and
  // this sheet leaves aside in favour of the query.
  const list = [...elements.keys()];
  return (
    <>
      <Section title={s.elements} testID="filter-elements">
        <View style={styles.wrap}>
          {list.map((element) => (
            <Chip
              key={element.id}
              icon={element.iconSquareLocalPath}
              label={element.displayName}
              selected={query.elements.includes(element.eKey)}
              onPress={() => onEdit({ kind: 'element', key: element.eKey })}
            />
          ))}
        </View>
        <MatchChoice label={s.elements} value={query.elementMatch} onChange={(match) => onEdit({ kind: 'elementMatch', match })} testID="filter-element-match" />
      </Section>
      <Section title={s.filter_elements_excluded} testID="filter-elements-excluded">
        <View style={styles.wrap}>
          {list.map((element) => (
            <Chip
              key={element.id}
              icon={element.iconSquareLocalPath}
              label={element.displayName}
              selected={query.excludedElements.includes(element.eKey)}
              onPress={() => onEdit({ kind: 'excludeElement', key: element.eKey })}
            />
          ))}
        </View>
      </Section>
    </>
  );
}

/**
 * Works are chosen in two steps. A chip sends the work's id, and each pick in the query then gets
 * a row below for its least level, in the order of the picks and not of the chips. Works are
 * matched by numeric id, where elements are matched by eKey.
 */
function WorkSection({ query, onEdit }: Omit<ZibListFilterProps, 'db'>) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(ZibsFilterBloc);
  const works = useBlocSelector(bloc, (state) => state.works);
  if (works === null) return null;
  const list = [...works.keys()];
  return (
    <Section title={s.work_suitability} testID="filter-works">
      <View style={styles.wrap}>
        {list.map((work) => (
          <Chip
            key={work.id}
            icon={work.iconLocalPath}
            label={work.displayName}
            selected={query.works.some((pick) => pick.workId === work.id)}
            onPress={() => onEdit({ kind: 'work', workId: work.id })}
          />
        ))}
      </View>
      <MatchChoice label={s.work_suitability} value={query.workMatch} onChange={(match) => onEdit({ kind: 'workMatch', match })} testID="filter-work-match" />
      {query.works.map((pick) => {
        // A pick may name a work that the loaded list lacks, for instance an id typed into the
        // address, where only its form and range are checked. Without a work there is no name to
        // show, so the pick gets no row, but it stays in the query.
        const work = list.find((candidate) => candidate.id === pick.workId);
        if (!work) return null;
        return (
          <View key={pick.workId} style={styles.levelRow}>
            <Text style={styles.levelLabel}>
              {work.displayName} · {s.filter_min_level}
            </Text>
            <RadioChoices
              label={`${work.displayName}, ${s.filter_min_level}`}
              value={pick.minLevel}
              onChange={(minLevel) => onEdit({ kind: 'workLevel', workId: pick.workId, minLevel })}
              testID={`filter-work-level-${pick.workId}`}
              choices={WORK_LEVELS.map((level) => ({
                value: level,
                label: formatNumber(level),
                accessibilityLabel: fillMessage(s.filter_work_level, { work: work.displayName, level }),
                testID: `filter-work-${pick.workId}-level-${level}`,
              }))}
            />
          </View>
        );
      })}
    </Section>
  );
}

/** A stat chip's text: the stat, with its bounds when it has any. */
export function statChoiceLabel(s: S, key: StatKey, range: StatRange | undefined): string {
  const stat = statLabel(s, key);
  if (!range) return stat;
  // Bounds are compared with null and not tested for truth, so a bound of 0 still shows. A range
  // of 90 to 110 takes this text, a minimum of 100 alone the next, a maximum of 3000 alone the one
  // after. A range with both bounds null falls through to the bare stat name.
  if (range.min !== null && range.max !== null) return fillMessage(s.filter_stat_between, { stat, min: range.min, max: range.max });
  if (range.min !== null) return fillMessage(s.filter_stat_at_least, { stat, min: range.min });
  if (range.max !== null) return fillMessage(s.filter_stat_at_most, { stat, max: range.max });
  return stat;
}

/**
 * Several stats can be bounded at once, yet one pair of fields edits them all. The radio row picks
 * the stat the fields work on, and its labels show the bounds of every stat, so the others stay
 * visible. Switching the stat changes local state only and sends no edit.
 */
function StatSection({ query, onEdit }: Omit<ZibListFilterProps, 'db'>) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  // The stat whose bounds the fields below edit; the first bounded one when the sheet opens.
  const [editing, setEditing] = useState<StatKey>(() => STAT_KEYS.find((key) => query.stats[key]) ?? 'hp');
  // A stat without a range is read as open at both ends. Each field's edit spreads this range and
  // replaces its own bound, so the other bound survives: from 90 to 110, a new maximum of 120
  // sends min 90 and max 120.
  const range = query.stats[editing] ?? { min: null, max: null };
  // Put into the fields' accessibility labels, because their visible labels name the bound but not
  // the stat it belongs to.
  const stat = statLabel(s, editing);
  return (
    <Section title={s.stats} testID="filter-stats">
      <RadioChoices
        label={s.filter_stat_pick}
        value={editing}
        onChange={setEditing}
        testID="filter-stat-pick"
        choices={STAT_KEYS.map((key) => ({ value: key, label: statChoiceLabel(s, key, query.stats[key]), testID: `filter-stat-${key}` }))}
      />
      <View style={styles.fields}>
        <NumberField
          label={s.filter_stat_min}
          accessibilityLabel={fillMessage(s.filter_stat_field, { stat, bound: s.filter_stat_min })}
          value={range.min}
          onChange={(min) => onEdit({ kind: 'stat', stat: editing, range: { ...range, min } })}
          testID="filter-stat-min"
        />
        <NumberField
          label={s.filter_stat_max}
          accessibilityLabel={fillMessage(s.filter_stat_field, { stat, bound: s.filter_stat_max })}
          value={range.max}
          onChange={(max) => onEdit({ kind: 'stat', stat: editing, range: { ...range, max } })}
          testID="filter-stat-max"
        />
      </View>
    </Section>
  );
}

/**
 * Unlike the chips, the two checkboxes send the new value itself, the opposite of what the query
 * holds at this render. In the variant and caught choices 'any' stands for no filter, and
 * zibListAddress leaves it out of the address.
 */
function MoreSection({ query, onEdit }: Omit<ZibListFilterProps, 'db'>) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  return (
    <Section title={s.filter_more} testID="filter-more">
      <View style={styles.wrap}>
        <TextChoice
          role="checkbox"
          label={s.filter_breeding_only}
          selected={query.breedingOnly}
          onPress={() => onEdit({ kind: 'breedingOnly', value: !query.breedingOnly })}
          testID="filter-breeding-only"
        />
        <TextChoice role="checkbox" label={s.filter_boss_only} selected={query.bossOnly} onPress={() => onEdit({ kind: 'bossOnly', value: !query.bossOnly })} testID="filter-boss-only" />
      </View>
      <Text style={styles.subtitle}>{s.variant}</Text>
      <RadioChoices
        label={s.variant}
        value={query.variants}
        onChange={(value) => onEdit({ kind: 'variants', value })}
        testID="filter-variants"
        choices={[
          { value: 'any', label: s.all, testID: 'filter-variants-any' },
          { value: 'only', label: s.filter_variants_only, testID: 'filter-variants-only' },
          { value: 'none', label: s.filter_variants_none, testID: 'filter-variants-none' },
        ]}
      />
      <Text style={styles.subtitle}>{s.collection}</Text>
      <RadioChoices
        label={s.collection}
        value={query.caught}
        onChange={(value) => onEdit({ kind: 'caught', value })}
        testID="filter-caught"
        choices={[
          { value: 'any', label: s.all, testID: 'filter-caught-any' },
          { value: 'caught', label: s.caught, testID: 'filter-caught' },
          { value: 'notCaught', label: s.not_caught_yet, testID: 'filter-not-caught' },
        ]}
      />
    </Section>
  );
}

/**
 * Order and direction share one kind of edit. Picking an order sends no direction, which leaves
 * that decision to the receiver; picking a direction repeats the current sort so that the order
 * stays as it is. A limit of null means the whole list, and the empty field then shows the word
 * for all.
 */
function SortSection({ query, onEdit }: Omit<ZibListFilterProps, 'db'>) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  return (
    <Section title={s.sort_by} testID="filter-sort">
      <RadioChoices
        label={s.sort_by}
        value={query.sort}
        onChange={(sort) => onEdit({ kind: 'sort', sort })}
        testID="sort-orders"
        choices={ZIB_SORT_ORDERS.map((order) => ({ value: order, label: sortLabel(s, order), testID: `sort-${order}` }))}
      />
      <Text style={styles.subtitle}>{s.sort_direction}</Text>
      <RadioChoices
        label={s.sort_direction}
        value={query.direction}
        onChange={(direction) => onEdit({ kind: 'sort', sort: query.sort, direction })}
        testID="sort-direction"
        choices={[
          { value: 'asc', label: s.sort_ascending, testID: 'sort-asc' },
          { value: 'desc', label: s.sort_descending, testID: 'sort-desc' },
        ]}
      />
      <View style={styles.fields}>
        <NumberField
          label={s.filter_limit}
          accessibilityLabel={s.filter_limit}
          value={query.limit}
          onChange={(value) => onEdit({ kind: 'limit', value })}
          placeholder={s.all}
          testID="filter-limit"
        />
      </View>
    </Section>
  );
}

/**
 * filterViewLayout brings the styles used above but not defined here, such as column, heading,
 * wrap and title. It is spread first, so an entry below wins if both define the same name.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    ...filterViewLayout(c),
    content: { paddingBottom: 24 },
    subtitle: { ...montserrat('500', 14, c.labelText), marginLeft: 12, marginTop: 12, marginBottom: 4 },
    levelRow: { marginTop: 8 },
    levelLabel: { ...montserrat('500', 14, c.text), marginLeft: 12, marginBottom: 4 },
    fields: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingHorizontal: 12, marginTop: 8 },
  });
