import { MaterialIcons } from '@expo/vector-icons';

import { AppMetrics } from '@/utils/ColorThemes';
import { useAppColors } from '@/utils/theme';

/** The standard back arrow in the icon theme. */
export function BackIconWidget() {
  const colors = useAppColors();
  return <MaterialIcons name="arrow-back" size={AppMetrics.iconSize} color={colors.text} />;
}
