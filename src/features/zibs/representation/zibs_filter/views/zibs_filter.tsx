/*
 * Shows the element, work and variant chips of the filter sheet, and defines the Chip that the
 * creature list's own sheet reuses. The caller's values serve as starting ticks: they go into the
 * bloc's initial event, and from then on the sections draw the bloc's state. A tap goes two ways,
 * first as an event to the bloc for the tick shown here, then as a callback for the caller's own
 * filter. The caller has to apply each callback, or the two drift apart.
 */
import { type ReactNode, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Tooltip, TouchableRipple } from 'react-native-paper';

import { usePressKeys } from '@/common_widgets/a11y';
import { AssetImage } from '@/common_widgets/asset_image';
import { filterViewLayout } from '@/common_widgets/filters_widget';
import { LoadingWithNotice, LoadMessage } from '@/common_widgets/load_view';
import type { DBProviderExisting } from '@/db/DatabaseExisting';
import { useS } from '@/generated/l10n';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/bloc';
import { AppMetrics,type AppPalette } from '@/utils/ColorThemes';
import { useThemedStyles } from '@/utils/theme';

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
  /**
   * Gets the key alone, on ticking and unticking alike, so the caller toggles its own list.
   * onWorkSelect works the same way with an id, while onVariantSelect gets the new value.
   */
  onElementSelect: (elementKey: string) => void;
  onWorkSelect?: (workId: number) => void;
  onVariantSelect?: (isVariant: boolean) => void;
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
    // Null and empty differ here: null asks for no work section, an empty list for one with
    // nothing ticked. Likewise ?? keeps an isVariant of false, which still gets its chip. The
    // spreads hand the bloc arrays of its own instead of the caller's readonly ones.
    bloc.add(new ZibsFilterInitialEvent([...selectedElements], selectedWorkIds ? [...selectedWorkIds] : null, isVariant ?? null));
    return bloc;
  };
  return (
    <BlocProvider type={ZibsFilterBloc} create={create}>
      <ZibsFilterView {...props} />
    </BlocProvider>
  );
}

function ZibsFilterView({ onElementSelect, onWorkSelect, onVariantSelect, selectedElements, selectedWorkIds, isVariant }: ZibsFilterProps) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(ZibsFilterBloc);
  const status = useBlocSelector(bloc, (state) => state.status.kind);
  // Reads the props of the latest render and not those at opening time, so a retry starts from the
  // picks the caller holds by now.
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
      </ScrollView>
    </View>
  );
}

/**
 * Lays its children out in the wrapping chip row itself, so it suits chips only.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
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
export function Chip({ icon, label, selected, onPress }: { icon: string; label: string; selected: boolean; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const pressable = useRef<View>(null);
  // Keys run the same onPress as a tap. The hook reaches the element through this ref, so the ref
  // has to stay on the ripple.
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
  // No section until the bloc has its elements; the return comes after the hooks so that their
  // order never changes.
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
            // The event carries the wanted state, not a bare toggle: a chip drawn unticked sends
            // true.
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
  // Works also stay null when the caller left selectedWorkIds out, which is how the section is
  // switched off.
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
            // Optional: without it the tick still changes here, but no caller hears of it.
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
  // Compared with null and not tested for truth, because false must still draw an unticked chip.
  if (isVariant === null) return null;
  return (
    <Section title={s.variant}>
      <Chip
        icon={VARIANT_ICON_PATH}
        label={s.variant}
        selected={isVariant}
        onPress={() => {
          // This event has no value, unlike those for elements and works. The callback does get
          // one, worked out from the state drawn: an unticked chip reports true.
          bloc.add(new ZibsFilterVariantSelectEvent());
          onVariantSelect?.(!isVariant);
        }}
      />
    </Section>
  );
}

/**
 * The column, title, wrap, selected and unselected styles come from filterViewLayout; only the
 * chip's own measures are added here.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    ...filterViewLayout(c),
    chip: { margin: 4, borderRadius: AppMetrics.cardRadius, overflow: 'hidden' },
    chipIcon: { margin: 8 },
  });
