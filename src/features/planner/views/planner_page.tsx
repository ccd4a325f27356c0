/*
 * Draws the breeding planner page over a single `PlannerBloc`: the page creates the bloc, and the
 * views under it select parts of its state and send it events. No plan is worked out here. A
 * chosen target or start mode goes out as an event, and the result comes back as `answer`, whose
 * steps already hold whole creatures ready to draw. The creature list comes first: the selector,
 * the start choice and the answer are drawn from `LoadView`'s child function, which receives that
 * list.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Fragment, memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { fillMessage } from '@/common_widgets/a11y/sentence';
import { BaseViewWidget } from '@/common_widgets/base_view_widget';
import { CardContainerWidget } from '@/common_widgets/card_container_widget';
import { useOpenDrawer } from '@/common_widgets/drawer_context';
import { LoadView } from '@/common_widgets/load_view';
import { RadioRow } from '@/common_widgets/radio_row';
import type { DBProviderExisting } from '@/db/DatabaseExisting';
import { CollectionSection } from '@/features/collection/collection_section';
import type { Zib } from '@/features/zibs/models/Zib';
import { ZibRoundedImage } from '@/features/zibs/representation/zib_rounded_image_widget';
import { ZibSelector } from '@/features/zibs/representation/zib_selector';
import { useControlTexts } from '@/generated/control_texts';
import { useS } from '@/generated/l10n';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { routes } from '@/navigation/routes';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/bloc';
import { AppMetrics, type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useAppColors, useThemedStyles } from '@/utils/theme';

import { PlannerBloc } from '../bloc/planner_bloc';
import { PlannerInitialEvent, PlannerStartEvent, PlannerTargetEvent } from '../bloc/planner_event';
import type { PlannedStep, PlannerAnswer } from '../bloc/planner_state';

/** The breeding planner, a page of the home shell: pick a target and read the shortest chains to it. */
export function PlannerPage({ db }: { db?: DBProviderExisting } = {}) {
  // The initial event is queued before the bloc is handed over, so loading starts without the view
  // asking for it.
  const create = () => {
    const bloc = new PlannerBloc(db);
    bloc.add(new PlannerInitialEvent());
    return bloc;
  };
  return (
    <BlocProvider type={PlannerBloc} create={create}>
      <PlannerView />
    </BlocProvider>
  );
}

/**
 * Selects `zibs` alone; the target, the start mode and the answer are selected further down in
 * `PlannerBody`, next to where they are drawn.
 */
function PlannerView() {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const s = useS();
  const texts = useControlTexts();
  // The opener can be missing, hence the optional call in `onPress`: the menu button is then still
  // drawn, but pressing it does nothing.
  const openDrawer = useOpenDrawer();
  const bloc = useBloc(PlannerBloc);
  const zibs = useBlocSelector(bloc, (state) => state.zibs);
  const menuButton = (
    <IconButton
      icon={({ size, color }) => <MaterialIcons name="menu" size={size} color={color} />}
      iconColor={colors.text}
      size={AppMetrics.iconSize}
      onPress={() => openDrawer?.()}
      accessibilityLabel={texts.openNavigationMenu}
    />
  );
  // Retry sends the initial event to the same bloc instead of building a new one, so the bloc has
  // to accept that event more than once.
  return (
    <View style={styles.page}>
      {BaseViewWidget.getAppBar({ title: s.breeding_planner, customLeading: menuButton })}
      <LoadView loadable={zibs} onRetry={() => bloc.add(new PlannerInitialEvent())}>
        {(list) => <PlannerBody zibs={list} />}
      </LoadView>
    </View>
  );
}

/**
 * Keeps no state of its own: a pick or a radio press only sends an event, and the controls change
 * once the bloc's state does. With no target yet, `selectedId` is null and the placeholder text is
 * passed for the selector to show.
 */
function PlannerBody({ zibs }: { zibs: readonly Zib[] }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const texts = useControlTexts();
  const bloc = useBloc(PlannerBloc);
  const target = useBlocSelector(bloc, (state) => state.target);
  // `fromAll` is the player's choice and decides which radio row is checked.
  const fromAll = useBlocSelector(bloc, (state) => state.fromAll);
  // `startsFromAll` is kept apart from the choice and can be true while `fromAll` is false. In
  // that case the collection row stays checked and the note about an empty collection explains the
  // difference. With `fromAll` true the note is left out, as the player asked for that start.
  const startsFromAll = useBlocSelector(bloc, (state) => state.startsFromAll);
  const answer = useBlocSelector(bloc, (state) => state.answer);
  // `handled` matters because of the search field: with the keyboard open, a tap that a child
  // handles reaches that child at once, instead of being spent on closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <CollectionSection />
      <ZibSelector
        zibs={zibs}
        selectedId={target?.id ?? null}
        placeholder={s.planner_target}
        searchPlaceholder={texts.search}
        onSelect={(zib) => bloc.add(new PlannerTargetEvent(zib.id))}
        testID="planner-target"
      />
      <View style={styles.modes} accessibilityRole="radiogroup">
        <RadioRow label={s.planner_from_collection} checked={!fromAll} onPress={() => bloc.add(new PlannerStartEvent(false))} style={styles.mode} labelStyle={styles.modeLabel} />
        <RadioRow label={s.planner_from_all} checked={fromAll} onPress={() => bloc.add(new PlannerStartEvent(true))} style={styles.mode} labelStyle={styles.modeLabel} />
      </View>
      {startsFromAll && !fromAll ? <Text style={styles.note}>{s.planner_collection_empty}</Text> : null}
      <PlannerAnswerView answer={answer} />
    </ScrollView>
  );
}

/**
 * A null answer means there is nothing to report yet, so the prompt to pick a target takes the
 * place of the whole result.
 */
function PlannerAnswerView({ answer }: { answer: PlannerAnswer | null }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  if (answer === null) return <Text style={styles.note}>{s.planner_pick_target}</Text>;
  // The caught and wild messages are independent of `kind`: both, one or neither can stand above
  // the plans, and equally above the unreachable message. `plans` is read only after `kind` has
  // ruled out `unreachable`. Plans and steps are keyed by position, so a new answer reuses the
  // cards in place with new props. Numbers shown and test ids count from 1: a first plan of three
  // steps is `planner-plan-1`, titled with number 1 and count 3.
  return (
    <View>
      {answer.caught ? (
        <Text style={styles.message} testID="planner-caught">
          {s.planner_already_caught}
        </Text>
      ) : null}
      {answer.wild ? (
        <Text style={styles.message} testID="planner-wild">
          {s.planner_in_the_wild}
        </Text>
      ) : null}
      {answer.kind === 'unreachable' ? (
        <Text style={styles.message} testID="planner-unreachable">
          {s.planner_unreachable}
        </Text>
      ) : (
        answer.plans.map((steps, index) => (
          <View key={index} style={styles.plan} testID={`planner-plan-${index + 1}`}>
            <Text style={styles.planTitle} accessibilityRole="header">
              {fillMessage(s.planner_option, { number: index + 1 }) + ' · ' + fillMessage(s.planner_breedings, { count: steps.length })}
            </Text>
            {steps.map((step, stepIndex) => (
              <StepCard key={stepIndex} step={step} number={stepIndex + 1} />
            ))}
          </View>
        ))
      )}
    </View>
  );
}

/**
 * `memo` compares `step` by reference, so a changed step must arrive as a new object; one altered
 * in place would leave the old card on screen.
 */
const StepCard = memo(function StepCard({ step, number }: { step: PlannedStep; number: number }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  // The plus sign and the arrow are marked as not accessible because they only separate the chips,
  // which carry labels of their own.
  return (
    <CardContainerWidget horizontalPadding={12} verticalPadding={8} style={styles.step}>
      <View style={styles.stepRow}>
        <Text style={styles.stepNumber} accessibilityLabel={`${number}.`}>
          {number}
        </Text>
        <View style={styles.stepZibs}>
          <ZibChip zib={step.parent1} />
          <Text style={styles.operator} accessible={false}>
            +
          </Text>
          <ZibChip zib={step.parent2} />
          <MaterialIcons name="arrow-forward" size={20} color={colors.labelText} accessible={false} />
          <ZibChip zib={step.child} emphasised />
        </View>
      </View>
    </CardContainerWidget>
  );
});

/**
 * One creature in a step, pressed to open its detail page. The same creature can appear in several
 * steps, for example as the child of step 1 and a parent in step 2, so its `planner-zib-` test id
 * need not be unique on the page.
 */
function ZibChip({ zib, emphasised = false }: { zib: Zib; emphasised?: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const s = useS();
  // Without a navigation the chip still draws, and a press is ignored.
  const navigation = useMaybeAppNavigation();
  // The label replaces the chip's inner texts for a screen reader, so it has to repeat the note
  // that the creature comes only from breeding; otherwise that note would be visible but not
  // spoken.
  const label = zib.displayName + (zib.onlyFromEgg ? ` (${s.only_from_breeding})` : '');
  return (
    <Pressable
      onPress={() => navigation?.push(routes.zibDetail(zib.id))}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.chip, pressed && styles.chipPressed]}
      testID={`planner-zib-${zib.id}`}
    >
      <ZibRoundedImage imagePath={zib.imageLocalPath} size={36} />
      <Text style={[styles.chipText, emphasised && styles.chipTextStrong]}>{zib.displayName}</Text>
      {zib.onlyFromEgg ? (
        <Fragment>
          <MaterialIcons name="egg" size={16} color={colors.secondary} accessible={false} />
          <Text style={styles.eggText}>{s.only_from_breeding}</Text>
        </Fragment>
      ) : null}
    </Pressable>
  );
}

/**
 * Kept at module level so that the components here pass `useThemedStyles` the same function on
 * each render; the colours come in through the palette. The minimum height of 48 gives radio rows
 * and chips a tall enough press area, although a chip's picture is only 36. Wrapping in `stepZibs`
 * and `chip` lets long names move to another line on a narrow screen. `chipTextStrong` is applied
 * after `chipText`, so it wins wherever both set the same property.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    content: { padding: 16, paddingBottom: 48 },
    modes: { marginTop: 12 },
    mode: { paddingVertical: 4, minHeight: 48 },
    modeLabel: montserrat('500', 14, c.text),
    note: { ...montserrat('400', 14, c.labelText), marginTop: 12 },
    message: { ...montserrat('600', 15, c.text), marginTop: 16 },
    plan: { marginTop: 20 },
    planTitle: { ...montserrat('700', 15, c.text), marginBottom: 8 },
    step: { marginBottom: 8 },
    stepRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    stepNumber: { ...montserrat('700', 14, c.labelText), minWidth: 20 },
    stepZibs: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
    operator: montserrat('700', 16, c.labelText),
    chip: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, paddingHorizontal: 6, borderRadius: 8, flexWrap: 'wrap' },
    chipPressed: { backgroundColor: c.unselected },
    chipText: { ...montserrat('500', 14, c.text), flexShrink: 1 },
    chipTextStrong: montserrat('700', 14, c.text),
    eggText: montserrat('500', 12, c.secondary),
  });
