import { StyleSheet, View } from 'react-native';

import { StaggeredDotsWave } from '@/platform/ui/StaggeredDotsWave';
import { AppColors, AppMetrics } from '@/utils/ColorThemes';

/** The loading view: a wave of dots in the primary colour, centred in the space it is given. */
export function PageLoadingWidget() {
  return (
    <View style={styles.centre} testID="page-loading">
      <StaggeredDotsWave color={AppColors.primary} size={AppMetrics.loadingDotsWidth} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
