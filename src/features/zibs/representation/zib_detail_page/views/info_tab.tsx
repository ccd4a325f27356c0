/*
 * Draws the first tab of the creature page as one scrolling column of blocks. The creature, its
 * works and the stat maxima come in as props, while the farming item is read from the
 * ZibDetailBloc state, so a provider of that bloc must stand above this tab. The works pass
 * through workGridRows to become pairs, and the drops pass through shownDrops, before either is
 * drawn. Drops and stats need both their data and the second pass, so they can be missing from the
 * first drawing even when the data is there.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CardContainerWidget } from '@/common_widgets/card_container_widget';
import { useSecondPass } from '@/common_widgets/second_pass';
import { CaughtToggle } from '@/features/collection/caught_toggle';
import { CollectionNotice } from '@/features/collection/collection_notice';
import { FarmingProductLink } from '@/features/items/views/farming_product_link';
import type { Zib } from '@/features/zibs/models/Zib';
import type { ZibWork } from '@/features/zibs/models/ZibWork';
import { DropItemCard } from '@/features/zibs/representation/drop_item_card';
import { ElementWidget } from '@/features/zibs/representation/element_widget';
import { ZibBadges } from '@/features/zibs/representation/zib_badges';
import { ZibRoundedImage } from '@/features/zibs/representation/zib_rounded_image_widget';
import { ZibDetailWorkWidget } from '@/features/zibs/representation/zib_work_card';
import type { StatMaxima } from '@/features/zibs/stats/zib_stats';
import { ZibStatsSection } from '@/features/zibs/stats/zib_stats_section';
import { useS } from '@/generated/l10n';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { routes } from '@/navigation/routes';
import { useBloc, useBlocSelector } from '@/platform/bloc';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { scaledTextWidth } from '@/utils/text_scale';
import { useThemedStyles } from '@/utils/theme';

import { ZibDetailBloc } from '../bloc/zib_detail_bloc';
import { SectionTitle } from './section_title';

/** The grid shows twelve cells, two to a row. */
const GRID_CELLS = 12;

/** Pairs of cells for the grid's rows: 0 and 1, 2 and 3, … up to 10 and 11. */
export function workGridRows(zibWorks: readonly ZibWork[]): (readonly [ZibWork, ZibWork | undefined])[] {
  // Works past the twelfth are dropped, and a shorter list stays short, with no filler cells.
  // slice makes a new array, so the caller's list is left as it is.
  const shown = zibWorks.slice(0, GRID_CELLS);
  const rows: (readonly [ZibWork, ZibWork | undefined])[] = [];
  // With five works i takes 0, 2 and 4, and the last pair is [shown[4], undefined]. The left cell
  // is always there because i stays below the length; the tab draws an empty cell for a missing
  // right one, so the left does not stretch over the whole row.
  for (let i = 0; i < shown.length; i += 2) rows.push([shown[i], shown[i + 1]]);
  return rows;
}

/** The drops that name an item the guide has. */
function shownDrops(zib: Zib) {
  // An empty array from flatMap removes the drop, and writing item again into the copy tells the
  // type checker it is present, so the tab can read item.id without a test. Order and repeats are
  // kept, which is why the tab adds the index to each card's key.
  return zib.drops.flatMap((drop) => (drop.item ? [{ ...drop, item: drop.item }] : []));
}

/** Picture, elements, description, partner skill, works and drops; a block with nothing to show is left out with its heading. */
export const InfoTab = memo(function InfoTab({ zib, zibWorks, statMaxima }: { zib: Zib; zibWorks: readonly ZibWork[]; statMaxima: StatMaxima | null }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  // There may be no navigation around this tab; a tap on a drop then does nothing, because the
  // push is made with "?.".
  const navigation = useMaybeAppNavigation();
  const partnerSkill = zib.partnerSkill;
  // Memo does not hold back this value: a new farming item in the state redraws the tab even when
  // its props are the same. It is handed only to works whose farmingItemId is not null, so an id
  // of 0 would still count. The product link sits inside the works block, so it needs at least one
  // work as well as the item.
  const farmingItem = useBlocSelector(useBloc(ZibDetailBloc), (state) => state.farmingItem);
  // Filtered before the length test below, so a creature whose drops all lack an item gets no
  // drops heading either.
  const drops = shownDrops(zib);
  // The drops and the stats lie under the first screen: drawn just after the rest.
  const rest = useSecondPass();
  // The two side boxes grow from a basis of 0 around the picture, which is what keeps it in the
  // middle. Each work row is keyed by its left work's id, so those ids must differ within one
  // creature. The description is left out only for an exactly empty string.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="zib-detail-info">
      <View style={styles.header}>
        <View style={styles.side}>
          <CaughtToggle zibId={zib.id} zibName={zib.displayName} />
        </View>
        <ZibRoundedImage imagePath={zib.imageLocalPath} size={100} alt={zib.displayName} />
        <View style={[styles.side, styles.elements]}>
          {zib.elements.map((element) => (
            <View key={element.eKey} style={styles.element}>
              <ElementWidget element={element} />
            </View>
          ))}
        </View>
      </View>

      <CollectionNotice />
      <View style={styles.badges}>
        <ZibBadges zib={zib} />
      </View>

      {zib.displayDes !== '' ? (
        <>
          <SectionTitle text={s.info} />
          <CardContainerWidget horizontalPadding={8} verticalPadding={8}>
            <Text style={styles.des}>{zib.displayDes}</Text>
          </CardContainerWidget>
        </>
      ) : null}

      {partnerSkill ? (
        <>
          <SectionTitle text={s.partner_skill} />
          <CardContainerWidget horizontalPadding={8} verticalPadding={8} testID="zib-detail-partner-skill">
            <Text style={styles.skillName}>{partnerSkill.displayName}</Text>
            <Text style={styles.skillDes}>{partnerSkill.displayDes}</Text>
          </CardContainerWidget>
        </>
      ) : null}

      {zibWorks.length > 0 ? (
        <>
          <SectionTitle text={s.work_suitability} />
          <CardContainerWidget horizontalPadding={8} verticalPadding={8} testID="zib-detail-works">
            {workGridRows(zibWorks).map(([left, right]) => (
              <View key={left.workId} style={styles.workRow}>
                <View style={styles.workCell}>
                  <ZibDetailWorkWidget zibWork={left} farmingItem={left.farmingItemId != null ? farmingItem : null} />
                </View>
                <View style={styles.workCell}>{right ? <ZibDetailWorkWidget zibWork={right} farmingItem={right.farmingItemId != null ? farmingItem : null} /> : null}</View>
              </View>
            ))}
            {farmingItem ? (
              <View style={styles.farming} testID="zib-detail-farming">
                <FarmingProductLink item={farmingItem} />
              </View>
            ) : null}
          </CardContainerWidget>
        </>
      ) : null}

      {rest && drops.length > 0 ? (
        <>
          <SectionTitle text={s.possible_drops} />
          <CardContainerWidget horizontalPadding={8} verticalPadding={8} testID="zib-detail-drops">
            {drops.map(({ item, minAmount, maxAmount, dropChance }, index) => (
              <DropItemCard
                key={`${item.id}-${index}`}
                item={item}
                minAmount={minAmount}
                maxAmount={maxAmount}
                dropChance={dropChance}
                onTap={() => navigation?.push(routes.itemDetail(item.id))}
              />
            ))}
          </CardContainerWidget>
        </>
      ) : null}

      {rest && statMaxima ? (
        <>
          <SectionTitle text={s.stats} />
          <ZibStatsSection zib={zib} maxima={statMaxima} />
        </>
      ) : null}
    </ScrollView>
  );
});

/**
 * Built from the palette, so text colours follow the theme. A work row breaks when its two cells
 * and the gap do not fit: with a basis of 140 they need 140 + 12 + 140 = 292 px of card width. The
 * minWidth of 0 lets a cell alone on its line shrink below its basis instead of running out of the
 * card.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    page: { paddingHorizontal: 12, paddingVertical: 8 },
    // The picture sits in the middle; the element badges stand at the top right, each under the other.
    // Where the sides are too narrow for a badge (200 % zoom) the badges go to a line under the picture.
    header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
    side: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 48 },
    elements: { alignItems: 'flex-end', minWidth: scaledTextWidth(96) },
    element: { marginBottom: 4, maxWidth: '100%' },
    badges: { alignItems: 'center' },
    des: montserrat('600', 13, c.text),
    skillName: montserrat('600', 14, c.text),
    skillDes: { ...montserrat('400', 13, c.text), marginTop: 4 },
    // Two works a row; one when the card is too narrow for both names (200 % zoom).
    workRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12 },
    workCell: { flexGrow: 1, flexShrink: 1, flexBasis: scaledTextWidth(140), minWidth: 0 },
    farming: { marginTop: 4 },
  });
