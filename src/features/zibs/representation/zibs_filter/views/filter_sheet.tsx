import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, BackHandler, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useControlTexts } from '@/generated/control_texts';
import { useNativeAnimationDriver } from '@/platform/ui/native_driver';
import { AppColors } from '@/utils/ColorThemes';

import { closesSheet, sheetHeight, sheetOffset } from './sheet_drag';
import { ZibsFilter, type ZibsFilterProps } from './zibs_filter';

interface BottomSheetProps {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * A modal sheet from the bottom, 0.7 of the screen high. A tap on the shade,
 * a drag down on the sheet or the back action closes it. Its content is
 * mounted only while it is open, so whatever state it holds starts anew.
 */
export function BottomSheet({ visible, onDismiss, children }: BottomSheetProps) {
  const texts = useControlTexts();
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const height = sheetHeight(windowHeight - insets.top);
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    if (!visible) return;
    offset.setValue(height);
    Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: useNativeAnimationDriver }).start();
  }, [visible, height, offset]);

  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onDismiss]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => offset.setValue(sheetOffset(g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (closesSheet(g.dy, g.vy)) onDismiss();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: useNativeAnimationDriver }).start();
        },
        onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: useNativeAnimationDriver }).start(),
      }),
    [offset, onDismiss],
  );

  if (!visible) return null;
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
        <Pressable style={styles.shade} onPress={onDismiss} accessibilityRole="button" accessibilityLabel={texts.dismiss} />
        <Animated.View
          style={[styles.sheet, { height: height + insets.bottom, paddingBottom: insets.bottom, transform: [{ translateY: offset }] }]}
          accessibilityRole="none"
          {...drag.panHandlers}
        >
          <View style={styles.handle} />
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
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss}>
      <ZibsFilter {...filter} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginTop: 8, backgroundColor: AppColors.grey },
});
