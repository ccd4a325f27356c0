import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { AppRoute } from './routes';

export interface AppNavigation {
  /** Pushes the page on top of the stack, even when one like it is already open. */
  push(route: AppRoute): void;
  /** Closes the top page. */
  goBack(): void;
  canGoBack(): boolean;
}

type NavigationLike = NonNullable<React.ContextType<typeof NavigationContext>>;

export function appNavigation(navigation: NavigationLike): AppNavigation {
  return {
    push: (route) => navigation.dispatch(StackActions.push(route.name, route.params)),
    goBack: () => navigation.goBack(),
    canGoBack: () => navigation.canGoBack(),
  };
}

/** The stack seen from the current page; null outside a navigator (a view rendered on its own). */
export function useMaybeAppNavigation(): AppNavigation | null {
  const navigation = useContext(NavigationContext);
  return useMemo(() => (navigation ? appNavigation(navigation) : null), [navigation]);
}

/** The stack seen from the current page. */
export function useAppNavigation(): AppNavigation {
  const navigation = useMaybeAppNavigation();
  if (navigation === null) throw new Error('useAppNavigation(): this view is not inside the app navigator');
  return navigation;
}
