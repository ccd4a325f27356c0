/*
 * Shows one item's page, from loading it to the links that lead on to creatures and other items.
 * ItemDetailPage creates the bloc and sends its first event; ItemDetailView follows the bloc's
 * state and lets LoadView choose between the body and the other load states. The body draws the
 * header, description and figures at once, and the farming, drop, recipe and product sections in a
 * second pass. Tapping a row pushes a further page, so the way back stays on the navigation stack.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useCallback, useDeferredValue } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { fillMessage, joinClauses, SpokenContent, spokenLabel } from '@/common_widgets/a11y';
import { AssetImage } from '@/common_widgets/asset_image';
import { BaseViewWidget } from '@/common_widgets/base_view_widget';
import { CardContainerWidget } from '@/common_widgets/card_container_widget';
import { LoadView } from '@/common_widgets/load_view';
import { useSecondPass } from '@/common_widgets/second_pass';
import { useWordFit } from '@/common_widgets/word_fit';
import type { DBProviderExisting } from '@/db/DatabaseExisting';
import type { Item } from '@/features/items/models/Item';
import { MaterialsLink } from '@/features/materials/views/materials_link';
import type { Zib } from '@/features/zibs/models/Zib';
import { DropItemCard } from '@/features/zibs/representation/drop_item_card';
import { useS } from '@/generated/l10n';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { useLoadedPageTitle } from '@/navigation/page_title';
import { type AppRoute, type RootStackParamList, routes } from '@/navigation/routes';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { formatNumber, formatWeight } from '@/utils/number_texts';
import { useThemedStyles } from '@/utils/theme';

import { ItemDetailBloc } from '../bloc/item_detail_bloc';
import { ItemDetailInitialEvent } from '../bloc/item_detail_event';
import type { ItemDetailState } from '../bloc/item_detail_state';
import { dropRowTexts } from '../drop_row_texts';
import { itemFigureRows } from '../item_figures';

const WEIGHT_ICON_PATH = 'assets/images/icons/weight.svg';
/**
 * Compared with the item's raw type key, not with its translated type name, so the check holds in
 * every language.
 */
const KEY_ITEM_TYPE = 'key_item';

/** One item: its facts, who farms and drops it, its recipe and what it builds. */
export function ItemDetailPage({ id, db }: { id: number; db?: DBProviderExisting }) {
  // The first event is added as part of creation, because the bloc would otherwise have nothing
  // asking it to load. Without a db argument the bloc is given undefined.
  const create = () => {
    const bloc = new ItemDetailBloc(id, db);
    bloc.add(new ItemDetailInitialEvent());
    return bloc;
  };
  return (
    <BlocProvider type={ItemDetailBloc} create={create}>
      <ItemDetailView />
    </BlocProvider>
  );
}

// Hung on the component so that callers can build the page's route from it, as openItem does
// below.
ItemDetailPage.route = (id: number): AppRoute => routes.itemDetail(id);

/** The page as the navigator draws it for an item's address. */
export function ItemDetailScreen({ route }: NativeStackScreenProps<RootStackParamList, 'ItemDetail'>) {
  // An id taken from an address may arrive as text; Number turns "12" into 12 and leaves a number
  // as it is. Text that is not a number becomes NaN.
  return <ItemDetailPage id={Number(route.params.id)} />;
}

/**
 * Must be drawn below a provider of ItemDetailBloc, as ItemDetailPage does.
 */
export function ItemDetailView() {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(ItemDetailBloc);
  // Drawn as a deferred value: the item's arrival is drawn in slices the
  // browser can interrupt, with its title, instead of in one long task.
  const state = useDeferredValue(useBlocState(bloc));
  // The document title, the app bar and the body all read this one deferred state, so they change
  // together. Until the item has a value the app bar's title is empty. A retry sends the same
  // initial event that started the first load.
  const item = state.item;
  useLoadedPageTitle(item, (loaded) => loaded.displayName);
  return (
    <View style={styles.page}>
      {BaseViewWidget.getAppBar({ title: item.valueOrUndefined?.displayName ?? '' })}
      <LoadView loadable={item} notFoundText={s.item_not_found} onRetry={() => bloc.add(new ItemDetailInitialEvent())}>
        {() => <ItemDetailBody state={state} />}
      </LoadView>
    </View>
  );
}

/**
 * Draws a loaded item. A section is left out, heading included, when its list is empty, and the
 * sections wait for the second pass even when their rows are already in the state.
 */
function ItemDetailBody({ state }: { state: ItemDetailState }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const navigation = useMaybeAppNavigation();
  // Both callbacks stay the same function until the navigation object changes. Without a navigator
  // a tap does nothing. They push rather than replace, so going from item to item leaves each page
  // behind the next.
  const openZib = useCallback((id: number) => navigation?.push(routes.zibDetail(id)), [navigation]);
  const openItem = useCallback((id: number) => navigation?.push(ItemDetailPage.route(id)), [navigation]);
  // The cast removes the case of a missing value. It holds only because the body is drawn from the
  // function given to LoadView, so do not draw it outside of that.
  const item = state.item.value as Item;
  // Translated when a translation exists. An empty text draws no card, so no blank box is left
  // between the header and the figures.
  const description = item.displayDes;
  // Who farms and drops it, its recipe and what it builds come under its facts: drawn just after them.
  const rest = useSecondPass();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ItemHeader item={item} />
      {description !== '' ? (
        <CardContainerWidget horizontalPadding={16} verticalPadding={12} style={styles.description}>
          <Text style={styles.descriptionText}>{description}</Text>
        </CardContainerWidget>
      ) : null}
      <ItemFigures item={item} />
      {rest && state.farmingZibs.length > 0 ? (
        <Section title={state.farmingWork?.displayName ?? ''} testID="item-farming">
          <CardContainerWidget horizontalPadding={0} verticalPadding={4}>
            {state.farmingZibs.map((zib) => (
              <ZibRow key={zib.id} zib={zib} onOpen={openZib} />
            ))}
          </CardContainerWidget>
        </Section>
      ) : null}
      {rest && state.dropItems.length > 0 ? (
        <Section title={s.dropped_by} testID="item-drops">
          <CardContainerWidget horizontalPadding={0} verticalPadding={4}>
            {state.dropItems.map((row, i) =>
              row.zib ? <ZibRow key={i} zib={row.zib} onOpen={openZib} numbers={dropRowTexts(row.minAmount, row.maxAmount, row.dropChance)} /> : null,
            )}
          </CardContainerWidget>
        </Section>
      ) : null}
      {rest && state.itemRecipes.length > 0 ? (
        <Section title={s.recipe} testID="item-recipe">
          {state.itemRecipes.map((row, i) => {
            // Here the page's item is the product, and each row names one ingredient with the
            // amount that goes into it. A row whose material is null draws nothing; the position
            // serves as key, so repeated materials would not clash.
            const material = row.material;
            return material ? (
              <View key={i} testID={`item-link-${material.id}`}>
                <DropItemCard item={material} amount={row.amount} onTap={() => openItem(material.id)} />
              </View>
            ) : null;
          })}
          <MaterialsLink itemId={item.id} />
        </Section>
      ) : null}
      {rest && state.itemTo.length > 0 ? (
        <Section title={s.build_to} testID="item-build-to">
          {state.itemTo.map((row, i) => {
            // The opposite direction: the page's item is now the ingredient and the row's item is
            // what it builds. The amount therefore counts this page's item, not the product, and
            // is shown as a note: Bandage V on the page of Cloth reads "5 needed".
            const product = row.item;
            return product ? (
              <View key={i} testID={`item-link-${product.id}`}>
                <DropItemCard item={product} amountNote={fillMessage(s.build_to_amount, { count: row.amount })} onTap={() => openItem(product.id)} />
              </View>
            ) : null;
          })}
        </Section>
      ) : null}
    </ScrollView>
  );
}

/**
 * The picture, name and type, with weight, attack and defence at the far side. Attack and defence
 * appear only above 0, while a weight of 0 is hidden for key items alone.
 */
function ItemHeader({ item }: { item: Item }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  // A key item that weighs nothing is never carried as a load: "0.0" beside it only puzzles.
  const weight = item.type === KEY_ITEM_TYPE && item.weight === 0 ? null : formatWeight(item.weight);
  // A long one-word name (a German compound at a large text size) gets a smaller font rather than breaking.
  const { onLayout, fit } = useWordFit();
  // The weight's icon and number form one accessible element, read with the word for weight, since
  // the icon alone says nothing to a screen reader.
  return (
    <View style={styles.header}>
      <AssetImage path={item.imagePath} width={48} height={48} alt={item.displayName} />
      <View style={styles.headerTexts} onLayout={onLayout}>
        {/* The app bar's title is the page's heading; the name here stands beside the picture and the type. */}
        <Text style={fit(item.displayName, styles.name)} testID="item-name">
          {item.displayName}
        </Text>
        <Text style={styles.type}>{item.displayType}</Text>
      </View>
      <View style={styles.facts}>
        {weight !== null ? (
          <View style={styles.weight} accessible accessibilityLabel={fillMessage(s.label_value, { label: s.weight, value: weight })} testID="item-weight">
            <AssetImage path={WEIGHT_ICON_PATH} height={16} width={16} />
            <Text style={styles.fact}>{weight}</Text>
          </View>
        ) : null}
        {item.physicalAttack > 0 ? <Text style={styles.fact}>{fillMessage(s.label_value, { label: s.attack, value: formatNumber(item.physicalAttack) })}</Text> : null}
        {item.physicalDefense > 0 ? <Text style={styles.fact}>{fillMessage(s.label_value, { label: s.defense, value: formatNumber(item.physicalDefense) })}</Text> : null}
      </View>
    </View>
  );
}

/** The item's game figures, one labelled row each; nothing when its record holds none. */
function ItemFigures({ item }: { item: Item }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  // Figures of 0 are already filtered out, so an empty list means that no card is drawn. With a
  // price of 120 and all else 0, the card has one row, whose test id is item-figure-price.
  const rows = itemFigureRows(item, s);
  if (rows.length === 0) return null;
  return (
    <CardContainerWidget horizontalPadding={16} verticalPadding={8} style={styles.figures} testID="item-figures">
      {rows.map((row) => (
        <View key={row.key} style={styles.figureRow} accessible accessibilityLabel={`${row.label}: ${row.value}`} testID={`item-figure-${row.key}`}>
          <Text style={styles.figureLabel}>{row.label}</Text>
          <Text style={styles.figureValue}>{row.value}</Text>
        </View>
      ))}
    </CardContainerWidget>
  );
}

/**
 * A titled block of the page. The header role lets a screen reader jump from section to section,
 * and the page's test finds the headings by it.
 */
function Section({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

interface ZibRowProps {
  zib: Zib;
  /**
   * Takes the creature's id, so one callback from the body can serve all the rows.
   */
  onOpen: (id: number) => void;
  /**
   * Given for creatures that drop the item and left out for those that farm it. Either text may be
   * null on its own.
   */
  numbers?: { quantity: string | null; chance: string | null };
}

/** A creature that farms or drops the item; opens the creature. */
function ZibRow({ zib, onOpen, numbers }: ZibRowProps) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  // Missing numbers and a null text both end up as null, so the checks below need to handle only
  // one empty value.
  const quantity = numbers?.quantity ?? null;
  const chance = numbers?.chance ?? null;
  // The spoken label carries the name and both numbers in the order they are drawn. A number that
  // is not shown goes in as an empty string. For a drop of 1 to 3 at 50 the clauses are the name,
  // "1–3" and "50%".
  const label = joinClauses(s, [zib.displayName, quantity ?? '', chance ?? '']);
  // The whole row is one button with one label. The box for the numbers is drawn only if at least
  // one of them exists, so a farming row holds just the picture and name.
  return (
    <TouchableRipple onPress={() => onOpen(zib.id)} accessibilityRole="button" {...spokenLabel(label)} testID={`zib-link-${zib.id}`}>
      <View>
        <SpokenContent label={label}>
          <View style={styles.zibRow}>
            <View style={styles.zibIdentity}>
              <AssetImage path={zib.imageLocalPath} width={40} height={40} borderRadius={8} alt={zib.displayName} />
              <Text style={styles.zibName}>{zib.displayName}</Text>
            </View>
            {quantity !== null || chance !== null ? (
              <View style={styles.numbers} testID="drop-numbers">
                {quantity !== null ? <Text style={styles.quantity}>{quantity}</Text> : null}
                {chance !== null ? (
                  <View style={styles.chanceBox}>
                    <Text style={styles.quantity}>{chance}</Text>
                  </View>
                ) : null}
              </View>
            ) : null}
          </View>
        </SpokenContent>
      </View>
    </TouchableRipple>
  );
}

/**
 * Built from the palette, so the colours follow the theme. In the header, headerTexts keeps a
 * minimum width of 120 and the row may wrap, which lets the facts drop to a line of their own on a
 * narrow screen. An automatic left margin keeps values and drop numbers at the right edge even
 * after they wrap. chanceBox has a fixed width with its text at the end, so the percentages and
 * the quantities before them line up from row to row.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    content: { padding: 16, paddingBottom: 32 },
    header: { flexDirection: 'row', alignItems: 'flex-start', flexWrap: 'wrap', gap: 12 },
    headerTexts: { flex: 1, minWidth: 120 },
    name: montserrat('700', 20, c.text),
    type: { ...montserrat('400', 14, c.text), marginTop: 2 },
    facts: { alignItems: 'flex-end', gap: 2 },
    weight: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    fact: montserrat('600', 14, c.text),
    description: { marginTop: 16 },
    figures: { marginTop: 16 },
    // The value goes under its label when both do not fit on one line (narrow screens, large text).
    figureRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 12, paddingVertical: 6 },
    figureLabel: { ...montserrat('500', 14, c.text), flexShrink: 1 },
    figureValue: { ...montserrat('700', 14, c.text), marginLeft: 'auto' },
    descriptionText: montserrat('600', 14, c.text),
    section: { marginTop: 20 },
    sectionTitle: { ...montserrat('700', 18, c.text), marginBottom: 8 },
    // The numbers move under the name when both do not fit on one line (narrow screens, large text).
    zibRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, paddingVertical: 8, columnGap: 12 },
    zibIdentity: { flexDirection: 'row', alignItems: 'center', flexGrow: 1, flexShrink: 1, gap: 12 },
    zibName: { ...montserrat('600', 15, c.text), flexShrink: 1 },
    numbers: { flexDirection: 'row', alignItems: 'center', flexShrink: 0, marginLeft: 'auto' },
    quantity: montserrat('600', 14, c.text),
    chanceBox: { width: 60, alignItems: 'flex-end' },
  });
