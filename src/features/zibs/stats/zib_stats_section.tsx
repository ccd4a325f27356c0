/*
 * Draws one row per entry of STAT_KEYS, with the label and value above a bar. The label comes from
 * statLabel and the bar's length from statShare, which divides the creature's value by the
 * matching entry in maxima. The caller supplies maxima, so this view loads nothing itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fillMessage } from '@/common_widgets/a11y/sentence';
import { CardContainerWidget } from '@/common_widgets/card_container_widget';
import { useS } from '@/generated/l10n';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { formatNumber } from '@/utils/number_texts';
import { useThemedStyles } from '@/utils/theme';

import type { Zib } from '../models/Zib';
import { STAT_KEYS, statLabel, type StatMaxima, statShare } from './zib_stats';

/** The Info tab's stats card (under its own section title): each value with a bar scaled to the highest value of that stat in the game. */
export function ZibStatsSection({ zib, maxima }: { zib: Zib; maxima: StatMaxima }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  return (
    <View>
      <CardContainerWidget horizontalPadding={16} verticalPadding={12}>
        {STAT_KEYS.map((key) => {
          const label = statLabel(s, key);
          const value = zib[key];
          // The formatted text serves both the visible value and the spoken label, while the bar
          // needs the raw number. A value of 70 with a maximum of 120 gives 0.5833, which is
          // rounded to a width of 58.3%.
          const valueText = formatNumber(value);
          // The row is one accessibility element, so a screen reader speaks the combined label
          // instead of two separate texts.
          return (
            <View key={key} style={styles.row} accessible accessibilityLabel={fillMessage(s.label_value, { label, value: valueText })} testID={`stat-${key}`}>
              <View style={styles.labels}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value}>{valueText}</Text>
              </View>
              <View style={styles.track}>
                <View style={[styles.bar, { width: `${Math.round(statShare(value, maxima[key]) * 1000) / 10}%` }]} />
              </View>
            </View>
          );
        })}
      </CardContainerWidget>
    </View>
  );
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    row: { paddingVertical: 6 },
    labels: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 8 },
    label: { ...montserrat('500', 13, c.labelText), flexShrink: 1 },
    value: montserrat('600', 13, c.text),
    track: { height: 6, borderRadius: 3, backgroundColor: c.unselected, marginTop: 4, overflow: 'hidden' },
    bar: { height: 6, borderRadius: 3, backgroundColor: c.secondary },
  });
