import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { assetManifest } from '@/generated/asset_manifest';
import { Picture } from '@/platform/ui/picture';
import { type AppPalette } from '@/utils/ColorThemes';
import { scaledFontSize } from '@/utils/text_scale';
import { useThemedStyles } from '@/utils/theme';

/** The bundled picture for an asset path, or null when the app has no such picture. */
export function assetSource(path: string): number | null {
  const load = (assetManifest as Readonly<Record<string, (() => number) | undefined>>)[path];
  return load ? load() : null;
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
  /** What the placeholder says when the picture is missing (an icon's name); defaults to the text alternative. */
  placeholderText?: string;
  testID?: string;
}

/**
 * A bundled picture. A path the app has no picture for, or a picture that
 * fails to decode, leaves a neutral shape of the same size instead, with the
 * picture's name in it where there is one, so rows keep their layout and an
 * icon's meaning stays readable.
 */
export function AssetImage({ path, width, height, emptyWidth, emptyHeight, borderRadius, alt, accessibilityLabel, placeholderText, testID }: Props) {
  const styles = useThemedStyles(makeStyles);
  const label = alt ?? accessibilityLabel ?? '';
  const source = assetSource(path);
  const [failedPath, setFailedPath] = useState<string | null>(null);
  const [aspect, setAspect] = useState(1);
  const onLoad = useCallback((w: number, h: number) => {
    if (w > 0 && h > 0) setAspect(w / h);
  }, []);
  const onError = useCallback(() => setFailedPath(path), [path]);

  const boxWidth = width ?? (height ?? 0) * aspect;
  const boxHeight = height ?? (width ?? 0) / aspect;
  if (source === null || failedPath === path) {
    const shown = placeholderText ?? label;
    return (
      <View
        style={[styles.placeholder, { width: emptyWidth ?? boxWidth, height: emptyHeight ?? boxHeight, borderRadius: borderRadius ?? 4 }]}
        accessible={label !== ''}
        accessibilityLabel={label !== '' ? label : undefined}
        importantForAccessibility={label !== '' ? 'yes' : 'no-hide-descendants'}
        testID={testID && `${testID}-empty`}
      >
        {shown !== '' ? (
          <Text style={styles.placeholderText} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.5}>
            {shown}
          </Text>
        ) : null}
      </View>
    );
  }
  return <Picture source={source} width={boxWidth} height={boxHeight} borderRadius={borderRadius} label={label} onLoad={onLoad} onError={onError} testID={testID} />;
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    placeholder: { backgroundColor: c.unselected, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    placeholderText: { color: c.text, fontSize: scaledFontSize(10), textAlign: 'center' },
  });
