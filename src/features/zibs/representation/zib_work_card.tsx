/*
 * Draws one work of a creature in two forms: a small pair of icon and level, and a pressable row
 * with name, level and an optional product picture. Both build their spoken text on
 * workLevelSentence, so the drawn pieces are read as one sentence. In the row, FittedName measures
 * the name in a hidden copy, measures the box it really gets, and hands both widths to
 * fitFontSize. The two layout callbacks store these widths as state, which brings the render with
 * the final size.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { fillMessage, joinClauses, SpokenContent, spokenLabel } from '@/common_widgets/a11y';
import { AssetImage } from '@/common_widgets/asset_image';
import type { Item } from '@/features/items/models/Item';
import type { ZibWork } from '@/features/zibs/models/ZibWork';
import { useS } from '@/generated/l10n';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { routes } from '@/navigation/routes';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { scaledFontSize } from '@/utils/text_scale';
import { useAppColors, useThemedStyles } from '@/utils/theme';

import { fitFontSize } from './fit_font';
import { workLevelSentence } from './zib_sentences';

/**
 * Through the shared text style this is also the size of the level beside the name; only the name
 * is shrunk from it.
 */
const NAME_SIZE = 14;
const MIN_NAME_SIZE = 8;
/** A work the creature does not have (level 0): dimmed, yet still readable at 4.5:1. */
export const absentColor = (c: AppPalette) => c.labelText;

interface Props {
  zibWork: ZibWork;
}

interface DetailProps extends Props {
  /** What the creature yields doing this work (farming): its picture follows the level, and the sentence names it. */
  farmingItem?: Item | null;
}

function workIconPath(zibWork: ZibWork): string {
  // Without a work record the path is empty, just as the name falls back to an empty text in the
  // detail row.
  return zibWork.work?.iconLocalPath ?? '';
}

/** A creature's work on its list card: the work's icon and the level. */
export function ZibWorkCardWidget({ zibWork, style }: Props & { style?: StyleProp<ViewStyle> }) {
  const cardStyles = useThemedStyles(makeCardStyles);
  const s = useS();
  // `accessible` makes the row a single element, so the bare digit is not read apart from its
  // work. Without an extra style the row style is passed as it is, with no array built around it.
  return (
    <View style={style === undefined ? cardStyles.row : [cardStyles.row, style]} accessible accessibilityLabel={workLevelSentence(s, zibWork)}>
      <AssetImage path={workIconPath(zibWork)} width={24} height={24} />
      <Text style={cardStyles.level}>{zibWork.workLevel}</Text>
    </View>
  );
}

/** The name on one line, shrinking step by step down to the smallest size until it fits. */
function FittedName({ text, color }: { text: string; color: string }) {
  const detailStyles = useThemedStyles(makeDetailStyles);
  // The starting widths describe a text of no width in unlimited room, so nothing calls for
  // shrinking before the layouts have reported.
  const [natural, setNatural] = useState(0);
  const [available, setAvailable] = useState(Number.POSITIVE_INFINITY);
  // The upper bound must be the size the hidden copy is drawn at, or `natural` would belong to
  // another size. Unscaled, a name 120 wide at 14 in a box of 90 needs about 14 × 90 / 120 = 10.5.
  const fontSize = fitFontSize(natural, available, scaledFontSize(NAME_SIZE), scaledFontSize(MIN_NAME_SIZE));
  return (
    <View style={detailStyles.nameBox} onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}>
      <Text style={[detailStyles.text, { color, fontSize }]} numberOfLines={1} ellipsizeMode="clip">
        {text}
      </Text>
      {/* Measured once at full size, off screen and hidden from screen readers. */}
      <View style={detailStyles.measureBox} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <Text
          style={[detailStyles.text, detailStyles.measured, { fontSize: scaledFontSize(NAME_SIZE) }]}
          onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

/** A work in the creature detail's grid; opens the work's page, also for a work at level 0. */
export function ZibDetailWorkWidget({ zibWork, farmingItem = null }: DetailProps) {
  const detailStyles = useThemedStyles(makeDetailStyles);
  const colors = useAppColors();
  const s = useS();
  const navigation = useMaybeAppNavigation();
  const color = zibWork.workLevel < 1 ? absentColor(colors) : colors.text;
  const name = zibWork.work?.displayName ?? '';
  const sentence = joinClauses(s, [workLevelSentence(s, zibWork), farmingItem ? fillMessage(s.farming_product, { item: farmingItem.displayName }) : '']);
  // The route takes workId from the link itself, so the page can be opened even when the work
  // record is null. Where there is no navigation, a press does nothing.
  return (
    <TouchableRipple onPress={() => navigation?.push(routes.workDetail(zibWork.workId))} accessibilityRole="button" {...spokenLabel(sentence)}>
      <SpokenContent label={sentence}>
        <View style={detailStyles.row}>
          <AssetImage path={workIconPath(zibWork)} width={24} height={24} />
          <View style={detailStyles.gap} />
          <FittedName text={name} color={color} />
          <Text style={[detailStyles.text, { color }]}>{zibWork.workLevel}</Text>
          {farmingItem ? (
            <View style={detailStyles.product} testID="work-cell-farming-product">
              <AssetImage path={farmingItem.imagePath} width={20} height={20} />
            </View>
          ) : null}
        </View>
      </SpokenContent>
    </TouchableRipple>
  );
}

const makeCardStyles = (c: AppPalette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginRight: 6 },
    level: montserrat('700', 14, c.textSoft),
  });

/**
 * nameBox gets its width from the row (flex 1, minWidth 0), not from its text; otherwise the
 * measured room would follow the name it has to limit. measureBox is far wider than a screen so
 * that the copy never wraps, and flex-start keeps the copy as wide as its text instead of
 * stretching it.
 */
const makeDetailStyles = (c: AppPalette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
    gap: { width: 4 },
    product: { marginLeft: 4 },
    nameBox: { flex: 1, minWidth: 0, overflow: 'hidden' },
    text: montserrat('600', NAME_SIZE, c.text),
    measureBox: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0, alignItems: 'flex-start' },
    measured: { flexShrink: 0 },
  });
