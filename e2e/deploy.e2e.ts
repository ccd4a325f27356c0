import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Route } from 'playwright-core';

import { WEB_BUILD_DIR } from '../tools/serve-web/export';
import { type RunningServer, startServer } from '../tools/serve-web/server';
import { App, launchBrowser, PHONE, WAIT_MS } from './helpers';

/**
 * A new version published while the guide is open: the served folder's files
 * are swapped for a build whose database, entry bundle and a page's code have
 * new names (their hashes), as a deploy leaves the site.
 */
const SCRIPTS = '_expo/static/js/web';

function hashOf(name: string): string {
  return crypto.createHash('md5').update(`next version of ${name}`).digest('hex');
}

/** The hashed files the next version renames: the game database, the entry bundle and the settings page's code. */
function renamedFiles(root: string): Map<string, string> {
  const names = new Map<string, string>();
  const scripts = fs.readdirSync(path.join(root, SCRIPTS));
  const database = fs.readdirSync(path.join(root, 'assets/assets/database')).find((name) => /^zibland_guide\.[0-9a-f]{32}\.sqlite$/.test(name));
  for (const name of [database, ...scripts.filter((file) => /^(index|settings_page)-[0-9a-f]{32}\.js$/.test(file))]) {
    assert.ok(name, 'the build lacks a file the test renames');
    names.set(name, name.replace(/[0-9a-f]{32}/, hashOf(name)));
  }
  assert.equal(names.size, 3);
  return names;
}

/** A copy of the build as its next version: the renamed files under their new names and every text naming them rewritten. */
function nextVersion(build: string, into: string): { renamed: Map<string, string> } {
  fs.cpSync(build, into, { recursive: true });
  const renamed = renamedFiles(into);
  const walk = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? walk(path.join(dir, entry.name)) : [path.join(dir, entry.name)]));
  for (const file of walk(into)) {
    // The precompressed copies would still hold the old texts; the server compresses what it needs itself.
    if (/\.(br|gz)$/.test(file)) {
      fs.rmSync(file);
      continue;
    }
    if (/\.(js|html|json)$/.test(file)) {
      let text = fs.readFileSync(file, 'utf8');
      for (const [from, to] of renamed) text = text.split(from).join(to);
      fs.writeFileSync(file, text);
    }
    const to = renamed.get(path.basename(file));
    if (to) fs.renameSync(file, path.join(path.dirname(file), to));
  }
  return { renamed };
}

/** The served folder becomes `source`'s files, as a deploy that replaces the site's files does. */
function swapIn(live: string, source: string): void {
  for (const entry of fs.readdirSync(live)) fs.rmSync(path.join(live, entry), { recursive: true, force: true });
  fs.cpSync(source, live, { recursive: true });
}

describe('a new version published while the guide is open', () => {
  let browser: Browser | null = null;
  let dir = '';
  let live = '';
  let next = '';
  let renamed = new Map<string, string>();
  let server: RunningServer | null = null;

  before(async () => {
    browser = await launchBrowser();
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zibland-deploy-'));
    live = path.join(dir, 'live');
    next = path.join(dir, 'next');
    ({ renamed } = nextVersion(WEB_BUILD_DIR, next));
    fs.cpSync(WEB_BUILD_DIR, live, { recursive: true });
    server = await startServer({ root: live });
  });
  after(async () => {
    await server?.close();
    await browser?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** A fresh profile on the first version; its service worker stays out, so every file comes from the site as it stands. */
  async function withApp(body: (app: App, loads: () => number) => Promise<void>): Promise<void> {
    assert.ok(browser && server);
    swapIn(live, WEB_BUILD_DIR);
    const context = await browser.newContext({ viewport: PHONE.viewport, deviceScaleFactor: PHONE.deviceScaleFactor, serviceWorkers: 'block' });
    try {
      const app = new App(context, await context.newPage());
      let loads = 0;
      app.page.on('load', () => (loads += 1));
      await body(app, () => loads);
      // The old version's files that were gone (a plain-text 404, which the browser refuses to run as a script),
      // and what failed for want of them before the reload, are the only failures the page may report.
      app.errors.splice(0, app.errors.length, ...app.errors.filter((line) => !/status of 404|HTTP 404|Loading (chunk|module)|Failed to fetch dynamically imported module|Refused to execute script from .* MIME type \('text\/plain'\)/i.test(line)));
      app.assertNoErrors();
    } finally {
      await context.close();
    }
  }

  const newEntry = () => [...renamed.values()].find((name) => name.startsWith('index-')) as string;

  /** The page runs the new version's bundle. */
  async function runsNewVersion(app: App): Promise<boolean> {
    return app.page.evaluate((entry) => document.documentElement.outerHTML.includes(entry), newEntry());
  }

  it('under a starting page: the page reloads onto it once and starts, instead of "the game data did not arrive"', { timeout: 90_000 }, () =>
    withApp(async (app, loads) => {
      // The deploy lands once the page has its bundle and asks for the database.
      const bundle = app.page.waitForEvent('requestfinished', { predicate: (request) => /\/index-[0-9a-f]{32}\.js$/.test(request.url()), timeout: WAIT_MS });
      let deployed = false;
      await app.context.route(/zibland_guide\.[0-9a-f]{32}\.sqlite/, async (route: Route) => {
        if (!deployed) {
          await bundle;
          swapIn(live, next);
          deployed = true;
        }
        await route.continue();
      });
      await app.page.goto(server!.url + '/');
      await app.page.getByTestId('zib-card').first().waitFor({ state: 'visible', timeout: WAIT_MS });
      assert.ok(deployed, 'the deploy did not happen under the start');
      assert.equal(await runsNewVersion(app), true);
      assert.equal(loads(), 2, 'the page did not reload exactly once');
      assert.equal(await app.page.getByTestId('startup-failure').count(), 0);
      await app.context.unrouteAll({ behavior: 'ignoreErrors' });
    }),
  );

  it('under an open page: a page whose code was renamed reloads onto the new version and opens', { timeout: 90_000 }, () =>
    withApp(async (app, loads) => {
      await app.page.goto(server!.url + '/');
      await app.page.getByTestId('zib-card').first().waitFor({ state: 'visible', timeout: WAIT_MS });
      swapIn(live, next);
      await app.openDrawer();
      await app.page.getByTestId('drawer-entry').filter({ hasText: 'Settings' }).click();
      await app.page.getByTestId('settings-language').waitFor({ state: 'visible', timeout: WAIT_MS });
      assert.equal(await runsNewVersion(app), true);
      assert.equal(loads(), 2, 'the page did not reload exactly once');
      assert.equal(new URL(app.page.url()).pathname, '/settings');
    }),
  );
});
