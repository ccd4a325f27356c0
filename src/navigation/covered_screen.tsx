import type { ReactElement } from 'react';

/** Phones keep the pages below a pushed page as the platform does. */
export const coveredScreenPresentation = undefined;

export function CoveredScreen({ children }: { children: ReactElement }) {
  return children;
}
