/**
 * Contrast arithmetic of the web's accessibility guidelines (WCAG 2): the
 * relative luminance of a colour and the ratio between two colours. Normal
 * text needs 4.5:1 against its background.
 */
export const AA_NORMAL_TEXT = 4.5;

/** Red, green and blue of "#RRGGBB" (or the views' "#RRGGBBAA", alpha ignored), 0–255 each. */
function channels(color: string): [number, number, number] {
  const hex = color.replace('#', '');
  const rgb = hex.length === 8 ? hex.slice(0, 6) : hex;
  if (!/^[0-9a-fA-F]{6}$/.test(rgb)) throw new Error(`not a colour: ${color}`);
  return [0, 2, 4].map((i) => parseInt(rgb.slice(i, i + 2), 16)) as [number, number, number];
}

export function relativeLuminance(color: string): number {
  const [r, g, b] = channels(color).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

export const DARK_TEXT = '#111215';
export const LIGHT_TEXT = '#FFFFFF';

/** White on dark colours, near-black on light ones: whichever reads better on the background. */
export function readableTextOn(background: string): string {
  return contrastRatio(LIGHT_TEXT, background) >= contrastRatio(DARK_TEXT, background) ? LIGHT_TEXT : DARK_TEXT;
}
