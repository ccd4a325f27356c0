import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fillMessage } from '@/common_widgets/a11y/sentence';
import { CardContainerWidget } from '@/common_widgets/card_container_widget';
import type { ActiveSkill } from '@/features/active_skills/models/ActiveSkill';
import { ElementWidget } from '@/features/zibs/representation/element_widget';
import { type S, useS } from '@/generated/l10n';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { routes } from '@/navigation/routes';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { formatNumber, formatRange } from '@/utils/number_texts';
import { useThemedStyles } from '@/utils/theme';

interface Props {
  activeSkill: ActiveSkill;
  /** The level at which a creature learns the skill; the list of all skills leaves it out. */
  zibLevel?: number | null;
}

/** "Lv. 15", "Stufe 15", "Niv. 15": the one way a level is written. */
export function levelText(s: S, level: number): string {
  return fillMessage(s.level, { level });
}

/** "Cooldown: 3" and "Power: 60", written like every other labelled figure. */
export function skillNumbersTexts(s: S, activeSkill: ActiveSkill): { ct: string; power: string } {
  return {
    ct: fillMessage(s.label_value, { label: s.skill_cooldown, value: formatNumber(activeSkill.ct) }),
    power: fillMessage(s.label_value, { label: s.power, value: formatNumber(activeSkill.power) }),
  };
}

/** The detail page's figures: power, cooldown and range ("Range: 1–5"). */
export function skillFigureTexts(s: S, activeSkill: ActiveSkill): string[] {
  const { ct, power } = skillNumbersTexts(s, activeSkill);
  return [power, ct, fillMessage(s.label_value, { label: s.range, value: formatRange(activeSkill.minRange, activeSkill.maxRange) })];
}

/** What a screen reader says for the card: name, level, element, numbers and description in one go. */
function cardLabel(s: S, activeSkill: ActiveSkill, zibLevel: number | null | undefined): string {
  const numbers = skillNumbersTexts(s, activeSkill);
  return [
    activeSkill.displayName,
    zibLevel != null ? levelText(s, zibLevel) : null,
    activeSkill.element.displayName,
    numbers.ct,
    numbers.power,
    activeSkill.displayDes,
  ]
    .filter((part): part is string => part !== null && part !== '')
    .join(', ');
}

/**
 * One active skill in a card: name (with the learn level when a creature's
 * list shows it), element, CT and power, and the description. Tapping it
 * opens the skill's own page.
 */
export const ActiveSkillCard = memo(function ActiveSkillCard({ activeSkill, zibLevel }: Props) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const navigation = useMaybeAppNavigation();
  const numbers = skillNumbersTexts(s, activeSkill);
  return (
    <CardContainerWidget
      horizontalPadding={12}
      verticalPadding={10}
      style={styles.card}
      onPress={() => navigation?.push(routes.activeSkillDetail(activeSkill.id))}
      accessibilityLabel={cardLabel(s, activeSkill, zibLevel)}
      testID={`active-skill-card-${activeSkill.id}`}
    >
      <View style={styles.titleRow}>
        <Text style={styles.name}>{activeSkill.displayName}</Text>
        {zibLevel != null ? <Text style={styles.level}>{levelText(s, zibLevel)}</Text> : null}
      </View>
      <View style={styles.numbersRow}>
        <ElementWidget element={activeSkill.element} />
        <View style={styles.numbers}>
          <Text style={styles.number}>{numbers.ct}</Text>
          <Text style={styles.number}>{numbers.power}</Text>
        </View>
      </View>
      {activeSkill.displayDes !== '' ? <Text style={styles.des}>{activeSkill.displayDes}</Text> : null}
    </CardContainerWidget>
  );
});

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    card: { marginVertical: 6 },
    // Rows wrap instead of clipping when the text is enlarged.
    titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    name: { ...montserrat('600', 16, c.text), flexShrink: 1 },
    level: montserrat('600', 14, c.text),
    numbersRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
      marginTop: 8,
    },
    // Cooldown and power wrap under each other rather than run past a narrow card (German, Russian at 200 %).
    numbers: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: 10, rowGap: 2, flexShrink: 1, marginLeft: 'auto' },
    number: montserrat('600', 13, c.text),
    des: { ...montserrat('400', 13, c.text), marginTop: 8 },
  });
