/**
 * What every browser journey uses. A journey file (`e2e/<name>.e2e.ts`) calls
 * `journeys(title, (journey) => { journey(name, { locale }, async (app) => …) })`;
 * the runner (`npm run test:e2e`) serves a fresh web export and sets
 * `E2E_BASE_URL`. Code handed to the page (`page.evaluate`, init scripts)
 * must not define named functions inside: the TypeScript loader wraps those
 * in a helper that does not exist in the page. The page runs under the app's
 * Content-Security-Policy, which refuses scripts added to it and strings
 * evaluated by it: `page.addScriptTag` and `page.waitForFunction` with a
 * string fail; `page.evaluate` of a string works (`waitForExpression`).
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../tools/e2e/chromium';
import { HOME_SHELL_SELECTOR, PHONE, WAIT_MS, waitForHomeShell } from './shell';

export { PHONE, WAIT_MS, waitForHomeShell };

const JOURNEY_TIMEOUT_MS = 90_000;

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the journeys with `npm run test:e2e`');
  return url;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

/** Icons are glyphs of an icon font (private-use characters); a player reads only the words. */
export function withoutIcons(text: string): string {
  return text.replace(/[\uE000-\uF8FF]/g, '').trim();
}

export interface JourneyOptions {
  /** The browser's language, which the app reads as the device locale (e.g. "de-DE"). */
  locale?: string;
  /** Preferences stored before the app starts, as an earlier run would have left them. */
  storage?: Readonly<Record<string, string>>;
  /** Browser zoom: 2 shows the phone's page at 200 %, a CSS viewport half as wide and high. */
  zoom?: number;
  /** false: a browser with scripts turned off, which shows only what the page itself holds. */
  javaScript?: boolean;
  /** The device's colour scheme (`prefers-color-scheme`); dark unless told. */
  colorScheme?: 'light' | 'dark';
  /** The device's reduced-motion setting (`prefers-reduced-motion`). */
  reducedMotion?: 'reduce' | 'no-preference';
  /**
   * The browser's text size setting as a factor of its 16 px default (2 = 200 %).
   * It is a setting of the browser's profile, so such a journey runs in a
   * profile of its own, in a fresh folder.
   */
  textSize?: number;
}

/** A browser profile with the given default text size, in a new folder; the caller removes the folder. */
async function profileWithTextSize(textSize: number, options: Parameters<Browser['newContext']>[0]): Promise<{ context: BrowserContext; dir: string }> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'journey-profile-'));
  fs.mkdirSync(path.join(dir, 'Default'));
  const prefs = { webkit: { webprefs: { default_font_size: Math.round(16 * textSize), default_fixed_font_size: Math.round(13 * textSize) } } };
  fs.writeFileSync(path.join(dir, 'Default', 'Preferences'), JSON.stringify(prefs));
  const context = await chromium.launchPersistentContext(dir, { ...options, executablePath, args: CHROMIUM_ARGS });
  return { context, dir };
}

// Runs in the page before the app: records every text the page shows, so a
// journey can tell that a short-lived screen (the splash page) was painted
// without racing it. Page scripts are plain text: the TypeScript loader
// decorates compiled functions with helpers that do not exist in the page.
const RECORD_TEXTS = `(() => {
  const seen = [];
  window.__seenTexts = seen;
  new MutationObserver(() => {
    // The app's own texts: the first screen drawn into the page stays out.
    const root = document.getElementById('root');
    const text = root ? root.innerText : '';
    if (seen[seen.length - 1] !== text) seen.push(text);
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

// Only on the first load of the session: a reload must see what the app
// itself stored since.
function presetStorage(entries: Readonly<Record<string, string>>): string {
  return `(() => {
  if (sessionStorage.getItem('__e2ePreset') !== null) return;
  sessionStorage.setItem('__e2ePreset', '1');
  for (const [key, value] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem(key, value);
})();`;
}

/** One player's session in a fresh browser profile. */
export class App {
  /** Console errors and uncaught page errors; any one fails the journey. */
  readonly errors: string[] = [];
  /** Every line the page wrote to the console, of any kind, as `<type>: <text>`. */
  readonly consoleLines: string[] = [];
  private readonly tempDirs: string[] = [];

  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {
    page.on('console', (message) => {
      this.consoleLines.push(`${message.type()}: ${message.text()}`);
      if (message.type() === 'error') this.errors.push(`console error: ${message.text()}`);
    });
    page.on('pageerror', (error) => this.errors.push(`page error: ${error.stack ?? error.message}`));
  }

  /** Opens the app (or one of its paths) as a fresh start. */
  async open(path = '/'): Promise<void> {
    await this.page.goto(new URL(path, baseUrl()).href);
  }

  /** Every distinct text the page has shown since it was opened, in order. */
  seenTexts(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __seenTexts?: string[] }).__seenTexts ?? []);
  }

  /** Waits until a text is on screen. */
  async waitForText(text: string | RegExp): Promise<void> {
    await this.page.getByText(text, { exact: typeof text === 'string' }).first().waitFor({ state: 'visible', timeout: WAIT_MS });
  }

  /** The drawer's entry titles, top to bottom (the drawer is in the page even while it is closed). */
  async drawerEntries(): Promise<string[]> {
    await waitForHomeShell(this.page);
    return (await this.page.locator(HOME_SHELL_SELECTOR).allInnerTexts()).map(withoutIcons);
  }

  /** The leading button of the current main page's app bar. */
  menuButton(): Locator {
    return this.page.locator('[data-testid="menu-button"]').first();
  }

  /** Opens the drawer with the menu button and waits until its entries are on screen. */
  async openDrawer(): Promise<void> {
    await this.menuButton().click({ timeout: WAIT_MS });
    const firstEntry = await this.page.locator(HOME_SHELL_SELECTOR).first().elementHandle({ timeout: WAIT_MS });
    await this.page.waitForFunction(
      (entry) => {
        const box = entry.getBoundingClientRect();
        return box.left >= 0 && box.right <= window.innerWidth;
      },
      firstEntry,
      { timeout: WAIT_MS },
    );
  }

  storage(key: string): Promise<string | null> {
    return this.page.evaluate((name) => window.localStorage.getItem(name), key);
  }

  /** Waits until the app has stored a preference with the given value (writes are not awaited by the app). */
  async waitForStorage(key: string, value: string): Promise<void> {
    try {
      await this.page.waitForFunction(([name, expected]) => window.localStorage.getItem(name) === expected, [key, value], {
        timeout: WAIT_MS,
      });
    } catch {
      const stored = await this.storage(key);
      assert.fail(`the stored "${key}" is ${JSON.stringify(stored)}, expected ${JSON.stringify(value)}`);
    }
  }

  /** A fresh folder in the system temp folder for the journey's files, removed when the journey ends. */
  makeTempDir(prefix: string): string {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
    this.tempDirs.push(dir);
    return dir;
  }

  removeTempDirs(): void {
    for (const dir of this.tempDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  }

  assertNoErrors(): void {
    assert.deepEqual(this.errors, [], 'the page logged errors');
  }
}

/** Reads until `ok` holds, for what the page shows a moment after an action; fails with the last reading after the wait. */
export async function eventually<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  let value = await read();
  while (!ok(value)) {
    if (Date.now() > deadline) assert.fail(`${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

/** Waits until a page expression (script text) is true; the policy-safe form of `waitForFunction` with a string. */
export async function waitForExpression(page: Page, expression: string, timeout = WAIT_MS): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await page.evaluate(expression))) {
    if (Date.now() > deadline) throw new Error(`waitForExpression: Timeout ${timeout}ms exceeded: ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export type JourneyBody = (app: App) => Promise<void>;
export type Journey = (name: string, options: JourneyOptions, body: JourneyBody) => void;

/**
 * A group of journeys sharing one browser; every journey gets a fresh,
 * phone-sized context and fails on any console or page error.
 */
export function journeys(title: string, define: (journey: Journey) => void): void {
  describe(title, () => {
    let browser: Browser | null = null;
    before(async () => {
      browser = await launchBrowser();
    });
    after(async () => {
      await browser?.close();
    });

    define((name, options, body) => {
      it(name, { timeout: JOURNEY_TIMEOUT_MS }, async () => {
        assert.ok(browser, 'the browser did not start');
        const zoom = options.zoom ?? 1;
        const viewport = { width: Math.round(PHONE.viewport.width / zoom), height: Math.round(PHONE.viewport.height / zoom) };
        const contextOptions = {
          viewport,
          deviceScaleFactor: PHONE.deviceScaleFactor * zoom,
          locale: options.locale ?? 'en-US',
          colorScheme: options.colorScheme ?? 'dark',
          reducedMotion: options.reducedMotion ?? 'no-preference',
          javaScriptEnabled: options.javaScript ?? true,
        } as const;
        const profile = options.textSize === undefined ? null : await profileWithTextSize(options.textSize, contextOptions);
        const context = profile?.context ?? (await browser.newContext(contextOptions));
        let app: App | null = null;
        try {
          await context.addInitScript({ content: RECORD_TEXTS });
          if (options.storage) await context.addInitScript({ content: presetStorage(options.storage) });
          app = new App(context, await context.newPage());
          try {
            await body(app);
          } catch (error) {
            // What the page logged is usually the reason a journey went wrong.
            if (error instanceof Error && app.errors.length > 0) error.message += `\nThe page logged:\n${app.errors.join('\n')}`;
            throw error;
          }
          app.assertNoErrors();
        } finally {
          await context.close();
          app?.removeTempDirs();
          if (profile) fs.rmSync(profile.dir, { recursive: true, force: true });
        }
      });
    });
  });
}
