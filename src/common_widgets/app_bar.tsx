import { MaterialIcons } from '@expo/vector-icons';
import { type ComponentProps, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useControlTexts } from '@/generated/control_texts';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { AppColors, AppMetrics, AppTextStyles } from '@/utils/ColorThemes';

import { MIN_TOUCH_TARGET, useScreenFocusReturn } from './a11y';
import { BackIconWidget } from './back_icon_widget';
import { useOpenDrawer } from './drawer_context';

export interface AppBarProps {
  title?: string;
  customTitle?: ReactNode;
  customLeading?: ReactNode;
  actions?: readonly ReactNode[];
}

interface AppBarIconButtonProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** What the button does, for screen readers and as its name in the page. */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** An icon button of the app bar: the theme's white icon in a 48 by 48 touch target. */
export function AppBarIconButton({ icon, label, onPress, testID }: AppBarIconButtonProps) {
  return (
    <IconButton
      icon={({ size, color }) => <MaterialIcons name={icon} size={size} color={color} />}
      iconColor={AppColors.white}
      size={AppMetrics.iconSize}
      onPress={onPress}
      accessibilityLabel={label}
      style={styles.iconButton}
      testID={testID}
    />
  );
}

/** The shell's menu button, which opens the navigation drawer. */
export function MenuButton() {
  const openDrawer = useOpenDrawer();
  const texts = useControlTexts();
  return <AppBarIconButton icon="menu" label={texts.openNavigationMenu} onPress={() => openDrawer?.()} testID="menu-button" />;
}

/** The default leading control: the shell's menu button, else a back button when there is a page below. */
function DefaultLeading() {
  const openDrawer = useOpenDrawer();
  const navigation = useMaybeAppNavigation();
  const texts = useControlTexts();
  if (openDrawer) return <MenuButton />;
  if (navigation?.canGoBack()) {
    return (
      <IconButton
        icon={() => <BackIconWidget />}
        size={AppMetrics.iconSize}
        onPress={() => navigation.goBack()}
        accessibilityLabel={texts.back}
        style={styles.iconButton}
      />
    );
  }
  return null;
}

/**
 * The bar is the page's banner landmark; only a text title is a heading, so
 * the controls in the bar are not read as part of one. Coming back to the
 * page puts the focus back on what had it before (the card that was opened).
 */
export function AppBar({ title = '', customTitle, customLeading, actions }: AppBarProps) {
  useScreenFocusReturn();
  const leading = customLeading ?? <DefaultLeading />;
  return (
    <View style={styles.bar} role="banner">
      <View style={styles.leading}>{leading}</View>
      <View style={styles.title}>
        {customTitle ?? (
          <Text style={[AppTextStyles.appBarTitle, styles.titleText]} numberOfLines={2} accessibilityRole={title !== '' ? 'header' : undefined}>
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
  // At least the bar's height, taller when a large font needs two lines.
  bar: {
    minHeight: AppMetrics.appBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.appBar,
  },
  leading: { minWidth: 0, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, minWidth: 0, justifyContent: 'center' },
  titleText: { flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, margin: 0 },
});
