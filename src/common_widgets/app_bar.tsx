import { MaterialIcons } from '@expo/vector-icons';
import { type ComponentProps, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useControlTexts } from '@/generated/control_texts';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { AppMetrics, type AppPalette, appTextStyles } from '@/utils/ColorThemes';
import { useAppColors, useThemedStyles } from '@/utils/theme';

import { MIN_TOUCH_TARGET, useScreenFocusReturn } from './a11y';
import { APP_BAR_SEARCH_MIN_WIDTH } from './app_bar_search_field';
import { BackIconWidget } from './back_icon_widget';
import { useOpenDrawer } from './drawer_context';

export interface AppBarProps {
  title?: string;
  customTitle?: ReactNode;
  /**
   * A search field in the title's place (`AppBarSearchField`). It keeps a
   * usable width: when the bar is too narrow for it and the actions, the
   * actions go to a second row at the bar's end.
   */
  searchField?: ReactNode;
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
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  return (
    <IconButton
      icon={({ size, color }) => <MaterialIcons name={icon} size={size} color={color} />}
      iconColor={colors.text}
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
  const styles = useThemedStyles(makeStyles);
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
export function AppBar({ title = '', customTitle, searchField, customLeading, actions }: AppBarProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  useScreenFocusReturn();
  const leading = customLeading ?? <DefaultLeading />;
  return (
    <View style={styles.bar} role="banner">
      <View style={styles.leading}>{leading}</View>
      <View style={searchField ? styles.searchTitle : styles.title}>
        {searchField ?? customTitle ?? (
          <Text style={[appTextStyles(colors).appBarTitle, styles.titleText]} numberOfLines={2} accessibilityRole={title !== '' ? 'header' : undefined}>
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

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    // At least the bar's height, taller when a large font needs two lines or
    // the actions need a row of their own.
    bar: {
      minHeight: AppMetrics.appBarHeight,
      paddingVertical: 4,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      alignContent: 'center',
      backgroundColor: c.appBar,
    },
    leading: { minWidth: 0, alignItems: 'center', justifyContent: 'center' },
    title: { flex: 1, minWidth: 0, justifyContent: 'center' },
    searchTitle: { flexGrow: 1, flexShrink: 1, flexBasis: APP_BAR_SEARCH_MIN_WIDTH, minWidth: APP_BAR_SEARCH_MIN_WIDTH, justifyContent: 'center' },
    titleText: { flexShrink: 1 },
    // On a row of their own they keep to the bar's end.
    actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 'auto' },
    iconButton: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, margin: 0 },
  });
