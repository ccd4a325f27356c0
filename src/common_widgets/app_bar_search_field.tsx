import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { AppColors, AppInputStyle, montserrat } from '@/utils/ColorThemes';

/**
 * The narrowest the app bar lets its search field get: room for the hint
 * and a few letters typed. Below it the bar moves its actions to a second row
 * (200 % zoom on a phone) instead of squeezing the field.
 */
export const APP_BAR_SEARCH_MIN_WIDTH = 140;

/** 44 px tall in the 56 px bar: a comfortable touch target that still leaves the bar its margin. */
export const APP_BAR_SEARCH_HEIGHT = 44;

interface Props extends Omit<TextInputProps, 'style' | 'placeholder' | 'accessibilityLabel'> {
  /** The field's hint, also its name for screen readers. */
  label: string;
  ref?: Ref<TextInput>;
}

/** The one-line search field of a page's app bar, in the app's input style. */
export function AppBarSearchField({ label, ...props }: Props) {
  return (
    <TextInput
      style={styles.field}
      placeholder={label}
      placeholderTextColor={AppColors.labelText}
      accessibilityLabel={label}
      autoCorrect={false}
      autoCapitalize="none"
      returnKeyType="search"
      numberOfLines={1}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    ...montserrat('400', 16),
    ...AppInputStyle,
    // Grows with a large font instead of cutting the text.
    minHeight: APP_BAR_SEARCH_HEIGHT,
    minWidth: APP_BAR_SEARCH_MIN_WIDTH,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 0,
    paddingBottom: 0,
  },
});
