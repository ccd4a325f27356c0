import { MaterialIcons } from '@expo/vector-icons';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useControlTexts } from '@/generated/control_texts';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { AppColors, AppMetrics, AppTextStyles } from '@/utils/ColorThemes';

import { BackIconWidget } from './back_icon_widget';
import { useOpenDrawer } from './drawer_context';

export interface AppBarProps {
  title?: string;
  customTitle?: ReactNode;
  customLeading?: ReactNode;
  actions?: readonly ReactNode[];
}

/** The default leading control: the shell's menu button, else a back button when there is a page below. */
function DefaultLeading() {
  const openDrawer = useOpenDrawer();
  const navigation = useMaybeAppNavigation();
  const texts = useControlTexts();
  if (openDrawer) {
    return (
      <IconButton
        icon={({ size, color }) => <MaterialIcons name="menu" size={size} color={color} />}
        iconColor={AppColors.white}
        size={AppMetrics.iconSize}
        onPress={openDrawer}
        accessibilityLabel={texts.openNavigationMenu}
      />
    );
  }
  if (navigation?.canGoBack()) {
    return (
      <IconButton
        icon={() => <BackIconWidget />}
        size={AppMetrics.iconSize}
        onPress={() => navigation.goBack()}
        accessibilityLabel={texts.back}
      />
    );
  }
  return null;
}

export function AppBar({ title = '', customTitle, customLeading, actions }: AppBarProps) {
  const leading = customLeading ?? <DefaultLeading />;
  return (
    <View style={styles.bar} accessibilityRole="header">
      <View style={styles.leading}>{leading}</View>
      <View style={styles.title}>
        {customTitle ?? (
          <Text style={AppTextStyles.appBarTitle} numberOfLines={1}>
            {title}
          </Text>
        )}
      </View>
      {actions && actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action, index) => (
            <Fragment key={index}>{action}</Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: AppMetrics.appBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.appBar,
  },
  leading: { minWidth: 0, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
