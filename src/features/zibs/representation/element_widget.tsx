import { StyleSheet, Text, View } from 'react-native';

import { AssetImage } from '@/common_widgets/asset_image';
import type { MyElement } from '@/features/zibs/models/MyElement';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useThemedStyles } from '@/utils/theme';

import { getElementColor, getElementTextColor } from './element_colors';

export { getElementColor } from './element_colors';

interface Props {
  element: MyElement;
}

/**
 * An element as a coloured badge with its icon and name. The name is white
 * or near-black, whichever reads at 4.5:1 on the element's colour; a long
 * name wraps inside the badge instead of running past the card.
 */
export function ElementWidget({ element }: Props) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.badge, { backgroundColor: getElementColor(element.eKey).toString() }]} accessible accessibilityLabel={element.displayName}>
      <AssetImage path={element.iconLocalPath} height={12} />
      <View style={styles.gap} />
      <Text style={[styles.name, { color: getElementTextColor(element.eKey) }]}>{element.displayName}</Text>
    </View>
  );
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      maxWidth: '100%',
      borderRadius: 4,
      paddingHorizontal: 8,
      paddingVertical: 1,
    },
    gap: { width: 4 },
    name: { ...montserrat('700', 13, c.text), flexShrink: 1 },
  });
