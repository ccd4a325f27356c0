import { StyleSheet, View } from 'react-native';

import { StaggeredDotsWave } from '@/platform/ui/StaggeredDotsWave';
import { AppMetrics } from '@/utils/ColorThemes';
import { useAppColors } from '@/utils/theme';

/** The loading view: a wave of dots in the primary colour, centred in the space it is given. */
export function PageLoadingWidget() {
  const colors = useAppColors();
  return (
    <View style={styles.centre} testID="page-loading">
      <StaggeredDotsWave color={colors.primary} size={AppMetrics.loadingDotsWidth} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
