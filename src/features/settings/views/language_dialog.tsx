import { MaterialIcons } from '@expo/vector-icons';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal, TouchableRipple } from 'react-native-paper';

import { MIN_TOUCH_TARGET, useEscapeToClose, useFocusReturn, useFocusTrap, usePressKeys } from '@/common_widgets/a11y';
import { type LanguageChoice, languageChoices } from '@/features/language/language_choices';
import { useControlTexts } from '@/generated/control_texts';
import { useS } from '@/generated/l10n';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useAppColors, useThemedStyles } from '@/utils/theme';

export interface LanguageDialogProps {
  visible: boolean;
  /** The code whose row is marked. */
  selected: string;
  onChoose: (code: string) => void;
  onDismiss: () => void;
}

function LanguageRow({ choice, checked, onPress }: { choice: LanguageChoice; checked: boolean; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const s = useS();
  const ref = useRef<View>(null);
  usePressKeys(ref, onPress);
  const label = choice.label === '' ? s.follow_device_lang : choice.label;
  return (
    <TouchableRipple
      ref={ref}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={styles.row}
      testID="language-choice"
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
 * The language dialog: one radio row per entry of the language list. It takes
 * the focus while open, keeps Tab inside, closes on Escape, the back action
 * and a tap beside it, and gives the focus back to the Language row.
 */
export function LanguageDialog({ visible, selected, onChoose, onDismiss }: LanguageDialogProps) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const texts = useControlTexts();
  const content = useRef<View>(null);
  useEscapeToClose(visible, onDismiss);
  useFocusTrap(content, visible);
  useFocusReturn(visible);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog} testID="language-dialog">
        <View ref={content} accessibilityViewIsModal aria-modal accessibilityLabel={s.language} role="dialog" style={styles.content}>
          <Dialog.Title style={styles.title} accessibilityRole="header">
            {s.language}
          </Dialog.Title>
          <Dialog.ScrollArea style={styles.scrollArea}>
            <ScrollView accessibilityRole="radiogroup" accessibilityLabel={s.language}>
              {languageChoices.map((choice) => (
                <LanguageRow
                  key={choice.code}
                  choice={choice}
                  checked={choice.code === selected}
                  onPress={() => (choice.code === selected ? undefined : onChoose(choice.code))}
                />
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
