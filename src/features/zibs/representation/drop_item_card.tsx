/*
 * Draws one item as a card: picture, name with optional defense and attack, type, and a right-hand
 * column of drop numbers. The caller's amounts and chance first go through dropQuantityTexts,
 * which turns them into ready texts, and a note can then take the amount's place. Each part of the
 * right-hand column appears only if it has a text. Name and type are fitted to the measured width
 * of the column they share.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fillMessage } from '@/common_widgets/a11y/sentence';
import { AssetImage } from '@/common_widgets/asset_image';
import { CardContainerWidget } from '@/common_widgets/card_container_widget';
import { useWordFit } from '@/common_widgets/word_fit';
import type { Item } from '@/features/items/models/Item';
import { useS } from '@/generated/l10n';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { formatNumber } from '@/utils/number_texts';
import { useThemedStyles } from '@/utils/theme';

import { dropQuantityTexts } from './drop_quantity';

/**
 * Also the width left free when the picture cannot be loaded, so the texts of all rows line up.
 */
const PICTURE_SIZE = 36;

/**
 * The numbers are all optional, and a caller passes only those it knows; equal minimum and maximum
 * are shown as one number.
 */
interface Props {
  item: Item;
  dropChance?: number | null;
  minAmount?: number | null;
  maxAmount?: number | null;
  amount?: number | null;
  /** A line of its own in the amount's place ("5 needed" where the item is built from this page's item). */
  amountNote?: string | null;
  onTap?: () => void;
}

/** An item as a list row, with its drop range, amount and chance where the caller gives them. */
export function DropItemCard({ item, dropChance, minAmount, maxAmount, amount, amountNote, onTap }: Props) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const quantities = dropQuantityTexts({ minAmount, maxAmount, amount, dropChance });
  // There may be no quantities at all, and spreading null adds no keys, so range and chance need
  // their null defaults first. The note comes last to win over any amount: with "5 needed" and no
  // numbers, the result is that note with a null range and chance. An empty note counts as none.
  const numbers = amountNote ? { range: null, chance: null, ...quantities, amount: amountNote } : quantities;
  // The handler sits on the column around both texts, so each is fitted to that column's width and
  // not to its own.
  const { onLayout, fit } = useWordFit();
  return (
    <CardContainerWidget horizontalPadding={0} verticalPadding={0} onPress={onTap} style={styles.card} testID="drop-item-card">
      <View style={styles.row}>
        <AssetImage path={item.imagePath} width={PICTURE_SIZE} height={PICTURE_SIZE} alt={item.displayName} />
        <View style={styles.texts} onLayout={onLayout}>
          <View style={styles.titleRow}>
            <Text style={[styles.name, fit(item.displayName, styles.name)]}>{item.displayName}</Text>
            {item.physicalDefense > 0 ? <Text style={styles.stat}>{fillMessage(s.label_value, { label: s.defense, value: formatNumber(item.physicalDefense) })}</Text> : null}
            {item.physicalAttack > 0 ? <Text style={styles.stat}>{fillMessage(s.label_value, { label: s.attack, value: formatNumber(item.physicalAttack) })}</Text> : null}
          </View>
          <Text style={fit(item.displayType, styles.type)}>{item.displayType}</Text>
        </View>
        {numbers ? (
          <View style={styles.trailing}>
            {numbers.range !== null ? <Text style={styles.range}>{numbers.range}</Text> : null}
            {numbers.amount !== null ? <Text style={styles.amount}>{numbers.amount}</Text> : null}
            {numbers.chance !== null ? (
              <View style={styles.chanceBox}>
                <Text style={styles.range}>{numbers.chance}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </CardContainerWidget>
  );
}

// The texts keep at least this width; on a narrower row (200 % zoom, the
// largest font) they go under the picture, and the numbers under the texts.
const TEXTS_MIN_WIDTH = 120;

/**
 * Picture and texts fit side by side from a card width of 204: 36 for the picture, 16 for the gap,
 * 120 for the texts and 2 × 16 of padding. The automatic left margin keeps the numbers at the
 * right edge, even when they wrap onto a line of their own.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    card: { marginVertical: 4 },
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      columnGap: 16,
      rowGap: 4,
      minHeight: 56,
      paddingHorizontal: 16,
      paddingVertical: 8,
    },
    texts: { flexGrow: 1, flexShrink: 1, flexBasis: TEXTS_MIN_WIDTH, minWidth: TEXTS_MIN_WIDTH },
    titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
    name: { ...montserrat('600', 14, c.text), flexGrow: 1, flexShrink: 1 },
    stat: montserrat('600', 11, c.text),
    type: montserrat('400', 13, c.text),
    trailing: { marginLeft: 'auto', alignItems: 'flex-end' },
    range: montserrat('600', 13, c.text),
    amount: montserrat('600', 14, c.text),
    chanceBox: { width: 60, alignItems: 'flex-end' },
  });
