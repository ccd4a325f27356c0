import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { AssetImage } from '@/common_widgets/asset_image';
import type { MyElement } from '@/features/zibs/models/MyElement';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useThemedStyles } from '@/utils/theme';

import { getElementColor, getElementTextColor } from './element_colors';

export { getElementColor } from './element_colors';

interface Props {
  element: MyElement;
}

// A list draws the same few elements on every card: each key's colours are worked out once, as a style sheet of their own.
const looks = new Map<string, { badge: ViewStyle; name: TextStyle }>();

function elementLook(eKey: string): { badge: ViewStyle; name: TextStyle } {
  let look = looks.get(eKey);
  if (look === undefined) {
    look = StyleSheet.create({ badge: { backgroundColor: getElementColor(eKey).toString() }, name: { color: getElementTextColor(eKey) } });
    looks.set(eKey, look);
  }
  return look;
}

/**
 * An element as a coloured badge with its icon and name. The name is white
 * or near-black, whichever reads at 4.5:1 on the element's colour; a long
 * name wraps inside the badge instead of running past the card.
 */
export function ElementWidget({ element }: Props) {
  const styles = useThemedStyles(makeStyles);
  const look = elementLook(element.eKey);
  return (
    <View style={[styles.badge, look.badge]} accessible accessibilityLabel={element.displayName}>
      <AssetImage path={element.iconLocalPath} height={12} />
      <Text style={[styles.name, look.name]}>{element.displayName}</Text>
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
      // Between the icon and the name.
      columnGap: 4,
    },
    name: { ...montserrat('700', 13, c.text), flexShrink: 1 },
  });
