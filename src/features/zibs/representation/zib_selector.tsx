import { MaterialIcons } from '@expo/vector-icons';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { nameOpenDialog } from '@/common_widgets/a11y';
import type { Zib } from '@/features/zibs/models/Zib';
import { matchesSearch } from '@/search/matching';
import { AppColors, AppMetrics, montserrat } from '@/utils/ColorThemes';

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
 * list by display name with the app's one matching rule; the menu is a
 * virtualised list, so it stays smooth with the whole catalogue.
 */
export function ZibSelector({ zibs, selectedId, placeholder, searchPlaceholder, onSelect, testID }: Props) {
  const options = useMemo<Option[]>(() => zibs.map((zib) => ({ key: String(zib.id), label: zib.displayName, zib })), [zibs]);
  const selected = options.find((option) => option.zib.id === selectedId) ?? null;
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
      searchQuery={(keyword, label) => matchesSearch(keyword, label)}
      placeholder={placeholder}
      searchPlaceholder={searchPlaceholder}
      searchPlaceholderTextColor={AppColors.labelText}
      accessibilityLabel={selected ? `${placeholder}: ${selected.label}` : placeholder}
      itemAccessibilityLabelField="label"
      onChange={(option) => onSelect(option.zib)}
      // The menu opens as a modal dialog; it is named like the field that opened it.
      onFocus={() => nameOpenDialog(placeholder)}
      renderItem={(option, isSelected) => <ItemRow zib={option.zib} selected={isSelected === true} />}
      renderLeftIcon={() => (selected ? <ZibRoundedImage imagePath={selected.zib.imageLocalPath} size={32} /> : null)}
      renderRightIcon={() => <MaterialIcons name="arrow-drop-down" size={24} color={AppColors.white} accessible={false} />}
      flatListProps={{ initialNumToRender: 16, windowSize: 7, maxToRenderPerBatch: 16 }}
      maxHeight={360}
      style={styles.field}
      containerStyle={styles.menu}
      placeholderStyle={styles.placeholder}
      selectedTextStyle={styles.selectedText}
      inputSearchStyle={styles.searchInput}
      activeColor={AppColors.unselected}
      backgroundColor="rgba(0,0,0,0.5)"
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 52,
    borderRadius: AppMetrics.inputRadius,
    backgroundColor: AppColors.surface,
    paddingHorizontal: 12,
  },
  menu: { backgroundColor: AppColors.surface, borderRadius: AppMetrics.cardRadius, borderWidth: 0 },
  placeholder: montserrat('500', 14, AppColors.labelText),
  selectedText: { ...montserrat('600', 14), marginLeft: 8 },
  searchInput: { ...montserrat('400', 14), borderRadius: AppMetrics.cardRadius, color: AppColors.white },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 8, minHeight: 48 },
  itemSelected: { backgroundColor: AppColors.unselected },
  itemText: { ...montserrat('500', 14), flexShrink: 1 },
});
