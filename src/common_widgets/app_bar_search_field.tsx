import { StyleSheet } from 'react-native';

import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useThemedStyles } from '@/utils/theme';

import { SearchField, type SearchFieldProps } from './search_field';

/**
 * The narrowest the app bar lets its search field get: room for the hint
 * and a few letters typed. Below it the bar moves its actions to a second row
 * (200 % zoom on a phone) instead of squeezing the field.
 */
export const APP_BAR_SEARCH_MIN_WIDTH = 140;

/** 44 px tall in the 56 px bar: a comfortable touch target that still leaves the bar its margin. */
export const APP_BAR_SEARCH_HEIGHT = 44;

type Props = Omit<SearchFieldProps, 'style'>;

/** The one-line search field of a page's app bar, in the app's input style, with its clear button. */
export function AppBarSearchField(props: Props) {
  const styles = useThemedStyles(makeStyles);
  return <SearchField style={styles.field} {...props} />;
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    field: {
      ...montserrat('400', 16, c.text),
      // Grows with a large font instead of cutting the text.
      minHeight: APP_BAR_SEARCH_HEIGHT,
      minWidth: APP_BAR_SEARCH_MIN_WIDTH,
      paddingLeft: 16,
      paddingRight: 16,
      paddingTop: 0,
      paddingBottom: 0,
    },
  });
