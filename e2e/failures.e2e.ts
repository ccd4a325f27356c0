import assert from 'node:assert/strict';

import type { Route } from 'playwright-core';

import { messages as german } from '../src/generated/messages_de';
import { type MessageKey, messages as english } from '../src/generated/messages_en';
import { WEB_BUILD_DIR } from '../tools/serve-web/export';
import { type RunningServer, startServer } from '../tools/serve-web/server';
import { type App, eventually, journeys, WAIT_MS } from './helpers';

type Table = ReturnType<typeof english>;

/** The texts of a message table, each one checked to be there. */
function textsOf(table: Table): Readonly<Record<MessageKey, string>> {
  return new Proxy({} as Record<MessageKey, string>, {
    get(_target, key: MessageKey) {
      const found = table.messages[key];
      assert.ok(found, `the ${table.localeName} table has no ${key}`);
      return found;
    },
  });
}

const en = textsOf(english());
const de = textsOf(german());

// The game database is the one file named like this in the build.
const DATABASE = /\.sqlite(\?|$)/;

/** The start-up failure screen with this problem text and its "Try again". */
async function waitForFailure(app: App, problem: string, tryAgain: string): Promise<void> {
  const screen = app.page.getByTestId('startup-failure');
  await screen.waitFor({ state: 'visible', timeout: WAIT_MS });
  await screen.getByText(problem, { exact: true }).waitFor({ state: 'visible', timeout: WAIT_MS });
  await screen.getByRole('button', { name: tryAgain, exact: true }).waitFor({ state: 'visible', timeout: WAIT_MS });
}

/** The creature list has cards: the game database opened and answered. */
async function waitForCreatures(app: App): Promise<void> {
  await app.page.getByTestId('zib-card').first().waitFor({ state: 'visible', timeout: WAIT_MS });
}

/** Taps "Try again" and checks that the app then starts in the same page, without a reload. */
async function tryAgainStarts(app: App, tryAgain: string): Promise<void> {
  await app.page.evaluate(() => {
    (window as unknown as { __sameDocument?: boolean }).__sameDocument = true;
  });
  await app.page.getByTestId('startup-failure').getByRole('button', { name: tryAgain, exact: true }).click();
  await waitForCreatures(app);
  assert.equal(await app.page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument), true, '"Try again" reloaded the page');
}

/**
 * The page logs each failed start as an error (that is where the crash
 * reporter hears of it); a journey that injects one expects exactly those.
 */
function takeExpectedErrors(app: App, pattern: RegExp): void {
  const expected = app.errors.filter((line) => pattern.test(line));
  assert.ok(expected.length > 0, `the failure was not reported; the page logged: ${JSON.stringify(app.errors)}`);
  app.errors.splice(0, app.errors.length, ...app.errors.filter((line) => !pattern.test(line)));
}

// Site storage refused as a browser does when the user blocks site data:
// touching localStorage, IndexedDB or the origin's file system throws.
const BLOCK_SITE_DATA = `(() => {
  const refuse = () => { throw new DOMException('The operation is insecure.', 'SecurityError'); };
  window.__siteDataBlocked = true;
  const original = Object.getOwnPropertyDescriptor(window, 'localStorage');
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() { return window.__siteDataBlocked ? refuse() : original.get.call(window); },
  });
  const openDb = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (...args) { return window.__siteDataBlocked ? refuse() : openDb.apply(this, args); };
  if (navigator.storage && navigator.storage.getDirectory) {
    const getDirectory = navigator.storage.getDirectory.bind(navigator.storage);
    navigator.storage.getDirectory = () => window.__siteDataBlocked ? Promise.reject(new DOMException('The request is not allowed.', 'SecurityError')) : getDirectory();
  }
})();`;

// localStorage that is full: every write throws as Chromium's does.
const FULL_LOCAL_STORAGE = `(() => {
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (...args) {
    throw new DOMException("Failed to execute 'setItem' on 'Storage': Setting the value exceeded the quota.", 'QuotaExceededError');
  };
  window.__restoreSetItem = () => { Storage.prototype.setItem = setItem; };
})();`;

// localStorage that answers no read.
const UNREADABLE_LOCAL_STORAGE = `(() => {
  Storage.prototype.getItem = function () {
    throw new DOMException('Access is denied for this document.', 'SecurityError');
  };
})();`;

journeys('failures the player can see and recover from', (journey) => {
  journey('a database file that is not there ends on the message, and "Try again" starts the app once it is back', {}, async (app) => {
    const missing = (route: Route) => route.fulfill({ status: 404, body: 'Not found' });
    await app.context.route(DATABASE, missing);
    await app.open();
    await waitForFailure(app, en.startup_missing_data, en.try_again);
    assert.equal(await app.page.getByText(en.startup_failed_title, { exact: true }).count(), 1);
    takeExpectedErrors(app, /404|game database|Opening/i);

    // Lifts the fault once a request it is still answering has its answer.
    await app.context.unrouteAll({ behavior: 'wait' });
    await tryAgainStarts(app, en.try_again);
  });

  journey('a host that answers the database address with its page says the data did not arrive, not that it is damaged', {}, async (app) => {
    const page = (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Zibland Guide</title>' });
    await app.context.route(DATABASE, page);
    await app.open();
    await waitForFailure(app, en.startup_missing_data, en.try_again);
    takeExpectedErrors(app, /web page|game database|Opening/i);

    await app.context.unrouteAll({ behavior: 'wait' });
    await tryAgainStarts(app, en.try_again);
  });

  journey('a download cut off half-way says the data is damaged, in the display language, and "Try again" recovers', { locale: 'de-DE' }, async (app) => {
    const cutOff = async (route: Route) => {
      const response = await route.fetch();
      const body = await response.body();
      await route.fulfill({ status: 200, headers: { 'content-type': 'application/octet-stream' }, body: body.subarray(0, Math.floor(body.length / 2)) });
    };
    await app.context.route(DATABASE, cutOff);
    await app.open();
    await waitForFailure(app, de.startup_damaged_data, de.try_again);
    takeExpectedErrors(app, /game database|Opening|damaged|malformed|not a database/i);

    await app.context.unrouteAll({ behavior: 'wait' });
    await tryAgainStarts(app, de.try_again);
  });

  journey('blocked site data does not stop the guide: the list opens and a language choice holds for the session', {}, async (app) => {
    await app.context.addInitScript({ content: BLOCK_SITE_DATA });
    await app.open();
    await waitForCreatures(app);
    assert.equal(await app.page.getByTestId('startup-failure').count(), 0);

    await app.openDrawer();
    await app.page.getByTestId('drawer-entry').filter({ hasText: en.settings }).click();
    await app.page.getByTestId('settings-language').click();
    await app.page.getByRole('dialog').getByRole('radio', { name: 'Deutsch', exact: true }).click();
    await app.page.getByTestId('settings-language').getByText('Deutsch', { exact: true }).waitFor({ timeout: WAIT_MS });
    // The whole app follows the new language a moment after the row does.
    await eventually(async () => (await app.drawerEntries()).at(-1), (last) => last === de.settings, 'the drawer did not follow the language');
  });

  journey('a full localStorage does not stop the guide', {}, async (app) => {
    await app.context.addInitScript({ content: FULL_LOCAL_STORAGE });
    await app.open();
    await waitForCreatures(app);
    assert.equal(await app.page.getByTestId('startup-failure').count(), 0);
    assert.equal(await app.storage('DB_LANG'), null, 'the fault let a write through');
  });

  journey('an unreadable localStorage starts with the defaults', { storage: { lang: 'de' } }, async (app) => {
    await app.context.addInitScript({ content: UNREADABLE_LOCAL_STORAGE });
    await app.open();
    await waitForCreatures(app);
    // The stored German cannot be read, so the app follows the (English) device.
    assert.deepEqual((await app.drawerEntries())[0], en.zibdeck);
  });

  journey('pictures that cannot be loaded keep their place on the creature cards', {}, async (app) => {
    await app.context.route(/\.(png|svg|webp)(\?|$)/, (route) => route.fulfill({ status: 404, body: '' }));
    await app.open();
    await waitForCreatures(app);
    const card = app.page.getByTestId('zib-card').first();
    const box = await card.boundingBox();
    assert.ok(box && box.height > 40 && box.width > 100, `the first card collapsed to ${JSON.stringify(box)}`);
    // Requests still on their way must not meet a closed browser.
    await app.context.unrouteAll({ behavior: 'ignoreErrors' });
    app.errors.splice(0, app.errors.length, ...app.errors.filter((line) => !/404|Failed to load resource/.test(line)));
  });
});

journeys('the web build on a host without cross-origin isolation', (journey) => {
  let server: RunningServer | null = null;

  journey('opens the game database and lists the creatures', {}, async (app) => {
    server = await startServer({ root: WEB_BUILD_DIR, isolation: false });
    try {
      await app.page.goto(server.url + '/');
      assert.equal(await app.page.evaluate(() => window.crossOriginIsolated), false);
      await waitForCreatures(app);
    } finally {
      // Nothing may still be loading from the server once it stops.
      await app.page.goto('about:blank');
      await server.close();
      server = null;
    }
  });
});
