import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, PixelRatio, type TextStyle, useWindowDimensions } from 'react-native';

import { textWidth } from '@/platform/ui/text_width';

/** Below this a name would be hard to read; a word still too long then breaks as the last resort. */
export const MIN_FITTED_FONT_SIZE = 10;

export type MeasureText = (text: string, fontFamily: string, fontSize: number) => number;

/**
 * The font size at which the longest word of `text` fits on one line of
 * `width` pixels: the style's own size when it already fits, smaller when a
 * single word (a long German compound) is wider than the line, never below
 * `minFontSize`. Lines still wrap between words as usual.
 */
export function fittingFontSize(
  text: string,
  width: number,
  style: { fontSize: number; fontFamily: string },
  measure: MeasureText = textWidth,
  fontScale = 1,
  minFontSize = MIN_FITTED_FONT_SIZE,
): number {
  if (width <= 0) return style.fontSize;
  const words = text.split(/\s+/).filter((word) => word !== '');
  // A hair of room for rounding and the font's side bearings.
  const widest = Math.max(0, ...words.map((word) => measure(word, style.fontFamily, style.fontSize) * fontScale)) * 1.04;
  if (widest <= width) return style.fontSize;
  return Math.max(minFontSize, Math.floor(((style.fontSize * width) / widest) * 2) / 2);
}

/**
 * Keeps the texts of a box readable without cutting a word: put `onLayout` on
 * the box that bounds them and pass each text through `fit(text, style)`,
 * which returns the style with a smaller font where one word would not fit
 * the box's width.
 */
export function useWordFit(): { onLayout: (event: LayoutChangeEvent) => void; fit: (text: string, style: TextStyle) => TextStyle } {
  const [width, setWidth] = useState(0);
  // Re-read on a change of the window, where the device's font scale comes from.
  useWindowDimensions();
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const fit = useCallback(
    (text: string, style: TextStyle): TextStyle => {
      if (style.fontSize === undefined || style.fontFamily === undefined) return style;
      const fontSize = fittingFontSize(text, width, { fontSize: style.fontSize, fontFamily: style.fontFamily }, textWidth, PixelRatio.getFontScale());
      return fontSize === style.fontSize ? style : { ...style, fontSize };
    },
    [width],
  );
  return { onLayout, fit };
}
