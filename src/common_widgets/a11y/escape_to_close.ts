import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Closes a drawer, sheet, dialog or menu with the platform's back action
 * while it is open. The most recently opened one closes first: the back
 * handler asks the newest listener first.
 */
export function useEscapeToClose(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [open]);
}
