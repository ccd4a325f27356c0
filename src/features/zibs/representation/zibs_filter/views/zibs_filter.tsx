import { MaterialIcons } from '@expo/vector-icons';
import { type ReactNode, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Tooltip, TouchableRipple } from 'react-native-paper';

import { usePressKeys } from '@/common_widgets/a11y';
import { AssetImage } from '@/common_widgets/asset_image';
import { filterViewLayout } from '@/common_widgets/filters_widget';
import { LoadingWithNotice, LoadMessage } from '@/common_widgets/load_view';
import type { DBProviderExisting } from '@/db/DatabaseExisting';
import { sortLabel, ZIB_SORT_ORDERS, type ZibSortOrder } from '@/features/zibs/stats/zib_stats';
import { useS } from '@/generated/l10n';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/bloc';
import { AppColors, AppMetrics, montserrat } from '@/utils/ColorThemes';

import { ZibsFilterBloc } from '../bloc/zibs_filter_bloc';
import {
  ZibsFilterElementSelectEvent,
  ZibsFilterInitialEvent,
  ZibsFilterVariantSelectEvent,
  ZibsFilterWorkSelectEvent,
} from '../bloc/zibs_filter_event';

export const VARIANT_ICON_PATH = 'assets/images/icons/b.png';

export interface ZibsFilterProps {
  selectedElements: readonly string[];
  /** Without it the sheet has no work section. */
  selectedWorkIds?: readonly number[];
  /** Without it the sheet has no variant section. */
  isVariant?: boolean;
  onElementSelect: (elementKey: string) => void;
  onWorkSelect?: (workId: number) => void;
  onVariantSelect?: (isVariant: boolean) => void;
  /** Without it the sheet has no collection section. */
  notCaughtOnly?: boolean;
  onNotCaughtSelect?: (notCaughtOnly: boolean) => void;
  /** Without it the sheet has no sort section. */
  sortOrder?: ZibSortOrder;
  onSortSelect?: (order: ZibSortOrder) => void;
  /** The database the sheet reads; the app's own by default. */
  db?: DBProviderExisting;
}

/**
 * The filter sheet's content: chips for elements, works and the variant
 * switch. Every tap updates the sheet, then tells the caller at once; there
 * is no apply button.
 */
export function ZibsFilter(props: ZibsFilterProps) {
  const { selectedElements, selectedWorkIds, isVariant, db } = props;
  // The caller's values at opening time; later taps flow through the callbacks.
  const create = () => {
    const bloc = new ZibsFilterBloc(db);
    bloc.add(new ZibsFilterInitialEvent([...selectedElements], selectedWorkIds ? [...selectedWorkIds] : null, isVariant ?? null));
    return bloc;
  };
  return (
    <BlocProvider type={ZibsFilterBloc} create={create}>
      <ZibsFilterView {...props} />
    </BlocProvider>
  );
}

function ZibsFilterView({ onElementSelect, onWorkSelect, onVariantSelect, selectedElements, selectedWorkIds, isVariant, notCaughtOnly, onNotCaughtSelect, sortOrder, onSortSelect }: ZibsFilterProps) {
  const s = useS();
  const bloc = useBloc(ZibsFilterBloc);
  const status = useBlocSelector(bloc, (state) => state.status.kind);
  const retry = () =>
    bloc.add(new ZibsFilterInitialEvent([...selectedElements], selectedWorkIds ? [...selectedWorkIds] : null, isVariant ?? null));
  return (
    <View style={styles.column}>
      <Text style={styles.heading} accessibilityRole="header">
        {s.filters}
      </Text>
      {status === 'error' ? <LoadMessage text={s.load_failed} onRetry={retry} testID="load-view-error" /> : null}
      {status === 'loading' ? <LoadingWithNotice /> : null}
      <ScrollView style={styles.list}>
        <ElementsSection onElementSelect={onElementSelect} />
        <WorksSection onWorkSelect={onWorkSelect} />
        <VariantSection onVariantSelect={onVariantSelect} />
        {notCaughtOnly !== undefined ? <CollectionFilterSection notCaughtOnly={notCaughtOnly} onNotCaughtSelect={onNotCaughtSelect} /> : null}
        {sortOrder !== undefined ? <SortSection sortOrder={sortOrder} onSortSelect={onSortSelect} /> : null}
      </ScrollView>
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.wrap}>{children}</View>
    </View>
  );
}

/**
 * A chip names its element or work with its icon; the name shows in a
 * tooltip on hover and long press, and is the checkbox's name for screen
 * readers. Space and Enter toggle it.
 */
function Chip({ icon, label, selected, onPress }: { icon: string; label: string; selected: boolean; onPress: () => void }) {
  const pressable = useRef<View>(null);
  usePressKeys(pressable, onPress);
  return (
    <View style={[styles.chip, selected ? styles.selected : styles.unselected]}>
      <Tooltip title={label}>
        <TouchableRipple
          ref={pressable}
          onPress={onPress}
          accessibilityRole="checkbox"
          accessibilityLabel={label}
          accessibilityState={{ checked: selected }}
          aria-checked={selected}
        >
          <View style={styles.chipIcon}>
            <AssetImage path={icon} width={40} />
          </View>
        </TouchableRipple>
      </Tooltip>
    </View>
  );
}

function ElementsSection({ onElementSelect }: Pick<ZibsFilterProps, 'onElementSelect'>) {
  const s = useS();
  const bloc = useBloc(ZibsFilterBloc);
  const elements = useBlocSelector(bloc, (state) => state.elements);
  if (elements === null) return null;
  return (
    <Section title={s.elements}>
      {[...elements].map(([element, selected]) => (
        <Chip
          key={element.id}
          icon={element.iconSquareLocalPath}
          label={element.displayName}
          selected={selected}
          onPress={() => {
            bloc.add(new ZibsFilterElementSelectEvent(element, !selected));
            onElementSelect(element.eKey);
          }}
        />
      ))}
    </Section>
  );
}

function WorksSection({ onWorkSelect }: Pick<ZibsFilterProps, 'onWorkSelect'>) {
  const s = useS();
  const bloc = useBloc(ZibsFilterBloc);
  const works = useBlocSelector(bloc, (state) => state.works);
  if (works === null) return null;
  return (
    <Section title={s.work_suitability}>
      {[...works].map(([work, selected]) => (
        <Chip
          key={work.id}
          icon={work.iconLocalPath}
          label={work.displayName}
          selected={selected}
          onPress={() => {
            bloc.add(new ZibsFilterWorkSelectEvent(work, !selected));
            onWorkSelect?.(work.id);
          }}
        />
      ))}
    </Section>
  );
}

function VariantSection({ onVariantSelect }: Pick<ZibsFilterProps, 'onVariantSelect'>) {
  const s = useS();
  const bloc = useBloc(ZibsFilterBloc);
  const isVariant = useBlocSelector(bloc, (state) => state.isVariant);
  if (isVariant === null) return null;
  return (
    <Section title={s.variant}>
      <Chip
        icon={VARIANT_ICON_PATH}
        label={s.variant}
        selected={isVariant}
        onPress={() => {
          bloc.add(new ZibsFilterVariantSelectEvent());
          onVariantSelect?.(!isVariant);
        }}
      />
    </Section>
  );
}

/** The player's own filter: only the creatures not marked caught yet. A named chip, as it has no picture. */
function CollectionFilterSection({ notCaughtOnly, onNotCaughtSelect }: Pick<ZibsFilterProps, 'notCaughtOnly' | 'onNotCaughtSelect'>) {
  const s = useS();
  const [selected, setSelected] = useState(notCaughtOnly === true);
  const pressable = useRef<View>(null);
  const toggle = () => {
    setSelected(!selected);
    onNotCaughtSelect?.(!selected);
  };
  usePressKeys(pressable, toggle);
  return (
    <Section title={s.collection}>
      <View style={[styles.chip, selected ? styles.selected : styles.unselected]}>
        <TouchableRipple
          ref={pressable}
          onPress={toggle}
          accessibilityRole="checkbox"
          accessibilityLabel={s.not_caught_yet}
          accessibilityState={{ checked: selected }}
          aria-checked={selected}
          testID="filter-not-caught"
        >
          <View style={styles.textChip}>
            <MaterialIcons name={selected ? 'check-box' : 'check-box-outline-blank'} size={20} color={selected ? AppColors.onColour : AppColors.white} accessible={false} />
            <Text style={[styles.textChipLabel, selected && styles.textChipLabelSelected]}>{s.not_caught_yet}</Text>
          </View>
        </TouchableRipple>
      </View>
    </Section>
  );
}

/** The list's order, one named choice each; choosing one keeps the filters. */
function SortSection({ sortOrder, onSortSelect }: Pick<ZibsFilterProps, 'sortOrder' | 'onSortSelect'>) {
  const s = useS();
  const [current, setCurrent] = useState<ZibSortOrder>(sortOrder ?? 'number');
  return (
    <Section title={s.sort_by}>
      <View accessibilityRole="radiogroup" accessibilityLabel={s.sort_by} style={styles.sortGroup}>
        {ZIB_SORT_ORDERS.map((order) => (
          <SortChip
            key={order}
            label={sortLabel(s, order)}
            selected={order === current}
            onPress={() => {
              setCurrent(order);
              onSortSelect?.(order);
            }}
            testID={`sort-${order}`}
          />
        ))}
      </View>
    </Section>
  );
}

function SortChip({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  const pressable = useRef<View>(null);
  usePressKeys(pressable, onPress);
  return (
    <View style={[styles.chip, selected ? styles.selected : styles.unselected]}>
      <TouchableRipple ref={pressable} onPress={onPress} accessibilityRole="radio" accessibilityLabel={label} accessibilityState={{ checked: selected }} aria-checked={selected} testID={testID}>
        <View style={styles.textChip}>
          <Text style={[styles.textChipLabel, selected && styles.textChipLabelSelected]}>{label}</Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  ...filterViewLayout,
  sortGroup: { flexDirection: 'row', flexWrap: 'wrap' },
  textChip: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48, paddingHorizontal: 12 },
  textChipLabel: { ...montserrat('600', 14), flexShrink: 1 },
  // Dark text on the light grey of a selected chip keeps its contrast.
  textChipLabelSelected: { color: AppColors.onColour },
  chip: { margin: 4, borderRadius: AppMetrics.cardRadius, overflow: 'hidden' },
  chipIcon: { margin: 8 },
});
