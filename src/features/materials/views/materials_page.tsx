/*
 * Shows an item's raw materials and recipe tree, and lets the player change the count and tick off
 * what they have. The page creates a MaterialsBloc and provides it to the components below, which
 * select parts of its state and send events back; no component works out amounts itself. A new
 * count or mark therefore travels to the bloc and returns as a new report that redraws both lists
 * and the tree. The count is also written to the route's parameters, so the address follows the
 * field.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { NavigationContext } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { fillMessage } from '@/common_widgets/a11y/sentence';
import { AssetImage } from '@/common_widgets/asset_image';
import { BaseViewWidget } from '@/common_widgets/base_view_widget';
import { CardContainerWidget } from '@/common_widgets/card_container_widget';
import { LoadView } from '@/common_widgets/load_view';
import type { DBProviderExisting } from '@/db/DatabaseExisting';
import { useS } from '@/generated/l10n';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { usePageTitle } from '@/navigation/page_title';
import { type AppRoute, type RootStackParamList, routes } from '@/navigation/routes';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/bloc';
import { AppMetrics, type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useAppColors, useThemedStyles } from '@/utils/theme';

import { MaterialsBloc } from '../bloc/materials_bloc';
import { MaterialsCountEvent, MaterialsHaveEvent, MaterialsInitialEvent } from '../bloc/materials_event';
import type { MaterialsReport, MaterialsTotalRow, MaterialsTreeNode } from '../bloc/materials_state';
import { craftCountOf, MAX_CRAFT_COUNT } from '../raw_materials';

/** An item's recipe down to its raw materials, for a number of crafts. */
export function MaterialsPage({ id, count = 1, db }: { id: number; count?: number; db?: DBProviderExisting }) {
  // The initial event is added here, so the bloc starts loading as soon as it exists. An undefined
  // db makes the bloc's default parameter apply, while a given one replaces it.
  const create = () => {
    const bloc = new MaterialsBloc(id, count, db);
    bloc.add(new MaterialsInitialEvent());
    return bloc;
  };
  return (
    <BlocProvider type={MaterialsBloc} create={create}>
      <MaterialsView />
    </BlocProvider>
  );
}

MaterialsPage.route = (id: number, count?: number): AppRoute => routes.materials(id, count);

/** The page as the navigator draws it for /items/<id>/materials?count=N. */
export function MaterialsScreen({ route }: NativeStackScreenProps<RootStackParamList, 'Materials'>) {
  // Route parameters may be text from an address or missing altogether. A missing id becomes -1,
  // and craftCountOf turns an absent or unreadable count into 1: '12' gives 12, 'abc' gives 1.
  return <MaterialsPage id={Number(route.params?.id ?? -1)} count={craftCountOf(route.params?.count)} />;
}

function MaterialsView() {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(MaterialsBloc);
  // Selected apart from the report because the title needs the item even when there is no report:
  // an item without a recipe still shows its name.
  const item = useBlocSelector(bloc, (state) => state.item);
  const report = useBlocSelector(bloc, (state) => state.report);
  const name = item.valueOrUndefined?.displayName;
  // While the item is loading, or when it was not found, there is no name and the general title
  // stands in.
  const title = name === undefined ? s.materials_page : fillMessage(s.materials_title, { name });
  usePageTitle(title);
  return (
    <View style={styles.page}>
      {BaseViewWidget.getAppBar({ title })}
      <LoadView loadable={report} onRetry={() => bloc.add(new MaterialsInitialEvent())} emptyText={s.materials_no_recipe} notFoundText={s.materials_no_item}>
        {(shown) => <MaterialsBody report={shown} />}
      </LoadView>
    </View>
  );
}

function CountField() {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(MaterialsBloc);
  // Read from the context directly, as useNavigation would throw outside a navigator; here the
  // value is then undefined and the address is left alone.
  const navigation = useContext(NavigationContext);
  const count = useBlocSelector(bloc, (state) => state.count);
  // The typed text is kept apart from the bloc's count, so the field can be empty for a moment
  // while the count stays valid.
  const [text, setText] = useState(String(count));
  const change = (next: string) => {
    // Strips whatever is not a digit and keeps the first four: '12a34' becomes '1234', and a
    // pasted '-5' becomes '5'.
    const digits = next.replace(/\D/g, '').slice(0, String(MAX_CRAFT_COUNT).length);
    setText(digits);
    // An emptied field sends nothing, so the lists keep the last count; leaving the field writes
    // that count back into it.
    if (digits === '') return;
    // A typed '0' counts as 1 although the field still shows 0; the blur handler then replaces it
    // with the count in use.
    const value = craftCountOf(digits);
    bloc.add(new MaterialsCountEvent(value));
    // setParams merges into the current route, so the id stays and no new page is pushed. The cast
    // is needed because the context's navigation does not know this route's parameters.
    navigation?.setParams({ count: value } as never);
  };
  return (
    <View style={styles.countRow}>
      <Text style={styles.countLabel} nativeID="materials-count-label">
        {s.materials_count}
      </Text>
      <TextInput
        value={text}
        onChangeText={change}
        onBlur={() => setText(String(bloc.state.count))}
        inputMode="numeric"
        keyboardType="number-pad"
        accessibilityLabel={s.materials_count}
        aria-labelledby="materials-count-label"
        style={styles.countInput}
        maxLength={String(MAX_CRAFT_COUNT).length}
        testID="materials-count"
      />
    </View>
  );
}

function MaterialsBody({ report }: { report: MaterialsReport }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  // The marked rows are picked from the totals, while report.needed already holds the others, so
  // each material appears in exactly one of the two cards and moves across when its mark changes.
  const had = report.totals.filter((row) => row.have);
  // With "handled", a tap on a checkbox or link works at once while the number keyboard is open;
  // by default the first tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <CountField />
      <Text style={styles.heading} accessibilityRole="header" testID="materials-needed-count">
        {fillMessage(s.materials_needed_count, { count: report.needed.length })}
      </Text>
      {report.needed.length === 0 ? <Text style={styles.note}>{s.materials_all_had}</Text> : null}
      <CardContainerWidget horizontalPadding={8} verticalPadding={4}>
        {report.needed.map((row) => (
          <TotalRow key={row.item.id} row={row} />
        ))}
      </CardContainerWidget>
      {had.length > 0 ? (
        <>
          <Text style={[styles.heading, styles.section]} accessibilityRole="header" testID="materials-had-count">
            {fillMessage(s.materials_had_count, { count: had.length })}
          </Text>
          <CardContainerWidget horizontalPadding={8} verticalPadding={4}>
            {had.map((row) => (
              <TotalRow key={row.item.id} row={row} />
            ))}
          </CardContainerWidget>
        </>
      ) : null}
      <Text style={[styles.heading, styles.section]} accessibilityRole="header">
        {s.materials_tree}
      </Text>
      <View role="list" testID="materials-tree">
        <TreeNode node={report.tree} depth={0} />
      </View>
    </ScrollView>
  );
}

/**
 * Memoized on the row object. The bloc builds new rows with each report, so a count or mark
 * redraws them, and a render with the same report skips them.
 */
const TotalRow = memo(function TotalRow({ row }: { row: MaterialsTotalRow }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const s = useS();
  const bloc = useBloc(MaterialsBloc);
  const amount = fillMessage(s.materials_amount, { count: row.amount });
  // The checkbox keeps no state: a press sends the opposite of the row's mark, and the new look
  // comes back with the next report. The link and the checkbox are siblings, so each has its own
  // press area and label.
  return (
    <View style={styles.totalRow} testID={`materials-total-${row.item.id}`}>
      <ItemLink item={row.item} amount={amount} dim={row.have} />
      <Pressable
        onPress={() => bloc.add(new MaterialsHaveEvent(row.item.id, !row.have))}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: row.have }}
        aria-checked={row.have}
        accessibilityLabel={fillMessage(s.materials_have, { name: row.item.displayName })}
        style={styles.have}
        testID={`materials-have-${row.item.id}`}
      >
        <MaterialIcons name={row.have ? 'check-box' : 'check-box-outline-blank'} size={24} color={row.have ? colors.secondary : colors.labelText} aria-hidden />
        <Text style={styles.haveText}>{s.materials_have_short}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Used by the total rows and the tree alike, with the amount already formatted by the caller. The
 * label joins name and amount so that a screen reader speaks them as one link. dim strikes the
 * text through for a material the player has.
 */
function ItemLink({ item, amount, dim = false }: { item: MaterialsTotalRow['item']; amount: string; dim?: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const navigation = useMaybeAppNavigation();
  return (
    <Pressable
      onPress={() => navigation?.push(routes.itemDetail(item.id))}
      accessibilityRole="link"
      accessibilityLabel={`${item.displayName}, ${amount}`}
      style={({ pressed }) => [styles.itemLink, pressed && styles.pressed]}
    >
      <AssetImage path={item.imagePath} width={32} height={32} emptyWidth={32} emptyHeight={32} />
      <Text style={[styles.itemName, dim && styles.dim]}>{item.displayName}</Text>
      <Text style={[styles.amount, dim && styles.dim]}>{amount}</Text>
    </Pressable>
  );
}

/**
 * Draws one item and then calls itself for the children, one level deeper. The depth only tells
 * the root, which gets no indent, from the rest. The indent adds up by nesting: a branch takes 16
 * + 1 + 8 = 25, so a node at depth 2 starts 50 in.
 */
function TreeNode({ node, depth }: { node: MaterialsTreeNode; depth: number }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const amount = fillMessage(s.materials_amount, { count: node.amount });
  // The index is part of the child key because a recipe may list the same material on two lines,
  // which would otherwise give two equal keys. The amount shown is the total for the chosen count,
  // not the amount per parent.
  return (
    <View role="listitem" style={depth > 0 ? styles.branch : undefined}>
      <ItemLink item={node.item} amount={amount} />
      {node.cycle ? <Text style={styles.note}>{s.materials_cycle}</Text> : null}
      {node.children.length > 0 ? (
        <View role="list">
          {node.children.map((child, index) => (
            <TreeNode key={`${child.item.id}-${index}`} node={child} depth={depth + 1} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Rows wrap so that enlarged text pushes the checkbox or amount onto a new line rather than off
 * the screen. dim is listed after the base style where it is used, so its colour wins.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    content: { padding: 16, paddingBottom: 48 },
    countRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginBottom: 12 },
    countLabel: { ...montserrat('600', 15, c.text), flexShrink: 1 },
    countInput: {
      ...montserrat('600', 16, c.text),
      minHeight: 48,
      minWidth: 96,
      paddingHorizontal: 12,
      borderRadius: AppMetrics.inputRadius,
      backgroundColor: c.surface,
    },
    heading: { ...montserrat('700', 16, c.text), marginVertical: 8 },
    section: { marginTop: 20 },
    note: { ...montserrat('400', 13, c.labelText), marginVertical: 4 },
    totalRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'space-between' },
    itemLink: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48, paddingHorizontal: 4, borderRadius: 8, flexShrink: 1, flexWrap: 'wrap' },
    pressed: { backgroundColor: c.unselected },
    itemName: { ...montserrat('500', 14, c.text), flexShrink: 1 },
    amount: montserrat('700', 14, c.secondary),
    dim: { color: c.labelText, textDecorationLine: 'line-through' },
    have: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 48, minWidth: 48, paddingHorizontal: 6 },
    haveText: montserrat('500', 13, c.text),
    branch: { marginLeft: 16, borderLeftWidth: 1, borderLeftColor: c.grey, paddingLeft: 8 },
  });
