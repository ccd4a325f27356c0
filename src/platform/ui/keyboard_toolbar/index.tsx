import { StyleSheet, Text } from 'react-native';
import { KeyboardProvider, KeyboardToolbar } from 'react-native-keyboard-controller';
import { Portal } from 'react-native-paper';

import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useThemedStyles } from '@/utils/theme';

import type { KeyboardDoneBarProps } from './types';

export type { KeyboardDoneBarProps } from './types';

/** Lets the bar follow the on-screen keyboard; the app root installs it once. */
export const KeyboardBarProvider = KeyboardProvider;

// The page has one field, so the arrows to the previous and next field stay disabled.
function toolbarColours(c: AppPalette) {
  return { primary: c.text, disabled: c.labelText, background: c.background, ripple: c.unselected };
}
const toolbarTheme = (c: AppPalette) => ({ light: toolbarColours(c), dark: toolbarColours(c) });

/**
 * The bar above the on-screen keyboard: previous and next field on the left,
 * "Done" on the right. It sits in the screen's portal so it follows the
 * keyboard whatever scrolls beneath it.
 */
export function KeyboardDoneBar({ visible, doneText, onDone }: KeyboardDoneBarProps) {
  const styles = useThemedStyles(makeStyles);
  const theme = useThemedStyles(toolbarTheme);
  if (!visible) return null;
  return (
    <Portal>
      <KeyboardToolbar theme={theme} opacity="FF">
        <KeyboardToolbar.Prev />
        <KeyboardToolbar.Next />
        <KeyboardToolbar.Done text={<Text style={styles.done}>{doneText}</Text>} onPress={onDone} />
      </KeyboardToolbar>
    </Portal>
  );
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    done: montserrat('700', 16, c.text),
  });
