import { useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useThemedStyles } from '@/utils/theme';

import { touchTarget, usePressKeys } from './a11y';
import { readableTextOn } from './a11y/contrast';

/** One choice of a filter; an empty label reads as "All". */
export class MyFilterItem {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

/** One group of choices. The filter view changes `selectedValue` in place as the user taps. */
export class MyFilter {
  constructor(
    readonly title: string,
    readonly items: readonly MyFilterItem[],
    public selectedValue: string,
    readonly onSelected: (value: string) => void,
  ) {}

  /** A tap reports the value first, then selects it, or deselects it when it was the selected one. */
  tap(item: MyFilterItem): void {
    this.onSelected(item.value);
    this.selectedValue = this.selectedValue === item.value ? '' : item.value;
  }
}

interface Props {
  filters: readonly MyFilter[];
}

/** One choice: a radio of its group, 48 px high at least, pressed with a tap, Enter or Space. */
function FilterChoice({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const pressable = useRef<View>(null);
  usePressKeys(pressable, onPress);
  return (
    <View style={[styles.choice, selected ? styles.selected : styles.unselected]}>
      <TouchableRipple
        ref={pressable}
        onPress={onPress}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        style={styles.choicePadding}
      >
        <Text style={[styles.choiceText, selected ? styles.selectedText : null]}>{label}</Text>
      </TouchableRipple>
    </View>
  );
}

export function FiltersWidget({ filters }: Props) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <View style={styles.column}>
      <Text style={styles.heading} accessibilityRole="header">
        {s.filters}
      </Text>
      <ScrollView style={styles.list}>
        {filters.map((filter, f) => (
          <View key={f}>
            <Text style={styles.title}>{filter.title}</Text>
            <View style={styles.wrap} role="radiogroup" aria-label={filter.title}>
              {filter.items.map((item, i) => (
                <FilterChoice
                  key={i}
                  label={item.label === '' ? s.all : item.label}
                  selected={item.value === filter.selectedValue}
                  onPress={() => {
                    filter.tap(item);
                    redraw();
                  }}
                />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The layout every filter view shares: the heading, one titled block per
 * filter, and its choices in a wrapping flow. The creature filter sheet uses
 * it too, with icon chips instead of text choices.
 */
export const filterViewLayout = (c: AppPalette) => ({
  column: { flex: 1, alignSelf: 'stretch' },
  heading: { ...montserrat('700', 20, c.text), marginLeft: 12, marginTop: 20 },
  list: { flex: 1 },
  title: { ...montserrat('600', 16, c.text), marginLeft: 12, marginTop: 20, marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  selected: { backgroundColor: c.grey },
  unselected: { backgroundColor: c.surface },
}) satisfies Record<string, ViewStyle | TextStyle>;

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    ...filterViewLayout(c),
    choice: { margin: 4, borderRadius: 12, overflow: 'hidden' },
    choicePadding: { padding: 8, ...touchTarget, justifyContent: 'center' },
    choiceText: montserrat('400', 14, c.text),
    // The selected grey is light: dark text keeps 4.5:1 on it.
    selectedText: { color: readableTextOn(c.grey) },
  });
