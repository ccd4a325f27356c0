import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useWordFit } from '@/common_widgets/word_fit';
import type { Zib } from '@/features/zibs/models/Zib';
import { ZibRoundedImage } from '@/features/zibs/representation/zib_rounded_image_widget';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { routes } from '@/navigation/routes';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { scaledFontSize, scaledTextWidth } from '@/utils/text_scale';
import { useThemedStyles } from '@/utils/theme';

/** Material amber 500: the parent the search text names. */

interface Props {
  zib: Zib;
  isHighlight: boolean;
  size?: number;
}

/** A parent in the pair list: picture and name; tapping opens the creature's page on top. */
export const BreedZibCard = memo(function BreedZibCard({ zib, isHighlight, size = 40 }: Props) {
  const styles = useThemedStyles(makeStyles);
  const navigation = useMaybeAppNavigation();
  const { onLayout, fit } = useWordFit();
  const nameStyle = StyleSheet.flatten([styles.name, isHighlight ? styles.highlight : styles.plain]);
  return (
    <TouchableRipple
      onPress={() => navigation?.push(routes.zibDetail(zib.id))}
      accessibilityRole="link"
      accessibilityLabel={zib.displayName}
      style={styles.touch}
      testID={`breed-zib-${zib.id}`}
    >
      <View style={styles.row}>
        <ZibRoundedImage imagePath={zib.imageLocalPath} size={size} alt={zib.displayName} />
        <Text style={fit(zib.displayName, nameStyle)} onLayout={onLayout} testID="breed-zib-name">
          {zib.displayName}
        </Text>
      </View>
    </TouchableRipple>
  );
});

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    touch: { borderRadius: 8, minHeight: 48, justifyContent: 'center' },
    // The name goes under the picture when the cell is too narrow for both (200 % zoom).
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingVertical: 4 },
    // The name wraps between words rather than clips when the text is enlarged.
    name: { flexGrow: 1, flexShrink: 1, flexBasis: scaledTextWidth(64), minWidth: 0, fontSize: scaledFontSize(14) },
    plain: montserrat('600', undefined, c.text),
    highlight: montserrat('700', undefined, c.highlight),
  });
