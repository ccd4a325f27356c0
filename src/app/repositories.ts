import { createContext, useContext } from 'react';

import type { AuthenticationRepository } from '@/repository/AuthenticationRepository';

/** Hands out the app's one status repository, made on the first call. */
export type RepositoryLookup = () => AuthenticationRepository;

export const AuthenticationRepositoryContext = createContext<RepositoryLookup | null>(null);

export function useAuthenticationRepository(): RepositoryLookup {
  const lookup = useContext(AuthenticationRepositoryContext);
  if (lookup === null) throw new Error('useAuthenticationRepository(): no MyApp above this view');
  return lookup;
}
