/*
 * Shows the page of one active skill, from the route's id to the rows of creatures that learn it.
 * The page component turns the id into a number, creates the bloc and sends the first load; the
 * view below it selects the skill and the creature rows from the bloc's state. The skill's outcome
 * decides what the page shows, and its details are rendered only once it is ready. Tapping a
 * creature row pushes that creature's own page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { fillMessage, joinClauses, SpokenContent, spokenLabel } from '@/common_widgets/a11y';
import { BaseViewWidget } from '@/common_widgets/base_view_widget';
import { CardContainerWidget } from '@/common_widgets/card_container_widget';
import { LoadView } from '@/common_widgets/load_view';
import type { DBProviderExisting } from '@/db/DatabaseExisting';
import type { ActiveSkill } from '@/features/active_skills/models/ActiveSkill';
import { skillFigureTexts } from '@/features/active_skills/views/active_skill_card';
import type { ZibActiveSkill } from '@/features/zibs/models/ZibActiveSkill';
import { ElementWidget } from '@/features/zibs/representation/element_widget';
import { ZibRoundedImage } from '@/features/zibs/representation/zib_rounded_image_widget';
import { useS } from '@/generated/l10n';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { useLoadedPageTitle } from '@/navigation/page_title';
import { type AppRoute, type RootStackParamList, routes } from '@/navigation/routes';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/bloc';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useThemedStyles } from '@/utils/theme';

import { ActiveSkillDetailBloc } from '../bloc/active_skill_detail_bloc';
import { ActiveSkillDetailInitialEvent } from '../bloc/active_skill_detail_event';

/**
 * Everything is optional, so the page works both as a navigation screen and rendered directly.
 * When both are given, `id` takes precedence over the route's parameter.
 */
type Props = Partial<NativeStackScreenProps<RootStackParamList, 'ActiveSkillDetail'>> & {
  /** The skill to show when the page is not opened through a route. */
  id?: number;
  /**
   * Passed on to the bloc, which falls back to the shared provider when this is left out.
   */
  db?: DBProviderExisting;
};

/** One active skill: its numbers, its description and the creatures that learn it. */
export function ActiveSkillDetailPage({ route, id, db }: Props) {
  // An address typed by hand can carry any text; one that is not a number names no skill.
  const skillId = Number(id ?? route?.params.id);
  // The load event is added as soon as the bloc exists, so the view never has to start the first
  // load itself. An id such as "abc" has become NaN by now and is sent like any other number.
  const create = () => {
    const bloc = new ActiveSkillDetailBloc(db);
    bloc.add(new ActiveSkillDetailInitialEvent(skillId));
    return bloc;
  };
  // The view gets the id as well, because retrying has to send the load event again with the same
  // number.
  return (
    <BlocProvider type={ActiveSkillDetailBloc} create={create}>
      <ActiveSkillDetailView id={skillId} />
    </BlocProvider>
  );
}

ActiveSkillDetailPage.route = (id: number): AppRoute => routes.activeSkillDetail(id);

/**
 * Must be rendered under a provider of ActiveSkillDetailBloc. Until the skill is loaded the app
 * bar's title is empty. "Try again" sends the initial event anew, and the bloc answers it by going
 * back to its loading state first, so the spinner returns.
 */
export function ActiveSkillDetailView({ id }: { id: number }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(ActiveSkillDetailBloc);
  const activeSkill = useBlocSelector(bloc, (state) => state.activeSkill);
  useLoadedPageTitle(activeSkill, (loaded) => loaded.displayName);
  // The bloc emits this together with the skill, and a failure of these rows is also put into the
  // skill's outcome. A ready skill therefore comes with its creature rows already loaded, and the
  // fallback to an empty list below shows no half-loaded section.
  const zibActiveSkills = useBlocSelector(bloc, (state) => state.zibActiveSkills);
  return (
    <View style={styles.page}>
      {BaseViewWidget.getAppBar({ title: activeSkill.valueOrUndefined?.displayName ?? '' })}
      <LoadView loadable={activeSkill} notFoundText={s.active_skill_not_found} onRetry={() => bloc.add(new ActiveSkillDetailInitialEvent(id))}>
        {(skill) => <SkillDetail skill={skill} learners={zibActiveSkills.value ?? []} />}
      </LoadView>
    </View>
  );
}

/**
 * The body for a loaded skill. The "learned by" section, heading included, appears only when at
 * least one row carries its creature, and rows without one are skipped. Row keys join creature id
 * and level, so a creature that learns the skill at levels 5 and 20 gets two distinct rows, such
 * as "12-5" and "12-20".
 */
function SkillDetail({ skill, learners }: { skill: ActiveSkill; learners: readonly ZibActiveSkill[] }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.headline}>
        {/* The app bar's title is the page's heading; the name here stands beside its element. */}
        <Text style={styles.name}>{skill.displayName}</Text>
        <ElementWidget element={skill.element} />
      </View>
      <View style={styles.numbers}>
        {skillFigureTexts(s, skill).map((text) => (
          <SmallCard key={text} text={text} />
        ))}
      </View>
      <CardContainerWidget horizontalPadding={16} verticalPadding={12} style={styles.block} testID="active-skill-description">
        <Text style={styles.description}>{skill.displayDes}</Text>
      </CardContainerWidget>
      {learners.some((learner) => learner.zib) ? (
        <>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {s.learned_by}
          </Text>
          <CardContainerWidget horizontalPadding={0} verticalPadding={4} style={styles.block} testID="active-skill-zibs">
            {learnersByLevel(learners).map((learner) =>
              learner.zib ? (
                <LearnerRow key={`${learner.zib.id}-${learner.zibLevel}`} id={learner.zib.id} name={learner.zib.displayName} imagePath={learner.zib.imageLocalPath} level={learner.zibLevel} />
              ) : null,
            )}
          </CardContainerWidget>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * One figure in its own card. The cards grow to fill the line they share and wrap onto the next
 * when they no longer fit.
 */
function SmallCard({ text }: { text: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <CardContainerWidget horizontalPadding={12} verticalPadding={8} style={styles.smallCard}>
      <Text style={styles.number}>{text}</Text>
    </CardContainerWidget>
  );
}

/** The creatures that learn the skill, the earliest level first; creatures learning at the same level by catalogue number. */
export function learnersByLevel(learners: readonly ZibActiveSkill[]): ZibActiveSkill[] {
  // Sorts a copy, because `sort` reorders in place and the list belongs to the bloc's state. Each
  // `||` moves on to the next key only when the previous difference is 0: levels 5, 1, 5 with
  // catalogue numbers 30, 2, 7 come out as 1 (2), 5 (7), 5 (30). The id settles equal catalogue
  // numbers, and a row without its creature counts as 0 in both.
  return [...learners].sort((a, b) => a.zibLevel - b.zibLevel || (a.zib?.zukanIndex ?? 0) - (b.zib?.zukanIndex ?? 0) || (a.zib?.id ?? 0) - (b.zib?.id ?? 0));
}

/** The small round picture of a creature in a list row, as on the other pages' rows. */
const LEARNER_PICTURE_SIZE = 40;

/** One creature that learns the skill, with the level at which it does. */
function LearnerRow({ id, name, imagePath, level }: { id: number; name: string; imagePath: string; level: number }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const navigation = useMaybeAppNavigation();
  const levelText = fillMessage(s.level, { level });
  // Name and level are joined into one label, which is given both to the touchable and to the
  // wrapper around its content, so the row is described as a single link.
  const label = joinClauses(s, [name, levelText]);
  return (
    <TouchableRipple onPress={() => navigation?.push(routes.zibDetail(id))} accessibilityRole="link" {...spokenLabel(label)} testID="active-skill-zib">
      <View>
        <SpokenContent label={label}>
          <View style={styles.row}>
            <ZibRoundedImage imagePath={imagePath} size={LEARNER_PICTURE_SIZE} alt={name} />
            <Text style={styles.zibName}>{name}</Text>
            <Text style={styles.learnLevel} testID="active-skill-zib-level">
              {levelText}
            </Text>
          </View>
        </SpokenContent>
      </View>
    </TouchableRipple>
  );
}

/**
 * In a creature row the name takes the free width and may shrink, while the level keeps its size;
 * this holds the level at the right edge as long as both fit on one line.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    column: { padding: 16 },
    headline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    name: { ...montserrat('700', 20, c.text), flexShrink: 1 },
    numbers: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
    smallCard: { flexGrow: 1 },
    number: { ...montserrat('500', 14, c.text), textAlign: 'center' },
    block: { marginTop: 12 },
    description: montserrat('400', 14, c.text),
    sectionTitle: { ...montserrat('700', 18, c.text), marginTop: 20 },
    // The name goes under the picture when both no longer fit on one line (large text, zoom).
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6, gap: 12, minHeight: 48 },
    zibName: { ...montserrat('600', 16, c.text), flexShrink: 1, flexGrow: 1 },
    learnLevel: { ...montserrat('700', 14, c.text), flexShrink: 0 },
  });
