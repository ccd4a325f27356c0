/*
 * Draws a text input with a clear button and keeps its text in one of two places: the owner's
 * value, or local state when no value is given. Typing, the clear button and Escape all go through
 * one change function, so the owner hears of each the same way. The text in force decides whether
 * the button is drawn and whether room is kept for it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import {
  type NativeSyntheticEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputKeyPressEventData,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { useControlTexts } from '@/generated/control_texts';
import { appInputStyle,type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useAppColors, useThemedStyles } from '@/utils/theme';

import { MIN_TOUCH_TARGET } from './a11y';

export interface SearchFieldProps extends Omit<TextInputProps, 'style' | 'placeholder' | 'accessibilityLabel' | 'value' | 'onChangeText'> {
  /** The field's hint, also its name for screen readers. */
  label: string;
  /** The text when the owner keeps it; else the field keeps what is typed itself. */
  value?: string;
  onChangeText?: (text: string) => void;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput | null>;
}

/**
 * The app's one search field: a clear (×) button while it holds text, and
 * Escape (on the web) empties it and leaves it, wherever it stands.
 */
export function SearchField({ label, value, onChangeText, style, ref, onKeyPress, testID, ...props }: SearchFieldProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const texts = useControlTexts();
  const input = useRef<TextInput>(null);
  // Hands the owner the same input that this component focuses and blurs itself. The empty
  // dependency list is enough because the input stays mounted as long as the field does.
  useImperativeHandle(ref, () => input.current as TextInput, []);
  const [own, setOwn] = useState(props.defaultValue ?? '');
  // An owner's value wins, even an empty string, because ?? falls back only on null or undefined.
  const text = value ?? own;
  const change = (next: string) => {
    // The local copy is updated even when the owner keeps the text; it is simply not shown then.
    setOwn(next);
    onChangeText?.(next);
  };
  const keyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // The owner's handler runs first, for every key, so on Escape it still sees the text before it
    // is emptied.
    onKeyPress?.(event);
    if (event.nativeEvent.key !== 'Escape') return;
    // An already empty field skips the change, so onChangeText is not called for nothing, but it
    // still loses the focus.
    if (text !== '') change('');
    input.current?.blur();
  };
  // The order of the props matters: those before the spread are defaults an owner may override,
  // while value, onChangeText and onKeyPress come after it so that they cannot be replaced. The
  // clear padding likewise follows the owner's style.
  return (
    <View style={styles.box}>
      <TextInput
        ref={input}
        style={[styles.field, style, text !== '' && styles.withClear]}
        placeholder={label}
        placeholderTextColor={colors.labelText}
        accessibilityLabel={label}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        numberOfLines={1}
        {...props}
        value={text}
        onChangeText={change}
        onKeyPress={keyPress}
        testID={testID}
      />
      {text !== '' ? (
        <Pressable
          style={styles.clear}
          onPress={() => {
            change('');
            // The button disappears once the text is empty, so the focus goes back to the input
            // and typing can go on.
            input.current?.focus();
          }}
          accessibilityRole="button"
          accessibilityLabel={texts.clearText}
          testID={testID !== undefined ? `${testID}-clear` : 'search-clear'}
        >
          <MaterialIcons name="close" size={22} color={colors.text} accessible={false} importantForAccessibility="no" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The clear button is centred by placing its top at half the height and pulling it up by half its
 * own size.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    box: { justifyContent: 'center' },
    field: { ...montserrat('400', 16, c.text), ...appInputStyle(c), paddingHorizontal: 16 },
    // Room for the clear button, so what is typed never runs under it.
    withClear: { paddingRight: MIN_TOUCH_TARGET },
    clear: {
      position: 'absolute',
      right: 0,
      top: '50%',
      marginTop: -MIN_TOUCH_TARGET / 2,
      width: MIN_TOUCH_TARGET,
      height: MIN_TOUCH_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
