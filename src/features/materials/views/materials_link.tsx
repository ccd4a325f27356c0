/*
 * Draws a link that pushes the materials page for an item and passes on the count shown in its
 * label, so the page opens at that same number.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fillMessage } from '@/common_widgets/a11y/sentence';
import { useS } from '@/generated/l10n';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { routes } from '@/navigation/routes';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useAppColors, useThemedStyles } from '@/utils/theme';

/** "Materials for 1" under an item's recipe: its raw materials, where the count can be changed. */
export function MaterialsLink({ itemId, count = 1 }: { itemId: number; count?: number }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const s = useS();
  // May hold no navigation, in which case the link still renders and a press does nothing.
  const navigation = useMaybeAppNavigation();
  return (
    <Pressable
      onPress={() => navigation?.push(routes.materials(itemId, count))}
      accessibilityRole="link"
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      testID="materials-link"
    >
      <MaterialIcons name="account-tree" size={20} color={colors.primaryText} aria-hidden />
      <Text style={styles.text}>{fillMessage(s.materials_for, { count })}</Text>
    </Pressable>
  );
}

/**
 * The minimum height of 48 keeps the link easy to hit with a finger, and flexShrink lets a long or
 * enlarged label wrap beside the icon instead of running out of the row.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    link: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48, paddingHorizontal: 8, borderRadius: 8, marginTop: 4 },
    pressed: { backgroundColor: c.unselected },
    text: { ...montserrat('600', 14, c.primaryText), flexShrink: 1 },
  });
