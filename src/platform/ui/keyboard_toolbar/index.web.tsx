import type { ReactNode } from 'react';

import type { KeyboardDoneBarProps } from './types';

export type { KeyboardDoneBarProps } from './types';

/** Nothing to follow on the web: the children as they are. */
export function KeyboardBarProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/** Browsers draw no bar above their keyboard; the field keeps the browser's own behaviour. */
export function KeyboardDoneBar(_props: KeyboardDoneBarProps) {
  return null;
}
