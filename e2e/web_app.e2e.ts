import assert from 'node:assert/strict';

import { WEB_BUILD_DIR } from '../tools/serve-web/export';
import { type RunningServer, startServer } from '../tools/serve-web/server';
import { type App, journeys, WAIT_MS } from './helpers';

const MAIN_PAGES = ['/', '/items', '/active-skills', '/passive-skills', '/partner-skills', '/works', '/breeding', '/settings', '/planner'];
const DETAIL_PAGES = ['/zibs/1', '/items/1', '/works/1', '/active-skills/1', '/search'];

const pathname = (app: App) => app.page.evaluate(() => window.location.pathname);

async function waitForPath(app: App, expected: string): Promise<void> {
  try {
    await app.page.waitForFunction((path) => window.location.pathname === path, expected, { timeout: WAIT_MS });
  } catch {
    assert.fail(`the address is ${await pathname(app)}, expected ${expected}`);
  }
}

/** The first creature cards of the list are on screen. */
async function waitForCards(app: App): Promise<void> {
  await app.page.getByTestId('zib-card').first().waitFor({ state: 'visible', timeout: WAIT_MS });
}

const backButton = (app: App) => app.page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first();

/**
 * What stands on screen for an address: a detail page has its back button,
 * the creature list its cards, another main page the drawer's menu button (or
 * the shell's empty area while that page is not in the app yet).
 */
async function waitForPage(app: App, path: string): Promise<void> {
  const target = DETAIL_PAGES.includes(path)
    ? backButton(app)
    : path === '/'
      ? app.page.getByTestId('zib-card').first()
      : app.page.getByRole('button', { name: 'Open navigation menu', exact: true }).or(app.page.getByTestId('home-empty-page')).first();
  try {
    await target.waitFor({ state: 'visible', timeout: WAIT_MS });
  } catch {
    const text = await app.page.evaluate(() => document.body.innerText.slice(0, 300));
    assert.fail(`${path} never showed its page; the address is ${await pathname(app)}; the page shows ${JSON.stringify(text)}`);
  }
}

async function openAndReload(app: App, path: string): Promise<void> {
  await app.open(path);
  await waitForPage(app, path);
  assert.equal(await pathname(app), path, `opening ${path} moved the address`);
  await app.page.reload();
  await waitForPage(app, path);
  assert.equal(await pathname(app), path, `reloading ${path} moved the address`);
}

// Whether this build's service worker is active and holds the database. Plain
// script text: see the note in helpers.ts.
const HAS_OFFLINE_COPY = `(async () => {
  const registration = await navigator.serviceWorker.getRegistration();
  if (!registration || !registration.active || registration.active.state !== 'activated') return false;
  const name = (await caches.keys()).find((n) => n.startsWith('zibland-'));
  if (!name) return false;
  return (await (await caches.open(name)).keys()).some((request) => request.url.endsWith('.sqlite'));
})()`;

// The type of every message the page posts to a worker, in order. Plain script text.
const POSTED_TO_WORKERS = `(() => {
  const posted = (window.__postedToWorkers = []);
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (message, transfer) {
    posted.push(message && message.type);
    return post.call(this, message, transfer);
  };
})()`;

/** Types a search into the list (whose page has POSTED_TO_WORKERS) and checks what it sent to the database's worker. */
async function expectOneMessageSearch(app: App): Promise<void> {
  const before = (await app.page.evaluate('window.__postedToWorkers.length')) as number;
  await app.page.getByLabel('Search', { exact: true }).fill('fiv');
  await app.page.getByTestId('zib-card').filter({ hasText: /fivul/i }).first().waitFor({ state: 'visible', timeout: WAIT_MS });
  const sent = ((await app.page.evaluate('window.__postedToWorkers')) as string[]).slice(before);
  // The creatures that match, the elements and the works (every creature's other rows came with the first list).
  assert.deepEqual(sent, ['zibland:query', 'zibland:query', 'zibland:query'], `the search sent ${JSON.stringify(sent)}`);
}

/** Waits until this build's service worker runs for the page's origin and has every file of the build cached. */
async function waitForOfflineCopy(app: App): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!(await app.page.evaluate(HAS_OFFLINE_COPY))) {
    assert.ok(Date.now() < deadline, 'the service worker never held the build');
    await app.page.waitForTimeout(250);
  }
}

journeys('the web app', (journey) => {
  journey('every main page opens at its address, and keeps it on reload', {}, async (app) => {
    for (const path of MAIN_PAGES) await openAndReload(app, path);
  });

  journey('every detail address opens its page with a way back to its list', {}, async (app) => {
    for (const path of DETAIL_PAGES) await openAndReload(app, path);
    await app.open('/zibs/1');
    await backButton(app).click();
    await waitForPath(app, '/');
    await waitForCards(app);

    await app.open('/items/1');
    await backButton(app).click();
    await waitForPath(app, '/items');
  });

  journey('the browser’s back and forward follow the app, and the drawer’s choice goes into the address', {}, async (app) => {
    await app.open('/');
    await waitForCards(app);
    await app.page.getByTestId('zib-card').first().click();
    await app.page.waitForFunction(() => /^\/zibs\/\d+$/.test(window.location.pathname), undefined, { timeout: WAIT_MS });
    const detail = await pathname(app);
    await backButton(app).waitFor({ state: 'visible', timeout: WAIT_MS });

    await app.page.goBack();
    await waitForPath(app, '/');
    await waitForCards(app);
    await app.page.goForward();
    await waitForPath(app, detail);
    await backButton(app).waitFor({ state: 'visible', timeout: WAIT_MS });
    await backButton(app).click();
    await waitForPath(app, '/');

    await app.openDrawer();
    await app.page.getByRole('button', { name: 'Settings', exact: true }).click();
    await waitForPath(app, '/settings');
    await app.page.reload();
    await waitForPage(app, '/settings');
    assert.equal(await pathname(app), '/settings');
  });

  journey('after a first visit the app starts with the network off', {}, async (app) => {
    // A server of its own, so that this journey alone loses the network.
    let own: RunningServer | null = await startServer({ root: WEB_BUILD_DIR });
    try {
      const base = own.url;
      await app.page.goto(`${base}/`);
      await waitForCards(app);
      await waitForOfflineCopy(app);
      await own.close();
      own = null;
      await app.page.reload();
      await waitForCards(app);
      await app.page.goto(`${base}/items`);
      await waitForPage(app, '/items');
      await app.page.goto(`${base}/zibs/2`);
      // The detail page of creature 2, read from the cached database.
      await app.page.getByText('#002', { exact: true }).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: WAIT_MS });
      await backButton(app).waitFor({ state: 'visible', timeout: WAIT_MS });
    } finally {
      await own?.close();
    }
  });

  journey('the page starts the database’s worker and download before the bundle, and the app takes both over', {}, async (app) => {
    const workers: string[] = [];
    const downloads: string[] = [];
    app.page.on('worker', (worker) => workers.push(worker.url()));
    app.page.on('request', (request) => {
      if (!request.serviceWorker() && /zibland_guide\.[0-9a-f]+\.sqlite$/.test(new URL(request.url()).pathname)) downloads.push(request.url());
    });
    await app.open('/');
    await waitForCards(app);
    assert.equal(await app.page.evaluate(() => '__ziblandEarlyStart' in window), true, 'the page started nothing before the bundle');
    // Beside it, the page may start its throwaway worker for the browser's locale data, made from a blob.
    const sqliteWorkers = workers.filter((url) => !url.startsWith('blob:'));
    assert.equal(sqliteWorkers.length, 1, `expected the one SQLite worker the page started, saw ${JSON.stringify(workers)}`);
    assert.ok(workers.length - sqliteWorkers.length <= 1, `expected one locale warm-up worker at most, saw ${JSON.stringify(workers)}`);
    assert.equal(downloads.length, 1, `expected one download of the game database, saw ${downloads.length}`);
  });

  journey('a search sends each of its statements to the database’s worker as one message', {}, async (app) => {
    await app.page.addInitScript(POSTED_TO_WORKERS);
    await app.open('/');
    await waitForCards(app);
    await expectOneMessageSearch(app);
  });

  journey('the first screen drawn into the page, with its pictures and small faces of its own, is painted before the app’s bundle runs', {}, async (app) => {
    await app.open('/');
    await waitForCards(app);
    const order = await app.page.evaluate(
      () =>
        new Promise<{ largest: string; paintedAt: number; bundleAt: number }>((resolve) => {
          new PerformanceObserver((list, observer) => {
            observer.disconnect();
            const first = list.getEntries()[0] as PerformanceEntry & { url: string };
            resolve({ largest: first.url.slice(0, 16), paintedAt: first.startTime, bundleAt: performance.getEntriesByName('zibland:bundle')[0]?.startTime ?? -1 });
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
    // The first card's portrait, carried in the page, is the first screen's largest paint.
    assert.equal(order.largest, 'data:image/jpeg;');
    assert.ok(order.bundleAt > order.paintedAt, `the bundle ran at ${order.bundleAt} ms, before the first screen's paint at ${order.paintedAt} ms`);
    // Its pictures are in the page, and its faces hold its own characters only: before that
    // paint, the network sent no picture and none of the app's own faces.
    const early = await app.page.evaluate(
      (paintedAt) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => /^\/assets\/.*\.(png|jpe?g|webp|woff2)$/.test(new URL(entry.name).pathname) && entry.startTime < paintedAt)
          .map((entry) => new URL(entry.name).pathname.replace(/^.*\//, '').replace(/\.[0-9a-f]{20,}/, '')),
      order.paintedAt,
    );
    assert.deepEqual(early.sort(), ['MaterialIcons.woff2', 'first-screen-400.woff2', 'first-screen-500.woff2', 'first-screen-600.woff2', 'first-screen-700.woff2']);
  });

  journey('the icons come from the cut-down icon font alone', {}, async (app) => {
    const iconFonts: string[] = [];
    app.page.on('request', (request) => {
      if (!request.serviceWorker() && /MaterialIcons\./.test(request.url())) iconFonts.push(new URL(request.url()).pathname);
    });
    await app.open('/settings');
    await waitForPage(app, '/settings');
    await app.open('/');
    await waitForCards(app);
    await app.openDrawer();
    assert.ok(iconFonts.length > 0, 'no icon font was loaded');
    assert.deepEqual(
      iconFonts.filter((file) => !file.endsWith('.woff2')),
      [],
      'the full icon font was loaded as well',
    );
    const loaded = await app.page.evaluate(() => [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'material').map((face) => face.status));
    assert.deepEqual(loaded, ['loaded']);
  });

  for (const address of ['/', '/zibs/7']) {
    journey(`a first visit to ${address} asks for each font file once, 200 KB of fonts at most`, {}, async (app) => {
      const asked: string[] = [];
      app.page.on('request', (request) => {
        if (!request.serviceWorker() && /\.(woff2?|ttf)$/.test(new URL(request.url()).pathname)) asked.push(new URL(request.url()).pathname);
      });
      await app.open(address);
      await waitForPage(app, address === '/' ? '/' : '/zibs/1');
      // Every one of the app's text faces is in use once the page has its content.
      await app.page.waitForFunction(
        () => {
          const faces = [...document.fonts].filter((face) => /^"?Montserrat_/.test(face.family));
          return faces.length === 4 && faces.every((face) => face.status === 'loaded');
        },
        undefined,
        { timeout: WAIT_MS },
      );
      const repeated = asked.filter((file, index) => asked.indexOf(file) !== index);
      assert.deepEqual(repeated, [], `asked for more than once: ${asked.join(', ')}`);
      assert.equal(asked.filter((file) => /\/Montserrat_/.test(file)).length, 4, asked.join(', '));
      const bytes = await app.page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => /\.(woff2?|ttf)$/.test(new URL(entry.name).pathname))
          .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).encodedBodySize, 0),
      );
      assert.ok(bytes > 0 && bytes <= 200_000, `${bytes} bytes of fonts`);
    });
  }

  journey('a page whose early worker fails to load starts one of its own, which takes statements in one message too', {}, async (app) => {
    await app.page.addInitScript(POSTED_TO_WORKERS);
    let failed = 0;
    await app.page.route(/\/_expo\/static\/js\/web\/worker-[0-9a-f]+\.js$/, async (route) => {
      if (failed === 0) {
        failed += 1;
        await route.fulfill({ status: 404, body: 'gone' });
        return;
      }
      await route.continue();
    });
    // The failed script load is the browser's own console error, which this journey expects.
    app.page.on('console', () => undefined);
    await app.open('/');
    await waitForCards(app);
    assert.equal(failed, 1, 'the early worker was never asked for');
    await expectOneMessageSearch(app);
    app.errors.splice(0, app.errors.length, ...app.errors.filter((line) => !/404|Failed to load resource/i.test(line)));
  });

  journey('the SQLite worker keeps nothing in the site’s file system, and a copy an earlier build kept there is removed', {}, async (app) => {
    await app.open('/');
    await waitForCards(app);
    // What an earlier build left: its worker's file pool, and the version of the data it installed.
    await app.page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle('expo-sqlite', { create: true });
      await pool.getFileHandle('.opaque-1', { create: true });
      localStorage.setItem('existing_db_version', '28');
    });
    await app.page.reload();
    await waitForCards(app);
    const left = await app.page.waitForFunction(
      async () => {
        const names: string[] = [];
        for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
        return names.includes('expo-sqlite') ? false : names;
      },
      undefined,
      { timeout: WAIT_MS },
    );
    assert.deepEqual(await left.jsonValue(), []);
  });

  journey('a second tab of the guide opens too, and so does a reload straight away', {}, async (app) => {
    await app.open('/');
    await waitForCards(app);
    const second = await app.context.newPage();
    try {
      await second.goto(app.page.url());
      await second.getByTestId('zib-card').first().waitFor({ state: 'visible', timeout: WAIT_MS });
      assert.equal(await second.getByTestId('startup-failure').count(), 0);
    } finally {
      await second.close();
    }
    // The page before a reload may still hold the site's files as the new one starts.
    await app.page.reload();
    await waitForCards(app);
    await app.page.reload({ waitUntil: 'commit' });
    await waitForCards(app);
  });

  journey('a host without the isolation headers still serves a working app', {}, async (app) => {
    let plain: RunningServer | null = null;
    try {
      plain = await startServer({ root: WEB_BUILD_DIR, isolation: false });
      await app.page.goto(`${plain.url}/`);
      await waitForCards(app);
      assert.equal(await app.page.evaluate(() => window.crossOriginIsolated), false);
      await app.page.goto(`${plain.url}/zibs/1`);
      await waitForPage(app, '/zibs/1');
      // Leave the app before its server goes, so nothing it still loads fails.
      await app.page.goto('about:blank');
    } finally {
      await plain?.close();
    }
  });
});
