import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import type { Zib } from '@/features/zibs/models/Zib';
import type { S } from '@/generated/l10n';
import { useS } from '@/generated/l10n';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useThemedStyles } from '@/utils/theme';

export type ZibBadgeKind = 'boss' | 'tower_boss' | 'breeding_only' | 'variant';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Each badge's icon and colour in a look; the colour only repeats what the word says. */
export function zibBadgeLooks(c: AppPalette): Readonly<Record<ZibBadgeKind, { icon: IconName; color: string }>> {
  return {
    boss: { icon: 'military-tech', color: c.badgeBoss },
    tower_boss: { icon: 'castle', color: c.badgeBoss },
    breeding_only: { icon: 'egg', color: c.badgeEgg },
    variant: { icon: 'auto-awesome', color: c.badgeVariant },
  };
}

/** What sets the creature apart, in the order the card shows it. */
export function zibBadgeKinds(zib: Zib): ZibBadgeKind[] {
  const kinds: ZibBadgeKind[] = [];
  if (zib.isTowerBoss) kinds.push('tower_boss');
  else if (zib.isBoss) kinds.push('boss');
  if (zib.onlyFromEgg) kinds.push('breeding_only');
  if (zib.zukanIndexSuffix !== '') kinds.push('variant');
  return kinds;
}

export function zibBadgeName(s: S, kind: ZibBadgeKind): string {
  switch (kind) {
    case 'boss':
      return s.badge_boss;
    case 'tower_boss':
      return s.badge_tower_boss;
    case 'breeding_only':
      return s.badge_breeding_only;
    case 'variant':
      return s.badge_variant;
  }
}

/** One badge: its icon and its name, in a bordered chip. */
export function ZibBadge({ kind }: { kind: ZibBadgeKind }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const { icon, color } = useThemedStyles(zibBadgeLooks)[kind];
  const colours = useThemedStyles(makeColourStyles)[kind];
  return (
    <View style={[styles.badge, colours.badge]} testID={`zib-badge-${kind}`}>
      <MaterialIcons name={icon} size={14} color={color} aria-hidden importantForAccessibility="no" />
      <Text style={[styles.text, colours.text]}>{zibBadgeName(s, kind)}</Text>
    </View>
  );
}

/** The creature's badges in a row that wraps; nothing for a creature without any. The card's sentence names them. */
export function ZibBadges({ zib }: { zib: Zib }) {
  const styles = useThemedStyles(makeStyles);
  const kinds = zibBadgeKinds(zib);
  if (kinds.length === 0) return null;
  return (
    <View style={styles.row} testID="zib-badges">
      {kinds.map((kind) => (
        <ZibBadge key={kind} kind={kind} />
      ))}
    </View>
  );
}

/** The badges' colours all stand on the cards' surface. */
export const badgeBackground = (c: AppPalette) => c.surface;

// Each badge's colour as a style sheet of its own, made once per look.
function makeColourStyles(c: AppPalette): Readonly<Record<ZibBadgeKind, { badge: ViewStyle; text: TextStyle }>> {
  const looks = zibBadgeLooks(c);
  const sheet = (color: string) => StyleSheet.create({ badge: { borderColor: color }, text: { color } });
  return { boss: sheet(looks.boss.color), tower_boss: sheet(looks.tower_boss.color), breeding_only: sheet(looks.breeding_only.color), variant: sheet(looks.variant.color) };
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 4, alignSelf: 'stretch' },
    badge: { flexDirection: 'row', alignItems: 'center', gap: 3, borderWidth: 1, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 1, maxWidth: '100%' },
    text: { ...montserrat('600', 11, c.text), flexShrink: 1 },
  });
