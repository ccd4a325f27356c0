import { useIsFocused } from '@react-navigation/native';
import { type ReactElement, useState } from 'react';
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
  // A page that starts under another (an address of a detail page puts its
  // list below it) is drawn the first time it comes to the top, not while the
  // page on top is starting: that page's own first draw then has the main
  // thread to itself. Once drawn, a page stays drawn under the pages above it.
  const [reached, setReached] = useState(focused);
  if (focused && !reached) setReached(true);
  return (
    <View style={[styles.fill, !focused && covered]} aria-hidden={!focused}>
      {reached ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
