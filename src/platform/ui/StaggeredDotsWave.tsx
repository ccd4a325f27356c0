import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useNativeAnimationDriver } from './native_driver';
import { useReducedMotion } from './reduced_motion';

const DOTS = 5;
const PERIOD_MS = 1200;
// Each dot rises over this share of the cycle; the next starts a step later.
const RISE = 0.3;
const STEP = 0.12;

interface Props {
  color: string;
  /** Width of the whole row of dots. */
  size: number;
}

/** A row of dots that rise and fall one after another, as a wave; still dots where the device asks for less motion. */
export function StaggeredDotsWave({ color, size }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion();

  useEffect(() => {
    if (reduced) {
      progress.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: useNativeAnimationDriver,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, reduced]);

  const dot = size / (DOTS * 1.5);
  const gap = (size - dot * DOTS) / (DOTS - 1);

  return (
    <View style={[styles.row, { width: size, height: size }]} accessibilityRole="progressbar">
      {Array.from({ length: DOTS }, (_, i) => {
        const start = i * STEP;
        const translateY = progress.interpolate({
          inputRange: [0, start, start + RISE / 2, start + RISE, 1],
          outputRange: [0, 0, -dot * 1.5, 0, 0],
        });
        const opacity = progress.interpolate({
          inputRange: [0, start, start + RISE / 2, start + RISE, 1],
          outputRange: [0.5, 0.5, 1, 0.5, 0.5],
        });
        return (
          <Animated.View
            key={i}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              marginLeft: i === 0 ? 0 : gap,
              backgroundColor: color,
              opacity,
              transform: [{ translateY }],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
