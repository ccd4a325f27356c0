// Header and rewrite files for common static hosts, written into every web
// export so it can be uploaded as it is. The isolation headers make the
// in-browser database faster (it opens without them too); the security
// headers (security_headers.ts) go with every reply; every file with a
// content hash in its name is cached for a year; the page, the service
// worker, the manifest and the app's page addresses are checked on each
// visit; each drawn address is its own page (drawn_pages.ts), every other
// page address the app. Anything else that is not a file
// (above all a hashed file of another version, after a deploy) is a plain
// 404, never the page: a script or the database answered with the page
// would look like a broken app.

import { homePageAddresses } from '@/navigation/home_addresses';

import { contentSecurityPolicy, type PolicyInputs, SECURITY_HEADERS } from './security_headers';

export interface HostInputs extends PolicyInputs {
  /** The addresses drawn into pages of their own ("/zibs/7" in `zibs/7.html`), which the hosts send for them. */
  drawnPaths?: readonly string[];
}

const ISOLATION = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};
const IMMUTABLE = 'public, max-age=31536000, immutable';
const NO_CACHE = 'no-cache';
/** The folders whose files are named by their content. */
export const HASHED_FOLDERS = ['_expo', 'assets'] as const;
const IMMUTABLE_PATHS = ['/_expo/static/*', '/assets/*'];
const REVALIDATED_FILES = ['/', '/index.html', '/sw.js', '/manifest.webmanifest'];

/**
 * The first path segment of every page address of the app: the main pages
 * (the creature list is the root) and the detail pages under them.
 */
export const APP_PAGE_FOLDERS: readonly string[] = [
  ...new Set([...homePageAddresses.map(({ path }) => path).filter((path) => path !== ''), 'zibs', 'items', 'works', 'active-skills', 'search', 'legend', 'compare']),
];

/** Every page address pattern of the app, in a host's `/folder` and `/folder/*` form. */
const appPagePatterns = (wildcard: string) => APP_PAGE_FOLDERS.flatMap((folder) => [`/${folder}`, `/${folder}/${wildcard}`]);

function allReplies(inputs: HostInputs): Record<string, string> {
  return { ...ISOLATION, ...SECURITY_HEADERS, 'Content-Security-Policy': contentSecurityPolicy(inputs) };
}

/** Netlify and Cloudflare Pages: `_headers`. */
export function netlifyHeaders(inputs: HostInputs): string {
  const block = (pattern: string, headers: Record<string, string>) =>
    `${pattern}\n${Object.entries(headers)
      .map(([name, value]) => `  ${name}: ${value}`)
      .join('\n')}\n`;
  return [
    block('/*', allReplies(inputs)),
    ...IMMUTABLE_PATHS.map((p) => block(p, { 'Cache-Control': IMMUTABLE })),
    ...[...REVALIDATED_FILES, ...appPagePatterns('*')].map((p) => block(p, { 'Cache-Control': NO_CACHE })),
  ].join('\n');
}

/**
 * Netlify and Cloudflare Pages: the app's page addresses are the app. No
 * catch-all: Cloudflare applies a rule even where a file exists, and a
 * missing file must stay a 404 (both hosts answer it with `404.html`).
 */
export function netlifyRedirects({ drawnPaths = [] }: Partial<HostInputs> = {}): string {
  // The first rule that matches wins: each drawn address first, then the app for the rest.
  return [...drawnPaths.map((address) => `${address}  ${address}.html  200\n`), ...appPagePatterns('*').map((pattern) => `${pattern}  /index.html  200\n`)].join('');
}

const headerList = (headers: Record<string, string>) => Object.entries(headers).map(([key, value]) => ({ key, value }));

/** Vercel: `vercel.json`. */
export function vercelConfig(inputs: HostInputs): string {
  const pages = APP_PAGE_FOLDERS.join('|');
  return `${JSON.stringify(
    {
      headers: [
        { source: '/(.*)', headers: headerList(allReplies(inputs)) },
        { source: '/_expo/static/(.*)', headers: headerList({ 'Cache-Control': IMMUTABLE }) },
        { source: '/assets/(.*)', headers: headerList({ 'Cache-Control': IMMUTABLE }) },
        { source: '/(sw.js|manifest.webmanifest|index.html)?', headers: headerList({ 'Cache-Control': NO_CACHE }) },
        { source: `/:page(${pages})/:rest*`, headers: headerList({ 'Cache-Control': NO_CACHE }) },
      ],
      // A drawn address is its own file (zibs/7.html for /zibs/7), which Vercel sends before any rewrite.
      cleanUrls: true,
      rewrites: [{ source: `/:page(${pages})/:rest*`, destination: '/index.html' }],
    },
    null,
    2,
  )}\n`;
}

/** Firebase Hosting: `firebase.json` (deploy from the export folder). */
export function firebaseConfig(inputs: HostInputs): string {
  const pages = `@(${APP_PAGE_FOLDERS.join('|')})`;
  return `${JSON.stringify(
    {
      hosting: {
        public: '.',
        // A drawn address is its own file (zibs/7.html for /zibs/7), which Firebase sends before any rewrite.
        cleanUrls: true,
        ignore: ['firebase.json', 'vercel.json', '_headers', '_redirects', '**/.*', '**/*.br', '**/*.gz'],
        headers: [
          { source: '**', headers: headerList(allReplies(inputs)) },
          { source: '/_expo/static/**', headers: headerList({ 'Cache-Control': IMMUTABLE }) },
          { source: '/assets/**', headers: headerList({ 'Cache-Control': IMMUTABLE }) },
          { source: '/', headers: headerList({ 'Cache-Control': NO_CACHE }) },
          { source: '/@(sw.js|manifest.webmanifest|index.html)', headers: headerList({ 'Cache-Control': NO_CACHE }) },
          { source: `/${pages}`, headers: headerList({ 'Cache-Control': NO_CACHE }) },
          { source: `/${pages}/**`, headers: headerList({ 'Cache-Control': NO_CACHE }) },
        ],
        rewrites: [
          { source: `/${pages}`, destination: '/index.html' },
          { source: `/${pages}/**`, destination: '/index.html' },
        ],
      },
    },
    null,
    2,
  )}\n`;
}

/** What Netlify, Cloudflare Pages, Firebase Hosting and GitHub Pages answer for a missing file, with status 404. */
export function notFoundPage(): string {
  return '<!DOCTYPE html>\n<meta charset="utf-8">\n<title>404 Not Found</title>\n<p>404 Not Found</p>\n';
}

export const HOST_FILES: Readonly<Record<string, (inputs: HostInputs) => string>> = {
  _headers: netlifyHeaders,
  _redirects: netlifyRedirects,
  'vercel.json': vercelConfig,
  'firebase.json': firebaseConfig,
  '404.html': notFoundPage,
  // GitHub Pages: without it, Jekyll leaves out the `_expo` folder.
  '.nojekyll': () => '',
};
