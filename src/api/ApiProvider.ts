import { createContext, useContext } from 'react';

/**
 * The app's network layer. The guide works offline and talks to no server of
 * its own, so it holds nothing yet; the root hands a new one to the tree.
 */
export class ApiProvider {}

export const ApiProviderContext = createContext<ApiProvider | null>(null);

export function useApiProvider(): ApiProvider {
  const api = useContext(ApiProviderContext);
  if (api === null) throw new Error('useApiProvider(): no ApiProvider above this view; MyApp provides one');
  return api;
}
