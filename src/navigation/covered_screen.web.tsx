import { useIsFocused } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * In the browser the stack takes the pages below a pushed page out of the
 * layout (display: none). A list measured at zero size then draws every
 * row at once, and the browser drops its scroll position, so coming back
 * shows the list at its top. Pushed pages are presented over the ones below
 * instead, which stay laid out.
 */
export const coveredScreenPresentation = 'transparentModal' as const;

// A page under another keeps its layout and scroll position but is neither
// seen, read out nor reached with the Tab key.
const covered = { visibility: 'hidden' } as ViewStyle;

export function CoveredScreen({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  return (
    <View style={[styles.fill, !focused && covered]} aria-hidden={!focused}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
