import { MaterialIcons } from '@expo/vector-icons';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { nameOpenDialog } from '@/common_widgets/a11y';
import { SearchField } from '@/common_widgets/search_field';
import type { Zib } from '@/features/zibs/models/Zib';
import { useS } from '@/generated/l10n';
import { matchesCreature } from '@/search/matching';
import { AppMetrics, type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useAppColors, useThemedStyles } from '@/utils/theme';

import { ZibRoundedImage } from './zib_rounded_image_widget';

interface Option {
  readonly key: string;
  readonly label: string;
  readonly zib: Zib;
}

interface Props {
  zibs: readonly Zib[];
  selectedId: number | null;
  placeholder: string;
  searchPlaceholder: string;
  onSelect: (zib: Zib) => void;
  testID?: string;
}

const ItemRow = memo(function ItemRow({ zib, selected }: { zib: Zib; selected: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.item, selected && styles.itemSelected]}>
      <ZibRoundedImage imagePath={zib.imageLocalPath} size={32} />
      <Text style={styles.itemText} numberOfLines={2}>
        {'#' + zib.zukanDisplay + '  ' + zib.displayName}
      </Text>
    </View>
  );
});

/**
 * Picks one creature from every creature of the game: typing narrows the
 * list by name or number with the app's one matching rule, and a line says
 * when nothing is left; the menu is a virtualised list, so it stays smooth
 * with the whole catalogue.
 */
export function ZibSelector({ zibs, selectedId, placeholder, searchPlaceholder, onSelect, testID }: Props) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const s = useS();
  const options = useMemo<Option[]>(() => zibs.map((zib) => ({ key: String(zib.id), label: zib.displayName, zib })), [zibs]);
  const byKey = useMemo(() => new Map(options.map((option) => [option.key, option.zib])), [options]);
  const selected = options.find((option) => option.zib.id === selectedId) ?? null;
  // The menu hands the search the option's key (its search field); the creature behind it answers by name or number.
  const searchQuery = (keyword: string, key: string) => {
    const zib = byKey.get(key);
    return zib !== undefined && matchesCreature(keyword, { names: [zib.tName, zib.name], zukanIndex: zib.zukanIndex, zukanSuffix: zib.zukanIndexSuffix });
  };
  return (
    <Dropdown
      testID={testID}
      data={options}
      value={selected?.key ?? null}
      labelField="label"
      valueField="key"
      search
      // The menu opens at its top, where the search field is: the selector's own scroll to the chosen
      // row runs late, against the list as it was before it reopened or narrowed, and fails.
      autoScroll={false}
      searchField="key"
      searchQuery={searchQuery}
      renderInputSearch={(onSearch) => (
        <View style={styles.searchBox}>
          <SearchField label={searchPlaceholder} onChangeText={onSearch} style={styles.searchInput} testID={testID !== undefined ? `${testID}-search` : undefined} />
        </View>
      )}
      placeholder={placeholder}
      searchPlaceholder={searchPlaceholder}
      searchPlaceholderTextColor={colors.labelText}
      accessibilityLabel={selected ? `${placeholder}: ${selected.label}` : placeholder}
      itemAccessibilityLabelField="label"
      onChange={(option) => onSelect(option.zib)}
      // The menu opens as a modal dialog; it is named like the field that opened it.
      onFocus={() => nameOpenDialog(placeholder)}
      renderItem={(option, isSelected) => <ItemRow zib={option.zib} selected={isSelected === true} />}
      renderLeftIcon={() => (selected ? <ZibRoundedImage imagePath={selected.zib.imageLocalPath} size={32} /> : null)}
      renderRightIcon={() => <MaterialIcons name="arrow-drop-down" size={24} color={colors.text} accessible={false} />}
      flatListProps={{
        initialNumToRender: 16,
        windowSize: 7,
        maxToRenderPerBatch: 16,
        ListEmptyComponent: <Text style={styles.empty}>{s.search_no_match}</Text>,
      }}
      maxHeight={360}
      style={styles.field}
      containerStyle={styles.menu}
      placeholderStyle={styles.placeholder}
      selectedTextStyle={styles.selectedText}
      activeColor={colors.unselected}
      backgroundColor="rgba(0,0,0,0.5)"
    />
  );
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    field: {
      minHeight: 52,
      borderRadius: AppMetrics.inputRadius,
      backgroundColor: c.surface,
      paddingHorizontal: 12,
    },
    menu: { backgroundColor: c.surface, borderRadius: AppMetrics.cardRadius, borderWidth: 0 },
    placeholder: montserrat('500', 14, c.labelText),
    selectedText: { ...montserrat('600', 14, c.text), marginLeft: 8 },
    searchBox: { padding: 8 },
    searchInput: { ...montserrat('400', 14, c.text), minHeight: 44, borderRadius: AppMetrics.cardRadius, color: c.text, backgroundColor: c.background },
    empty: { ...montserrat('400', 14, c.labelText), paddingHorizontal: 12, paddingVertical: 16, textAlign: 'center' },
    item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 8, minHeight: 48 },
    itemSelected: { backgroundColor: c.unselected },
    itemText: { ...montserrat('500', 14, c.text), flexShrink: 1 },
  });
