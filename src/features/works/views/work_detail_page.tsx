/*
 * Draws the page of one work: its icon, name and description, then its creatures in one card per
 * level. The page component creates the bloc and sends it the first event, the view below turns
 * its state into title, loading, error or content, and the body lays out the groups it is given.
 * To get the first screen up quickly, the view defers the state and the body starts with a limited
 * number of rows and adds the others in a second pass. Pressing a creature opens its own page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useDeferredValue } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { joinClauses, SpokenContent, spokenLabel } from '@/common_widgets/a11y';
import { AssetImage } from '@/common_widgets/asset_image';
import { BaseViewWidget } from '@/common_widgets/base_view_widget';
import { CardContainerWidget } from '@/common_widgets/card_container_widget';
import { FoodAmountWidget } from '@/common_widgets/food_amount_widget';
import { LoadView } from '@/common_widgets/load_view';
import { useSecondPass } from '@/common_widgets/second_pass';
import type { DBProviderExisting } from '@/db/DatabaseExisting';
import { levelText } from '@/features/active_skills/views/active_skill_card';
import type { Item } from '@/features/items/models/Item';
import { FarmingProductLink } from '@/features/items/views/farming_product_link';
import type { Work } from '@/features/works/models/Work';
import type { Zib } from '@/features/zibs/models/Zib';
import { foodSentence } from '@/features/zibs/representation/zib_sentences';
import { useS } from '@/generated/l10n';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { useLoadedPageTitle } from '@/navigation/page_title';
import { type AppRoute, type RootStackParamList, routes } from '@/navigation/routes';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useThemedStyles } from '@/utils/theme';

import { WorkDetailBloc } from '../bloc/work_detail_bloc';
import { WorkDetailInitialEvent } from '../bloc/work_detail_event';

/** One work suitability and its creatures by level, highest first. */
export function WorkDetailPage({ id, db }: { id: number; db?: DBProviderExisting }) {
  // The event is sent as part of creation, so the load starts without an effect in the view. When
  // `db` is undefined the bloc's default parameter supplies the shared provider.
  const create = () => {
    const bloc = new WorkDetailBloc(id, db);
    bloc.add(new WorkDetailInitialEvent());
    return bloc;
  };
  return (
    <BlocProvider type={WorkDetailBloc} create={create}>
      <WorkDetailView />
    </BlocProvider>
  );
}

WorkDetailPage.route = (id: number): AppRoute => routes.workDetail(id);

/** The page as the navigator draws it for a work's address. */
export function WorkDetailScreen({ route }: NativeStackScreenProps<RootStackParamList, 'WorkDetail'>) {
  // The id from the address has to become a number: the bloc compares it with the hidden id by
  // ===, and the text "13" would not match 13.
  return <WorkDetailPage id={Number(route.params.id)} />;
}

export function WorkDetailView() {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(WorkDetailBloc);
  // Drawn as a deferred value: the work's arrival is drawn in slices the
  // browser can interrupt, with its title, instead of in one long task.
  const state = useDeferredValue(useBlocState(bloc));
  // Work, groups and products are all read from the same deferred state, so the title and the list
  // cannot belong to different loads.
  const work = state.work;
  // The callback gets the loaded work; until there is one, the app bar below shows an empty title.
  useLoadedPageTitle(work, (loaded) => loaded.displayName);
  return (
    <View style={styles.page}>
      {BaseViewWidget.getAppBar({ title: work.valueOrUndefined?.displayName ?? '' })}
      <LoadView loadable={work} notFoundText={s.work_not_found} onRetry={() => bloc.add(new WorkDetailInitialEvent())}>
        {(shown) => <WorkDetailBody work={shown} groups={state.levelsHighestFirst} farmingItems={state.farmingItems} />}
      </LoadView>
    </View>
  );
}

function WorkDetailBody({
  work,
  groups,
  farmingItems,
}: {
  work: Work;
  /**
   * Expected highest level first, as drawing and cutting both keep the order given.
   */
  groups: [number, readonly Zib[]][];
  /**
   * Holds just the creatures with a product; a row without an entry gets null.
   */
  farmingItems: ReadonlyMap<number, Item>;
}) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const navigation = useMaybeAppNavigation();
  // Without a navigation a press does nothing. The callback keeps its identity while the
  // navigation does, so rows are handed the same function on every draw.
  const open = useCallback((id: number) => navigation?.push(routes.zibDetail(id)), [navigation]);
  // The first rows fill the first screen; the others are drawn just after them.
  const rest = useSecondPass();
  // The limit counts creatures across groups, not per group: with 5 at level 4 and 6 at level 3,
  // the first pass draws all 5 and then 3 of the 6.
  const shownGroups = rest ? groups : firstRows(groups, FIRST_ROWS);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <AssetImage path={work.iconLocalPath} width={48} height={48} />
        <Text style={styles.title}>{work.displayName}</Text>
      </View>
      {work.displayDes !== '' ? (
        <CardContainerWidget horizontalPadding={16} verticalPadding={12} style={styles.description} testID="work-description">
          <Text style={styles.descriptionText}>{work.displayDes}</Text>
        </CardContainerWidget>
      ) : null}
      {shownGroups.map(([level, zibs]) => (
        <View key={level} style={styles.group} testID={`work-level-${level}`}>
          <Text style={styles.levelTitle} accessibilityRole="header">{levelText(s, level)}</Text>
          <CardContainerWidget horizontalPadding={0} verticalPadding={4}>
            {zibs.map((zib) => (
              <WorkZibRow key={zib.id} zib={zib} onOpen={open} farmingItem={farmingItems.get(zib.id) ?? null} />
            ))}
          </CardContainerWidget>
        </View>
      ))}
    </ScrollView>
  );
}

/** Rows a phone's first screen holds under the work's header and description. */
const FIRST_ROWS = 8;

/** The level groups cut after their first `count` creatures, in order; a group cut to nothing is left out. */
export function firstRows(groups: readonly [number, readonly Zib[]][], count: number): [number, readonly Zib[]][] {
  const shown: [number, readonly Zib[]][] = [];
  // Creatures that may still be taken, over all groups together.
  let left = count;
  for (const [level, zibs] of groups) {
    // Checked before pushing, so a group that would be left without creatures does not appear as a
    // bare heading. A count of zero or less gives an empty list.
    if (left <= 0) break;
    // A group that fits is passed on as the same array; only the one at the limit is copied, so
    // the input stays unchanged.
    shown.push([level, zibs.length <= left ? zibs : zibs.slice(0, left)]);
    // The full length is subtracted even after a cut, which may take this below zero and so ends
    // the loop. With count 4 and groups of 3, 2 and 3, it goes 4, 1, -1: the first group is whole,
    // the second keeps one creature and the third is left out.
    left -= zibs.length;
  }
  return shown;
}

/**
 * One creature with its food amount, as a button that opens its page, and under it the product
 * link where the work yields one.
 */
function WorkZibRow({ zib, onOpen, farmingItem }: { zib: Zib; onOpen: (id: number) => void; farmingItem: Item | null }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  // The name and the food amount are joined into one label, given both to the button and to the
  // wrapper of its content, so the two cannot drift apart.
  const label = joinClauses(s, [zib.displayName, foodSentence(s, zib.foodAmount)]);
  const creature = (
    <TouchableRipple onPress={() => onOpen(zib.id)} accessibilityRole="button" {...spokenLabel(label)} testID={`zib-link-${zib.id}`}>
      <View>
        <SpokenContent label={label}>
          <View style={styles.row}>
            <View style={styles.identity}>
              <AssetImage path={zib.imageLocalPath} width={44} height={44} borderRadius={8} alt={zib.displayName} />
              <Text style={styles.name}>{zib.displayName}</Text>
            </View>
            <View style={styles.food} testID="work-zib-food">
              <FoodAmountWidget foodAmount={zib.foodAmount} textSize={16} iconSize={24} />
            </View>
          </View>
        </SpokenContent>
      </View>
    </TouchableRipple>
  );
  // Without a product the button stands alone, with no wrapper or empty space under it.
  if (farmingItem === null) return creature;
  // The product is a link of its own beside the creature's, not inside it.
  return (
    <View testID={`work-zib-farming-${zib.id}`}>
      {creature}
      <View style={styles.product}>
        <FarmingProductLink item={farmingItem} />
      </View>
    </View>
  );
}

/**
 * The product's left padding of 72 lines it up with the creature's name: 16 of row padding, 44 of
 * image and a gap of 12. Changing one of these means changing the padding too. The automatic left
 * margin pushes the food amount to the right edge, also when it wraps to a line of its own.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    content: { padding: 16, paddingBottom: 32 },
    header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    title: { ...montserrat('700', 20, c.text), flex: 1 },
    description: { marginTop: 16 },
    descriptionText: montserrat('500', 14, c.text),
    product: { paddingLeft: 72, paddingRight: 16, paddingBottom: 4 },
    group: { marginTop: 20 },
    levelTitle: { ...montserrat('700', 18, c.text), marginBottom: 8 },
    // The food amount moves under the name when both do not fit on one line (narrow screens, large text).
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, paddingVertical: 6, columnGap: 12 },
    identity: { flexDirection: 'row', alignItems: 'center', flexGrow: 1, flexShrink: 1, gap: 12 },
    name: { ...montserrat('600', 18, c.text), flexShrink: 1 },
    food: { flexShrink: 0, marginLeft: 'auto' },
  });
