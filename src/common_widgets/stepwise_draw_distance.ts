import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

// How far beyond the screen FlashList keeps items drawn by default, on the web and on phones.
const FULL_DRAW_DISTANCE = Platform.OS === 'web' ? 500 : 250;
const STEP = 125;

/**
 * A long list's draw distance that starts at nothing and grows to the usual
 * one in steps once the list has drawn its first screen, each step in a task
 * of its own: the first items come sooner, and the ones just beyond the
 * screen follow in small slices that leave the page responsive in between.
 * Pass both to the FlashList.
 */
export function useStepwiseDrawDistance(): { drawDistance: number; onLoad: () => void } {
  const [loaded, setLoaded] = useState(false);
  const [drawDistance, setDrawDistance] = useState(0);
  useEffect(() => {
    if (!loaded || drawDistance >= FULL_DRAW_DISTANCE) return;
    const timer = setTimeout(() => setDrawDistance((distance) => Math.min(FULL_DRAW_DISTANCE, distance + STEP)), 0);
    return () => clearTimeout(timer);
  }, [loaded, drawDistance]);
  const onLoad = useCallback(() => setLoaded(true), []);
  return { drawDistance, onLoad };
}
