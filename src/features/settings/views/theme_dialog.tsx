import { MaterialIcons } from '@expo/vector-icons';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal, TouchableRipple } from 'react-native-paper';

import { MIN_TOUCH_TARGET, useEscapeToClose, useFocusReturn, useFocusTrap, usePressKeys } from '@/common_widgets/a11y';
import { useControlTexts } from '@/generated/control_texts';
import { type S, useS } from '@/generated/l10n';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { type ThemeMode, themeModes, useAppColors, useThemedStyles } from '@/utils/theme';

/** The name of a choice in Settings → Appearance. */
export function themeModeLabel(s: S, mode: ThemeMode): string {
  switch (mode) {
    case 'system':
      return s.theme_system;
    case 'light':
      return s.theme_light;
    case 'dark':
      return s.theme_dark;
  }
}

export interface ThemeDialogProps {
  visible: boolean;
  /** The choice whose row is marked. */
  selected: ThemeMode;
  onChoose: (mode: ThemeMode) => void;
  onDismiss: () => void;
}

function ThemeRow({ mode, checked, onPress }: { mode: ThemeMode; checked: boolean; onPress: () => void }) {
  const s = useS();
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const ref = useRef<View>(null);
  usePressKeys(ref, onPress);
  const label = themeModeLabel(s, mode);
  return (
    <TouchableRipple
      ref={ref}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={styles.row}
      testID={`theme-choice-${mode}`}
    >
      <View style={styles.rowContent}>
        <View accessible={false} importantForAccessibility="no-hide-descendants">
          <MaterialIcons name={checked ? 'radio-button-checked' : 'radio-button-unchecked'} size={24} color={checked ? colors.primary : colors.grey} />
        </View>
        <Text style={styles.label}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The appearance dialog: follow the device, light or dark, one radio row
 * each. Like the language dialog it takes the focus while open, keeps Tab
 * inside, closes on Escape, the back action and a tap beside it, and gives
 * the focus back to the row that opened it.
 */
export function ThemeDialog({ visible, selected, onChoose, onDismiss }: ThemeDialogProps) {
  const s = useS();
  const texts = useControlTexts();
  const styles = useThemedStyles(makeStyles);
  const content = useRef<View>(null);
  useEscapeToClose(visible, onDismiss);
  useFocusTrap(content, visible);
  useFocusReturn(visible);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog} testID="theme-dialog">
        <View ref={content} accessibilityViewIsModal aria-modal accessibilityLabel={s.appearance} role="dialog" style={styles.content}>
          <Dialog.Title style={styles.title} accessibilityRole="header">
            {s.appearance}
          </Dialog.Title>
          <Dialog.ScrollArea style={styles.scrollArea}>
            <ScrollView accessibilityRole="radiogroup" accessibilityLabel={s.appearance}>
              {themeModes.map((mode) => (
                <ThemeRow key={mode} mode={mode} checked={mode === selected} onPress={() => (mode === selected ? onDismiss() : onChoose(mode))} />
              ))}
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions>
            <TouchableRipple onPress={onDismiss} accessibilityRole="button" accessibilityLabel={texts.cancel} style={styles.cancel}>
              <Text style={styles.cancelText}>{texts.cancel}</Text>
            </TouchableRipple>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    dialog: { maxHeight: '90%', backgroundColor: c.surface },
    content: { flexShrink: 1 },
    title: { ...montserrat('700', 20, c.text) },
    scrollArea: { paddingHorizontal: 0, flexShrink: 1 },
    row: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: 24 },
    rowContent: { flexDirection: 'row', alignItems: 'center', gap: 16 },
    label: { ...montserrat('500', 16, c.text), flexShrink: 1 },
    cancel: { minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 20 },
    cancelText: { ...montserrat('600', 14, c.secondary) },
  });
