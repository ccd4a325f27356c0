import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { PHONE } from '../../e2e/shell';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { exportWeb, WEB_BUILD_DIR } from '../serve-web/export';
import { startServer } from '../serve-web/server';

/** What a browser figure prints when it cannot run here. */
export function skippedLine(figure: string): string {
  return `${figure}: skipped (no Chromium found; set CHROMIUM_PATH)`;
}

/** "min–max ms" of a set of times. */
export function rangeText(times: readonly number[]): string {
  return `${Math.round(Math.min(...times))}–${Math.round(Math.max(...times))} ms`;
}

/**
 * Runs `measure` on a phone-sized page of the web build served by
 * tools/serve-web (exported first when there is none yet); null when no
 * Chromium is found. The browser and the server are closed afterwards.
 */
export async function onServedPhonePage<T>(measure: (page: Page, baseUrl: string) => Promise<T>): Promise<T | null> {
  const executablePath = findChromium();
  if (executablePath === null) return null;
  // The web figures before this one export a fresh build; alone, a figure makes its own.
  if (!fs.existsSync(path.join(WEB_BUILD_DIR, 'index.html'))) await exportWeb({ quiet: true });
  const server = await startServer({ root: WEB_BUILD_DIR, port: 0 });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
    return await measure(await context.newPage(), server.url);
  } finally {
    await browser.close();
    await server.close();
  }
}
