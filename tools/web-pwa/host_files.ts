// Header and rewrite files for common static hosts, written into every web
// export so it can be uploaded as it is. The isolation headers make the
// in-browser database faster (it opens without them too); every file with a
// content hash in its name is cached for a year; the page, the service worker
// and the manifest are checked on each visit; every page address is the app.

const ISOLATION = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
};
const IMMUTABLE = 'public, max-age=31536000, immutable';
const IMMUTABLE_PATHS = ['/_expo/static/*', '/assets/*'];
const REVALIDATED_PATHS = ['/', '/index.html', '/sw.js', '/manifest.webmanifest'];

/** Netlify and Cloudflare Pages: `_headers`. */
export function netlifyHeaders(): string {
  const block = (pattern: string, headers: Record<string, string>) =>
    `${pattern}\n${Object.entries(headers)
      .map(([name, value]) => `  ${name}: ${value}`)
      .join('\n')}\n`;
  return [
    block('/*', ISOLATION),
    ...IMMUTABLE_PATHS.map((p) => block(p, { 'Cache-Control': IMMUTABLE })),
    ...REVALIDATED_PATHS.map((p) => block(p, { 'Cache-Control': 'no-cache' })),
  ].join('\n');
}

/** Netlify: every address without a file is the app (Cloudflare Pages does this by itself). */
export function netlifyRedirects(): string {
  return '/*  /index.html  200\n';
}

const headerList = (headers: Record<string, string>) => Object.entries(headers).map(([key, value]) => ({ key, value }));

/** Vercel: `vercel.json`. */
export function vercelConfig(): string {
  return `${JSON.stringify(
    {
      headers: [
        { source: '/(.*)', headers: headerList(ISOLATION) },
        { source: '/_expo/static/(.*)', headers: headerList({ 'Cache-Control': IMMUTABLE }) },
        { source: '/assets/(.*)', headers: headerList({ 'Cache-Control': IMMUTABLE }) },
        { source: '/(sw.js|manifest.webmanifest|index.html)?', headers: headerList({ 'Cache-Control': 'no-cache' }) },
      ],
      // Files are served before rewrites; a dot in a page address ("/zibs/1.5") still gets the app.
      rewrites: [{ source: '/((?!_expo/|assets/).*)', destination: '/index.html' }],
    },
    null,
    2,
  )}\n`;
}

/** Firebase Hosting: `firebase.json` (deploy from the export folder). */
export function firebaseConfig(): string {
  return `${JSON.stringify(
    {
      hosting: {
        public: '.',
        ignore: ['firebase.json', 'vercel.json', '_headers', '_redirects', '**/*.br', '**/*.gz'],
        headers: [
          { source: '**', headers: headerList(ISOLATION) },
          { source: '/_expo/static/**', headers: headerList({ 'Cache-Control': IMMUTABLE }) },
          { source: '/assets/**', headers: headerList({ 'Cache-Control': IMMUTABLE }) },
          { source: '/@(sw.js|manifest.webmanifest|index.html)', headers: headerList({ 'Cache-Control': 'no-cache' }) },
        ],
        rewrites: [{ source: '**', destination: '/index.html' }],
      },
    },
    null,
    2,
  )}\n`;
}

export const HOST_FILES: Readonly<Record<string, () => string>> = {
  _headers: netlifyHeaders,
  _redirects: netlifyRedirects,
  'vercel.json': vercelConfig,
  'firebase.json': firebaseConfig,
};
