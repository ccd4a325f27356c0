/**
 * Finishes a web export so it works offline, can be installed and can be put
 * on any static host: icons and a web manifest, a description and robots.txt
 * for search engines, font preloads, the service worker of this build, header
 * files for common hosts, and brotli and gzip copies of every compressible
 * file (serve-web and most hosts send those as they are).
 */
import crypto from 'node:crypto';
import { existsSync, promises as fs, readFileSync } from 'node:fs';
import path from 'node:path';

import { APP_STARTED_EVENT } from '@/platform/start_marks';
import { darkColors, lightColors } from '@/utils/ColorThemes';

import { compressForStorage, type Encoding, isCompressible, PRECOMPRESSED_SUFFIX } from '../serve-web/compression';
import { configuredWebOrigin, drawnPageFile, drawnPageHead, drawnPageHtml, drawnPages, drawnPageScript, type PictureAddress, sitemapXml } from './drawn_pages';
import { earlyStartScript, pickEarlyStartAssets, takeAppScripts } from './early_start';
import {
  firstCards,
  firstScreenFamily,
  firstScreenHtml,
  firstScreenScript,
  firstScreenShownExpression,
  firstScreenText,
  type PagePicture,
  pageSchemeCss,
  storedThemeScript,
} from './first_screen';
import { fontFaceCss, type FontSources, type WebFace, writeTextFaces, writeWebFaces } from './fonts';
import { HOST_FILES } from './host_files';
import { writeIconFont } from './icon_font';
import { type GlyphMap, sourceFiles, usedIcons } from './icon_names';
import { onBackground, readPng, scaleSquare, writePng } from './icons';
import { inlinePicture } from './inline_pictures';
import { localeWarmUpScript } from './locale_warm_up';
import { configuredWebsiteHost, inlineScriptHashes } from './security_headers';
import { serviceWorkerSource } from './service_worker';

const APP_NAME = 'Zibland Guide';
// The manifest is one file: it keeps the dark look, the app's first.
const BACKGROUND = darkColors.background;
export const DESCRIPTION =
  'An offline guide to Zibland: every creature, item, skill and work suitability, with the breeding calculator, searchable in eleven languages.';

/** Files of the export that are not part of the app a browser keeps. */
const NOT_PRECACHED = new Set(['sw.js', 'metadata.json', 'index.html', 'sitemap.xml', ...Object.keys(HOST_FILES)]);
// The drawn pages of every address are for a first visit from a link; offline, the app itself answers every address.
const isDrawnPage = (file: string) => file.endsWith('.html') && file !== 'index.html' && file !== '404.html';

// The bundle's icon font, of which the page declares and preloads a copy
// cut down to the app's icons (icon_font.ts); the text faces are the page's
// own (fonts.ts).
const ICON_FONT = /MaterialIcons\.[0-9a-f]+\.ttf$/;
const ICON_GLYPHS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
// Where the app names its icons: its sources, the web bundle's stand-ins and the view toolkit's components.
const ICON_SOURCE_DIRS = ['src', 'tools/web-bundle', 'node_modules/react-native-paper/src/components'];
// The font loader counts a family as loaded when its own style sheet declares
// it; the page's faces go in a sheet of that name, so the loader does not
// fetch the full icon font again for the icons.
const FONT_SHEET_ID = 'expo-generated-fonts';

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const MESSAGES_DIR = path.join(REPO_ROOT, 'src', 'generated');

const HEAD_MARKER = '<!-- zibland-web-app -->';
const FIRST_SCREEN_SCRIPT_END = '<!-- first-screen-script -->';

// How long after the app's first page, or after the page's load, the service worker is registered.
const REGISTER_AFTER_START_MS = 500;
const REGISTER_AFTER_LOAD_MS = 5000;

async function filesUnder(dir: string, base = dir): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(full, base) : Promise.resolve([path.relative(base, full).split(path.sep).join('/')]);
    }),
  );
  return nested.flat().sort();
}

const isPrecompressed = (file: string) => Object.values(PRECOMPRESSED_SUFFIX).some((suffix) => file.endsWith(suffix));

/** The address of a file of the export. */
export function urlOf(file: string): string {
  return encodeURI(`/${file}`);
}

// The game database is not preloaded: on a slow phone network its download
// would go before the first screen's pictures (Lighthouse's largest paint
// went from 4.5 to 7 s), and on a fast one the app's own fetch, started with
// the SQLite worker's warm-up, is done before the worker is ready.
export function headTags(faces: readonly WebFace[], iconFont: string | undefined, appScripts: readonly string[], firstScreenFaces: readonly WebFace[]): string {
  // Where the page's start runs the app, it fetches the app's faces once the first screen is painted, which has faces of its own.
  const preloaded = appScripts.length > 0 ? [] : faces;
  const fonts = [
    ...preloaded.map(({ file }) => `<link rel="preload" href="${urlOf(file)}" as="font" type="font/woff2" crossorigin>`),
    ...(iconFont ? [`<link rel="preload" href="${urlOf(iconFont)}" as="font" type="font/woff2" crossorigin>`] : []),
    // The first screen's faces only where that screen stays: elsewhere the browser would warn of preloads it never used.
    ...(firstScreenFaces.length > 0 ? [`<script>${firstScreenFacesPreload(firstScreenFaces.map(({ file }) => urlOf(file)))}</script>`] : []),
  ];
  return [
    HEAD_MARKER,
    `<meta name="description" content="${DESCRIPTION}">`,
    // The browser's colour in each look; the app sets it to the look in use once it runs.
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${BACKGROUND}">`,
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${lightColors.background}">`,
    `<script>${storedThemeScript()}</script>`,
    `<style id="page-scheme">${pageSchemeCss()}</style>`,
    '<link rel="manifest" href="/manifest.webmanifest">',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png">',
    ...fonts,
    // The app's scripts download from the start, with the low priority the page's deferred scripts had; the page's start runs them.
    ...appScripts.map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low">`),
    // The icon font under the name its icons ask for, so the first screen drawn into the page has its icons too.
    `<style id="${FONT_SHEET_ID}">${fontFaceCss(faces, urlOf)}${iconFont ? `@font-face{font-family:"material";src:url("${urlOf(iconFont)}") format("woff2");font-display:block}` : ''}</style>`,
    // Registered once the app has drawn its first page (or a while after the
    // page has loaded, whichever comes first), so that filling the cache
    // never competes with the first start for the network or the processor.
    `<script>${serviceWorkerRegistration()}</script>`,
  ].join('\n');
}

/** The head's script that preloads the first screen's faces where the page keeps that screen. */
export function firstScreenFacesPreload(urls: readonly string[]): string {
  return `if (${firstScreenShownExpression()}) (function () {
  var faces = ${JSON.stringify(urls)};
  for (var i = 0; i < faces.length; i++) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = faces[i];
    document.head.appendChild(link);
  }
})();`;
}

/** The page's script that registers the service worker (see headTags). */
export function serviceWorkerRegistration(): string {
  return `if ('serviceWorker' in navigator) (function () {
  var done = false;
  var register = function () { if (done) return; done = true; navigator.serviceWorker.register('/sw.js').catch(function () {}); };
  addEventListener(${JSON.stringify(APP_STARTED_EVENT)}, function () { setTimeout(register, ${REGISTER_AFTER_START_MS}); });
  addEventListener('load', function () { setTimeout(register, ${REGISTER_AFTER_LOAD_MS}); });
})();`;
}

export function manifest(): string {
  return `${JSON.stringify(
    {
      name: APP_NAME,
      short_name: 'Zibland',
      description: DESCRIPTION,
      id: '/',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      background_color: BACKGROUND,
      theme_color: BACKGROUND,
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
        { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    null,
    2,
  )}\n`;
}

async function writeIcons(dir: string, appIconsDir: string): Promise<void> {
  const icon = readPng(await fs.readFile(path.join(appIconsDir, 'icon.png')));
  // The adaptive icon's foreground keeps its picture inside the safe circle that a maskable icon needs.
  const foreground = readPng(await fs.readFile(path.join(appIconsDir, 'android-icon-foreground.png')));
  await fs.mkdir(path.join(dir, 'icons'), { recursive: true });
  for (const size of [192, 512]) {
    await fs.writeFile(path.join(dir, 'icons', `icon-${size}.png`), writePng(scaleSquare(icon, size)));
    await fs.writeFile(path.join(dir, 'icons', `maskable-${size}.png`), writePng(onBackground(scaleSquare(foreground, size), BACKGROUND)));
  }
}

/** The build's version: every file name of the export and the contents of those not named by their content. */
export function buildVersion(files: readonly { name: string; bytes?: Buffer }[]): string {
  const hash = crypto.createHash('sha256');
  for (const { name, bytes } of files) {
    hash.update(name);
    hash.update('\0');
    if (bytes) hash.update(bytes);
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, 20);
}

async function precompress(dir: string, files: readonly string[]): Promise<void> {
  const encodings: Encoding[] = ['br', 'gzip'];
  const queue = files.filter(isCompressible);
  const worker = async () => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      const full = path.join(dir, file);
      const body = await fs.readFile(full);
      for (const encoding of encodings) {
        const packed = await compressForStorage(body, encoding);
        // Only worth keeping when it saves something.
        if (packed.length < body.length) await fs.writeFile(full + PRECOMPRESSED_SUFFIX[encoding], packed);
      }
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
}

async function writeAppIconFont(dir: string, fontFile: string): Promise<string> {
  const glyphs = JSON.parse(await fs.readFile(path.join(REPO_ROOT, ICON_GLYPHS), 'utf8')) as GlyphMap;
  const files = (await Promise.all(ICON_SOURCE_DIRS.map((folder) => sourceFiles(path.join(REPO_ROOT, folder))))).flat();
  const icons = await usedIcons(files, glyphs);
  return writeIconFont(dir, fontFile, icons.values());
}

// The first screen's pictures, from the app's own files (the export has the same under hashed names),
// each read and encoded once however often the drawing is made.
function pagePictures(): PagePicture {
  const made = new Map<string, string | undefined>();
  return (appPath, size) => {
    const key = `${appPath}@${size.cssPixels}@${size.background ?? ''}`;
    if (!made.has(key)) {
      const file = path.join(REPO_ROOT, appPath);
      made.set(key, existsSync(file) ? inlinePicture(readFileSync(file), size) : undefined);
    }
    return made.get(key);
  };
}

/** Where the export keeps each of the app's pictures: its hashed copy under assets/. */
function exportedPictures(files: readonly string[]): PictureAddress {
  const byAppPath = new Map<string, string>();
  for (const file of files) {
    const match = /^assets\/(assets\/images\/.+)\.[0-9a-f]{32}(\.(png|jpe?g|webp))$/.exec(file);
    if (match) byAppPath.set(match[1] + match[2], urlOf(file));
  }
  return (appPath) => byAppPath.get(appPath);
}

export interface FinishOptions {
  /** The app's icons (icon.png, android-icon-foreground.png). */
  appIconsDir: string;
  /** Where the text faces' characters come from; by default this repository's. */
  fonts?: FontSources;
}

async function repositoryFontSources(): Promise<FontSources> {
  const messageFiles = (await fs.readdir(MESSAGES_DIR)).filter((name) => /^messages_.*\.ts$/.test(name) && !name.endsWith('.test.ts'));
  return {
    montserratDir: path.dirname(require.resolve('@expo-google-fonts/montserrat/package.json')),
    messageFiles: messageFiles.map((name) => path.join(MESSAGES_DIR, name)),
    databaseFile: path.join(REPO_ROOT, 'assets', 'database', 'zibland_guide.sqlite'),
  };
}

export async function finishWebBuild(dir: string, { appIconsDir, fonts }: FinishOptions): Promise<{ version: string }> {
  await writeIcons(dir, appIconsDir);
  await fs.writeFile(path.join(dir, 'manifest.webmanifest'), manifest());
  const origin = configuredWebOrigin();
  // Only with the site's origin: a sitemap and its line in robots.txt hold whole addresses.
  await fs.writeFile(path.join(dir, 'robots.txt'), `User-agent: *\nAllow: /\n${origin ? `Sitemap: ${new URL('/sitemap.xml', origin).href}\n` : ''}`);
  const indexPath = path.join(dir, 'index.html');
  let index = await fs.readFile(indexPath, 'utf8');
  const finished = index.includes(HEAD_MARKER);
  const fontSources = fonts ?? (await repositoryFontSources());
  const faces = finished ? [] : await writeWebFaces(dir, fontSources);

  const existing = (await filesUnder(dir)).filter((file) => !isPrecompressed(file));
  if (!finished) {
    const fullIconFont = existing.find((file) => ICON_FONT.test(file));
    const iconFont = fullIconFont ? await writeAppIconFont(dir, path.join(dir, fullIconFont)) : undefined;
    // The page's start runs the app's scripts; without it they stay the page's own.
    const earlyAssets = pickEarlyStartAssets(existing);
    const app = earlyAssets ? takeAppScripts(index) : { index, scripts: [] };
    const first = await firstCards(path.join(REPO_ROOT, 'assets', 'database', 'zibland_guide.sqlite'));
    const pagePicture = pagePictures();
    // Drawn once for its characters, then with the faces cut to them.
    const firstFaces = await writeTextFaces(dir, fontSources.montserratDir, firstScreenText(firstScreenHtml(first, pagePicture)), firstScreenFamily);
    const appPage = (firstScreenFaces: readonly WebFace[]) => app.index.replace('</head>', `${headTags(faces, iconFont, app.scripts, firstScreenFaces)}\n</head>`);
    // The browser's locale data is set up on another thread first (locale_warm_up.ts).
    const startScript = earlyAssets ? `\n<script>${localeWarmUpScript()}\n${earlyStartScript(earlyAssets, app.scripts, faces.map(({ family }) => family))}</script>` : '';
    // Every other address drawn into a page of its own, with its own title and preview tags.
    const pictureAt = exportedPictures(existing);
    const drawn = drawnPages(path.join(REPO_ROOT, 'assets', 'database', 'zibland_guide.sqlite'));
    for (const page of drawn) {
      let html = appPage([])
        .replace(/<title>[^<]*<\/title>/, '')
        .replace(`<meta name="description" content="${DESCRIPTION}">`, drawnPageHead(page, pictureAt, origin));
      html = html.replace(/<body>/, `<body>\n${drawnPageHtml(page, pictureAt)}`);
      html = html.replace('<div id="root"></div>', `<div id="root"></div>\n<script>${drawnPageScript()}</script>${startScript}`);
      const file = path.join(dir, drawnPageFile(page.path));
      await fs.mkdir(path.dirname(file), { recursive: true });
      await fs.writeFile(file, html);
    }
    if (origin) await fs.writeFile(path.join(dir, 'sitemap.xml'), sitemapXml(origin, ['/', ...drawn.map(({ path: address }) => address)]));
    index = appPage(firstFaces);
    index = index.replace(/<body>/, `<body>\n${firstScreenHtml(first, pagePicture, fontFaceCss(firstFaces, urlOf))}`);
    index = index.replace('<div id="root"></div>', `<div id="root"></div>\n<script>${firstScreenScript()}</script>${FIRST_SCREEN_SCRIPT_END}`);
    // After the first screen's own script, so that it sees whether the drawing stays.
    if (earlyAssets) index = index.replace(FIRST_SCREEN_SCRIPT_END, `${FIRST_SCREEN_SCRIPT_END}${startScript}`);
    await fs.writeFile(indexPath, index);
  }
  // After the page is finished: the policy allows its inline scripts by their hashes.
  // The host files send one policy for every page: it names the inline scripts of each of them.
  const pages = (await filesUnder(dir)).filter(isDrawnPage);
  const scriptHashes = [...new Set([index, ...(await Promise.all(pages.map((file) => fs.readFile(path.join(dir, file), 'utf8'))))].flatMap(inlineScriptHashes))];
  const hostInputs = { scriptHashes, websiteHost: configuredWebsiteHost(), drawnPaths: pages.map((file) => `/${file.replace(/\.html$/, '')}`) };
  for (const [name, content] of Object.entries(HOST_FILES)) await fs.writeFile(path.join(dir, name), content(hostInputs));

  // Listed again: the icon font was written above.
  // Dotfiles are never served.
  const precached = (await filesUnder(dir)).filter(
    (file) => !isPrecompressed(file) && !NOT_PRECACHED.has(file) && !isDrawnPage(file) && !file.split('/').some((part) => part.startsWith('.')),
  );
  const version = buildVersion([
    { name: 'index.html', bytes: Buffer.from(index) },
    ...(await Promise.all(
      precached.map(async (name) => ({ name, bytes: /[.-][0-9a-f]{20,}/.test(name) ? undefined : await fs.readFile(path.join(dir, name)) })),
    )),
  ]);
  await fs.writeFile(path.join(dir, 'sw.js'), serviceWorkerSource(version, ['/', ...precached.map(urlOf)]));

  await precompress(dir, [...precached, 'index.html', 'sw.js', ...pages, ...(origin ? ['sitemap.xml'] : [])]);
  return { version };
}
