import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fillMessage, joinClauses } from '@/common_widgets/a11y/sentence';
import { AssetImage } from '@/common_widgets/asset_image';
import { CardContainerWidget } from '@/common_widgets/card_container_widget';
import { ListCell } from '@/common_widgets/list_cells';
import { LoadView } from '@/common_widgets/load_view';
import type { DBProviderExisting } from '@/db/DatabaseExisting';
import { SkillsSearchBar } from '@/features/active_skills/views/skills_search_bar';
import type { PassiveSkill } from '@/features/passive_skills/models/PassiveSkill';
import { type S, useS } from '@/generated/l10n';
import type { AppRoute } from '@/navigation/routes';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/bloc';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { formatSigned } from '@/utils/number_texts';
import { scaledTextWidth } from '@/utils/text_scale';
import { useThemedStyles } from '@/utils/theme';

import { PassiveSkillsBloc } from '../bloc/passive_skills_bloc';
import { PassiveSkillsInitialEvent, PassiveSkillsKeywordChangeEvent, PassiveSkillsLoadEvent } from '../bloc/passive_skills_event';
import { usePassiveSkillTarget } from './passive_skill_target';

/** The home shell's page index of this page (its line in the main pages). */
const PAGE_INDEX = 3;

/** Red that keeps 4.5:1 against the card colour. */

interface Props {
  /** Scrolls the first list to this skill and marks it; by default the home route's `passiveSkillId`. */
  passiveSkillId?: number | null;
  db?: DBProviderExisting;
}

/** Every passive skill with its effects and tier, the highest tier first. */
export function PassiveSkillsPage({ passiveSkillId, db }: Props = {}) {
  const target = usePassiveSkillTarget(passiveSkillId);
  const create = () => {
    const bloc = new PassiveSkillsBloc(db);
    bloc.add(new PassiveSkillsInitialEvent());
    return bloc;
  };
  return (
    <BlocProvider type={PassiveSkillsBloc} create={create}>
      <ItemsView target={target} />
    </BlocProvider>
  );
}

/** The home shell showing this page, scrolled to one skill when an id is given. */
PassiveSkillsPage.route = (passiveSkillId?: number): AppRoute =>
  passiveSkillId === undefined ? { name: 'Home', params: { pageIndex: PAGE_INDEX } } : { name: 'Home', params: { pageIndex: PAGE_INDEX, passiveSkillId } };

export function ItemsView({ target }: { target: number | null }) {
  const styles = useThemedStyles(makeStyles);
  const bloc = useBloc(PassiveSkillsBloc);
  const passiveSkills = useBlocSelector(bloc, (state) => state.passiveSkills);
  // The mark belongs to the list the page opened with; a search shows plain results.
  const searched = useBlocSelector(bloc, (state) => state.keyword !== '');
  return (
    <View style={styles.page}>
      <SkillsSearchBar onChangeText={(text) => bloc.add(new PassiveSkillsKeywordChangeEvent(text))} />
      <LoadView loadable={passiveSkills} onRetry={() => bloc.add(new PassiveSkillsLoadEvent())}>
        {(skills) => <PassiveSkillList skills={skills} target={searched ? null : target} />}
      </LoadView>
    </View>
  );
}

const keyOf = (skill: PassiveSkill) => String(skill.id);

function PassiveSkillList({ skills, target }: { skills: readonly PassiveSkill[]; target: number | null }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const targetIndex = useMemo(() => (target === null ? -1 : skills.findIndex((skill) => skill.id === target)), [skills, target]);
  const renderItem = useCallback<ListRenderItem<PassiveSkill>>(
    ({ item }) => <PassiveSkillCard skill={item} marked={item.id === target} />,
    [target],
  );
  return (
    <View style={styles.page}>
      <FlashList
        data={skills}
        CellRendererComponent={ListCell}
        renderItem={renderItem}
        keyExtractor={keyOf}
        extraData={target}
        initialScrollIndex={targetIndex >= 0 ? targetIndex : undefined}
        keyboardShouldPersistTaps="handled"
        // The cards do nothing when tapped, so nothing inside the list takes the focus: the list
        // itself does, or a keyboard could not scroll it.
        tabIndex={0}
        accessibilityLabel={s.passive_skill}
      />
    </View>
  );
}

/** A tier in words: +3 "Excellent" … −3 "Terrible". */
export function passiveTierName(s: S, tier: number): string {
  if (tier >= 3) return s.passive_tier_p3;
  if (tier === 2) return s.passive_tier_p2;
  if (tier === 1) return s.passive_tier_p1;
  if (tier === 0) return s.passive_tier_0;
  if (tier === -1) return s.passive_tier_m1;
  if (tier === -2) return s.passive_tier_m2;
  return s.passive_tier_m3;
}

/** One passive skill: name, the effects its base texts have, and the tier icon at the end. */
export const PassiveSkillCard = memo(function PassiveSkillCard({ skill, marked = false }: { skill: PassiveSkill; marked?: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const positive = skill.positiveEffect !== '' ? skill.displayPositiveEffect : null;
  const negative = skill.negativeEffect !== '' ? skill.displayNegativeEffect : null;
  const tierWord = passiveTierName(s, skill.tier);
  const tier = joinClauses(s, [fillMessage(s.a11y_tier, { tier: formatSigned(skill.tier) }), tierWord]);
  const sentence = joinClauses(s, [skill.displayName, positive ?? '', negative ?? '', tier]);
  return (
    <CardContainerWidget horizontalPadding={16} verticalPadding={12} style={[styles.card, marked && styles.marked]} testID="passive-skill-card">
      {/* The skill the list was opened at is the current one to a screen reader too, not only by its border. */}
      <View style={styles.row} accessible accessibilityLabel={sentence} aria-current={marked ? 'true' : undefined}>
        <View style={styles.texts}>
          <Text style={styles.name}>{skill.displayName}</Text>
          {positive !== null ? <Text style={styles.effect}>{positive}</Text> : null}
          {negative !== null ? <Text style={[styles.effect, styles.negative]}>{negative}</Text> : null}
        </View>
        <View style={styles.tier}>
          <AssetImage path={skill.tierIconLocalPath} width={24} accessibilityLabel={tier} testID="passive-skill-tier" />
          <Text style={styles.tierName} testID="passive-skill-tier-name">
            {tierWord}
          </Text>
        </View>
      </View>
    </CardContainerWidget>
  );
});

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    card: { marginHorizontal: 12, marginVertical: 6, borderWidth: 2, borderColor: 'transparent' },
    marked: { borderColor: c.primary },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    texts: { flex: 1 },
    tier: { alignItems: 'center', maxWidth: scaledTextWidth(110), flexShrink: 0 },
    tierName: { ...montserrat('600', 12, c.text), textAlign: 'center', marginTop: 2 },
    name: montserrat('600', 16, c.text),
    effect: { ...montserrat('400', 14, c.text), marginTop: 4 },
    negative: { color: c.negative },
  });
