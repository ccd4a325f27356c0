import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Browser, chromium, type Frame, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../tools/e2e/chromium';
import { App, baseUrl, journeys, PHONE, WAIT_MS } from './helpers';

// A test name for this machine: the guide opened from a plain-HTTP address
// that is not localhost (a phone on the same network would use the
// computer's address), which the browser does not count as a secure context.
const LAN_HOST = 'zibland.test';
const FRAMER = 'http://framer.test';

function lanUrl(path = '/'): string {
  const url = new URL(path, baseUrl());
  url.hostname = LAN_HOST;
  return url.href;
}

/** The app's origin without a trailing slash, for addresses `new URL` would read as another host's. */
function origin(): string {
  return new URL(baseUrl()).origin;
}

async function waitForCards(where: Page | Frame): Promise<void> {
  await where.getByTestId('zib-card').first().waitFor({ state: 'visible', timeout: WAIT_MS });
}

/** The storage this page has: none outside a secure context. */
function storageOf(where: Page | Frame) {
  return where.evaluate(() => ({ secure: window.isSecureContext, storage: 'storage' in navigator }));
}

describe('the guide outside a secure context', () => {
  let browser: Browser | null = null;
  before(async () => {
    const executablePath = findChromium();
    assert.ok(executablePath, 'No Chromium found (set CHROMIUM_PATH)');
    browser = await chromium.launch({
      executablePath,
      // Only loopback: the test names resolve to this machine, and plain HTTP stays plain.
      args: [...CHROMIUM_ARGS, `--host-resolver-rules=MAP ${LAN_HOST} 127.0.0.1, MAP framer.test 127.0.0.1`, '--disable-features=HttpsUpgrades'],
    });
  });
  after(async () => {
    await browser?.close();
  });

  async function withApp(body: (app: App) => Promise<void>): Promise<void> {
    assert.ok(browser);
    const context = await browser.newContext({ viewport: PHONE.viewport, deviceScaleFactor: PHONE.deviceScaleFactor });
    try {
      const app = new App(context, await context.newPage());
      await body(app);
      // The browser's own note that it ignores the isolation header on such an address is not the app's.
      app.errors.splice(0, app.errors.length, ...app.errors.filter((line) => !/Cross-Origin-Opener-Policy header has been ignored/.test(line)));
      app.assertNoErrors();
    } finally {
      await context.close();
    }
  }

  it('opens from a plain-HTTP address that is not localhost: the list, a creature page and a mark', { timeout: 90_000 }, () =>
    withApp(async (app) => {
      await app.page.goto(lanUrl('/'));
      assert.deepEqual(await storageOf(app.page), { secure: false, storage: false });
      await waitForCards(app.page);
      assert.equal(await app.page.getByTestId('startup-failure').count(), 0);

      await app.page.goto(lanUrl('/zibs/1'));
      const mark = app.page.getByTestId('zib-detail-info').getByTestId('caught-1');
      await mark.click({ timeout: WAIT_MS });
      await app.page.waitForFunction(() => /"caught":\[1\]/.test(Object.values(localStorage).join()), null, { timeout: WAIT_MS });
      await app.page.reload();
      await app.page.locator('[data-testid="zib-detail-info"] [data-testid="caught-1"][aria-checked="true"]').waitFor({ timeout: WAIT_MS });
    }),
  );

  it('opens inside another site’s frame', { timeout: 90_000 }, () =>
    withApp(async (app) => {
      const framed = `${origin()}/`;
      await app.context.route(`${FRAMER}/`, (route) =>
        route.fulfill({ contentType: 'text/html', body: `<!doctype html><title>Framer</title><iframe src="${framed}" style="width:360px;height:700px"></iframe>` }),
      );
      // This test lets the framing through (the site itself may forbid it): what counts is that the app, once framed, works without storage.
      await app.context.route(framed, async (route) => {
        const response = await route.fetch();
        const headers = { ...response.headers() };
        delete headers['x-frame-options'];
        if (headers['content-security-policy']) headers['content-security-policy'] = headers['content-security-policy'].replace(/frame-ancestors[^;]*;?/, '');
        await route.fulfill({ response, headers });
      });
      await app.page.goto(`${FRAMER}/`);
      const frame = app.page.frameLocator('iframe');
      await frame.getByTestId('zib-card').first().waitFor({ state: 'visible', timeout: WAIT_MS });
      const inner = app.page.frames().find((candidate) => candidate !== app.page.mainFrame());
      assert.ok(inner);
      assert.deepEqual(await storageOf(inner), { secure: false, storage: false });
      assert.equal(await frame.getByTestId('startup-failure').count(), 0);
    }),
  );
});

journeys('addresses that would name another host', (journey) => {
  for (const [typed, page, shown] of [
    ['//planner', '/planner', 'planner-target'],
    ['/\\planner', '/planner', 'planner-target'],
    ['//zibs/1', '/zibs/1', 'zib-detail-info'],
  ] as const) {
    journey(`${typed} opens ${page}`, {}, async (app) => {
      await app.page.goto(`${origin()}${typed}`);
      await app.page.getByTestId(shown).first().waitFor({ state: 'visible', timeout: WAIT_MS });
      assert.equal(await app.page.evaluate(() => location.pathname), page);
      // Back and forth still work from there.
      await app.page.reload();
      await app.page.getByTestId(shown).first().waitFor({ state: 'visible', timeout: WAIT_MS });
    });
  }
});
