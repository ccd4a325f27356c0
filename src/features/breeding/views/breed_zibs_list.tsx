import { MaterialIcons } from '@expo/vector-icons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { ListCell } from '@/common_widgets/list_cells';
import { SearchField } from '@/common_widgets/search_field';
import type { Breeding } from '@/features/breeding/models/Breeding';
import { useS } from '@/generated/l10n';
import { KeyboardDoneBar } from '@/platform/ui/keyboard_toolbar';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useAppColors, useThemedStyles } from '@/utils/theme';

import { type BreedRow, filterBreedings } from './breed_filter';
import { BreedZibCard } from './breed_zib_card';

interface Props {
  breedings: readonly Breeding[];
  /** Drawn above the search field and scrolled with the rows (the creature page's gender and food line). */
  header?: ReactNode;
  testID?: string;
}

const keyOf = (row: BreedRow) => String(row.breeding.id);

function BreedRowView({ row }: { row: BreedRow }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  return (
    <View style={styles.row} testID="breed-row">
      <View style={styles.parent}>
        <BreedZibCard zib={row.breeding.parent1} isHighlight={row.highlight1} />
      </View>
      <View style={styles.plus}>
        <MaterialIcons name="add" size={20} color={colors.grey} accessible={false} importantForAccessibility="no" />
      </View>
      <View style={styles.parent}>
        <BreedZibCard zib={row.breeding.parent2} isHighlight={row.highlight2} />
      </View>
    </View>
  );
}

const renderRow: ListRenderItem<BreedRow> = ({ item }) => <BreedRowView row={item} />;

/**
 * The parent pairs of a child, with a search field that keeps the pairs in
 * which either parent answers the text (by name or number, as every search
 * field does) and shows that parent in amber; a line says when none does. Nothing at all when there are no pairs. The rows are a recycling
 * list that fills the space it is given; the search text stays while the
 * list is on screen, also when it gets another child's pairs.
 */
export function BreedZibsList({ breedings, header, testID = 'breed-zibs-list' }: Props) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);
  const rows = useMemo(() => filterBreedings(breedings, text), [breedings, text]);
  const done = useCallback(() => {
    field.current?.blur();
    setFocused(false);
  }, []);
  if (breedings.length === 0) return null;

  const top = (
    <View>
      {header}
      <SearchField
        ref={field}
        style={styles.search}
        label={s.search}
        value={text}
        onChangeText={setText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID="breed-search"
      />
    </View>
  );
  return (
    <View style={styles.list} testID={testID}>
      <FlashList
        data={rows}
        CellRendererComponent={ListCell}
        renderItem={renderRow}
        keyExtractor={keyOf}
        ListHeaderComponent={top}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<Text style={styles.empty}>{s.search_no_match}</Text>}
        contentContainerStyle={styles.content}
      />
      <KeyboardDoneBar visible={focused} doneText={s.done} onDone={done} />
    </View>
  );
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    list: { flex: 1 },
    content: { paddingBottom: 8 },
    search: {
      ...montserrat('400', 15, c.text),
      minHeight: 48,
      marginVertical: 8,
    },
    empty: { ...montserrat('400', 14, c.labelText), paddingVertical: 16, textAlign: 'center' },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
    parent: { flex: 2, minWidth: 0 },
    plus: { flex: 1, alignItems: 'center' },
  });
