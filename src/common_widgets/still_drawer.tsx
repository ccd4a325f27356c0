import { type ReactNode, useEffect } from 'react';
import { BackHandler, Pressable, type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

/** The toolkit drawer's own width rule: 360 px, less the app bar's height on narrow screens. */
const DRAWER_WIDTH = 360;
const APP_BAR_HEIGHT = 56;
/** The toolkit drawer's shade over the page. */
const SHADE = 'rgba(0, 0, 0, 0.5)';

interface Props {
  open: boolean;
  onClose: () => void;
  renderDrawerContent: () => ReactNode;
  drawerStyle?: StyleProp<ViewStyle>;
  overlayAccessibilityLabel: string;
}

/**
 * The navigation drawer for a phone set to reduce motion: it is there or it
 * is not, with no slide (the toolkit's drawer always slides on phones). It is
 * drawn over the page, as the last child of the page's box, so the page
 * itself stays where it is when the setting changes; the shade and the back
 * button close it, as they close the sliding one.
 */
export function StillDrawer({ open, onClose, renderDrawerContent, drawerStyle, overlayAccessibilityLabel }: Props) {
  const { width } = useWindowDimensions();
  const drawerWidth = width - APP_BAR_HEIGHT <= DRAWER_WIDTH ? width - APP_BAR_HEIGHT : DRAWER_WIDTH;
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);
  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="still-drawer">
      <Pressable style={[StyleSheet.absoluteFill, styles.shade]} onPress={onClose} accessibilityRole="button" accessibilityLabel={overlayAccessibilityLabel} testID="still-drawer-shade" />
      <View style={[styles.panel, { width: drawerWidth }, drawerStyle]} accessibilityViewIsModal>
        {renderDrawerContent()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: SHADE },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
