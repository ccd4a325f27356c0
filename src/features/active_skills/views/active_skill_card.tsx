import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CardContainerWidget } from '@/common_widgets/card_container_widget';
import type { ActiveSkill } from '@/features/active_skills/models/ActiveSkill';
import { ElementWidget } from '@/features/zibs/representation/element_widget';
import { type S, useS } from '@/generated/l10n';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { routes } from '@/navigation/routes';
import { montserrat } from '@/utils/ColorThemes';

interface Props {
  activeSkill: ActiveSkill;
  /** The level at which a creature learns the skill; the list of all skills leaves it out. */
  zibLevel?: number | null;
}

/** "Lv15" */
export function levelText(level: number): string {
  return 'Lv' + String(level);
}

/** "CT:3" and "Power:60", written without spaces as the game writes them. */
export function skillNumbersTexts(s: S, activeSkill: ActiveSkill): { ct: string; power: string } {
  return { ct: 'CT:' + String(activeSkill.ct), power: s.power + ':' + String(activeSkill.power) };
}

/** What a screen reader says for the card: name, level, element, numbers and description in one go. */
function cardLabel(s: S, activeSkill: ActiveSkill, zibLevel: number | null | undefined): string {
  const numbers = skillNumbersTexts(s, activeSkill);
  return [
    activeSkill.displayName,
    zibLevel != null ? levelText(zibLevel) : null,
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
        {zibLevel != null ? <Text style={styles.level}>{levelText(zibLevel)}</Text> : null}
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

const styles = StyleSheet.create({
  card: { marginVertical: 6 },
  // Rows wrap instead of clipping when the text is enlarged.
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { ...montserrat('600', 16), flexShrink: 1 },
  level: montserrat('600', 14),
  numbersRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginTop: 8,
  },
  numbers: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginLeft: 'auto' },
  number: montserrat('600', 13),
  des: { ...montserrat('400', 13), marginTop: 8 },
});
