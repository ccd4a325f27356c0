import { useEffect, useRef } from 'react';

function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.tagName === 'SELECT';
}

/**
 * Calls `onSlash` when "/" is pressed outside a text field, the way many
 * sites open their search. It answers whether it took the key: every page
 * in the stack listens, and only the one on screen takes it.
 */
export function useSlashKey(onSlash: () => boolean): void {
  const handler = useRef(onSlash);
  useEffect(() => {
    handler.current = onSlash;
  }, [onSlash]);
  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (event.key !== '/' || event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented || isTyping(event.target)) return;
      if (handler.current()) event.preventDefault();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, []);
}
