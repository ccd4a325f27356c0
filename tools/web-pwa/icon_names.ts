// The icons the app can draw, found by their names: every quoted text in
// its sources that names an icon of the font's glyph map (see icon_font.ts).
import { promises as fs } from 'node:fs';
import path from 'node:path';

export type GlyphMap = Readonly<Record<string, number>>;

/** The quoted texts of a source file that name an icon of the map. */
export function iconNamesIn(source: string, glyphs: GlyphMap): Set<string> {
  const names = new Set<string>();
  for (const match of source.matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) {
    if (Object.hasOwn(glyphs, match[2])) names.add(match[2]);
  }
  return names;
}

export async function sourceFiles(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(full);
      return Promise.resolve(/\.(tsx?|jsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : []);
    }),
  );
  return nested.flat();
}

/** The icons the given sources can draw, with their code points. */
export async function usedIcons(files: readonly string[], glyphs: GlyphMap): Promise<Map<string, number>> {
  const used = new Map<string, number>();
  for (const file of files) for (const name of iconNamesIn(await fs.readFile(file, 'utf8'), glyphs)) used.set(name, glyphs[name]);
  return used;
}
