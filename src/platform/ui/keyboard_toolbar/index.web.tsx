import type { KeyboardDoneBarProps } from './types';

export type { KeyboardDoneBarProps } from './types';

/** Browsers draw no bar above their keyboard; the field keeps the browser's own behaviour. */
export function KeyboardDoneBar(_props: KeyboardDoneBarProps) {
  return null;
}
