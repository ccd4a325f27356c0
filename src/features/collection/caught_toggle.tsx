import { MaterialIcons } from '@expo/vector-icons';
import { memo, useEffect, useRef } from 'react';
import type { View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { usePressKeys } from '@/common_widgets/a11y';
import { useS } from '@/generated/l10n';
import { useBlocSelector } from '@/platform/bloc';
import { AppColors } from '@/utils/ColorThemes';

import { CollectionCubit } from './collection_cubit';

/** Marks a creature caught or not; a checkbox to screen readers, named with the creature. */
export const CaughtToggle = memo(function CaughtToggle({ zibId, zibName, cubit = CollectionCubit.shared }: { zibId: number; zibName: string; cubit?: CollectionCubit }) {
  const s = useS();
  const caught = useBlocSelector(cubit, (state) => state.has(zibId));
  useEffect(() => {
    cubit.load().catch(() => undefined);
  }, [cubit]);
  const ref = useRef<View>(null);
  const toggle = () => {
    cubit.toggle(zibId);
  };
  // A checkbox answers Space as well as Enter on the web.
  usePressKeys(ref, toggle);
  return (
    <IconButton
      ref={ref}
      icon={({ size, color }) => <MaterialIcons name={caught ? 'check-circle' : 'radio-button-unchecked'} size={size} color={color} />}
      iconColor={caught ? AppColors.secondary : AppColors.labelText}
      size={24}
      style={{ margin: 0, width: 48, height: 48 }}
      onPress={toggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: caught }}
      // The icon button keeps only its own state on the web; the checked state goes on as ARIA.
      aria-checked={caught}
      accessibilityLabel={`${s.caught}: ${zibName}`}
      testID={`caught-${zibId}`}
    />
  );
});
