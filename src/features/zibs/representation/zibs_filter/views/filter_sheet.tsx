import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MIN_TOUCH_TARGET, useEscapeToClose, useFocusReturn, useFocusTrap } from '@/common_widgets/a11y';
import { useControlTexts } from '@/generated/control_texts';
import { useS } from '@/generated/l10n';
import { useNativeAnimationDriver } from '@/platform/ui/native_driver';
import { useReducedMotion } from '@/platform/ui/reduced_motion';
import { type AppPalette } from '@/utils/ColorThemes';
import { useThemedStyles } from '@/utils/theme';

import { closesSheet, sheetHeight, sheetOffset } from './sheet_drag';
import { ZibsFilter, type ZibsFilterProps } from './zibs_filter';

interface BottomSheetProps {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
  /** The dialog's name for screen readers, usually its title. */
  label?: string;
  /** The share of the screen height the sheet takes; 0.7 unless given. */
  share?: number;
}

/**
 * A modal sheet from the bottom, 0.7 of the screen high. A tap on the shade,
 * a drag down on the sheet, Escape or the back action closes it. It is a
 * modal dialog: it takes the focus when it opens, keeps Tab inside, and gives
 * the focus back to the control that opened it. Its content is mounted only
 * while it is open, so whatever state it holds starts anew.
 */
export function BottomSheet({ visible, onDismiss, children, label, share }: BottomSheetProps) {
  const styles = useThemedStyles(makeStyles);
  const texts = useControlTexts();
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const height = sheetHeight(windowHeight - insets.top, share);
  const [offset] = useState(() => new Animated.Value(height));
  const reduced = useReducedMotion();

  useEffect(() => {
    if (!visible) return;
    if (reduced) {
      offset.setValue(0);
      return;
    }
    offset.setValue(height);
    Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: useNativeAnimationDriver }).start();
  }, [visible, height, offset, reduced]);

  const dialog = useRef<View>(null);
  useEscapeToClose(visible, onDismiss);
  useFocusTrap(dialog, visible);
  useFocusReturn(visible);

  const back = useCallback(
    () => (reduced ? offset.setValue(0) : Animated.spring(offset, { toValue: 0, useNativeDriver: useNativeAnimationDriver }).start()),
    [offset, reduced],
  );
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => offset.setValue(sheetOffset(g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (closesSheet(g.dy, g.vy)) onDismiss();
          else back();
        },
        onPanResponderTerminate: back,
      }),
    [offset, onDismiss, back],
  );

  if (!visible) return null;
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill}>
        {/* The shade is for pointers; the handle below is the close button the other ways of using the app reach. */}
        <Pressable style={styles.shade} onPress={onDismiss} accessibilityLabel={texts.dismiss} tabIndex={-1} aria-hidden />
        <Animated.View
          ref={dialog}
          style={[styles.sheet, { height: height + insets.bottom, paddingBottom: insets.bottom, transform: [{ translateY: offset }] }]}
          role="dialog"
          aria-modal
          aria-label={label}
          accessibilityViewIsModal
          onAccessibilityEscape={onDismiss}
          {...drag.panHandlers}
        >
          {/* The handle doubles as the sheet's close button, for keyboards and screen readers. */}
          <Pressable style={styles.handleButton} onPress={onDismiss} accessibilityRole="button" accessibilityLabel={texts.dismiss}>
            <View style={styles.handle} />
          </Pressable>
          {children}
        </Animated.View>
      </View>
    </Portal>
  );
}

interface ZibsFilterSheetProps extends ZibsFilterProps {
  visible: boolean;
  onDismiss: () => void;
}

/** The filter sheet as the creature list and the active skills page open it. */
export function ZibsFilterSheet({ visible, onDismiss, ...filter }: ZibsFilterSheetProps) {
  const s = useS();
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} label={s.filters}>
      <ZibsFilter {...filter} />
    </BottomSheet>
  );
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
    sheet: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: c.background,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      overflow: 'hidden',
    },
    handleButton: { alignSelf: 'center', width: 64, height: MIN_TOUCH_TARGET, alignItems: 'center', paddingTop: 8, borderRadius: 8 },
    handle: { width: 32, height: 4, borderRadius: 2, backgroundColor: c.grey },
  });
