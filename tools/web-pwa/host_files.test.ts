/*
 * Generates the host files from sample inputs and tests them the way a host would use them: the
 * JSON configs are parsed, the text files are split or matched by regular expression, and small
 * matchers for each host's pattern syntax are run against sample addresses. One sample page
 * supplies the script hashes in the shared inputs, so the policy checks run from the page's HTML
 * through to each host's header. The last groups compare the folder list with the app's own
 * linking and routes, so that neither can gain an address the other lacks.
 */
import crypto from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { minimatch } from 'minimatch';

import { homePageAddresses } from '@/navigation/home_addresses';
import { pathForState, stateForPath } from '@/navigation/linking';
import { type AppRoute, type DetailRouteName, routes } from '@/navigation/routes';

import { earlyStartScript } from './early_start';
import { firstScreenScript } from './first_screen';
import { APP_PAGE_FOLDERS, firebaseConfig, HOST_FILES, type HostInputs, netlifyHeaders, netlifyRedirects, vercelConfig } from './host_files';
import { contentSecurityPolicy, inlineScriptHashes, scriptHashSource } from './security_headers';

/**
 * Computes the policy's quoted source form (base64 of the digest, not hex) apart from the code
 * under test, so a mistake there can't hide in the expected value.
 */
const sha = (text: string) => `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;

// The page's own inline scripts, as the export writes them.
const EARLY = earlyStartScript({ workerUrl: '/_expo/static/js/web/worker-0123456789abcdef0123456789abcdef.js', databaseUrl: '/assets/db.sqlite' }, ['/a.js'], []);
/**
 * Holds one of each kind of script: a file, a commented-out one, a JSON data block and two that
 * run inline. Only the last two may yield hashes.
 */
const PAGE = [
  '<!DOCTYPE html><html><head>',
  '<script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script>',
  '<!-- <script>commented()</script> -->',
  '<script type="application/json">{"data":1}</script>',
  `</head><body><div id="root"></div>\n<script>${firstScreenScript()}</script>`,
  `<script>${EARLY}</script>`,
  '</body></html>',
].join('\n');
const INPUTS: HostInputs = { scriptHashes: inlineScriptHashes(PAGE), websiteHost: 'guide.example' };

describe('the inline script hashes', () => {
  it('are those of the scripts the page runs, in order, and none of a script file, data or a comment', () => {
    expect(INPUTS.scriptHashes).toEqual([sha(firstScreenScript()), sha(EARLY)]);
  });

  it('hash a script with CR LF line ends as the browser reads it, with LF', () => {
    // HTML parsing turns both CR LF and a lone CR into LF before the browser hashes a script. A
    // hash of the raw text would not match, and the browser would refuse to run the script.
    expect(scriptHashSource('a();\r\nb();\rc();')).toBe(sha('a();\nb();\nc();'));
  });
});

describe('the header files', () => {
  const csp = contentSecurityPolicy(INPUTS);
  const netlifyPolicy = /^\/\*\n(?:.*\n)*?\s+Content-Security-Policy: (.*)$/m.exec(netlifyHeaders(INPUTS))?.[1];
  const vercel = JSON.parse(vercelConfig(INPUTS)) as { headers: { source: string; headers: { key: string; value: string }[] }[]; rewrites: { source: string }[] };
  const firebase = (JSON.parse(firebaseConfig(INPUTS)) as { hosting: { headers: { source: string; headers: { key: string; value: string }[] }[]; rewrites: { source: string }[]; ignore: string[] } }).hosting;
  const value = (list: { key: string; value: string }[], key: string) => list.find((header) => header.key === key)?.value;

  it('send the policy with the page’s inline scripts by hash, on every reply', () => {
    for (const hash of INPUTS.scriptHashes) expect(csp).toContain(hash);
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain('frame-src https://guide.example;');
    expect(netlifyPolicy).toBe(csp);
    expect(value(vercel.headers.find((rule) => rule.source === '/(.*)')!.headers, 'Content-Security-Policy')).toBe(csp);
    expect(value(firebase.headers.find((rule) => rule.source === '**')!.headers, 'Content-Security-Policy')).toBe(csp);
    for (const name of ['X-Content-Type-Options', 'Referrer-Policy', 'Permissions-Policy', 'Cross-Origin-Embedder-Policy']) {
      expect(netlifyHeaders(INPUTS)).toMatch(new RegExp(`^/\\*\\n(?:  .*\\n)*  ${name}: `));
      expect(value(firebase.headers.find((rule) => rule.source === '**')!.headers, name)).toBeTruthy();
    }
  });

  it('frame nothing without a website host', () => {
    expect(contentSecurityPolicy({ scriptHashes: [], websiteHost: '' })).toContain("frame-src 'none';");
  });

  // Each host's rule for "this address is the app", in its own pattern syntax.
  const netlifyRule = (pattern: string) => (address: string) =>
    pattern.endsWith('/*') ? address === pattern.slice(0, -2) || address.startsWith(pattern.slice(0, -1)) : address === pattern;
  // Vercel's patterns here use only `:name(a|b)` and a trailing `/:rest*`.
  const vercelRule = (source: string) => (address: string) =>
    new RegExp(`^${source.replace(/:\w+\(([^)]*)\)/g, '($1)').replace(/\/:\w+\*$/, '(?:/.*)?')}$`).test(address);
  const firebaseRule = (source: string) => (address: string) => minimatch(address, source);
  // Each entry pairs a file name, shown in the test's title, with one predicate for each of its
  // rules; an address is the app when any predicate accepts it.
  const rewrites: [string, ((address: string) => boolean)[]][] = [
    [
      '_redirects',
      netlifyRedirects()
        .trim()
        .split('\n')
        .map((line) => {
          const [pattern = '', target, status] = line.split(/\s+/);
          // Runs while the tests are being collected, not inside one. No drawn paths are passed
          // here, so each line has to lead to the app.
          expect([target, status]).toEqual(['/index.html', '200']);
          return netlifyRule(pattern);
        }),
    ],
    ['vercel.json', vercel.rewrites.map((rule) => vercelRule(rule.source))],
    ['firebase.json', firebase.rewrites.map((rule) => firebaseRule(rule.source))],
  ];
  const PAGES = ['/items', '/items/3', '/zibs/1', '/works/2', '/active-skills/4', '/passive-skills', '/partner-skills', '/breeding', '/settings', '/planner', '/search'];
  const FILES = [
    '/_expo/static/js/web/index-fedcba9876543210fedcba9876543210.js',
    '/_expo/static/js/web/zib_detail_page-fedcba9876543210fedcba9876543210.js',
    '/_expo/static/js/web/chunk',
    '/assets/assets/database/zibland_guide.fedcba9876543210fedcba9876543210.sqlite',
    '/assets/fonts/Montserrat_400Regular.fedcba9876543210fedcba9876543210.woff2',
    '/sw.js',
    '/favicon.ico',
    '/.env',
    '/nowhere.js',
  ];

  it.each(rewrites)('%s: every page address is the app, and a missing file (hashed or not) is never the page', (_name, rules) => {
    // The address is compared along with the result so that a failure names the address.
    for (const address of PAGES) expect([address, rules.some((rule) => rule(address))]).toEqual([address, true]);
    for (const address of FILES) expect([address, rules.some((rule) => rule(address))]).toEqual([address, false]);
  });

  it('list every folder of the app’s page addresses, each one an address the app opens', () => {
    // Some folders open only with an id after them, so `/folder/1` is tried when the bare folder
    // gives no state.
    for (const folder of APP_PAGE_FOLDERS) expect(stateForPath(`/${folder}`) ?? stateForPath(`/${folder}/1`)).toBeDefined();
    for (const page of PAGES) expect(APP_PAGE_FOLDERS).toContain(page.split('/')[1]);
  });

  it('cover every address pattern the app’s linking knows, the detail pages’ and the main pages’', () => {
    // Read from the linking's source, so a page added there without its folder here fails.
    const source = readFileSync(path.join(__dirname, '..', '..', 'src', 'navigation', 'linking.ts'), 'utf8');
    // Takes the text up to the first line that starts with `};`. If the declaration is renamed or
    // reshaped, this becomes an empty string.
    const block = /const detailAddresses = \{([\s\S]*?)\n\};/.exec(source)?.[1] ?? '';
    const patterns = [...block.matchAll(/'([a-z][a-z0-9-]*(?:\/[:a-z0-9-]+)*)'/g)].map((match) => match[1]);
    // Keeps the loop below from passing on an empty list when the source could not be read as
    // expected.
    expect(patterns).toEqual(expect.arrayContaining(['zibs/:id', 'items/:id', 'search']));
    for (const pattern of [...patterns, ...homePageAddresses.map(({ path: page }) => page).filter((page) => page !== '')]) {
      // Fills each parameter with 1: `zibs/:id` becomes `/zibs/1`, whose segment after the first
      // slash is `zibs`.
      const address = `/${pattern.replace(/:\w+/g, '1')}`;
      expect([address, stateForPath(address) !== undefined, APP_PAGE_FOLDERS.includes(address.split('/')[1])]).toEqual([address, true, true]);
    }
  });

  it('send each drawn address its own page before the app’s rule, on every host', () => {
    const drawn = { ...INPUTS, drawnPaths: ['/items', '/items/3', '/zibs/7', '/works/2', '/active-skills/4', '/settings'] };
    const lines = netlifyRedirects(drawn)
      .trim()
      .split('\n')
      .map((line) => line.split(/\s+/));
    // The first rule that matches an address is the one Netlify and Cloudflare Pages follow.
    const target = (address: string) => lines.find(([pattern = '']) => netlifyRule(pattern)(address))?.[1];
    for (const address of drawn.drawnPaths) expect([address, target(address)]).toEqual([address, `${address}.html`]);
    // `/zibs/8` has no drawn page and falls through to the app, as does `/items/1.5`, although its
    // end looks like a file extension.
    for (const address of ['/zibs/8', '/items/1.5', '/search', '/breeding']) expect([address, target(address)]).toEqual([address, '/index.html']);
    // Vercel and Firebase send zibs/7.html for /zibs/7 with clean addresses, before any rewrite.
    expect((JSON.parse(vercelConfig(drawn)) as { cleanUrls?: boolean }).cleanUrls).toBe(true);
    expect((JSON.parse(firebaseConfig(drawn)) as { hosting: { cleanUrls?: boolean } }).hosting.cleanUrls).toBe(true);
  });

  it('have the page and the app’s addresses checked on each visit, also on Firebase Hosting', () => {
    // Gathers the value from every matching rule, so expecting a list of exactly one also proves
    // that no two rules set different caching for an address. The `**` rule matches too but sets
    // no Cache-Control, and is filtered out.
    const firebaseCache = (address: string) =>
      firebase.headers
        .filter((rule) => minimatch(address, rule.source))
        .map((rule) => value(rule.headers, 'Cache-Control'))
        .filter((cache) => cache !== undefined);
    for (const address of ['/', '/index.html', '/sw.js', ...PAGES]) expect([address, firebaseCache(address)]).toEqual([address, ['no-cache']]);
    expect(firebaseCache('/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js')).toEqual(['public, max-age=31536000, immutable']);
    // Rewrites the sources for `vercelRule`: an optional group `(a|b)?` becomes `(a|b|)`, whose
    // empty choice stands for the absent name.
    const vercelCache = (address: string) =>
      vercel.headers.filter((rule) => vercelRule(rule.source.replace('/(.*)', '/:all(.*)').replace(/\)\?$/, '|)'))(address)).map((rule) => value(rule.headers, 'Cache-Control'));
    for (const address of ['/sw.js', ...PAGES]) expect(vercelCache(address).filter(Boolean)).toEqual(['no-cache']);
    // Firebase leaves dotfiles out of a deploy only when told to.
    expect(firebase.ignore).toContain('**/.*');
  });

  it('come with a plain 404 page and the GitHub Pages marker that keeps the _expo folder', () => {
    expect(HOST_FILES['404.html'](INPUTS)).not.toContain('<script');
    expect(HOST_FILES['.nojekyll'](INPUTS)).toBe('');
  });
});

describe('the pages the host files send the app for', () => {
  it('cover every address the app writes', () => {
    // The record type requires an entry for each detail route but WebView, so a new route without
    // one fails the type check.
    const addresses: Record<Exclude<DetailRouteName, 'WebView'>, AppRoute> = {
      ZibDetail: routes.zibDetail(7),
      ItemDetail: routes.itemDetail(7),
      WorkDetail: routes.workDetail(1),
      ActiveSkillDetail: routes.activeSkillDetail(1),
      Search: routes.search(),
      Legend: routes.legend(),
      Materials: routes.materials(7, 2),
      Compare: routes.compare([1, 2]),
    };
    const pages = [...Object.values(addresses), ...homePageAddresses.map(({ pageIndex }) => routes.home(pageIndex))];
    for (const route of pages) {
      const path = pathForState({ routes: [route] } as never);
      // Drops the query and fragment first, so `/search?x=1` gives `search`; the root gives an
      // empty string.
      const folder = path.split(/[?#]/)[0].split('/')[1];
      // The root passes without being in the list, which leaves out the empty path.
      expect([path, folder === '' || APP_PAGE_FOLDERS.includes(folder)]).toEqual([path, true]);
    }
  });
});
