import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect, useRef } from 'react';
import type { View } from 'react-native';

// On the web a React Native view is its DOM element.
function elementOf(ref: RefObject<View | null>): HTMLElement | null {
  return ref.current as unknown as HTMLElement | null;
}

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.closest('[inert]') && element.getClientRects().length > 0,
  );
}

/** Focuses an element that is still in the page and shown; false when it cannot take the focus. */
function refocus(element: HTMLElement | null): boolean {
  if (!element || !element.isConnected || element.getClientRects().length === 0) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

export function useFocusReturn(active: boolean): void {
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!active) return;
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    return () => {
      const element = opener.current;
      opener.current = null;
      // After the layer has gone, so the opener is focusable again.
      requestAnimationFrame(() => refocus(element));
    };
  }, [active]);
}

export function useFocusTrap(ref: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    let frame = 0;
    let tries = 30;
    // A layer in a portal is in the page a frame or two after it opens, and may still be sliding in.
    const takeFocus = () => {
      const container = elementOf(ref);
      if (!container) {
        if (--tries > 0) frame = requestAnimationFrame(takeFocus);
        return;
      }
      if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
      if (!container.contains(document.activeElement)) (focusables(container)[0] ?? container).focus({ preventScroll: true });
    };
    frame = requestAnimationFrame(takeFocus);
    const onKeyDown = (event: KeyboardEvent) => {
      const container = elementOf(ref);
      if (event.key !== 'Tab' || !container) return;
      const items = focusables(container);
      if (items.length === 0) {
        event.preventDefault();
        container.focus();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const current = document.activeElement;
      const inside = current instanceof Node && container.contains(current);
      if (event.shiftKey && (!inside || current === first || current === container)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || current === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
    };
  }, [ref, active]);
}

export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const element = elementOf(ref);
    if (!element) return;
    element.inert = inert;
    // A hidden layer must not keep the focus either.
    if (inert && element.contains(document.activeElement) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }, [ref, inert]);
}

export function useScreenFocusReturn(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    let last: HTMLElement | null = null;
    const offBlur = navigation.addListener('blur', () => {
      last = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    });
    const offFocus = navigation.addListener('focus', () => {
      const element = last;
      last = null;
      if (!element) return;
      // The page may still be hidden for a frame or two while the page on top leaves.
      let tries = 10;
      const attempt = () => {
        if (!refocus(element) && --tries > 0) requestAnimationFrame(attempt);
      };
      requestAnimationFrame(attempt);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
