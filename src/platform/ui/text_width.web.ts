// From its own module: on the web, './text_width' is this file.
import { estimatedTextWidth as estimatedWidth } from './text_width_estimate';

let context: CanvasRenderingContext2D | null | undefined;
/** The font the canvas is set to: setting it parses the font anew, so it is only set when it changes. */
let contextFont = '';
/** Fonts the page has loaded: a loaded font stays, so each is asked about until it is there, then no more. */
const loadedFonts = new Set<string>();
/** Widths measured in a loaded font, by font and text: the same names and words are measured again and again. */
const widths = new Map<string, Map<string, number>>();

/** How wide a one-line text is drawn in the page's font, measured on a canvas; estimated where there is none. */
export function textWidth(text: string, fontFamily: string, fontSize: number): number {
  if (context === undefined) context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  const font = `${fontSize}px "${fontFamily}"`;
  if (!context || !fontLoaded(font)) return estimatedWidth(text, fontFamily, fontSize);
  let known = widths.get(font);
  if (!known) widths.set(font, (known = new Map()));
  let width = known.get(text);
  if (width === undefined) {
    if (contextFont !== font) context.font = contextFont = font;
    width = context.measureText(text).width;
    known.set(text, width);
  }
  return width;
}

function fontLoaded(font: string): boolean {
  if (loadedFonts.has(font)) return true;
  if (!document.fonts?.check(font)) return false;
  loadedFonts.add(font);
  return true;
}
