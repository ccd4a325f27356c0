/*
 * Renders the loading dots with the device setting and `Animated.loop` both faked, then checks how
 * many loops are running. The setting reaches the component in two ways, through the promise of
 * the first query and through the change listener, and the tests drive each. The list of listeners
 * and the running count start afresh before each test.
 */
import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { StaggeredDotsWave } from './StaggeredDotsWave';

type Listener = (reduced: boolean) => void;

describe('the loading dots and the device’s reduced motion', () => {
  let listeners: Listener[];
  let running: number;

  beforeEach(() => {
    listeners = [];
    running = 0;
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_event: string, listener: Listener) => {
      listeners.push(listener);
      return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
    }) as never);
    // Counts the loops that run: started and not yet stopped.
    jest.spyOn(Animated, 'loop').mockImplementation(() => {
      let on = false;
      return {
        start: () => {
          on = true;
          running += 1;
        },
        stop: () => {
          // The flag makes a loop count down once at most, so a repeated stop cannot take the
          // count below zero.
          if (on) running -= 1;
          on = false;
        },
        reset: () => undefined,
      };
    });
  });

  afterEach(() => jest.restoreAllMocks());

  it.each([
    [false, 1],
    [true, 0],
  ])('with reduced motion %s, %i wave runs', async (reduced, waves) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    render(<StaggeredDotsWave color="#1A73E8" size={48} />);
    // Lets the promise of the setting settle and its state update apply; a wave started before a
    // "reduced" answer is stopped by then.
    await act(async () => undefined);
    expect(running).toBe(waves);
  });

  it('stops and starts again as the setting changes while it shows', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    render(<StaggeredDotsWave color="#1A73E8" size={48} />);
    await act(async () => undefined);
    expect(running).toBe(1);
    act(() => listeners.forEach((listener) => listener(true)));
    expect(running).toBe(0);
    act(() => listeners.forEach((listener) => listener(false)));
    expect(running).toBe(1);
  });
});
