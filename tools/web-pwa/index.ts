/**
 * Finishes a web export so it works offline, can be installed and can be put
 * on any static host: icons and a web manifest, a description and robots.txt
 * for search engines, font preloads, the service worker of this build, header
 * files for common hosts, and brotli and gzip copies of every compressible
 * file (serve-web and most hosts send those as they are).
 */
import crypto from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { compressForStorage, type Encoding, isCompressible, PRECOMPRESSED_SUFFIX } from '../serve-web/compression';
import { HOST_FILES } from './host_files';
import { onBackground, readPng, scaleSquare, writePng } from './icons';
import { serviceWorkerSource } from './service_worker';

const APP_NAME = 'Zibland Guide';
const BACKGROUND = '#111215';
export const DESCRIPTION =
  'An offline guide to Zibland: every creature, item, skill and work suitability, with the breeding calculator, searchable in eleven languages.';

/** Files of the export that are not part of the app a browser keeps. */
const NOT_PRECACHED = new Set(['sw.js', 'metadata.json', 'index.html', ...Object.keys(HOST_FILES)]);

// The faces drawn on the first screen, fetched alongside the bundle instead of after it has run.
const PRELOADED_FONTS = [/Montserrat_400Regular\.[0-9a-f]+\.ttf$/, /Montserrat_500Medium\.[0-9a-f]+\.ttf$/, /Montserrat_600SemiBold\.[0-9a-f]+\.ttf$/, /Montserrat_700Bold\.[0-9a-f]+\.ttf$/, /MaterialIcons\.[0-9a-f]+\.ttf$/];

const HEAD_MARKER = '<!-- zibland-web-app -->';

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

export function headTags(fontFiles: readonly string[]): string {
  const fonts = fontFiles.map((file) => `<link rel="preload" href="${urlOf(file)}" as="font" type="font/ttf" crossorigin>`);
  return [
    HEAD_MARKER,
    `<meta name="description" content="${DESCRIPTION}">`,
    `<meta name="theme-color" content="${BACKGROUND}">`,
    '<link rel="manifest" href="/manifest.webmanifest">',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png">',
    ...fonts,
    // Registered once the page has loaded, so that filling the cache never
    // competes with the first start for the network.
    `<script>if ('serviceWorker' in navigator) addEventListener('load', function () { navigator.serviceWorker.register('/sw.js').catch(function () {}); });</script>`,
  ].join('\n');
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

export interface FinishOptions {
  /** The app's icons (icon.png, android-icon-foreground.png). */
  appIconsDir: string;
}

export async function finishWebBuild(dir: string, { appIconsDir }: FinishOptions): Promise<{ version: string }> {
  await writeIcons(dir, appIconsDir);
  await fs.writeFile(path.join(dir, 'manifest.webmanifest'), manifest());
  await fs.writeFile(path.join(dir, 'robots.txt'), 'User-agent: *\nAllow: /\n');
  for (const [name, content] of Object.entries(HOST_FILES)) await fs.writeFile(path.join(dir, name), content());

  const existing = (await filesUnder(dir)).filter((file) => !isPrecompressed(file));
  const indexPath = path.join(dir, 'index.html');
  let index = await fs.readFile(indexPath, 'utf8');
  if (!index.includes(HEAD_MARKER)) {
    const fonts = PRELOADED_FONTS.map((pattern) => existing.find((file) => pattern.test(file))).filter((file): file is string => file !== undefined);
    index = index.replace('</head>', `${headTags(fonts)}\n</head>`);
    await fs.writeFile(indexPath, index);
  }

  const precached = existing.filter((file) => !NOT_PRECACHED.has(file));
  const version = buildVersion([
    { name: 'index.html', bytes: Buffer.from(index) },
    ...(await Promise.all(
      precached.map(async (name) => ({ name, bytes: /[.-][0-9a-f]{20,}/.test(name) ? undefined : await fs.readFile(path.join(dir, name)) })),
    )),
  ]);
  await fs.writeFile(path.join(dir, 'sw.js'), serviceWorkerSource(version, ['/', ...precached.map(urlOf)]));

  await precompress(dir, [...precached, 'index.html', 'sw.js']);
  return { version };
}
