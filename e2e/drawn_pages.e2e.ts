/*
 * Checks the drawings that the built pages carry before the app starts: what they show with
 * scripts off, how the live app takes over from them, and what their raw HTML and the host files
 * contain. Most journeys use a browser page and follow the drawing by its selector until it is
 * gone. The last two work on text instead, one on a page as the server sends it and one on files
 * in the build folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { REPO_ROOT, WEB_BUILD_DIR } from '../tools/serve-web/export';
import { inlineScriptHashes } from '../tools/web-pwa/security_headers';
import { type App, baseUrl, journeys, WAIT_MS } from './helpers';

// One address of each kind, with what its drawing shows.
const DRAWN = [
  { address: '/zibs/7', heading: 'Pibus', back: '/' },
  { address: '/items/3', heading: 'Copper Plate', back: '/items' },
  { address: '/works/2', heading: 'Watering', back: '/works' },
  { address: '/active-skills/1', heading: 'Flame Lance', back: '/active-skills' },
];

/**
 * Also the stem of the id of the drawing's style element, "#first-screen-style", which
 * waitForDrawingGone builds from it.
 */
const DRAWING = '#first-screen';

// Sums the page's layout shifts from its start; notes whether the drawing was in the page as it loaded.
// Plain script text: see the note in helpers.ts.
const WATCH_SHIFTS = `(() => {
  window.__shifts = [];
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__shifts.push(entry.value); }).observe({ type: 'layout-shift', buffered: true });
  document.addEventListener('DOMContentLoaded', () => { window.__drawn = !!document.querySelector(${JSON.stringify(DRAWING)}); });
})();`;

/**
 * Resolves once the drawing and its style are both out of the document. The order matters, since
 * the style is removed later and may still be there when the drawing has gone.
 */
async function waitForDrawingGone(app: App): Promise<void> {
  await app.page.waitForFunction((selector) => !document.querySelector(selector), DRAWING, { timeout: WAIT_MS });
  // Its style follows once the page is idle.
  await app.page.waitForFunction((selector) => !document.querySelector(selector), `${DRAWING}-style`, { timeout: WAIT_MS });
}

journeys('the drawn pages', (journey) => {
  for (const { address, heading, back } of DRAWN) {
    journey(`with scripts off, ${address} shows its record, its picture and a real way back`, { javaScript: false }, async (app) => {
      await app.open(address);
      const drawing = app.page.locator(DRAWING);
      await drawing.getByRole('heading', { name: heading, exact: true }).waitFor({ state: 'visible', timeout: WAIT_MS });
      assert.equal(await app.page.title(), `${heading} · Zibland Guide`);
      const picture = drawing.locator('img').first();
      assert.equal(await picture.getAttribute('alt'), heading);
      // An image that has not arrived or cannot be decoded has a natural width of 0, so a right
      // alt text alone is not enough to pass.
      await app.page.waitForFunction((selector) => (document.querySelector(selector) as HTMLImageElement | null)?.naturalWidth !== 0, `${DRAWING} img`, { timeout: WAIT_MS });
      assert.equal(await drawing.getByRole('link', { name: 'Back', exact: true }).getAttribute('href'), back);
    });
  }

  journey('with scripts off, a drawn list shows its first rows as links to their pages', { javaScript: false }, async (app) => {
    await app.open('/items');
    const first = app.page.locator(DRAWING).getByRole('link', { name: 'Copper Ore', exact: true });
    await first.waitFor({ state: 'visible', timeout: WAIT_MS });
    assert.equal(await first.getAttribute('href'), '/items/1');
  });

  journey('a tap on a drawn row before the app is live opens that row’s page, where the app then starts', {}, async (app) => {
    // The app's scripts wait until the row is tapped and its page drawn.
    let release: () => void = () => {};
    // The promise's callback runs at once, so `release` is already the real resolver when the
    // route below starts to wait on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    await app.page.route(/\/_expo\/static\/js\/web\/.*\.js$/, async (route) => {
      await gate;
      // A held request may belong to the list page, which the tap has left by the time the gate
      // opens. Continuing it can then fail, and that must not fail the journey.
      await route.continue().catch(() => {});
    });
    // Not waiting for the page's load, which waits for the held scripts.
    await app.page.goto(new URL('/items', baseUrl()).href, { waitUntil: 'commit' });
    await app.page.locator(DRAWING).getByRole('link', { name: 'Copper Ore', exact: true }).click();
    // Waits for the commit only, because the new page's load is held up by the same scripts. The
    // gate opens after the drawn heading is seen, which proves that the link worked without the
    // app.
    await app.page.waitForURL(new URL('/items/1', baseUrl()).href, { timeout: WAIT_MS, waitUntil: 'commit' });
    await app.page.locator(DRAWING).getByRole('heading', { name: 'Copper Ore', exact: true }).waitFor({ state: 'visible', timeout: WAIT_MS });
    release();
    await waitForDrawingGone(app);
    // The live item page: its way back and its title.
    await app.page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: WAIT_MS });
    await app.page.waitForFunction(() => document.title === 'Copper Ore · Zibland Guide', undefined, { timeout: WAIT_MS });
    assert.equal(await app.page.evaluate(() => location.pathname), '/items/1');
  });

  // Adds a list and the settings page to the record pages, so that other kinds of drawing are
  // covered too.
  for (const address of [...DRAWN.map((page) => page.address), '/items', '/settings']) {
    journey(`the live page takes ${address} over from its drawing without a layout shift`, {}, async (app) => {
      // Must be registered before the page opens, so that the observer and the DOMContentLoaded
      // listener are in place before the page's own scripts run.
      await app.page.addInitScript(WATCH_SHIFTS);
      await app.open(address);
      await waitForDrawingGone(app);
      // A moment for the live page to settle after the drawing has gone.
      await app.page.waitForTimeout(500);
      const { drawn, shifts } = (await app.page.evaluate('({ drawn: window.__drawn, shifts: window.__shifts })')) as { drawn: boolean; shifts: number[] };
      assert.equal(drawn, true, 'the page had no drawing');
      const total = shifts.reduce((sum, value) => sum + value, 0);
      // The limit is on the sum, not on a single shift: 0.004 and 0.005 add up to 0.009 and pass,
      // while two shifts of 0.006 make 0.012 and fail.
      assert.ok(total <= 0.01, `layout shifts add up to ${total} (${shifts.join(', ')})`);
    });
  }

  journey('a shared link’s page names its record for a link preview, without running a script', {}, async (app) => {
    // As a link-preview service reads it: the page's text as sent, nothing run.
    const reply = await app.page.request.get(new URL('/zibs/7', baseUrl()).href);
    assert.equal(reply.status(), 200);
    const html = await reply.text();
    // Gives the content of the first meta tag with that name, or undefined when there is none. The
    // pattern expects property or name first and content right after it, so a change in how the
    // build writes its tags has to be followed here.
    const tag = (name: string) => new RegExp(`<meta (?:property|name)="${name}" content="([^"]*)">`).exec(html)?.[1];
    assert.match(html, /<title>Pibus · Zibland Guide<\/title>/);
    assert.equal(tag('og:title'), 'Pibus');
    assert.equal(tag('twitter:title'), 'Pibus');
    assert.equal(tag('twitter:card'), 'summary');
    // The description is the creature's own English text, as the database has it.
    const db = new Database(path.join(REPO_ROOT, 'assets', 'database', 'zibland_guide.sqlite'), { readonly: true });
    // Takes the English translation, and the creature's own `des` when that translation is missing
    // or empty. The left join keeps the creature's row even without a translation.
    const des = db.prepare("SELECT coalesce(nullif(t.t_des, ''), z.des) FROM Zib z LEFT JOIN ZibTranslate t ON t.zib_id = z.id AND t.lang_code = 'en' WHERE z.id = 7").pluck().get() as string;
    db.close();
    // Only the first 40 characters are compared, so the tag may hold a shortened description.
    assert.ok((tag('og:description') ?? '').startsWith(des.slice(0, 40)), `${tag('og:description')} does not start as ${des}`);
    assert.equal(tag('description'), tag('og:description'));
    // Its canonical address and picture come with the site's origin only (ZIBLAND_WEB_ORIGIN): both must be whole addresses.
    const canonical = /<link rel="canonical" href="([^"]*)">/.exec(html)?.[1];
    if (canonical !== undefined) assert.match(canonical, /^https?:\/\/[^/]+\/zibs\/7$/);
    const image = tag('og:image');
    if (image !== undefined) assert.match(image, /^https?:\/\/.*\/assets\/assets\/images\/zibs\/pibus\.[0-9a-f]{32}\.png$/);
    assert.equal((await app.page.request.get(new URL('/robots.txt', baseUrl()).href)).status(), 200);
  });

  journey('the host files’ one policy allows the inline scripts of every drawn page, and the service worker keeps none of those pages', {}, async () => {
    const read = (file: string) => fs.readFileSync(path.join(WEB_BUILD_DIR, file), 'utf8');
    const policy = /^\/\*\n(?:.*\n)*?\s+Content-Security-Policy: (.*)$/m.exec(read('_headers'))?.[1] ?? '';
    for (const file of ['index.html', 'zibs/7.html', 'items.html', 'settings.html', 'works/2.html']) {
      const hashes = inlineScriptHashes(read(file));
      // Without a minimum, a page in which no script was found would pass the loop below with
      // nothing checked.
      assert.ok(hashes.length >= 3, `${file} has ${hashes.length} inline scripts`);
      for (const hash of hashes) assert.ok(policy.includes(hash), `the policy of _headers leaves out ${hash} of ${file}`);
    }
    // Reads the list out of the service worker's text. It has to stand on one line as valid JSON,
    // since the pattern does not cross line breaks. The start page is expected as "/", so no entry
    // should end in .html.
    const precached = JSON.parse(/const FILES = (.*);/.exec(read('sw.js'))?.[1] ?? '[]') as string[];
    assert.ok(precached.includes('/'));
    assert.deepEqual(
      precached.filter((file) => file.endsWith('.html')),
      [],
    );
  });
});
