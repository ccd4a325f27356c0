/*
 * Draws a bundled picture through expo-image and passes the loaded picture's own size, not the
 * box's, to `onLoad`. An empty label hides it from screen readers, on Android through
 * `importantForAccessibility` as well.
 */
import { Image, type ImageLoadEventData } from 'expo-image';

import type { PictureProps } from './types';

export type { PictureProps } from './types';

export function Picture({ source, width, height, borderRadius, label, onLoad, onError, testID }: PictureProps) {
  return (
    <Image
      source={source}
      style={{ width, height, borderRadius }}
      contentFit="contain"
      onLoad={(event: ImageLoadEventData) => onLoad(event.source.width, event.source.height)}
      onError={onError}
      accessibilityLabel={label}
      accessible={label !== ''}
      importantForAccessibility={label !== '' ? 'yes' : 'no-hide-descendants'}
      testID={testID}
    />
  );
}
