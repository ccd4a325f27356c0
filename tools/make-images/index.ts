// npx tsx tools/make-images/index.ts: draws every picture the game data
// names into assets/images/ and writes src/generated/asset_manifest.ts.
// Pictures whose drawing has not changed since the last run are kept.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { DataError } from '../build-db/dataset';
import { type Job, pictureJobs } from './jobs';
import { manifestSource } from './manifest';

const root = resolve(__dirname, '..', '..');
const imagesDir = join(root, 'assets', 'images');
const stampFile = join(imagesDir, '.stamps.json');
// Raise when the renderer or its options change, so every picture is redrawn.
const RENDER_VERSION = 'resvg-2.6-png-1';

/**
 * Raw jobs are stored as SVG text, the others become PNG at the job's width. System fonts are off,
 * so the result doesn't depend on what the machine has installed.
 */
function render(job: Job): Buffer {
  if (job.raw) return Buffer.from(job.svg, 'utf8');
  const resvg = new Resvg(job.svg, { fitTo: { mode: 'width', value: job.width }, font: { loadSystemFonts: false }, shapeRendering: 2 });
  return Buffer.from(resvg.render().asPng());
}

/**
 * A missing folder counts as empty, which lets a first run work before anything has been drawn.
 */
function walk(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => (d.isDirectory() ? walk(join(dir, d.name)) : [join(dir, d.name)]));
}

function main(): void {
  const jobs = pictureJobs(join(root, 'data'));
  // Without a stamp file nothing counts as up to date, so all pictures are drawn.
  const old: Record<string, string> = existsSync(stampFile) ? JSON.parse(readFileSync(stampFile, 'utf8')) : {};
  const stamps: Record<string, string> = {};
  let drawn = 0;
  for (const job of jobs) {
    const stamp = createHash('sha1').update(RENDER_VERSION).update(job.svg).digest('hex');
    const file = join(root, job.path);
    // Recorded for skipped pictures too. The new table holds just this run's jobs, so entries for
    // dropped pictures disappear by themselves.
    stamps[job.path] = stamp;
    // The stamp alone isn't enough: a picture deleted by hand still has its stamp and must be
    // drawn again.
    if (old[job.path] === stamp && existsSync(file)) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, render(job));
    drawn++;
  }
  // Pictures the data no longer names would otherwise linger in the bundle.
  const wanted = new Set(jobs.map((j) => join(root, j.path)));
  let removed = 0;
  for (const f of walk(imagesDir)) {
    // The stamp file lives in the folder being swept, so it is left out by name; otherwise it
    // would be removed and counted as stale. Both sides are paths joined from root, so they
    // compare as plain strings.
    if (f !== stampFile && !wanted.has(f)) {
      rmSync(f);
      removed++;
    }
  }
  // Written after the drawing and the sweep. If a run breaks off earlier, the old stamps remain
  // and the changed pictures are drawn again next time.
  writeFileSync(stampFile, JSON.stringify(stamps, null, 1) + '\n');
  const manifest = join(root, 'src', 'generated', 'asset_manifest.ts');
  mkdirSync(dirname(manifest), { recursive: true });
  writeFileSync(manifest, manifestSource(jobs.map((j) => j.path)));

  // Counts everything under assets, not just the pictures made here.
  const total = walk(join(root, 'assets')).reduce((sum, f) => sum + statSync(f).size, 0);
  const mb = (total / 1024 / 1024).toFixed(1);
  console.log(`make-images: ${jobs.length} pictures (${drawn} drawn, ${jobs.length - drawn} up to date${removed ? `, ${removed} stale removed` : ''}); manifest ${relative(root, manifest)}; assets/ is ${mb} MB`);
  // The limit is 26,214,400 bytes. It is checked last, so the files and the manifest are already
  // written when the run reports failure.
  if (total > 25 * 1024 * 1024) {
    console.error(`make-images: assets/ is ${mb} MB, over the 25 MB budget`);
    process.exit(1);
  }
}

try {
  main();
} catch (e) {
  // A data error is reported by its message alone. Anything else is thrown again, so its stack
  // trace stays visible.
  if (e instanceof DataError) {
    console.error(`make-images: failed.\n${e.message}`);
    process.exit(1);
  }
  throw e;
}
