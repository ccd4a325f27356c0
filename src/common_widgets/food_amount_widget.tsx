import { StyleSheet, Text, View } from 'react-native';

import { foodSentence } from '@/features/zibs/representation/zib_sentences';
import { useS } from '@/generated/l10n';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { formatNumber } from '@/utils/number_texts';
import { scaledFontSize } from '@/utils/text_scale';
import { useThemedStyles } from '@/utils/theme';

import { AssetImage } from './asset_image';

export const BREAD_ICON_PATH = 'assets/images/icons/bread_icon.png';

interface Props {
  foodAmount: number;
  textSize: number;
  iconSize: number;
}

/** A creature's food need: one bread icon and the number. */
export function FoodAmountWidget({ foodAmount, textSize, iconSize }: Props) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  return (
    <View style={styles.row} accessible accessibilityLabel={foodSentence(s, foodAmount)}>
      <AssetImage path={BREAD_ICON_PATH} width={iconSize} />
      <Text style={[styles.amount, { fontSize: scaledFontSize(textSize) }]}>{formatNumber(foodAmount)}</Text>
    </View>
  );
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
    amount: montserrat('600', undefined, c.textSoft),
  });
