/*
 * Draws a food amount as a bread icon beside a formatted number, read out by screen readers as one
 * sentence. Colour and weight come from the themed styles, while the font size comes from a cache
 * shared by every instance.
 */
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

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
  /**
   * Passed on as the icon's width only; the height equals it until the picture loads, then follows
   * the picture's aspect.
   */
  iconSize: number;
  /** Where the row sits in its parent (margins, alignment). */
  style?: StyleProp<ViewStyle>;
}

// One style sheet per size, made once rather than a style on every drawing.
const sizes = new Map<number, TextStyle>();
/**
 * Keyed by the size as passed in, before scaling, so all rows asking for 14 share one style
 * object.
 */
function sizeStyle(textSize: number): TextStyle {
  let style = sizes.get(textSize);
  if (style === undefined) {
    style = StyleSheet.create({ size: { fontSize: scaledFontSize(textSize) } }).size;
    sizes.set(textSize, style);
  }
  return style;
}

/** A creature's food need: one bread icon and the number. */
export function FoodAmountWidget({ foodAmount, textSize, iconSize, style }: Props) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  return (
    <View style={style === undefined ? styles.row : [styles.row, style]} accessible accessibilityLabel={foodSentence(s, foodAmount)}>
      <AssetImage path={BREAD_ICON_PATH} width={iconSize} />
      <Text style={[styles.amount, sizeStyle(textSize)]}>{formatNumber(foodAmount)}</Text>
    </View>
  );
}

/**
 * The amount style names no size of its own; sizeStyle supplies it as the later entry in the
 * Text's style array.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
    amount: montserrat('600', undefined, c.textSoft),
  });
