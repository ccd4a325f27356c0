// The browser has no native animation thread; Animated warns if asked for one.
export const useNativeAnimationDriver = false;
