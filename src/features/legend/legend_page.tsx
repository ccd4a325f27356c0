/*
 * Renders a fixed list of rows, each pairing a sample with a localized sentence. The samples are
 * the app's shared widgets and icons fed with constant values, so the page loads nothing and keeps
 * no state of its own. The badge rows are mapped from a list of kinds, with their texts looked up
 * by kind; the other rows are written out in place. The page and its row component take their
 * styles from the same factory at the bottom.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AssetImage } from '@/common_widgets/asset_image';
import { BaseViewWidget } from '@/common_widgets/base_view_widget';
import { CardContainerWidget } from '@/common_widgets/card_container_widget';
import { FoodAmountWidget } from '@/common_widgets/food_amount_widget';
import { ZibBadge, type ZibBadgeKind } from '@/features/zibs/representation/zib_badges';
import { useS } from '@/generated/l10n';
import { usePageTitle } from '@/navigation/page_title';
import type { AppRoute } from '@/navigation/routes';
import { routes } from '@/navigation/routes';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { scaledTextWidth } from '@/utils/text_scale';
import { useAppColors, useThemedStyles } from '@/utils/theme';

const SAMPLE_WORK_ICON = 'assets/images/works/mining.png';
const SAMPLE_TIER_ICON = 'assets/images/tiers/tier+3.png';
/**
 * The order here is the order of the badge rows on the page. The type accepts a shorter list, so a
 * new ZibBadgeKind gets its row only once it is added here as well.
 */
const BADGE_ROWS: readonly ZibBadgeKind[] = ['boss', 'tower_boss', 'breeding_only', 'variant'];

/** What every part of a creature card means: the number, elements, food, works, badges, the caught mark and the tiers. */
export function LegendPage() {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const s = useS();
  // Typed as a Record over ZibBadgeKind, so the compiler asks for a text as soon as a kind is
  // added. It is built during render because the strings come from a hook.
  const badgeText: Readonly<Record<ZibBadgeKind, string>> = {
    boss: s.legend_boss,
    tower_boss: s.legend_tower_boss,
    breeding_only: s.legend_breeding_only,
    variant: s.legend_variant,
  };
  usePageTitle(s.legend_title);
  return (
    <View style={styles.page}>
      {BaseViewWidget.getAppBar({ title: s.legend_title })}
      <ScrollView contentContainerStyle={styles.content} testID="legend">
        <Text style={styles.intro}>{s.legend_intro}</Text>
        <CardContainerWidget horizontalPadding={12} verticalPadding={4} style={styles.card}>
          <LegendRow sample={<Text style={styles.number}>#007B</Text>} text={s.legend_number} />
          <LegendRow sample={<MaterialIcons name="local-fire-department" size={24} color="#E4451E" />} text={s.legend_elements} />
          <LegendRow sample={<FoodAmountWidget foodAmount={3} textSize={14} iconSize={20} />} text={s.legend_food} />
          <LegendRow
            sample={
              <View style={styles.work}>
                <AssetImage path={SAMPLE_WORK_ICON} width={24} height={24} />
                <Text style={styles.level}>2</Text>
              </View>
            }
            text={s.legend_works}
          />
          <LegendRow sample={<MaterialIcons name="check-circle" size={26} color={colors.primaryText} />} text={s.legend_caught} />
          {BADGE_ROWS.map((kind) => (
            <LegendRow key={kind} sample={<ZibBadge kind={kind} />} text={badgeText[kind]} />
          ))}
          <LegendRow sample={<AssetImage path={SAMPLE_TIER_ICON} width={24} />} text={s.legend_tiers} />
        </CardContainerWidget>
      </ScrollView>
    </View>
  );
}

// Set on the component itself, so a caller holding the page can get its route without knowing the
// routes table.
LegendPage.route = (): AppRoute => routes.legend();

/** A sample of the card's part beside what it means; screen readers hear the meaning, the sample is a picture of it. */
function LegendRow({ sample, text }: { sample: ReactNode; text: string }) {
  const styles = useThemedStyles(makeStyles);
  // Each platform has its own switch for hiding the sample: importantForAccessibility works on
  // Android, accessibilityElementsHidden on iOS, and aria-hidden covers the web. Dropping one
  // would make that platform read the sample out before the text.
  return (
    <View style={styles.row} testID="legend-row">
      <View style={styles.sample} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {sample}
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The fixed sample width lines the texts up in one column. A text asks for its flexBasis first:
 * where scaledTextWidth(180) gives 180, a row needs 96 + 12 + 180 = 288 to stay on one line, and
 * flexGrow then hands the text what is left.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    content: { padding: 16, paddingBottom: 32 },
    intro: montserrat('500', 14, c.text),
    card: { marginTop: 12 },
    // The meaning goes under its sample when both do not fit on one line (narrow screens, large text).
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 4, paddingVertical: 10 },
    sample: { width: 96, alignItems: 'flex-start' },
    text: { ...montserrat('400', 14, c.text), flexGrow: 1, flexShrink: 1, flexBasis: scaledTextWidth(180) },
    number: montserrat('400', 15, c.textSoft),
    work: { flexDirection: 'row', alignItems: 'center' },
    level: montserrat('700', 14, c.textSoft),
  });
