/**
 * The web build's icon font: the Material icon font cut down to the icons
 * the app can draw, as WOFF2 (a few kilobytes instead of 156 KB, which on a
 * slow phone link held up the first screen's pictures). The icons are found
 * by their names: every quoted text in the app's sources (and in the view
 * toolkit's components the web bundle keeps) that names a Material icon.
 * Over-counting costs a few bytes; a name the app builds at run time from
 * pieces would be missed, so the app names its icons whole.
 */
import crypto from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

/** Writes the cut-down icon font into the export's assets/fonts folder, named by its content; returns its path there. */
export async function writeIconFont(dir: string, fontFile: string, codePoints: Iterable<number>): Promise<string> {
  const text = [...new Set(codePoints)].map((code) => String.fromCodePoint(code)).join('');
  const subset = await subsetFont(await fs.readFile(fontFile), text, { targetFormat: 'woff2' });
  const hash = crypto.createHash('md5').update(subset).digest('hex');
  const file = `assets/fonts/MaterialIcons.${hash}.woff2`;
  await fs.mkdir(path.join(dir, 'assets', 'fonts'), { recursive: true });
  await fs.writeFile(path.join(dir, file), subset);
  return file;
}
