import type { RefObject } from 'react';
import type { View } from 'react-native';

/*
 * Keyboard focus is a web matter; on phones the screen readers move their own
 * focus, kept inside modal layers by `accessibilityViewIsModal` and
 * `aria-modal`, and hidden layers leave the tree through `aria-hidden`.
 */

/** Gives the focus back to the control that had it when `active` turned on, once it turns off. */
export function useFocusReturn(_active: boolean): void {}

/** Moves the focus into the layer when it opens and keeps Tab inside it. */
export function useFocusTrap(_ref: RefObject<View | null>, _active: boolean): void {}

/** Takes a layer out of the Tab order while it is hidden. */
export function useInert(_ref: RefObject<View | null>, _inert: boolean): void {}

/** Puts the focus back where it was on a page when the user comes back to it from a page on top. */
export function useScreenFocusReturn(): void {}
