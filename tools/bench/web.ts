import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { HOME_SHELL_SELECTOR, PHONE, waitForHomeShell } from '../../e2e/shell';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { exportWeb, WEB_BUILD_DIR } from '../serve-web/export';
import { startServer } from '../serve-web/server';
import { failedLine, formatBytes, median } from './figures';

const COLD_START_RUNS = 5;

// Notes, in page time (milliseconds since the navigation started), the frame
// that draws the home shell. Plain text: the page must not receive functions
// compiled by the TypeScript loader.
const MARK_HOME_PAINTED = `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(HOME_SHELL_SELECTOR)})) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__homePaintedAt = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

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
  return `web.export_total: ${formatBytes(total)} in ${files.length} files (the whole web build: bundle and assets)`;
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
        await context.addInitScript({ content: MARK_HOME_PAINTED });
        const page = await context.newPage();
        await page.goto(server.url);
        await waitForHomeShell(page);
        const painted = await page.waitForFunction(() => (window as unknown as { __homePaintedAt?: number }).__homePaintedAt);
        runs.push((await painted.jsonValue()) as number);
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
