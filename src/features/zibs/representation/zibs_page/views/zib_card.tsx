import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { fillMessage, SpokenContent, spokenLabel } from '@/common_widgets/a11y';
import { FoodAmountWidget } from '@/common_widgets/food_amount_widget';
import { CaughtToggle } from '@/features/collection/caught_toggle';
import type { Zib } from '@/features/zibs/models/Zib';
import { ElementWidget } from '@/features/zibs/representation/element_widget';
import { ZibBadges } from '@/features/zibs/representation/zib_badges';
import { ZibRoundedImage } from '@/features/zibs/representation/zib_rounded_image_widget';
import { zibCardSentence } from '@/features/zibs/representation/zib_sentences';
import { ZibWorkCardWidget } from '@/features/zibs/representation/zib_work_card';
import { type StatKey, statLabel } from '@/features/zibs/stats/zib_stats';
import { useS } from '@/generated/l10n';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { routes } from '@/navigation/routes';
import { AppMetrics, type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useThemedStyles } from '@/utils/theme';

interface ZibCardProps {
  zib: Zib;
  /** Opens the creature's detail page; by default through the app's navigator. */
  onOpen?: (id: number) => void;
  /** A stat the list is sorted by: the card shows its value. */
  stat?: StatKey;
}

/**
 * One creature: number, elements, name, food and works, and its picture on
 * the right. A screen reader hears the whole card as one sentence; the rows
 * wrap rather than run under the picture when the text is large.
 */
export const ZibCard = memo(function ZibCard({ zib, onOpen, stat }: ZibCardProps) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const navigation = useMaybeAppNavigation();
  const open = () => (onOpen ? onOpen(zib.id) : navigation?.push(routes.zibDetail(zib.id)));
  const statText = stat ? fillMessage(s.sorted_stat_value, { stat: statLabel(s, stat), value: zib[stat] }) : null;
  const sentence = zibCardSentence(s, zib, statText);
  // The caught toggle sits beside the card's button, not inside it, so each is its own control.
  // Every box here is drawn for each card on screen at once: parts take their place in the rows themselves, without wrappers.
  return (
    <View style={styles.card}>
      <TouchableRipple onPress={open} style={styles.cardButton} accessibilityRole="button" {...spokenLabel(sentence)} testID="zib-card">
        <View>
          <SpokenContent label={sentence}>
            <View style={styles.cardRow}>
              <View style={styles.texts}>
                <View style={styles.numberRow}>
                  <Text style={styles.number}>{'#' + zib.zukanDisplay}</Text>
                  <View style={styles.elements} testID="zib-card-elements">
                    {zib.elements.map((element) => (
                      <ElementWidget key={element.id} element={element} />
                    ))}
                  </View>
                </View>
                <Text style={styles.name}>{zib.displayName}</Text>
                <ZibBadges zib={zib} />
                {statText ? (
                  <Text style={styles.stat} testID="zib-card-stat">
                    {statText}
                  </Text>
                ) : null}
                <View style={styles.facts}>
                  <FoodAmountWidget foodAmount={zib.foodAmount} textSize={14} iconSize={20} style={styles.food} />
                  <View style={styles.divider} />
                  {zib.works.map((work) => (
                    <ZibWorkCardWidget key={work.id} zibWork={work} style={styles.work} />
                  ))}
                </View>
              </View>
              <ZibRoundedImage imagePath={zib.imageLocalPath} size={70} alt={zib.displayName} />
            </View>
          </SpokenContent>
        </View>
      </TouchableRipple>
      <CaughtToggle zibId={zib.id} zibName={zib.displayName} style={styles.caught} />
    </View>
  );
});

/** The narrowest the badges' column beside the number gets: one badge with a long element name. */
const ELEMENTS_MIN_WIDTH = 96;

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    card: {
      marginHorizontal: 12,
      marginVertical: 6,
      flexDirection: 'row',
      backgroundColor: c.surface,
      borderRadius: AppMetrics.cardRadius,
      overflow: 'hidden',
    },
    // The pressed ripple keeps to the card's rounded corners.
    cardButton: { flex: 1, borderRadius: AppMetrics.cardRadius, overflow: 'hidden' },
    // At the top of the card, not stretched to its height.
    caught: { marginTop: 4, alignSelf: 'flex-start' },
    cardRow: { flexDirection: 'row', alignItems: 'flex-end' },
    texts: { flex: 1, paddingLeft: 12, paddingTop: 8, paddingRight: 12, alignItems: 'flex-start' },
    // The badges keep together beside the number, the first on the number's
    // line: one that does not fit goes under the other badge, never under the
    // number; at 200 % zoom the badges go under the number all together.
    numberRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', alignSelf: 'stretch', columnGap: 8, rowGap: 4 },
    // Wide enough for "#123B", so the badges of one card start where those of the next do.
    number: { ...montserrat('400', 15, c.textSoft), minWidth: 52 },
    elements: { flexDirection: 'row', flexWrap: 'wrap', flexGrow: 1, flexShrink: 1, flexBasis: ELEMENTS_MIN_WIDTH, minWidth: ELEMENTS_MIN_WIDTH, gap: 4 },
    name: { ...montserrat('700', 16, c.text), marginTop: 4 },
    stat: { ...montserrat('600', 14, c.secondary), marginTop: 2 },
    facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
    // Centred on the row's line like the works beside it.
    food: { marginBottom: 6, alignSelf: 'center' },
    divider: { width: 1, height: 16, backgroundColor: c.divider, marginLeft: 9, marginRight: 5, marginBottom: 7 },
    // The work's own 6 px gap and 4 more before the next one.
    work: { marginRight: 10, marginBottom: 4, alignSelf: 'center' },
  });
