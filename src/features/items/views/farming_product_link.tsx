/*
 * Draws a creature's farming product as one link with a small picture and a sentence. The sentence
 * is built once from the translated message and the item's display name, then serves both as the
 * visible text and as the spoken label, so the two cannot drift apart.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { fillMessage, SpokenContent, spokenLabel, touchTarget } from '@/common_widgets/a11y';
import { AssetImage } from '@/common_widgets/asset_image';
import type { Item } from '@/features/items/models/Item';
import { useS } from '@/generated/l10n';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { routes } from '@/navigation/routes';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useThemedStyles } from '@/utils/theme';

/**
 * What a creature yields when it farms: the item's picture and name after
 * "Produces:", opening the item's page.
 */
export function FarmingProductLink({ item, testID }: { item: Item; testID?: string }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  // May be missing when the link is drawn outside a navigator; a tap then does nothing.
  const navigation = useMaybeAppNavigation();
  const label = fillMessage(s.farming_product, { item: item.displayName });
  return (
    <TouchableRipple
      onPress={() => navigation?.push(routes.itemDetail(item.id))}
      accessibilityRole="link"
      {...spokenLabel(label)}
      style={styles.target}
      testID={testID ?? `farming-product-${item.id}`}
    >
      <SpokenContent label={label}>
        <View style={styles.row}>
          <AssetImage path={item.imagePath} width={24} height={24} />
          <Text style={styles.text}>{label}</Text>
        </View>
      </SpokenContent>
    </TouchableRipple>
  );
}

/**
 * The shared touch target is spread first, so the keys after it win. alignSelf keeps the pressable
 * area as wide as its content, and flexShrink lets a long name break over lines.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    target: { ...touchTarget, justifyContent: 'center', alignSelf: 'flex-start', borderRadius: 8 },
    row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, paddingHorizontal: 4 },
    text: { ...montserrat('600', 14, c.text), flexShrink: 1 },
  });
