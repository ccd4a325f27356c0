/*
 * The player's text size. On phones the system's font scale enlarges every
 * text by itself. A browser's text size setting only changes the page's root
 * font size, which the app's pixel sizes would ignore, so on the web every
 * font size is multiplied by that setting's factor (16 px is 100 %).
 */

const BROWSER_DEFAULT_PX = 16;
/** The range the layouts are checked in: smaller and larger settings are held at these. */
const MIN_SCALE = 0.75;
const MAX_SCALE = 2;

export function textScaleOf(rootFontSizePx: number): number {
  if (!Number.isFinite(rootFontSizePx) || rootFontSizePx <= 0) return 1;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, rootFontSizePx / BROWSER_DEFAULT_PX));
}

function browserTextScale(): number {
  // Only a browser has a document (phones and the build tools have none); the tools read this module too.
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function' || !document.documentElement) return 1;
  return textScaleOf(parseFloat(getComputedStyle(document.documentElement).fontSize));
}

/** Read once when the app starts: the setting applies on the next load, as browsers apply it to open pages. */
export const TEXT_SCALE = browserTextScale();

/** A font size of the design (at 100 %) at the player's text size, in half pixels. */
export function scaledFontSize(size: number, scale: number = TEXT_SCALE): number {
  return scale === 1 ? size : Math.round(size * scale * 2) / 2;
}

/** A width laid out to hold a few words (a column's basis) at the player's text size, so a row wraps when its words would not fit. */
export function scaledTextWidth(width: number, scale: number = TEXT_SCALE): number {
  return Math.round(width * scale);
}
