import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * The web's pressables answer Space only for the "button" role; a control
 * with another role (checkbox, radio, switch, tab) calls this so that Space
 * presses it too. Enter already works for every role.
 */
export function usePressKeys(ref: RefObject<View | null>, onPress: () => void): void {
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.target !== node || (event.key !== ' ' && event.key !== 'Spacebar')) return;
      // Keeps the page from scrolling; a held key presses once.
      event.preventDefault();
      if (!event.repeat) latest.current();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [ref]);
}
