import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { AppBarIconButton } from '@/common_widgets/app_bar';
import { useOpenDrawer } from '@/common_widgets/drawer_context';
import { useS } from '@/generated/l10n';
import { appNavigation } from '@/navigation/navigation';
import { routes } from '@/navigation/routes';

import { useSlashKey } from './slash_key';

/**
 * The app bar's way into search everything, on every main page; on the web
 * the "/" key does the same while the page is the one on screen.
 */
export function SearchEverythingButton() {
  const s = useS();
  const navigation = useContext(NavigationContext);
  const open = useCallback(() => {
    if (navigation && navigation.isFocused()) appNavigation(navigation).push(routes.search());
  }, [navigation]);
  useSlashKey(open);
  return <AppBarIconButton icon="search" label={s.search_everything} onPress={open} testID="search-everything-button" />;
}

/** The search action where the bar belongs to a main page of the home shell; nothing elsewhere. */
export function MainPageSearchAction() {
  const openDrawer = useOpenDrawer();
  return openDrawer ? <SearchEverythingButton /> : null;
}
