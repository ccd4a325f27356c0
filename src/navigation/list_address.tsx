import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import type { RootStackParamList } from './routes';

/**
 * The list query in the home route's parameters (and so in the address:
 * `/?q=fi&el=fire`), as its text without the "?"; "" when there is none or
 * the route is another one. Route values may come from restored state, so
 * anything that is not text counts as none.
 */
export function useListQueryParam(): string {
  const route = useContext(NavigationRouteContext);
  if (route?.name !== 'Home') return '';
  const query = (route.params as RootStackParamList['Home'])?.query;
  return typeof query === 'string' ? query : '';
}

interface SyncProps {
  /** The list's query as its address text, and a way to hear when it changes. */
  current: () => string;
  subscribe: (listener: () => void) => () => void;
  /** The address changed from outside (back, forward): the list takes its query. */
  onAddress: (text: string) => void;
}

/**
 * Keeps a main list's query and its address the same both ways: each change
 * of the list replaces the address (no new history entry per keystroke), and
 * an address changed from outside goes to the list. Draws nothing; it is a
 * component of its own so that only it re-renders when the route changes.
 */
export function ListAddressSync({ current, subscribe, onAddress }: SyncProps) {
  const navigation = useContext(NavigationContext);
  const param = useListQueryParam();
  const written = useRef(param);

  useEffect(() => {
    if (!navigation) return;
    const write = () => {
      const text = current();
      if (text === written.current) return;
      written.current = text;
      navigation.setParams({ query: text === '' ? undefined : text } as never);
    };
    write();
    return subscribe(write);
  }, [navigation, current, subscribe]);

  useEffect(() => {
    if (param === written.current) return;
    written.current = param;
    onAddress(param);
  }, [param, onAddress]);

  return null;
}
