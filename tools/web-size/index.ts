/**
 * `npm run size`: what the web bundle is made of, per package, raw and
 * gzipped. It exports the web build with source maps into a temporary folder
 * (or reads a build made with `--source-maps`: `--dir <folder>`), then splits
 * each bundle's code by the source that produced it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { exportWeb } from '../serve-web/export';
import { packageOf, slicesBySource,type SourceMap } from './source_map';

export interface PackageSize {
  name: string;
  raw: number;
  gzip: number;
}

export const gzipSize = (text: string | Buffer) => zlib.gzipSync(text, { level: 9 }).length;

/** Per package, largest first; gzip sizes are of each package's code compressed on its own. */
export function packageSizes(code: string, map: SourceMap): PackageSize[] {
  const byPackage = new Map<string, string[]>();
  for (const [source, slices] of slicesBySource(code, map)) {
    const name = source === null ? '(module wrappers and runtime)' : packageOf(map.sources[source] ?? '');
    const list = byPackage.get(name) ?? [];
    list.push(...slices);
    byPackage.set(name, list);
  }
  return [...byPackage]
    .map(([name, slices]) => {
      const text = slices.join('');
      return { name, raw: Buffer.byteLength(text), gzip: gzipSize(text) };
    })
    .sort((a, b) => b.raw - a.raw);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export function bundlesIn(dir: string): string[] {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(jsDir, name));
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const dirAt = args.indexOf('--dir');
  const top = Number(args[args.indexOf('--top') + 1]) || 25;
  if (dirAt !== -1 && args[dirAt + 1]) {
    report(path.resolve(args[dirAt + 1]), top);
    return;
  }
  // The export with its source maps is some 30 MB: it goes once the report is printed.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zibland-size-'));
  try {
    await exportWeb({ outputDir: dir, quiet: true, sourceMaps: true });
    report(dir, top);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function report(dir: string, top: number): void {
  for (const file of bundlesIn(dir)) {
    const code = fs.readFileSync(file, 'utf8');
    const mapFile = `${file}.map`;
    console.log(`\n${path.basename(file)}: ${kb(Buffer.byteLength(code))} raw, ${kb(gzipSize(code))} gzip`);
    if (!fs.existsSync(mapFile)) {
      console.log('  (no source map beside it: export with --source-maps for the split by package)');
      continue;
    }
    const sizes = packageSizes(code, JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap);
    const width = Math.max(...sizes.slice(0, top).map((s) => s.name.length));
    for (const size of sizes.slice(0, top)) console.log(`  ${size.name.padEnd(width)}  ${kb(size.raw).padStart(10)}  ${kb(size.gzip).padStart(10)} gzip`);
    if (sizes.length > top) console.log(`  … and ${sizes.length - top} more packages (--top <n> to show more)`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
