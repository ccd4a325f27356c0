/*
 * Shows a modal list of choices with exactly the selected key's row marked, and reports what the
 * user presses. The dialog holds no choice and no open state of its own: both come in as props,
 * and each press goes out through a callback. A row press is sorted by whether that row is already
 * marked, while Cancel and the other ways of closing all end in onDismiss. The owner has to answer
 * by changing the props, or the dialog stays as it is.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal, TouchableRipple } from 'react-native-paper';

import { MIN_TOUCH_TARGET, useEscapeToClose, useFocusReturn, useFocusTrap, usePressKeys } from '@/common_widgets/a11y';
import { useControlTexts } from '@/generated/control_texts';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useAppColors, useThemedStyles } from '@/utils/theme';

export interface RadioChoice<K extends string> {
  /**
   * Must be unique within the list: it is the React key of the row and is what gets compared with
   * the selected one, so a duplicate would mark two rows.
   */
  readonly key: K;
  readonly label: string;
  readonly testID: string;
}

export interface RadioChoiceDialogProps<K extends string> {
  visible: boolean;
  /** The dialog's heading, also the name of its radio group. */
  title: string;
  testID: string;
  choices: readonly RadioChoice<K>[];
  /** The choice whose row is marked. */
  selected: K;
  /**
   * Called only for a row that is not marked. The dialog does not close itself afterwards; the
   * owner sets visible to false if it should.
   */
  onChoose: (key: K) => void;
  /** A tap on the marked row: nothing by default. */
  onChooseSelected?: () => void;
  /**
   * Only a request to close: the dialog stays up until the owner passes visible as false.
   */
  onDismiss: () => void;
}

/**
 * One row acts as a single radio. The label names the whole row and the icon is hidden from screen
 * readers, so the choice is not announced twice.
 */
function ChoiceRow({ label, checked, onPress, testID }: { label: string; checked: boolean; onPress: () => void; testID: string }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const ref = useRef<View>(null);
  // Key presses run the same onPress as a tap, so both follow the same path for marked and
  // unmarked rows.
  usePressKeys(ref, onPress);
  return (
    <TouchableRipple
      ref={ref}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={styles.row}
      testID={testID}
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
 * A settings dialog of one radio row per choice and a Cancel button. It takes
 * the focus while open, keeps Tab inside, closes on Escape, the back action
 * and a tap beside it, and gives the focus back to the row that opened it.
 */
export function RadioChoiceDialog<K extends string>({ visible, title, testID, choices, selected, onChoose, onChooseSelected, onDismiss }: RadioChoiceDialogProps<K>) {
  const styles = useThemedStyles(makeStyles);
  const texts = useControlTexts();
  // Points at the view around the title, rows and Cancel, so the focus trap covers all of them and
  // not just the list.
  const content = useRef<View>(null);
  // The three focus and key hooks run on every render, even while the dialog is hidden, so each
  // takes visible to know when to act.
  useEscapeToClose(visible, onDismiss);
  useFocusTrap(content, visible);
  useFocusReturn(visible);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog} testID={testID}>
        <View ref={content} accessibilityViewIsModal aria-modal accessibilityLabel={title} role="dialog" style={styles.content}>
          <Dialog.Title style={styles.title} accessibilityRole="header">
            {title}
          </Dialog.Title>
          <Dialog.ScrollArea style={styles.scrollArea}>
            <ScrollView accessibilityRole="radiogroup" accessibilityLabel={title}>
              {choices.map((choice) => (
                <ChoiceRow
                  key={choice.key}
                  label={choice.label}
                  testID={choice.testID}
                  checked={choice.key === selected}
                  onPress={() => (choice.key === selected ? onChooseSelected?.() : onChoose(choice.key))}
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

/**
 * The dialog is capped at 90% of the height, and both content and scrollArea may shrink. Without
 * the shrink on both, a long list would keep its full height and push Cancel out of the dialog
 * instead of scrolling.
 */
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
