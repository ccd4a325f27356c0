/**
 * The web build's figures, on a fresh export of the current sources served
 * by tools/serve-web (compression and caching on, as a good host serves it):
 * the floor page, the app's first creature cards in a normal profile, in a
 * private window, on a later start and on a throttled profile, each as a
 * median with its spread and as a ratio to the floor of the same run; the
 * view stack floor (tools/bench/stack_floor) beside them; the bundle and the
 * first screen's share of it; Lighthouse's scores.
 */
import fsSync, { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page, type Request } from 'playwright-core';

import { PHONE } from '../../e2e/shell';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { exportWeb, WEB_BUILD_DIR } from '../serve-web/export';
import { type RunningServer, startServer } from '../serve-web/server';
import { bundlesIn, gzipSize } from '../web-size';
import { failedLine, formatBytes } from './figures';
import { FIRST_CARDS_GLOBAL, markFirstCardsScript, writeFloorPage } from './web_floor';
import { lighthouseFigures } from './web_lighthouse';
import { formatShare, formatTimedFigure, spreadOf } from './web_stats';

// Runs of each figure; a few minutes for the whole group.
const RUNS = Number(process.env.ZIBLAND_BENCH_WEB_RUNS) || 5;
const WAIT_MS = 60_000;
const THROTTLED_WAIT_MS = 120_000;
// How long a first visit may take to leave its service worker installed for the later start.
const INSTALL_WAIT_MS = 30_000;

// Lighthouse's mobile network (slow 4G) and its CPU slowdown, applied for real.
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const CPU_SLOWDOWN = 4;
const THROTTLE_NOTE = `${CPU_SLOWDOWN}× CPU slowdown, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up`;

const CONTEXT_OPTIONS = { ...PHONE, locale: 'en-US' } as const;

// Lighthouse's addresses beside the list's: a creature's, an item's and a work's page, as a shared link opens them.
const LIGHTHOUSE_ADDRESSES = [
  ['zib', '/zibs/7'],
  ['item', '/items/3'],
  ['work', '/works/2'],
] as const;

interface Sample {
  /** Page time of the first frame with cards (or the floor's names). */
  at: number;
  /** Scripts the page and its workers had requested by then. */
  scripts: string[];
  /** The page's first contentful paint and the app's start marks ("zibland:<step>"), in page time. */
  moments: Record<string, number>;
}

/** Loads `url` and waits for the page to note its first cards. */
async function firstCards(page: Page, url: string, timeout = WAIT_MS): Promise<Sample> {
  // The page's resource timing leaves out the scripts its workers load; the requests have them.
  const requested: string[] = [];
  const onRequest = (request: Request) => {
    if (/\.js(\?|$)/.test(request.url())) requested.push(request.url());
  };
  page.on('request', onRequest);
  await page.goto(url, { waitUntil: 'commit', timeout });
  // A function, not a string: the page's policy refuses strings evaluated in it.
  const handle = await page.waitForFunction(
    (name) => (window as unknown as Record<string, unknown>)[name] !== undefined || (document.body && document.body.dataset.error),
    FIRST_CARDS_GLOBAL,
    { timeout, polling: 100 },
  );
  await handle.dispose();
  page.off('request', onRequest);
  const noted = await page.evaluate(`({
    at: window.${FIRST_CARDS_GLOBAL},
    scripts: window.__firstCardsScripts || [],
    error: document.body.dataset.error,
    moments: Object.fromEntries([
      ...performance.getEntriesByType('paint').filter((entry) => entry.name === 'first-contentful-paint').map((entry) => ['first paint', entry.startTime]),
      ...performance.getEntriesByType('mark').filter((entry) => entry.name.startsWith('zibland:')).map((entry) => [entry.name.slice('zibland:'.length), entry.startTime]),
    ]),
  })`);
  const { at, scripts, error, moments } = noted as { at?: number; scripts: string[]; error?: string; moments: Record<string, number> };
  if (error !== undefined) throw new Error(`the page failed: ${error}`);
  if (at === undefined) throw new Error('the page noted no first cards');
  return { at, scripts: [...new Set([...scripts, ...requested])], moments };
}

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** A private window: a fresh context of a running browser, whose storage and cache live in memory only. */
async function inPrivateWindow<T>(browser: Browser, run: (context: BrowserContext, page: Page) => Promise<T>, withMarks = true): Promise<T> {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  try {
    if (withMarks) await context.addInitScript({ content: markFirstCardsScript() });
    return await run(context, await context.newPage());
  } finally {
    await context.close();
  }
}

/** A normal profile: a browser started on a profile folder, which keeps its cache, storage and service worker on disk. */
async function inProfile<T>(executablePath: string, profile: string, run: (context: BrowserContext, page: Page) => Promise<T>, withMarks = true): Promise<T> {
  const context = await chromium.launchPersistentContext(profile, { executablePath, args: CHROMIUM_ARGS, ...CONTEXT_OPTIONS });
  try {
    if (withMarks) await context.addInitScript({ content: markFirstCardsScript() });
    return await run(context, context.pages()[0] ?? (await context.newPage()));
  } finally {
    await context.close();
  }
}

/** Waits (bounded) until the page's service worker is active, so a later start finds the app installed. */
async function settleInstall(page: Page): Promise<void> {
  await page.waitForLoadState('load', { timeout: INSTALL_WAIT_MS });
  await page.evaluate(
    `Promise.race([
      'serviceWorker' in navigator ? navigator.serviceWorker.ready.then(() => true) : Promise.resolve(false),
      new Promise((resolve) => setTimeout(() => resolve(false), ${INSTALL_WAIT_MS})),
    ])`,
  );
}

/** A first visit in a fresh profile (`first`), then, once it has installed, a later start of the same profile (`later`). */
async function firstVisitThenLater(executablePath: string, first: Figure, later: Figure, url: string): Promise<Sample | null> {
  return withFreshFolder(async (profile) => {
    const visited = await first.measure(() =>
      inProfile(executablePath, profile, async (_, page) => {
        const sample = await firstCards(page, url);
        await settleInstall(page);
        return sample;
      }),
    );
    if (visited) await later.measure(() => inProfile(executablePath, profile, (_, page) => firstCards(page, url)));
    return visited;
  });
}

async function withFreshFolder<T>(run: (dir: string) => Promise<T>): Promise<T> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'zibland-bench-profile-'));
  try {
    return await run(dir);
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
}

/** The runs of one figure; a failing run makes the figure fail, the others go on. */
class Figure {
  readonly runs: number[] = [];
  readonly moments: Record<string, number>[] = [];
  error: unknown = null;

  constructor(
    readonly name: string,
    readonly what: string,
  ) {}

  async measure(run: () => Promise<Sample>): Promise<Sample | null> {
    if (this.error !== null) return null;
    try {
      const sample = await run();
      this.runs.push(sample.at);
      this.moments.push(sample.moments);
      return sample;
    } catch (error) {
      this.error = error;
      return null;
    }
  }

  get median(): number | undefined {
    return this.error === null && this.runs.length > 0 ? spreadOf(this.runs).median : undefined;
  }

  /** Where the time went: the median page time of each moment the runs noted, in order. */
  momentsLine(): string | null {
    if (this.error !== null || this.moments.length === 0) return null;
    const names = [...new Set(this.moments.flatMap((moments) => Object.keys(moments)))];
    const medians = names
      .map((name) => ({ name, at: spreadOf(this.moments.flatMap((moments) => (name in moments ? [moments[name]] : []))).median }))
      .sort((a, b) => a.at - b.at);
    return `${this.name}_steps: ${medians.map(({ name, at }) => `${name} ${Math.round(at)} ms`).join(', ')}, first cards ${Math.round(spreadOf(this.runs).median)} ms (medians in page time: the first paint is the drawn first screen; bundle, database-file, database, shell and list are the app's own start marks)`;
  }

  line(floor?: Figure, stackFloor?: Figure): string {
    if (this.error !== null) return failedLine(this.name, this.error);
    return formatTimedFigure(this.name, spreadOf(this.runs), this.what, floor?.median, stackFloor?.median);
  }
}

function scriptFile(buildDir: string, address: string): string | null {
  const file = path.join(buildDir, decodeURIComponent(new URL(address).pathname));
  return fsSync.existsSync(file) ? file : null;
}

function sizeLines(buildDir: string, firstScreenScripts: readonly string[] | null): string[] {
  const bundles = bundlesIn(buildDir);
  const measure = (files: readonly string[]) =>
    files.reduce(
      (sum, file) => {
        const bytes = fsSync.readFileSync(file);
        return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSize(bytes) };
      },
      { raw: 0, gzip: 0 },
    );
  const all = measure(bundles);
  const lines = [`web.bundle_js: ${formatBytes(all.raw)} raw, ${formatBytes(all.gzip)} gzip (${bundles.length} file${bundles.length === 1 ? '' : 's'}, gzip level 9)`];
  if (firstScreenScripts === null) {
    lines.push('web.first_screen_js: failed: no first visit reached the first cards');
  } else {
    const files = [...new Set(firstScreenScripts.map((address) => scriptFile(buildDir, address)).filter((file): file is string => file !== null))];
    const first = measure(files);
    const names = files.map((file) => path.basename(file).replace(/-[0-9a-f]{16,}\.js$/, '.js')).join(', ');
    lines.push(
      `web.first_screen_js: ${formatBytes(first.raw)} raw, ${formatBytes(first.gzip)} gzip, ${formatShare(first.gzip, all.gzip)} of the bundle's gzip (${names || 'no script'}: the scripts requested until the first cards)`,
    );
  }
  const everything = filesUnderSync(buildDir).filter((file) => !/\.(br|gz)$/.test(file));
  const total = everything.reduce((sum, file) => sum + fsSync.statSync(file).size, 0);
  lines.push(`web.export_total: ${formatBytes(total)} in ${everything.length} files (the whole web build: bundle and assets, without the precompressed copies)`);
  // The addresses drawn into pages of their own (zibs/7.html, items.html, …): every .html file but the app's page and the 404 page.
  const drawn = everything.filter((file) => file.endsWith('.html') && !['index.html', '404.html'].includes(path.relative(buildDir, file)));
  const drawnBytes = drawn.reduce((sum, file) => sum + fsSync.statSync(file).size, 0);
  const drawnBrotli = drawn.reduce((sum, file) => sum + (fsSync.existsSync(`${file}.br`) ? fsSync.statSync(`${file}.br`).size : 0), 0);
  lines.push(
    `web.drawn_pages: ${drawn.length} pages, ${formatBytes(drawnBytes)} (${formatBytes(drawnBrotli)} as their brotli copies), ${formatShare(drawnBytes, total)} of the export (every address drawn at export; the service worker keeps none of them)`,
  );
  return lines;
}

function filesUnderSync(dir: string): string[] {
  return fsSync.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnderSync(full) : [full];
  });
}

async function timedFigures(
  executablePath: string,
  server: RunningServer,
  floorPath: string,
  stackServer: RunningServer | null,
): Promise<{ lines: string[]; firstScreenScripts: string[] | null }> {
  const app = `${server.url}/`;
  const stack = stackServer ? `${stackServer.url}/` : null;
  const floorUrl = `${server.url}${floorPath}`;
  const floorNote = 'the floor page: the export’s SQLite worker, the database opened in memory from its file, 20 creature names painted';
  const floorPrivate = new Figure('web.floor_private', `${floorNote}; private window (a fresh in-memory browser context)`);
  const floorNormal = new Figure('web.floor_normal', `${floorNote}; normal profile (a browser started on a fresh profile folder)`);
  const normal = new Figure('web.first_visit_normal', 'first visit to the first creature card, normal profile (a browser started on a fresh profile folder); ratios to the normal-profile floor and to the view stack floor’s first visit');
  const privateWindow = new Figure('web.first_visit_private', 'first visit to the first creature card, private window (a fresh in-memory browser context); ratios to the private-window floor and to the view stack floor’s private window');
  const later = new Figure('web.later_start', 'later start to the first creature card: the same profile started again after its first visit; ratios to the normal-profile floor and to the view stack floor’s later start');
  const stackNote = 'the view stack floor: React with react-native-web and the app’s database start draw the same 20 names as plain cards, exported and served like the app';
  const stackNormal = new Figure('web.stack_floor_normal', `${stackNote}; first visit, normal profile; ratio to the normal-profile floor`);
  const stackPrivate = new Figure('web.stack_floor_private', `${stackNote}; first visit, private window; ratio to the private-window floor`);
  const stackLater = new Figure('web.stack_floor_later', `${stackNote}; later start of the same profile; ratio to the normal-profile floor`);
  const floorThrottled = new Figure('web.floor_throttled', `the floor page, throttled (${THROTTLE_NOTE}); normal profile`);
  const throttled = new Figure('web.first_visit_throttled', `first visit to the first creature card, throttled normal profile (${THROTTLE_NOTE}); ratio to the throttled floor`);
  let firstScreenScripts: string[] | null = null;

  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    // Rounds interleave the figures, so that a busy spell of the machine falls on all of them alike.
    for (let round = 0; round < RUNS; round += 1) {
      await floorPrivate.measure(() => inPrivateWindow(browser, (_, page) => firstCards(page, floorUrl), false));
      await withFreshFolder((profile) => floorNormal.measure(() => inProfile(executablePath, profile, (_, page) => firstCards(page, floorUrl), false)));
      const visited = await firstVisitThenLater(executablePath, normal, later, app);
      firstScreenScripts ??= visited?.scripts ?? null;
      await privateWindow.measure(() => inPrivateWindow(browser, (_, page) => firstCards(page, app)));
      if (stack !== null) {
        await firstVisitThenLater(executablePath, stackNormal, stackLater, stack);
        await stackPrivate.measure(() => inPrivateWindow(browser, (_, page) => firstCards(page, stack)));
      }
    }
    for (let round = 0; round < RUNS; round += 1) {
      await withFreshFolder((profile) =>
        floorThrottled.measure(() =>
          inProfile(
            executablePath,
            profile,
            async (context, page) => {
              await throttle(context, page);
              return firstCards(page, floorUrl, THROTTLED_WAIT_MS);
            },
            false,
          ),
        ),
      );
      await withFreshFolder((profile) =>
        throttled.measure(() =>
          inProfile(executablePath, profile, async (context, page) => {
            await throttle(context, page);
            return firstCards(page, app, THROTTLED_WAIT_MS);
          }),
        ),
      );
    }
  } finally {
    await browser.close();
  }
  return {
    lines: [
      floorNormal.line(),
      floorPrivate.line(),
      normal.line(floorNormal, stack === null ? undefined : stackNormal),
      ...[normal.momentsLine()].filter((text): text is string => text !== null),
      privateWindow.line(floorPrivate, stack === null ? undefined : stackPrivate),
      later.line(floorNormal, stack === null ? undefined : stackLater),
      ...[later.momentsLine()].filter((text): text is string => text !== null),
      ...(stack === null ? [] : [stackNormal.line(floorNormal), stackPrivate.line(floorPrivate), stackLater.line(floorNormal)]),
      floorThrottled.line(),
      throttled.line(floorThrottled),
    ],
    firstScreenScripts,
  };
}

export async function bench(): Promise<string[]> {
  // ZIBLAND_BENCH_WEB_NO_EXPORT=1 measures the export already in the build folder (a re-run of the same build).
  if (!process.env.ZIBLAND_BENCH_WEB_NO_EXPORT) await exportWeb({ quiet: true });
  const floorPath = await writeFloorPage(WEB_BUILD_DIR);
  const executablePath = findChromium();
  if (executablePath === null) return [...sizeLines(WEB_BUILD_DIR, null).slice(0, 1), 'web.first_cards: skipped (no Chromium found; set CHROMIUM_PATH)'];
  // The view stack floor is exported into a folder of its own, after the app's export.
  const stackDir = await fs.mkdtemp(path.join(os.tmpdir(), 'zibland-bench-stack-floor-'));
  const stackFailed = await exportWeb({ outputDir: stackDir, quiet: true, stackFloor: true }).then(
    () => null,
    (error: unknown) => failedLine('web.stack_floor', error),
  );
  const server = await startServer({ root: WEB_BUILD_DIR, port: 0 });
  const stackServer = stackFailed === null ? await startServer({ root: stackDir, port: 0 }) : null;
  try {
    const timed = await timedFigures(executablePath, server, floorPath, stackServer).catch((error: unknown) => ({
      lines: [failedLine('web.first_cards', error)],
      firstScreenScripts: null,
    }));
    const lighthouse = await lighthouseFigures(`${server.url}/`, executablePath).catch((error: unknown) => [failedLine('web.lighthouse', error)]);
    // A shared link's address of each kind, drawn into its own page.
    for (const [name, address] of LIGHTHOUSE_ADDRESSES) {
      const figures = await lighthouseFigures(`${server.url}${address}`, executablePath).catch((error: unknown) => [failedLine('web.lighthouse', error)]);
      lighthouse.push(...figures.map((line) => line.replace(/^web\.lighthouse/, `web.lighthouse_${name}`).replace(/\)$/, `, ${address})`)));
    }
    return [...timed.lines, ...(stackFailed === null ? [] : [stackFailed]), ...sizeLines(WEB_BUILD_DIR, timed.firstScreenScripts), ...lighthouse];
  } finally {
    await server.close();
    await stackServer?.close();
    await fs.rm(stackDir, { recursive: true, force: true });
  }
}
