/*
 * Draws the page where the player chooses between the caught creatures and a picked set, and reads
 * which works are covered and which are gaps. `BasePage` creates the bloc and starts its load,
 * `BaseView` waits for the creature list, and `BaseBody` shows the controls, the chosen creatures
 * and the report. The components hold almost no data of their own: taps become events on the bloc,
 * and the new state comes back through selectors. The exception is a gap card, which remembers for
 * itself whether its whole list is open.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fillMessage } from '@/common_widgets/a11y/sentence';
import { AssetImage } from '@/common_widgets/asset_image';
import { BaseViewWidget } from '@/common_widgets/base_view_widget';
import { CardContainerWidget } from '@/common_widgets/card_container_widget';
import { LoadMessage, LoadView } from '@/common_widgets/load_view';
import { RadioRow } from '@/common_widgets/radio_row';
import type { DBProviderExisting } from '@/db/DatabaseExisting';
import { ZibLink } from '@/features/breed_now/views/zib_link';
import type { Work } from '@/features/works/models/Work';
import type { Zib } from '@/features/zibs/models/Zib';
import { ZibSelector } from '@/features/zibs/representation/zib_selector';
import { useS } from '@/generated/l10n';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/bloc';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useAppColors, useThemedStyles } from '@/utils/theme';

import { BaseBloc } from '../bloc/base_bloc';
import { BaseAddEvent, BaseInitialEvent, BaseModeEvent, BaseRemoveEvent } from '../bloc/base_event';
import type { BaseCoveredRow, BaseGapRow, BaseReport } from '../bloc/base_state';

/** How many creatures a gap lists. */
const FILLERS_SHOWN = 5;

/** Which works a set of creatures covers and who would fill the rest, a page of the home shell. */
export function BasePage({ db }: { db?: DBProviderExisting } = {}) {
  const create = () => {
    // Without a `db` prop this passes undefined, which makes the constructor fall back to its
    // default database. The handlers are registered in the constructor, so the event added next
    // already has one waiting.
    const bloc = new BaseBloc(db);
    bloc.add(new BaseInitialEvent());
    return bloc;
  };
  return (
    <BlocProvider type={BaseBloc} create={create}>
      <BaseView />
    </BlocProvider>
  );
}

function BaseView() {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(BaseBloc);
  // The bloc carries the same `zibs` value through picks and mark changes, so what is selected
  // here changes with a load and not with each tap.
  const zibs = useBlocSelector(bloc, (state) => state.zibs);
  return (
    <View style={styles.page}>
      {BaseViewWidget.getAppBar({ title: s.base_title })}
      <LoadView loadable={zibs} onRetry={() => bloc.add(new BaseInitialEvent())}>
        {(all) => <BaseBody zibs={all} />}
      </LoadView>
    </View>
  );
}

function BaseBody({ zibs }: { zibs: readonly Zib[] }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(BaseBloc);
  const picked = useBlocSelector(bloc, (state) => state.picked);
  const chosen = useBlocSelector(bloc, (state) => state.chosen);
  // The report has its own loading state beside `zibs`, although the bloc sets both to loading and
  // to a failure together. It alone can be empty, which is why that kind is handled apart from
  // `LoadView` below.
  const report = useBlocSelector(bloc, (state) => state.report);
  const caughtCount = useBlocSelector(bloc, (state) => state.caughtCount);
  // The text follows the mode first: with 12 caught creatures and an emptied pick, the player is
  // told that nothing is picked. The text about catching appears in caught mode with a count of 0,
  // where picking could not be the reason.
  const emptyText = picked ? s.base_none_picked : caughtCount === 0 ? s.base_none_caught : s.base_none_picked;
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View accessibilityRole="radiogroup" style={styles.modes}>
        <RadioRow label={s.base_use_caught} checked={!picked} onPress={() => bloc.add(new BaseModeEvent(false))} style={styles.mode} labelStyle={styles.modeLabel} />
        <RadioRow label={s.base_use_picked} checked={picked} onPress={() => bloc.add(new BaseModeEvent(true))} style={styles.mode} labelStyle={styles.modeLabel} />
      </View>
      {picked ? (
        <View style={styles.picker}>
          <ZibSelector
            zibs={zibs}
            selectedId={null}
            placeholder={s.base_add}
            searchPlaceholder={s.search}
            onSelect={(zib) => bloc.add(new BaseAddEvent(zib.id))}
            testID="base-add"
          />
        </View>
      ) : null}
      <Text style={styles.heading} accessibilityRole="header" testID="base-chosen-count">
        {fillMessage(s.base_chosen_count, { count: chosen.length })}
      </Text>
      <View style={styles.chosen}>
        {chosen.map((zib) => (
          <ChosenChip key={zib.id} zib={zib} removable={picked} />
        ))}
      </View>
      {report.kind === 'empty' ? (
        <LoadMessage text={emptyText} testID="base-empty" />
      ) : (
        <LoadView loadable={report} onRetry={() => bloc.add(new BaseInitialEvent())}>
          {(shown) => <ReportView report={shown} />}
        </LoadView>
      )}
    </ScrollView>
  );
}

/**
 * The bloc takes `zib` from the loaded world, so the same creature is the same object from one
 * answer to the next and the memo can skip its chip. Adding one creature to ten then leaves the
 * ten existing chips alone, while a mode switch redraws them because `removable` changes. Remove
 * buttons belong to picked mode, since a caught mark is not changed from this page.
 */
const ChosenChip = memo(function ChosenChip({ zib, removable }: { zib: Zib; removable: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const s = useS();
  const bloc = useBloc(BaseBloc);
  return (
    <View style={styles.chip}>
      <ZibLink zib={zib} />
      {removable ? (
        <Pressable
          onPress={() => bloc.add(new BaseRemoveEvent(zib.id))}
          accessibilityRole="button"
          accessibilityLabel={fillMessage(s.base_remove, { name: zib.displayName })}
          style={styles.remove}
          testID={`base-remove-${zib.id}`}
        >
          <MaterialIcons name="close" size={20} color={colors.text} accessible={false} aria-hidden />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Shown for a ready report, which the bloc builds when at least one creature is chosen. Either
 * list may still be empty: no gaps gives a note under a count of 0. Cards are keyed by work id, so
 * a gap card keeps its opened list when a new report still has that gap.
 */
function ReportView({ report }: { report: BaseReport }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {fillMessage(s.base_covered_count, { count: report.covered.length })}
      </Text>
      {report.covered.map((row) => (
        <CoveredCard key={row.work.id} row={row} />
      ))}
      <Text style={[styles.heading, styles.section]} accessibilityRole="header" testID="base-gap-count">
        {fillMessage(s.base_gap_count, { count: report.gaps.length })}
      </Text>
      {report.gaps.length === 0 ? <Text style={styles.note}>{s.base_no_gaps}</Text> : null}
      {report.gaps.map((gap) => (
        <GapCard key={gap.work.id} gap={gap} />
      ))}
    </View>
  );
}

function WorkTitle({ work, level }: { work: Work; level?: number }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  // Covered works pass a level and gaps do not. The comparison is with undefined rather than a
  // truth test, so a level of 0 would still be written out.
  const text = level === undefined ? work.displayName : fillMessage(s.a11y_work_level, { work: work.displayName, level });
  return (
    <View style={styles.workTitle}>
      <AssetImage path={work.iconLocalPath} width={28} height={28} />
      <Text style={styles.workName}>{text}</Text>
    </View>
  );
}

const CoveredCard = memo(function CoveredCard({ row }: { row: BaseCoveredRow }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <CardContainerWidget horizontalPadding={12} verticalPadding={8} style={styles.card} testID={`base-work-${row.work.id}`}>
      <WorkTitle work={row.work} level={row.level} />
      <View style={styles.zibRow}>
        {row.zibs.map((zib) => (
          <ZibLink key={zib.id} zib={zib} />
        ))}
      </View>
    </CardContainerWidget>
  );
});

const GapCard = memo(function GapCard({ gap }: { gap: BaseGapRow }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  // Goes one way: nothing sets it back to false, so the list stays open until the card is
  // unmounted.
  const [all, setAll] = useState(false);
  // With 8 fillers the card first shows 5 and a button naming all 8; pressing it shows the
  // remaining 3. With 5 or fewer the slice is already the whole list and no button is drawn.
  const fillers = all ? gap.fillers : gap.fillers.slice(0, FILLERS_SHOWN);
  // "Show all" goes away once pressed: the focus moves on to the first creature it brought in.
  const firstMore = useRef<View>(null);
  // The focus has to wait for an effect, because the creature it goes to is not rendered until
  // `all` is true. On the first run `all` is false and nothing takes the focus; later reports do
  // not move it either, since `all` no longer changes.
  useEffect(() => {
    if (all) firstMore.current?.focus();
  }, [all]);
  return (
    <CardContainerWidget horizontalPadding={12} verticalPadding={8} style={styles.card} testID={`base-gap-${gap.work.id}`}>
      <WorkTitle work={gap.work} />
      {fillers.length === 0 ? <Text style={styles.note}>{s.base_no_filler}</Text> : null}
      {fillers.map(({ zib, level, caught }, index) => {
        // The tag tells whether the filler is caught, not whether it is chosen, so in picked mode
        // a creature the player owns but left out can be offered as caught.
        const how = caught ? s.caught : s.base_can_breed;
        // Used twice, in the visible tag and in the label, so that the spoken and the written
        // level cannot drift apart. The label adds the creature's name in front, for example name,
        // then work and level, then how to get it.
        const levelText = fillMessage(s.a11y_work_level, { work: gap.work.displayName, level });
        return (
          <ZibLink
            key={zib.id}
            zib={zib}
            focusRef={index === FILLERS_SHOWN ? firstMore : undefined}
            label={`${zib.displayName}, ${levelText}, ${how}`}
            extra={<Text style={caught ? styles.caughtTag : styles.bredTag}>{`${levelText} · ${how}`}</Text>}
          />
        );
      })}
      {!all && gap.fillers.length > FILLERS_SHOWN ? (
        <Pressable onPress={() => setAll(true)} accessibilityRole="button" style={styles.more} testID={`base-gap-${gap.work.id}-all`}>
          <Text style={styles.moreText}>{fillMessage(s.base_all_fillers, { count: gap.fillers.length })}</Text>
        </Pressable>
      ) : null}
    </CardContainerWidget>
  );
});

/**
 * Built from the palette, so the colours follow the theme. The mode rows, the remove button and
 * the "Show all" button are at least 48 high to stay easy to tap; keep that when tightening the
 * layout. Rows of creatures wrap, and `maxWidth` on a chip with `flexShrink` on texts keeps long
 * names inside the screen.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    content: { padding: 12, paddingBottom: 48 },
    modes: { marginBottom: 8 },
    mode: { paddingVertical: 4, minHeight: 48 },
    modeLabel: montserrat('500', 14, c.text),
    picker: { marginBottom: 12 },
    heading: { ...montserrat('700', 16, c.text), marginVertical: 8 },
    section: { marginTop: 20 },
    note: { ...montserrat('400', 14, c.labelText), marginVertical: 4 },
    chosen: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginBottom: 8 },
    chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: c.surface, borderRadius: 12, paddingRight: 2, maxWidth: '100%' },
    remove: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
    card: { marginBottom: 8 },
    // The name goes under the icon where a long one (German) does not fit beside it.
    workTitle: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginBottom: 4 },
    workName: { ...montserrat('700', 14, c.text), flexShrink: 1 },
    zibRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
    caughtTag: { ...montserrat('500', 12, c.secondary), flexShrink: 1 },
    bredTag: { ...montserrat('500', 12, c.labelText), flexShrink: 1 },
    more: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 6 },
    moreText: montserrat('600', 14, c.primaryText),
  });
