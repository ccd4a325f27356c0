import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Space presses a checkbox, radio, switch or tab on the web; phones press through their screen readers. */
export function usePressKeys(_ref: RefObject<View | null>, _onPress: () => void): void {}
