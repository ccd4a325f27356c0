import { MaterialIcons } from '@expo/vector-icons';

import { AppColors, AppMetrics } from '@/utils/ColorThemes';

/** The standard back arrow in the icon theme. */
export function BackIconWidget() {
  return <MaterialIcons name="arrow-back" size={AppMetrics.iconSize} color={AppColors.white} />;
}
