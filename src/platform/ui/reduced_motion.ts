import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** The web can answer at once, so nothing moves even in the first frames. */
function reducedNow(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Whether the device asks for less motion (the system's reduce-motion
 * setting; on the web, `prefers-reduced-motion`). The app's own animations
 * (the loading dots, the sheets, dialogs and page transitions) are left out
 * while it does.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(reducedNow);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        if (live) setReduced(value);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
