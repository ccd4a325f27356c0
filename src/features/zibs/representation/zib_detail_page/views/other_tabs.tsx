/*
 * Draws the skills, habitat and breeding tabs of the creature page. The first two work from their
 * props alone, while the breeding tab takes its pairs from the ZibDetailBloc state and can ask
 * that bloc to load them again. Habitat maps are first checked against the bundled pictures, and
 * each one is drawn only after its box has been measured.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { memo, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fillMessage } from '@/common_widgets/a11y/sentence';
import { AssetImage, assetSource } from '@/common_widgets/asset_image';
import { FoodAmountWidget } from '@/common_widgets/food_amount_widget';
import { LoadView } from '@/common_widgets/load_view';
import { ActiveSkillCard } from '@/features/active_skills/views/active_skill_card';
import { BreedZibsList } from '@/features/breeding/views/breed_zibs_list';
import type { Zib } from '@/features/zibs/models/Zib';
import type { ZibActiveSkill } from '@/features/zibs/models/ZibActiveSkill';
import { useS } from '@/generated/l10n';
import { useBloc, useBlocSelector } from '@/platform/bloc';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { formatPercent } from '@/utils/number_texts';
import { useAppColors, useThemedStyles } from '@/utils/theme';

import { ZibDetailBloc } from '../bloc/zib_detail_bloc';
import { ZibDetailLoadBreedingEvent } from '../bloc/zib_detail_event';
import { SectionTitle } from './section_title';

/**
 * Ends in a slash because file names are joined straight on: "sefas_night.png" becomes
 * "assets/images/habitats/sefas_night.png". The check in habitatMaps and the drawing in
 * HabitatPicture must build the same path.
 */
const HABITATS = 'assets/images/habitats/';

/** The skills the creature learns, each with its level. */
export const ActiveSkillsTab = memo(function ActiveSkillsTab({ activeSkills }: { activeSkills: readonly ZibActiveSkill[] }) {
  const styles = useThemedStyles(makeStyles);
  // Rows without a skill are skipped, and the rest keep the order they came in, since nothing is
  // sorted here. The index in the key keeps two rows apart when the same skill appears twice at
  // one level.
  return (
    <ScrollView contentContainerStyle={styles.skills} testID="zib-detail-active-skills">
      {activeSkills.map((row, index) =>
        row.activeSkill ? <ActiveSkillCard key={`${row.activeSkill.id}-${row.zibLevel}-${index}`} activeSkill={row.activeSkill} zibLevel={row.zibLevel} /> : null,
      )}
    </ScrollView>
  );
});

/** A map as wide as the tab, under its "Day" or "Night" heading. */
function HabitatPicture({ file, title, alt }: { file: string; title: string; alt: string }) {
  const styles = useThemedStyles(makeStyles);
  // 0 means not measured yet. The picture waits for the real width, while the heading is drawn at
  // once; the box stretches across the tab, so it has a width to report without the picture.
  const [width, setWidth] = useState(0);
  return (
    <View style={styles.habitat} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} testID="habitat-box">
      <SectionTitle text={title} />
      {width > 0 ? <AssetImage path={HABITATS + file} width={width} emptyWidth={0} emptyHeight={0} alt={alt} testID={`habitat-${file}`} /> : null}
    </View>
  );
}

/** The day and night maps the app has a picture for, with their headings. */
export function habitatMaps(zib: Zib): { time: 'day' | 'night'; file: string }[] {
  const maps: { time: 'day' | 'night'; file: string }[] = [];
  // The empty name is ruled out first, or the lookup would be made for the bare folder. Day is
  // added before night, and that is the order on the tab.
  if (zib.dayImagePath !== '' && assetSource(HABITATS + zib.dayImagePath) !== null) maps.push({ time: 'day', file: zib.dayImagePath });
  // Tested apart from the day map, so the result can hold no map, one, or both.
  if (zib.nightImagePath !== '' && assetSource(HABITATS + zib.nightImagePath) !== null) maps.push({ time: 'night', file: zib.nightImagePath });
  return maps;
}

/**
 * Where the creature lives by day and by night, and whether it comes only
 * from breeding. Without a map and without that line the tab says the
 * creature is not found in the wild, rather than staying blank.
 */
export const HabitatTab = memo(function HabitatTab({ zib }: { zib: Zib }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const maps = habitatMaps(zib);
  // The two lines of text exclude each other: a creature only from breeding gets its own line even
  // without maps, and the "not in the wild" line needs both no map and no such flag. The flag does
  // not hide maps, so any that exist are still drawn under the line.
  return (
    <ScrollView contentContainerStyle={styles.habitats} testID="zib-detail-habitat">
      {zib.onlyFromEgg ? <Text style={styles.onlyFromBreeding}>{s.only_from_breeding}</Text> : null}
      {!zib.onlyFromEgg && maps.length === 0 ? (
        <Text style={styles.onlyFromBreeding} testID="habitat-not-in-wild">
          {s.habitat_not_in_wild}
        </Text>
      ) : null}
      {maps.map(({ time, file }) => {
        // The same word serves as the heading and as part of the picture's spoken text, as in
        // "Habitat, Night: " and then the name. There is at most one map per time, so time is
        // enough as the key.
        const title = time === 'day' ? s.habitat_day : s.habitat_night;
        return <HabitatPicture key={time} file={file} title={title} alt={`${s.habitat}, ${title}: ${zib.displayName}`} />;
      })}
    </ScrollView>
  );
});

/** The male and female shares in percent; they always add up to 100. */
export function genderShares(maleProbability: number): { male: number; female: number } {
  // Values outside the range move to the nearer end: 120 gives 100 and 0, -5 gives 0 and 100,
  // while 30 gives 30 and 70.
  const male = Math.min(100, Math.max(0, maleProbability));
  // Taken from the limited value, not from the argument; 120 would otherwise give a female share
  // of -20.
  return { male, female: 100 - male };
}

function BreedingHeader({ zib }: { zib: Zib }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const s = useS();
  // Both shares run from 0 to 100. The visible texts use them as they are, but the spoken label
  // takes fractions, hence the division by 100: 0 and 100 go in as 0 and 1 and are read as "0%
  // male, 100% female".
  const { male, female } = genderShares(zib.maleProbability);
  return (
    <View>
      <SectionTitle text={s.parent_search} />
      <View style={styles.genderRow}>
        <View style={styles.shares} accessible accessibilityLabel={fillMessage(s.a11y_gender_ratio, { male: male / 100, female: female / 100 })}>
          <MaterialIcons name="male" size={18} color={colors.text} accessible={false} importantForAccessibility="no" />
          <Text style={styles.share}>{formatPercent(male)}</Text>
          <View style={styles.gap} />
          <MaterialIcons name="female" size={18} color={colors.text} accessible={false} importantForAccessibility="no" />
          <Text style={styles.share}>{formatPercent(female)}</Text>
        </View>
        <FoodAmountWidget foodAmount={zib.foodAmount} textSize={14} iconSize={20} />
      </View>
    </View>
  );
}

/**
 * Gender ratio, food and the parent pairs. Reads the pairs from the state on
 * its own, so their arrival redraws this tab only; blank when the creature
 * has no parent pairs.
 */
export function BreedingTab({ zib }: { zib: Zib }) {
  const styles = useThemedStyles(makeStyles);
  const bloc = useBloc(ZibDetailBloc);
  const breedings = useBlocSelector(bloc, (state) => state.breedings);
  // The header is handed to the list inside the function that receives the pairs, so gender ratio
  // and food come with the loaded list, not before it. A retry sends only the breeding event,
  // which asks for the pairs without starting the page's initial load again.
  return (
    <View style={styles.breeding} testID="zib-detail-breeding">
      <LoadView loadable={breedings} onRetry={() => bloc.add(new ZibDetailLoadBreedingEvent())}>
        {(pairs) => <BreedZibsList breedings={pairs} header={<BreedingHeader zib={zib} />} />}
      </LoadView>
    </View>
  );
}

/**
 * The breeding box takes flex 1 because it is a plain View that must fill the tab for the list
 * inside; the other two tabs are ScrollViews and style only their content.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    skills: { paddingHorizontal: 12, paddingVertical: 6 },
    habitats: { paddingHorizontal: 12, paddingVertical: 8, alignItems: 'stretch' },
    habitat: { alignSelf: 'stretch', marginBottom: 8 },
    onlyFromBreeding: { ...montserrat('600', 14, c.text), marginBottom: 8 },
    breeding: { flex: 1, paddingHorizontal: 12, paddingVertical: 8 },
    genderRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', marginTop: 2, gap: 8 },
    shares: { flexDirection: 'row', alignItems: 'center' },
    share: montserrat('600', 14, c.text),
    gap: { width: 8 },
  });
