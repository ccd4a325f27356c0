// From its own module: on the web, './text_width' is this file.
import { estimatedTextWidth as estimatedWidth } from './text_width_estimate';

let context: CanvasRenderingContext2D | null | undefined;
/** The font the canvas is set to: setting it again for every word is what measuring costs most. */
let contextFont = '';
/** Fonts seen loaded: one that has loaded stays so for the page. */
const loadedFonts = new Set<string>();
/** Widths already measured, by font and text: the same words are measured again on every drawing and every change of width. */
const measured = new Map<string, number>();
/** Beyond this many texts the widths start over, so that a long visit does not keep every text it ever measured. */
const MAX_MEASURED = 4000;

/** How wide a one-line text is drawn in the page's font, measured on a canvas; estimated where there is none or while the font loads. */
export function textWidth(text: string, fontFamily: string, fontSize: number): number {
  if (context === undefined) context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return estimatedWidth(text, fontFamily, fontSize);
  const font = `${fontSize}px "${fontFamily}"`;
  if (!loadedFonts.has(font)) {
    if (!document.fonts?.check(font)) return estimatedWidth(text, fontFamily, fontSize);
    loadedFonts.add(font);
  }
  const key = `${font}\u0000${text}`;
  let width = measured.get(key);
  if (width === undefined) {
    if (contextFont !== font) {
      context.font = font;
      contextFont = font;
    }
    width = context.measureText(text).width;
    if (measured.size >= MAX_MEASURED) measured.clear();
    measured.set(key, width);
  }
  return width;
}
