/*
 * Builds the pages from the app's own guide database and checks their addresses, markup, file
 * names and shared script. The head is then tested on a page written by hand, and the origin
 * setting and the sitemap on plain values. Picture addresses come from a small function, so no
 * finished web export is needed.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { configuredWebOrigin, type DrawnPage, drawnPageFile, drawnPageHead, drawnPageHtml, drawnPages, drawnPageScript, sitemapXml } from './drawn_pages';
import { inlineScriptHashes } from './security_headers';

const DATABASE = path.join(__dirname, '..', '..', 'assets', 'database', 'zibland_guide.sqlite');
/**
 * Turns an app path into an address with a fixed hash: `assets/images/zibs/pibus.png` becomes
 * `/assets/assets/images/zibs/pibus.<hash>.png`, which is why `assets` appears twice in the
 * expectations. A path ending in `missing.png` has no address.
 */
const picture = (appPath: string) => (appPath.endsWith('missing.png') ? undefined : `/assets/${appPath.replace(/\.png$/, '.0123456789abcdef0123456789abcdef.png')}`);

describe('the drawn pages', () => {
  // Built once, while the tests are being collected, and shared by the tests of this block, which
  // do not change the pages.
  const pages = drawnPages(DATABASE);
  const byPath = new Map(pages.map((page) => [page.path, page]));

  it('are one for each list and each creature, item, work and active skill, each address once', () => {
    const db = new Database(DATABASE, { readonly: true });
    // The table name is put into the text because SQL cannot bind a name as a parameter.
    const ids = (table: string) => (db.prepare(`SELECT id FROM ${table}`).all() as { id: number }[]).map(({ id }) => id);
    const expected = [
      ...['/items', '/works', '/active-skills', '/passive-skills', '/partner-skills', '/breeding', '/planner', '/settings', '/breed-now', '/base'],
      ...ids('Zib').map((id) => `/zibs/${id}`),
      ...ids('Item').map((id) => `/items/${id}`),
      ...ids('WorkSuitability').map((id) => `/works/${id}`),
      ...ids('ActiveSkill').map((id) => `/active-skills/${id}`),
    ];
    db.close();
    // Sorting makes the order of the pages irrelevant. Comparing arrays and not sets means an
    // address that appears twice fails.
    expect(pages.map(({ path: address }) => address).sort()).toEqual(expected.sort());
  });

  it('draw a record’s name, picture and facts in English, and a list’s rows as links to their pages', () => {
    // Fields not named here are ignored, but `facts` must match in number and order.
    expect(byPath.get('/zibs/7')).toMatchObject({ title: 'Pibus', backTo: '/', picture: 'assets/images/zibs/pibus.png', facts: [{ text: '#007' }, { text: 'Water' }] });
    const html = drawnPageHtml(byPath.get('/zibs/7')!, picture);
    expect(html).toContain('<h1 class="dp-name">Pibus</h1>');
    expect(html).toContain('<a class="dp-icon" href="/" aria-label="Back">');
    expect(html).toMatch(/<img class="dp-pic" src="\/assets\/assets\/images\/zibs\/pibus\.[0-9a-f]{32}\.png" alt="Pibus"/);
    const items = drawnPageHtml(byPath.get('/items')!, picture);
    expect(items).toContain('<a class="dp-row" href="/items/1">');
    expect(items).toContain('Copper Ore');
  });

  it('are written beside the root page under their address with .html', () => {
    expect(['/zibs/7', '/items', '/active-skills/4'].map(drawnPageFile)).toEqual(['zibs/7.html', 'items.html', 'active-skills/4.html']);
  });

  it('share one script, so the policy names it once for all of them', () => {
    // The hashes of the first 30 pages go into one set. A script that held something of its own
    // page would give a second hash.
    const hashes = new Set(pages.slice(0, 30).flatMap((page) => inlineScriptHashes(`${drawnPageHtml(page, picture)}<script>${drawnPageScript()}</script>`)));
    expect(hashes.size).toBe(1);
  });
});

describe('a drawn page’s head', () => {
  // The title holds an ampersand, quotes and angle brackets, so a missing escape would show both
  // in the element's text and in an attribute.
  const page: DrawnPage = { path: '/zibs/7', title: 'Tom & "Jerry" <b>', description: 'Lives in lakes.', backTo: '/', picture: 'assets/images/zibs/pibus.png', facts: [], rows: [] };
  // Returns the content as written, still escaped, or undefined when there is no such tag. It
  // stops at the first double quote, so an unescaped one in the title would cut the value short.
  const meta = (head: string, name: string) => new RegExp(`<meta (?:property|name)="${name}" content="([^"]*)">`).exec(head)?.[1];

  it('names the record for a link preview, with whole addresses where the site’s origin is known', () => {
    const head = drawnPageHead(page, picture, 'https://guide.example');
    expect(head).toContain('<title>Tom &amp; &quot;Jerry&quot; &lt;b&gt; · Zibland Guide</title>');
    // The preview title is the record's name alone, without the site's name that the `<title>`
    // element adds.
    expect(meta(head, 'og:title')).toBe('Tom &amp; &quot;Jerry&quot; &lt;b&gt;');
    expect(meta(head, 'description')).toBe('Lives in lakes.');
    expect(head).toContain('<link rel="canonical" href="https://guide.example/zibs/7">');
    expect(meta(head, 'og:url')).toBe('https://guide.example/zibs/7');
    expect(meta(head, 'og:image')).toBe('https://guide.example/assets/assets/images/zibs/pibus.0123456789abcdef0123456789abcdef.png');
    expect(meta(head, 'twitter:image')).toBe(meta(head, 'og:image'));
    expect(meta(head, 'twitter:card')).toBe('summary');
  });

  it('leaves the canonical address and the picture out without the origin (both must be whole addresses), and the picture without one', () => {
    const head = drawnPageHead(page, picture, null);
    expect(head).not.toContain('rel="canonical"');
    expect(meta(head, 'og:url')).toBeUndefined();
    expect(meta(head, 'og:title')).toBe('Tom &amp; &quot;Jerry&quot; &lt;b&gt;');
    expect(meta(head, 'og:image')).toBeUndefined();
    // The origin is known here, but the lookup finds no address for the picture, so the tag is
    // left out.
    expect(meta(drawnPageHead({ ...page, picture: 'assets/missing.png' }, picture, 'https://guide.example'), 'og:image')).toBeUndefined();
  });
});

describe('the site’s origin and the sitemap', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['https://guide.example/some/path', 'https://guide.example'],
    ['http://localhost:8081', 'http://localhost:8081'],
    ['guide.example', null],
    ['ftp://guide.example', null],
  ])('ZIBLAND_WEB_ORIGIN=%s → %s', (value, origin) => {
    // A path is dropped and a port is kept. An address without a scheme, or with one other than
    // HTTP or HTTPS, counts as no origin.
    expect(configuredWebOrigin({ ZIBLAND_WEB_ORIGIN: value })).toBe(origin);
  });

  it('lists every address as a whole address', () => {
    // The whole text is compared, including the line breaks and the one at the end.
    expect(sitemapXml('https://guide.example', ['/', '/zibs/7'])).toBe(
      '<?xml version="1.0" encoding="UTF-8"?>\n<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">\n<url><loc>https://guide.example/</loc></url>\n<url><loc>https://guide.example/zibs/7</loc></url>\n</urlset>\n',
    );
  });
});
