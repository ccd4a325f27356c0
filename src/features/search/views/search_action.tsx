import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { AppBarIconButton } from '@/common_widgets/app_bar';
import { useS } from '@/generated/l10n';
import { appNavigation } from '@/navigation/navigation';
import { routes } from '@/navigation/routes';

import { useSlashKey } from './slash_key';

/**
 * The app bar's way into search everything, on every page but the search
 * itself; on the web the "/" key does the same while the page is the one on
 * screen. Its icon, a globe under a magnifier, is not the plain magnifier of
 * a page's own search field, which only narrows that page's list, and its
 * name says what it searches.
 */
export function SearchEverythingButton() {
  const s = useS();
  const navigation = useContext(NavigationContext);
  const open = useCallback(() => {
    if (!navigation?.isFocused()) return false;
    appNavigation(navigation).push(routes.search());
    return true;
  }, [navigation]);
  useSlashKey(open);
  return <AppBarIconButton icon="travel-explore" label={s.search_everything} onPress={open} testID="search-everything-button" />;
}
