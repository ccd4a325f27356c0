// Every picture the game data names, as an asset path and how to draw it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { loadDataset } from '../build-db/dataset';
import { portraitSvg } from './creature';
import { habitatSvg } from './habitat';
import { breadSvg, elementIconSvg, elementSquareSvg, tierFile, TIERS, tierSvg, variantBadgeSvg, weightSvg, workIconSvg } from './icons';
import { itemSvg } from './items';

/**
 * One picture to make. The path also serves as its identity: pictureJobs keeps a single job for
 * each path.
 */
export interface Job {
  /** Asset path exactly as the app's records build it. */
  path: string;
  /** SVG source; rendered to PNG unless `raw` is set. */
  svg: string;
  /** Written as it stands (the SVG icon). */
  raw?: boolean;
  /**
   * Set per kind of picture, from 24 for the weight icon to 512 for habitats; a job carries no
   * height.
   */
  width: number;
}

interface ItemPicture {
  shape: string;
  tint: string;
}

/**
 * Reads the optional pictures straight from items.json, apart from the loaded dataset. Items
 * without one are left out, so a lookup gives undefined and the caller falls back to its default.
 */
function itemPictures(dataDir: string): Map<number, ItemPicture> {
  const list = JSON.parse(readFileSync(join(dataDir, 'items.json'), 'utf8')) as { id: number; picture?: ItemPicture }[];
  return new Map(list.filter((i) => i.picture).map((i) => [i.id, i.picture!]));
}

export function pictureJobs(dataDir: string): Job[] {
  const data = loadDataset(dataDir);
  const jobs = new Map<string, Job>();
  // Setting a path that is already there replaces its job, so when two records name the same file,
  // the later one decides the drawing.
  const add = (job: Job) => jobs.set(job.path, job);

  for (const c of data.creatures) {
    // The code name is lower-cased for the portrait's path only; the drawing functions get it with
    // its case unchanged.
    const code = String(c.row.code_name);
    add({
      path: `assets/images/zibs/${code.toLowerCase()}.png`,
      width: 256,
      svg: portraitSvg({
        codeName: code,
        genus: String(c.row.genus_category),
        elements: c.elements,
        size: String(c.row.size),
        isBoss: c.row.is_boss === 1,
        isVariant: c.row.zukan_index_suffix !== '',
      }),
    });
    // A null or empty image path adds no job. Creatures that share a habitat file end up with one
    // picture, drawn from the last one's code name.
    if (c.row.day_image_path) add({ path: `assets/images/habitats/${c.row.day_image_path}`, width: 512, svg: habitatSvg(code, false) });
    if (c.row.night_image_path) add({ path: `assets/images/habitats/${c.row.night_image_path}`, width: 512, svg: habitatSvg(code, true) });
  }
  for (const e of data.elements) {
    const key = String(e.e_key);
    add({ path: `assets/images/elements/${key}.png`, width: 64, svg: elementIconSvg(key) });
    add({ path: `assets/images/elements/square_${key}.png`, width: 64, svg: elementSquareSvg(key) });
  }
  for (const w of data.works) add({ path: `assets/images/works/${w.icon}`, width: 64, svg: workIconSvg(String(w.icon)) });
  const pictures = itemPictures(dataDir);
  for (const it of data.items) {
    // Map lookups compare without conversion, so the id must be the same number as in items.json.
    // An item without a picture uses its subtype as the shape and a grey tint.
    const pic = pictures.get(it.id as number) ?? { shape: String(it.subtype), tint: '#B0BEC5' };
    add({ path: `assets/images/items/${it.image_path}`, width: 80, svg: itemSvg(pic.shape, pic.tint, 80, String(it.image_path)) });
  }
  for (const t of TIERS) add({ path: `assets/images/tiers/${tierFile(t)}`, width: 64, svg: tierSvg(t) });
  add({ path: 'assets/images/icons/bread_icon.png', width: 64, svg: breadSvg() });
  add({ path: 'assets/images/icons/b.png', width: 64, svg: variantBadgeSvg() });
  add({ path: 'assets/images/icons/weight.svg', width: 24, svg: weightSvg(), raw: true });
  // Compares plain strings rather than using locale rules, so the order depends neither on the
  // machine's language nor on the order of the records.
  return [...jobs.values()].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}
