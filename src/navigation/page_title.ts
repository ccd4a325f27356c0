import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import type { Loadable } from '@/common_widgets/loadable';
import { useS } from '@/generated/l10n';

/**
 * Gives the page its title (the navigator's `title` option), which the web
 * build shows in the browser tab; nothing while it is undefined (a page
 * still loading keeps the app's name alone) or outside a navigator.
 */
export function usePageTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation && title !== undefined && title !== '') navigation.setOptions({ title });
  }, [navigation, title]);
}

/** The title of a page that shows one loaded record: its name, or "Not found" for a record that does not exist. */
export function useLoadedPageTitle<T>(loadable: Loadable<T>, nameOf: (value: T) => string): void {
  const s = useS();
  const value = loadable.valueOrUndefined;
  usePageTitle(value !== undefined ? nameOf(value) : loadable.kind === 'notFound' ? s.not_found : undefined);
}

/** The browser tab's text: the page's title and the app's name, or the app's name alone. */
export function documentTitleText(appName: string, pageTitle: string | undefined): string {
  return pageTitle ? `${pageTitle} · ${appName}` : appName;
}
