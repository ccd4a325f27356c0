import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { encodedBody, type Encoding, isCompressible, pickEncoding } from './compression';

// expo-sqlite's web worker needs SharedArrayBuffer, which the browser only
// grants to a cross-origin isolated page; every response carries the headers.
export const ISOLATION_HEADERS: Readonly<Record<string, string>> = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

const MIME_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.sqlite': 'application/octet-stream',
  '.db': 'application/octet-stream',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
};

export function contentTypeFor(filePath: string): string {
  return MIME_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

export interface ServeOptions {
  /** The exported web build. */
  root: string;
  /** 0 picks any free port. */
  port?: number;
  host?: string;
  /**
   * Send the cross-origin isolation headers (the default). Without them the
   * build is served as a plain static host would, which the app must survive.
   */
  isolation?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

type Resolved = { kind: 'file'; file: string; size: number; mtimeMs: number } | { kind: 'status'; status: number };

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

async function realFile(root: string, candidate: string): Promise<{ file: string; size: number; mtimeMs: number } | null> {
  let real: string;
  try {
    real = await fs.realpath(candidate);
  } catch {
    return null;
  }
  // A symlink inside the build must not lead out of it.
  if (!isInside(root, real)) return null;
  const stat = await fs.stat(real);
  if (stat.isDirectory()) return realFile(root, path.join(real, 'index.html'));
  return stat.isFile() ? { file: real, size: stat.size, mtimeMs: stat.mtimeMs } : null;
}

/** Maps a request path to a file of the build, or to the status to answer with. */
export async function resolveRequest(root: string, urlPath: string): Promise<Resolved> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return { kind: 'status', status: 400 };
  }
  if (decoded.includes('\0')) return { kind: 'status', status: 400 };
  const segments = decoded.split(/[\\/]/);
  if (segments.includes('..')) return { kind: 'status', status: 403 };
  const candidate = path.resolve(root, '.' + path.posix.join('/', ...segments));
  if (!isInside(root, candidate)) return { kind: 'status', status: 403 };

  const found = await realFile(root, candidate);
  if (found) return { kind: 'file', ...found };
  // The app routes on the client: every page address gets the app itself,
  // one with an id the app has no record for too ("/zibs/1.5"), so the app
  // can say "not found"; only a missing file of the build is a plain 404.
  if (!isBuildFilePath(decoded)) {
    const index = await realFile(root, path.join(root, 'index.html'));
    if (index) return { kind: 'file', ...index };
  }
  return { kind: 'status', status: 404 };
}

/**
 * Whether a path names a file of the build rather than a page: under the
 * bundle's or the assets' folder, named by its content, or ending in a type
 * of file the build holds (".js", ".png", …). A dot elsewhere ("/zibs/1.5")
 * is part of a page address.
 */
export function isBuildFilePath(urlPath: string): boolean {
  const normal = urlPath.replace(/\\/g, '/');
  if (/^\/*(_expo|assets)\//.test(normal)) return true;
  const name = path.posix.basename(normal);
  return HASHED_NAME.test(name) || Object.hasOwn(MIME_TYPES, path.posix.extname(name).toLowerCase());
}

// Expo names its bundles and assets by their content (a long hex hash in the
// file name), so they never change under their name; the page, the service
// worker and the manifest that name them do.
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+x)?\.[a-z0-9]+$/i;

export function isHashedFile(file: string): boolean {
  return file.includes(`${path.sep}_expo${path.sep}static${path.sep}`) || HASHED_NAME.test(path.basename(file));
}

export function cacheControlFor(file: string): string {
  return isHashedFile(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function etagFor(size: number, mtimeMs: number, encoding: Encoding | null): string {
  return `"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
}

/** The client already holds this version (If-None-Match first, then If-Modified-Since). */
function isFresh(req: http.IncomingMessage, etag: string, mtimeMs: number): boolean {
  const noneMatch = req.headers['if-none-match'];
  if (noneMatch !== undefined) {
    const bare = (tag: string) => tag.trim().replace(/^W\//, '');
    return noneMatch.trim() === '*' || noneMatch.split(',').some((tag) => bare(tag) === bare(etag));
  }
  const modifiedSince = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(modifiedSince) && Math.floor(mtimeMs / 1000) * 1000 <= modifiedSince;
}

function sendStatus(res: http.ServerResponse, status: number, headers: Record<string, string>, extra: Record<string, string> = {}): void {
  const body = `${status} ${http.STATUS_CODES[status] ?? ''}\n`;
  res.writeHead(status, {
    ...headers,
    ...extra,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

async function handle(root: string, isolation: Record<string, string>, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendStatus(res, 405, isolation, { Allow: 'GET, HEAD' });
    return;
  }
  const resolved = await resolveRequest(root, req.url ?? '/');
  if (resolved.kind === 'status') {
    sendStatus(res, resolved.status, isolation);
    return;
  }
  const { file, size, mtimeMs } = resolved;
  const compressible = isCompressible(file);
  const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : null;
  const etag = etagFor(size, mtimeMs, encoding);
  const headers: Record<string, string | number> = {
    ...isolation,
    'Content-Type': contentTypeFor(file),
    'Cache-Control': cacheControlFor(file),
    ETag: etag,
    'Last-Modified': new Date(mtimeMs).toUTCString(),
    'X-Content-Type-Options': 'nosniff',
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (isFresh(req, etag, mtimeMs)) {
    delete headers['Content-Type'];
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (encoding) {
    const body = await encodedBody(file, mtimeMs, encoding);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Serves a web build (with the isolation headers unless told otherwise); resolves once it listens. */
export async function startServer({ root, port = 0, host = '127.0.0.1', isolation = true }: ServeOptions): Promise<RunningServer> {
  const isolationHeaders = isolation ? { ...ISOLATION_HEADERS } : {};
  const realRoot = await fs.realpath(root);
  await fs.access(path.join(realRoot, 'index.html')).catch(() => {
    throw new Error(`No web build in ${root} (index.html is missing): run the export first.`);
  });
  let closing: Promise<void> | null = null;
  const server = http.createServer((req, res) => {
    // A response that ends while the server closes leaves its connection
    // idle just after: that one goes then, not after the grace below.
    res.once('close', () => {
      if (closing) setImmediate(() => server.closeIdleConnections());
    });
    handle(realRoot, isolationHeaders, req, res).catch(() => {
      if (res.headersSent) res.destroy();
      else sendStatus(res, 500, isolationHeaders);
    });
  });
  const actualPort = await listen(server, port, host);
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    close() {
      closing ??= new Promise<void>((resolve, reject) => {
        // Browsers keep connections alive; let the ones between requests go
        // now and give a transfer in flight a moment to finish.
        const force = setTimeout(() => server.closeAllConnections(), 2000);
        force.unref();
        server.close((error) => {
          clearTimeout(force);
          if (error) reject(error);
          else resolve();
        });
        server.closeIdleConnections();
      });
      return closing;
    },
  };
}

/** Tries `first`, then the following ports, until one is free. */
export async function startServerOnFreePort(options: ServeOptions & { port: number }, attempts = 20): Promise<RunningServer> {
  for (let offset = 0; ; offset += 1) {
    try {
      return await startServer({ ...options, port: options.port + offset });
    } catch (error) {
      const inUse = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (!inUse || offset + 1 >= attempts) throw error;
    }
  }
}
