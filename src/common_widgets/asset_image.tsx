import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { assetManifest } from '@/generated/asset_manifest';

/** The bundled picture for an asset path, or null when the app has no such picture. */
export function assetSource(path: string): number | null {
  return (assetManifest as Readonly<Record<string, number | undefined>>)[path] ?? null;
}

interface Props {
  path: string;
  /** Give one or both; a missing side follows the picture's own aspect once it has loaded. */
  width?: number;
  height?: number;
  /** The space left when the picture cannot be loaded; defaults to the picture's box. */
  emptyWidth?: number;
  emptyHeight?: number;
  borderRadius?: number;
  /**
   * The text alternative: the creature's or item's name for a picture that
   * shows one. Without it the picture counts as decoration and screen
   * readers skip it (an icon beside its own label, say).
   */
  alt?: string;
  /** The same as `alt`. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A bundled picture. A path the app has no picture for, or a picture that
 * fails to decode, leaves an empty space instead, so rows keep their layout.
 */
export function AssetImage({ path, width, height, emptyWidth, emptyHeight, borderRadius, alt, accessibilityLabel, testID }: Props) {
  const label = alt ?? accessibilityLabel ?? '';
  const source = assetSource(path);
  const [failedPath, setFailedPath] = useState<string | null>(null);
  const [aspect, setAspect] = useState(1);
  const onLoad = useCallback((event: ImageLoadEventData) => {
    const { width: w, height: h } = event.source;
    if (w > 0 && h > 0) setAspect(w / h);
  }, []);
  const onError = useCallback(() => setFailedPath(path), [path]);

  const boxWidth = width ?? (height ?? 0) * aspect;
  const boxHeight = height ?? (width ?? 0) / aspect;
  if (source === null || failedPath === path) {
    return <View style={{ width: emptyWidth ?? boxWidth, height: emptyHeight ?? boxHeight }} testID={testID && `${testID}-empty`} />;
  }
  return (
    <Image
      source={source}
      style={{ width: boxWidth, height: boxHeight, borderRadius }}
      contentFit="contain"
      onLoad={onLoad}
      onError={onError}
      // An empty label is the web's alt="" for decoration.
      accessibilityLabel={label}
      accessible={label !== ''}
      importantForAccessibility={label !== '' ? 'yes' : 'no-hide-descendants'}
      testID={testID}
    />
  );
}
