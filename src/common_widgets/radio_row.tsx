import { MaterialIcons } from '@expo/vector-icons';
import { useRef } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useAppColors, useThemedStyles } from '@/utils/theme';

import { MIN_TOUCH_TARGET, usePressKeys } from './a11y';

interface Props {
  label: string;
  checked: boolean;
  onPress: () => void;
  /** The colour of the checked mark; the unchecked one is the label grey. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** The mark before the label instead of after it. */
  markFirst?: boolean;
  testID?: string;
}

/**
 * One choice of a group (put the rows in a view with the "radiogroup" role):
 * the label and a radio mark after it (or before it), the whole row one radio with its
 * checked state, at least 48 px high, pressed with a tap, Enter or Space.
 */
export function RadioRow({ label, checked, onPress, color, style, labelStyle, markFirst = false, testID }: Props) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const ref = useRef<View>(null);
  usePressKeys(ref, onPress);
  const mark = (
    <MaterialIcons
      name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
      size={24}
      color={checked ? (color ?? colors.secondary) : colors.labelText}
      aria-hidden
      importantForAccessibility="no"
    />
  );
  return (
    <TouchableRipple
      ref={ref}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      // The web takes the checked state as ARIA.
      aria-checked={checked}
      accessibilityLabel={label}
      style={[styles.row, style]}
      testID={testID}
    >
      <View style={styles.content}>
        {markFirst ? mark : null}
        <Text style={[styles.label, labelStyle]}>{label}</Text>
        {markFirst ? null : mark}
      </View>
    </TouchableRipple>
  );
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    row: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
    content: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    label: { ...montserrat('500', 14, c.text), flex: 1, flexShrink: 1 },
  });
