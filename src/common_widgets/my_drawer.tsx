import { MaterialIcons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useS } from '@/generated/l10n';
import { AppColors, AppMetrics, montserrat } from '@/utils/ColorThemes';

import { drawerEntries } from './drawer_entries';

interface Props {
  /** Called with the chosen entry's page index. */
  onSelect: (pageIndex: number) => void;
}

/** The home shell's navigation drawer: one row per main page. */
export function MyDrawer({ onSelect }: Props) {
  const s = useS();
  return (
    <SafeAreaView style={styles.drawer} edges={['top', 'bottom', 'left']}>
      <View style={styles.column}>
        <ScrollView>
          {drawerEntries.map((entry) => (
            <TouchableRipple
              key={entry.pageIndex}
              onPress={() => onSelect(entry.pageIndex)}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.title(s)}
            >
              <View style={styles.row}>
                <MaterialIcons name={entry.icon} size={AppMetrics.iconSize} color={AppColors.white} />
                <Text style={styles.title} numberOfLines={1}>
                  {entry.title(s)}
                </Text>
              </View>
            </TouchableRipple>
          ))}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: AppColors.drawer },
  column: { flex: 1, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  title: { ...montserrat('600', 16), marginLeft: 16, flex: 1 },
});
