/**
 * Pictures carried inside the page itself, as data addresses, so that the
 * first screen drawn into it is complete with its first paint and asks the
 * network for nothing. Each is scaled to twice the size it is drawn at (for
 * phones' dense screens): a creature's portrait goes as a JPEG laid on the
 * card's colour (a fifth of the PNG's size), an icon as a PNG that keeps its
 * transparency.
 */
import jpeg from 'jpeg-js';

import { onBackground, readPng, scaleSquare, writePng } from './icons';

const DENSITY = 2;
const JPEG_QUALITY = 65;

export interface InlineSize {
  /** The size it is drawn at, in CSS pixels (the pictures are square). */
  cssPixels: number;
  /** The colour it is drawn on ("#rrggbb"), where its transparent parts may take that colour. */
  background?: string;
}

export function inlinePicture(png: Buffer, { cssPixels, background }: InlineSize): string {
  const scaled = scaleSquare(readPng(png), cssPixels * DENSITY);
  if (!background) return `data:image/png;base64,${writePng(scaled).toString('base64')}`;
  const opaque = onBackground(scaled, background);
  const { data } = jpeg.encode({ data: opaque.data, width: opaque.width, height: opaque.height }, JPEG_QUALITY);
  return `data:image/jpeg;base64,${data.toString('base64')}`;
}
