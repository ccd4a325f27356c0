import { createContext, useContext } from 'react';

/** Opens the navigation drawer of the enclosing home shell. */
export const OpenDrawerContext = createContext<(() => void) | null>(null);

/** The drawer opener of the enclosing home shell, or null outside it. */
export function useOpenDrawer(): (() => void) | null {
  return useContext(OpenDrawerContext);
}
