import { MaterialIcons } from '@expo/vector-icons';
import { memo, useEffect, useRef } from 'react';
import { type StyleProp, StyleSheet, type View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { fillMessage, MIN_TOUCH_TARGET, usePressKeys } from '@/common_widgets/a11y';
import { useS } from '@/generated/l10n';
import { useBlocSelector } from '@/platform/bloc';
import { useAppColors } from '@/utils/theme';

import { CollectionCubit } from './collection_cubit';

/**
 * Marks a creature caught or not; a checkbox to screen readers, named with
 * the creature, pressed with a tap, Enter or Space. The ripple itself is the
 * control, so the Space key reaches the element that has the focus.
 */
export const CaughtToggle = memo(function CaughtToggle({
  zibId,
  zibName,
  cubit = CollectionCubit.shared,
  style,
}: {
  zibId: number;
  zibName: string;
  cubit?: CollectionCubit;
  /** Where the toggle sits in its parent (margins, alignment). */
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useAppColors();
  const s = useS();
  const caught = useBlocSelector(cubit, (state) => state.has(zibId));
  useEffect(() => {
    cubit.load().catch(() => undefined);
  }, [cubit]);
  const ref = useRef<View>(null);
  const toggle = () => {
    cubit.toggle(zibId);
  };
  usePressKeys(ref, toggle);
  return (
    <TouchableRipple
      ref={ref}
      borderless
      centered
      onPress={toggle}
      style={style === undefined ? styles.toggle : [styles.toggle, style]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: caught }}
      // The web takes the checked state as ARIA.
      aria-checked={caught}
      accessibilityLabel={fillMessage(s.label_value, { label: s.caught, value: zibName })}
      testID={`caught-${zibId}`}
    >
      <MaterialIcons aria-hidden name={caught ? 'check-circle' : 'radio-button-unchecked'} size={24} color={caught ? colors.secondary : colors.labelText} />
    </TouchableRipple>
  );
});

const styles = StyleSheet.create({
  toggle: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, borderRadius: MIN_TOUCH_TARGET / 2, alignItems: 'center', justifyContent: 'center' },
});
