// From its own module: on the web, './text_width' is this file.
import { estimatedTextWidth as estimatedWidth } from './text_width_estimate';

let context: CanvasRenderingContext2D | null | undefined;

/** How wide a one-line text is drawn in the page's font, measured on a canvas; estimated where there is none. */
export function textWidth(text: string, fontFamily: string, fontSize: number): number {
  if (context === undefined) context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context || !document.fonts?.check(`${fontSize}px "${fontFamily}"`)) return estimatedWidth(text, fontFamily, fontSize);
  context.font = `${fontSize}px "${fontFamily}"`;
  return context.measureText(text).width;
}
