/**
 * The web build's text faces: each Montserrat weight the theme uses, cut down
 * to the characters the app can show in it (its message tables, the game
 * database's texts, and the Latin and Cyrillic letters a player may type),
 * as WOFF2. Characters the face does not have (Chinese, Japanese, Korean)
 * fall back to the system's fonts. The page declares the faces under the
 * theme's family names and preloads them, so they download once, alongside
 * the bundle.
 */
import crypto from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import subsetFont from 'subset-font';

import { montserratFontFamilies } from '../../src/utils/ColorThemes';

export const WEIGHTS = ['400', '500', '600', '700'] as const;
export type Weight = (typeof WEIGHTS)[number];

const FACE_FILES: Record<Weight, string> = {
  '400': '400Regular/Montserrat_400Regular.ttf',
  '500': '500Medium/Montserrat_500Medium.ttf',
  '600': '600SemiBold/Montserrat_600SemiBold.ttf',
  '700': '700Bold/Montserrat_700Bold.ttf',
};

// Whole ranges, whatever the tables hold today, for what a player types:
// Basic Latin to Latin Extended-A, the basic Cyrillic letters, and dashes,
// quotes and the other common punctuation.
const BLOCKS: readonly [number, number][] = [
  [0x20, 0x17f],
  [0x400, 0x45f],
  [0x2010, 0x2044],
];

export interface WebFace {
  family: string;
  weight: Weight;
  /** The file's path inside the export. */
  file: string;
}

function blockText(): string {
  let text = '';
  for (const [from, to] of BLOCKS) for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  return text;
}

/** Every text column of every table of a database. */
export function databaseTexts(databaseFile: string): string {
  const db = new Database(databaseFile, { readonly: true, fileMustExist: true });
  try {
    const seen = new Set<string>();
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
    for (const { name } of tables) {
      const table = `"${name.replaceAll('"', '""')}"`;
      const columns = db.prepare(`SELECT name, type FROM pragma_table_info(?)`).all(name) as { name: string; type: string }[];
      for (const column of columns) {
        if (!/TEXT|CHAR|CLOB|^$/i.test(column.type)) continue;
        const quoted = `"${column.name.replaceAll('"', '""')}"`;
        for (const row of db.prepare(`SELECT ${quoted} AS v FROM ${table} WHERE typeof(${quoted}) = 'text'`).iterate() as Iterable<{ v: string }>) {
          for (const char of row.v) seen.add(char);
        }
      }
    }
    return [...seen].join('');
  } finally {
    db.close();
  }
}

/** The characters of a set of texts, each once, in code point order. */
export function characterSet(...texts: string[]): string {
  const chars = new Set<string>();
  for (const text of texts) for (const char of text) chars.add(char);
  return [...chars].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).join('');
}

export interface FontSources {
  /** The folder of @expo-google-fonts/montserrat. */
  montserratDir: string;
  /** The app's message tables (their files' text is read whole). */
  messageFiles: readonly string[];
  /** The shipped game database. */
  databaseFile: string;
}

async function writeFaces(dir: string, montserratDir: string, text: string, familyOf: (weight: Weight) => string, textOnly = false): Promise<WebFace[]> {
  const outDir = path.join(dir, 'assets', 'fonts');
  await fs.mkdir(outDir, { recursive: true });
  return Promise.all(
    WEIGHTS.map(async (weight) => {
      const family = familyOf(weight);
      const subset = await subsetFont(await fs.readFile(path.join(montserratDir, FACE_FILES[weight])), text, { targetFormat: 'woff2', noLayoutClosure: textOnly });
      const hash = crypto.createHash('md5').update(subset).digest('hex');
      const file = `assets/fonts/${family}.${hash}.woff2`;
      await fs.writeFile(path.join(dir, file), subset);
      return { family, weight, file };
    }),
  );
}

/** The characters the app's faces carry: the typing blocks, the message tables' and the database's, once each. */
export async function webFacesText({ messageFiles, databaseFile }: Omit<FontSources, 'montserratDir'>): Promise<string> {
  const messages = await Promise.all(messageFiles.map((file) => fs.readFile(file, 'utf8')));
  return characterSet(blockText(), ...messages, databaseTexts(databaseFile));
}

/** Writes the subset faces into the export's assets/fonts folder, each named by its content. */
export async function writeWebFaces(dir: string, sources: FontSources): Promise<WebFace[]> {
  return writeFaces(dir, sources.montserratDir, await webFacesText(sources), (weight) => montserratFontFamilies[weight]);
}

/**
 * Faces with only the glyphs of one text, a few kilobytes each, under
 * their own family names (`familyOf`): for the first screen drawn into the
 * page, which then paints without waiting for the app's whole faces.
 */
export function writeTextFaces(dir: string, montserratDir: string, text: string, familyOf: (weight: Weight) => string): Promise<WebFace[]> {
  return writeFaces(dir, montserratDir, characterSet(text), familyOf, true);
}

/** The page's declarations of the faces, under the family names the styles use. */
export function fontFaceCss(faces: readonly WebFace[], urlOf: (file: string) => string): string {
  // Text waits for its face (they are preloaded and small) rather than
  // showing in a fallback face first and moving when it arrives. Each family
  // is one face; its weight is declared so the browser draws the bold faces
  // as they are instead of thickening them again.
  return faces
    .map(
      ({ family, weight, file }) =>
        `@font-face{font-family:"${family}";src:url("${urlOf(file)}") format("woff2");font-weight:${weight};font-display:block}`,
    )
    .join('');
}
