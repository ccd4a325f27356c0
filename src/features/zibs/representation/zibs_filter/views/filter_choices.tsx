/*
 * Supplies the parts of a filter form: a pressable text choice, a radio group built from it, and a
 * number field. None of them keeps the chosen value: the caller passes it in, hears of a change
 * through a callback, and must pass the new value back for it to show. The number field sends its
 * text through typedNumber first, so its caller gets a whole number or null and never raw text.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { usePressKeys } from '@/common_widgets/a11y';
import { filterViewLayout } from '@/common_widgets/filters_widget';
import { appInputStyle,AppMetrics, type AppPalette, montserrat } from '@/utils/ColorThemes';
import { scaledTextWidth } from '@/utils/text_scale';
import { useAppColors, useThemedStyles } from '@/utils/theme';

/** A choice with a text: a radio of its group or a checkbox, 48 px high, pressed with a tap, Enter or Space. */
export function TextChoice({
  label,
  selected,
  onPress,
  role,
  accessibilityLabel,
  testID,
}: {
  label: string;
  selected: boolean;
  /**
   * Gets no new state as an argument: the caller decides whether a press toggles the choice or
   * selects it.
   */
  onPress: () => void;
  /**
   * Besides what is announced, this decides the drawing: a checkbox gets a box icon, a radio shows
   * its state by the chip's colours alone.
   */
  role: 'radio' | 'checkbox';
  accessibilityLabel?: string;
  testID?: string;
}) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const pressable = useRef<View>(null);
  // Key presses are tied to the element behind this ref, so the ref has to stay on the pressable
  // and not on the chip around it.
  usePressKeys(pressable, onPress);
  // The outer view clips the ripple to the rounded corners. The box icon is hidden from screen
  // readers because the checked state is already announced by the pressable.
  return (
    <View style={[styles.chip, selected ? styles.selected : styles.unselected]}>
      <TouchableRipple
        ref={pressable}
        onPress={onPress}
        accessibilityRole={role}
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        testID={testID}
      >
        <View style={styles.textChip}>
          {role === 'checkbox' ? (
            <MaterialIcons
              name={selected ? 'check-box' : 'check-box-outline-blank'}
              size={20}
              color={selected ? colors.onColour : colors.text}
              aria-hidden
              importantForAccessibility="no"
            />
          ) : null}
          <Text style={[styles.textChipLabel, selected && styles.textChipLabelSelected]}>{label}</Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

/** Radios in a wrapping row: every choice stays on screen, however many there are and however long their names. */
export function RadioChoices<T extends string | number>({
  label,
  choices,
  value,
  onChange,
  testID,
}: {
  label: string;
  /**
   * Values must be distinct as strings, since String(value) is the React key: 1 and '1' would
   * collide.
   */
  choices: readonly { value: T; label: string; accessibilityLabel?: string; testID?: string }[];
  /**
   * Compared with ===, so a value that matches no choice leaves every radio off.
   */
  value: T;
  /**
   * Also called when the radio already chosen is pressed again, with the same value.
   */
  onChange: (value: T) => void;
  testID?: string;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View role="radiogroup" aria-label={label} style={styles.wrap} testID={testID}>
      {choices.map((choice) => (
        <TextChoice
          key={String(choice.value)}
          role="radio"
          label={choice.label}
          accessibilityLabel={choice.accessibilityLabel}
          selected={choice.value === value}
          onPress={() => onChange(choice.value)}
          testID={choice.testID}
        />
      ))}
    </View>
  );
}

/** A whole number typed into a field, or null for an empty field; other characters are ignored. */
export function typedNumber(text: string): number | null {
  // Signs and separators vanish rather than end the number: "12a3" gives 123, "-5" gives 5 and
  // "1.5" gives 15. Nine digits cap the result at 999999999, which still fits a signed 32-bit
  // integer.
  const digits = text.replace(/\D/g, '').slice(0, 9);
  // The empty case has to be caught first, because Number('') is 0 and a cleared field would then
  // count as a typed zero.
  return digits === '' ? null : Number(digits);
}

export function NumberField({ label, accessibilityLabel, value, onChange, placeholder, testID }: {
  label: string;
  accessibilityLabel: string;
  value: number | null;
  onChange: (value: number | null) => void;
  placeholder?: string;
  testID: string;
}) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  // The field shows the number and not the typed text, so "007" turns into "7" once the caller
  // passes 7 back. Null is shown as an empty text, which lets the placeholder appear.
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        style={styles.input}
        value={value === null ? '' : String(value)}
        onChangeText={(text) => onChange(typedNumber(text))}
        keyboardType="number-pad"
        inputMode="numeric"
        accessibilityLabel={accessibilityLabel}
        placeholder={placeholder}
        placeholderTextColor={colors.labelText}
        testID={testID}
      />
    </View>
  );
}

/**
 * maxWidth on the chip together with flexShrink on its label makes a long name wrap inside the
 * chip instead of running out of the row. The field's starting width goes through scaledTextWidth,
 * so it follows the text scale, and flexGrow lets it fill what is left.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    wrap: filterViewLayout(c).wrap,
    selected: filterViewLayout(c).selected,
    unselected: filterViewLayout(c).unselected,
    textChip: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 12 },
    textChipLabel: { ...montserrat('600', 14, c.text), flexShrink: 1 },
    // Dark text on the light grey of a selected chip keeps its contrast.
    textChipLabelSelected: { color: c.onColour },
    chip: { margin: 4, borderRadius: AppMetrics.cardRadius, overflow: 'hidden', maxWidth: '100%' },
    field: { flexGrow: 1, flexBasis: scaledTextWidth(120) },
    fieldLabel: { ...montserrat('500', 14, c.labelText), marginBottom: 4 },
    input: { ...montserrat('400', 16, c.text), ...appInputStyle(c), minHeight: 48, paddingHorizontal: 12 },
  });
