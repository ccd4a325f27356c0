import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fillMessage } from '@/common_widgets/a11y';
import { CardContainerWidget } from '@/common_widgets/card_container_widget';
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
  // The caught toggle sits beside the card's button, not inside it, so each is its own control.
  return (
    <View style={styles.card}>
      <CardContainerWidget horizontalPadding={0} verticalPadding={0} onPress={open}
        accessibilityLabel={zibCardSentence(s, zib, statText)}
        style={styles.cardButton}
        testID="zib-card"
      >
        <View style={styles.cardRow}>
          <View style={styles.texts}>
            <View style={styles.numberRow}>
              <Text style={styles.number}>{'#' + zib.zukanDisplay}</Text>
              <View style={styles.elements} testID="zib-card-elements">
                {zib.elements.map((element) => (
                  <View key={element.id} style={styles.element}>
                    <ElementWidget element={element} />
                  </View>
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
              <View style={styles.food}>
                <FoodAmountWidget foodAmount={zib.foodAmount} textSize={14} iconSize={20} />
              </View>
              <View style={styles.divider} />
              {zib.works.map((work) => (
                <View key={work.id} style={styles.work}>
                  <ZibWorkCardWidget zibWork={work} />
                </View>
              ))}
            </View>
          </View>
          <ZibRoundedImage imagePath={zib.imageLocalPath} size={70} alt={zib.displayName} />
        </View>
      </CardContainerWidget>
      <View style={styles.caught}>
        <CaughtToggle zibId={zib.id} zibName={zib.displayName} />
      </View>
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
    cardButton: { flex: 1, backgroundColor: 'transparent' },
    caught: { justifyContent: 'flex-start', paddingTop: 4 },
    cardRow: { flexDirection: 'row', alignItems: 'flex-end' },
    texts: { flex: 1, paddingLeft: 12, paddingTop: 8, paddingRight: 12, alignItems: 'flex-start' },
    // The badges keep together beside the number, the first on the number's
    // line: one that does not fit goes under the other badge, never under the
    // number; at 200 % zoom the badges go under the number all together.
    numberRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', alignSelf: 'stretch', columnGap: 8, rowGap: 4 },
    // Wide enough for "#123B", so the badges of one card start where those of the next do.
    number: { ...montserrat('400', 15, c.textSoft), minWidth: 52 },
    elements: { flexDirection: 'row', flexWrap: 'wrap', flexGrow: 1, flexShrink: 1, flexBasis: ELEMENTS_MIN_WIDTH, minWidth: ELEMENTS_MIN_WIDTH, gap: 4 },
    element: { maxWidth: '100%' },
    name: { ...montserrat('700', 16, c.text), marginTop: 4 },
    stat: { ...montserrat('600', 14, c.secondary), marginTop: 2 },
    facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
    food: { marginBottom: 6 },
    divider: { width: 1, height: 16, backgroundColor: c.divider, marginLeft: 9, marginRight: 5, marginBottom: 7 },
    work: { marginRight: 4, marginBottom: 4 },
  });
