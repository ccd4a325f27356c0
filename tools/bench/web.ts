import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { waitForHomeShell } from '../../e2e/shell';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { exportWeb, WEB_BUILD_DIR } from '../serve-web/export';
import { startServer } from '../serve-web/server';
import { failedLine, formatBytes, median } from './figures';

const COLD_START_RUNS = 5;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 } as const;

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function bundleSize(): string {
  const scripts = filesUnder(path.join(WEB_BUILD_DIR, '_expo', 'static', 'js')).filter((file) => file.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const file of scripts) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes).length;
  }
  return `web.bundle_js: ${formatBytes(raw)} raw, ${formatBytes(gzip)} gzip (${scripts.length} file${scripts.length === 1 ? '' : 's'})`;
}

function exportSize(): string {
  const files = filesUnder(WEB_BUILD_DIR);
  const total = files.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  return `web.export_total: ${formatBytes(total)} in ${files.length} files (bundle, database, pictures, fonts)`;
}

async function coldStart(): Promise<string> {
  const executablePath = findChromium();
  if (executablePath === null) return 'web.cold_start_home: skipped (no Chromium found; set CHROMIUM_PATH)';
  const server = await startServer({ root: WEB_BUILD_DIR, port: 0 });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const runs: number[] = [];
    for (let i = 0; i < COLD_START_RUNS; i += 1) {
      // A fresh context has no cache, storage or installed database: a first start.
      const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
      try {
        const page = await context.newPage();
        const started = performance.now();
        await page.goto(server.url);
        await waitForHomeShell(page);
        runs.push(performance.now() - started);
      } finally {
        await context.close();
      }
    }
    const spread = `${Math.round(Math.min(...runs))}–${Math.round(Math.max(...runs))} ms`;
    return `web.cold_start_home: ${Math.round(median(runs))} ms (median of ${runs.length} fresh contexts; ${spread})`;
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The web build's figures, measured on a fresh export of the current sources. */
export async function bench(): Promise<string[]> {
  await exportWeb({ quiet: true });
  const sizes = [bundleSize(), exportSize()];
  const start = await coldStart().catch((error: unknown) => failedLine('web.cold_start_home', error));
  return [...sizes, start];
}
