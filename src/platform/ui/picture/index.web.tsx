import { Asset } from 'expo-asset';
import { useMemo } from 'react';

import type { PictureProps } from './types';

export type { PictureProps } from './types';

/**
 * The page's own picture element: a list draws dozens of these at once, and
 * the image component's web version (a wrapper, its state and effects for
 * each) cost a fifth of a list's first drawing. `alt` is the text
 * alternative; an empty one marks decoration.
 */
export function Picture({ source, width, height, borderRadius, label, onLoad, onError, testID }: PictureProps) {
  const uri = useMemo(() => Asset.fromModule(source).uri, [source]);
  return (
    <img
      src={uri}
      alt={label}
      width={width}
      height={height}
      decoding="async"
      draggable={false}
      data-testid={testID}
      style={{ display: 'block', flexShrink: 0, width, height, borderRadius, objectFit: 'contain' }}
      onLoad={(event) => onLoad(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight)}
      onError={onError}
    />
  );
}
