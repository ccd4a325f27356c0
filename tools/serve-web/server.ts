import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { configuredWebsiteHost, contentSecurityPolicy, inlineScriptHashes, SECURITY_HEADERS } from '../web-pwa/security_headers';
import { contentHash, DEFAULT_ENCODED_CACHE_BYTES, EncodedBodies, type Encoding, isCompressible, LruCache, pickEncoding } from './compression';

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
  /**
   * Send the Content-Security-Policy (the default), which among others
   * keeps other sites from framing the app. Without it the build is served
   * as a host without the shipped header files would.
   */
  securityPolicy?: boolean;
  /** The app's website, the one site the app frames; the build's setting by default. */
  websiteHost?: string;
  /** The bound of the compressed bodies kept in memory. */
  encodedCacheBytes?: number;
}

export interface RunningServer {
  url: string;
  port: number;
  /** The bytes of compressed bodies held in memory. */
  encodedCacheBytes(): number;
  close(): Promise<void>;
}

type Resolved = { kind: 'file'; file: string; size: number; mtimeMs: number } | { kind: 'status'; status: number };

const isDotName = (segment: string) => segment.startsWith('.') && segment !== '.' && segment !== '..';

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
  // A symlink inside the build must not lead out of it, nor to a dotfile.
  if (!isInside(root, real) || path.relative(root, real).split(path.sep).some(isDotName)) return null;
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
  // Dotfiles and dot-folders (.env, .git) are never part of the app.
  if (segments.some(isDotName)) return { kind: 'status', status: 404 };
  const candidate = path.resolve(root, '.' + path.posix.join('/', ...segments));
  if (!isInside(root, candidate)) return { kind: 'status', status: 403 };

  // An address drawn into a page of its own ("/zibs/7" in zibs/7.html), as static hosts send it.
  if (!isBuildFilePath(decoded) && !decoded.endsWith('/')) {
    const drawn = await realFile(root, `${candidate}.html`);
    if (drawn) return { kind: 'file', ...drawn };
  }
  const found = await realFile(root, candidate);
  if (found) return { kind: 'file', ...found };
  // The app routes on the client: every page address gets the app itself,
  // one with an id the app has no record for too ("/zibs/1.5"), so the app
  // can say "not found"; a missing file of the build (under a folder of
  // hashed files, a hashed name, a known file type) is a plain 404, so a file
  // of another version, after a deploy, never arrives as the page.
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

function etagFor(hash: string, encoding: Encoding | null): string {
  return `"${hash.slice(0, 32)}${encoding ? `-${encoding}` : ''}"`;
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

type ByteRange = { start: number; end: number };

/**
 * The one byte range asked for, 'unsatisfiable' for one past the end, or
 * null to send the whole body (no range, several ranges, a malformed one, or
 * an If-Range that names another version).
 */
function requestedRange(req: http.IncomingMessage, size: number, etag: string): ByteRange | 'unsatisfiable' | null {
  const header = req.headers.range;
  if (header === undefined) return null;
  const ifRange = req.headers['if-range'];
  if (ifRange !== undefined && String(ifRange).trim() !== etag) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const length = Number(match[2]);
    if (length === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(match[1]);
  const last = match[2] === '' ? Infinity : Number(match[2]);
  if (last < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: Math.min(last, size - 1) };
}

interface ReplyContext {
  /** Sent with every reply: the isolation and security headers. */
  always: Record<string, string>;
  /** The policy of a page whose inline scripts it does not name (files, errors). */
  policy: (scriptHashes: readonly string[]) => Record<string, string>;
  versions: FileVersions;
  encoded: EncodedBodies;
}

function sendStatus(res: http.ServerResponse, status: number, context: ReplyContext, extra: Record<string, string> = {}): void {
  const body = `${status} ${http.STATUS_CODES[status] ?? ''}\n`;
  res.writeHead(status, {
    ...context.always,
    ...context.policy([]),
    'Cache-Control': 'no-cache',
    ...extra,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

class FileChanged extends Error {}

/** One version of a file: read through one open handle, so a file replaced meanwhile cannot mix in. */
interface FileVersion {
  hash: string;
  size: number;
  mtimeMs: number;
  /** The bytes, checked to be this version's. */
  read(): Promise<Buffer>;
}

/**
 * The content hash of each file version, by device, inode, size and
 * modification and change times: a file replaced with the same size and
 * modification time gets a new inode or change time, so a new entry.
 */
class FileVersions {
  private readonly hashes = new LruCache<string>(4096);
  /** The inline script hashes of each page served, by its content. */
  readonly pageScripts = new LruCache<readonly string[]>(256);

  async open<T>(file: string, reply: (version: FileVersion) => Promise<T>): Promise<T> {
    const handle = await fs.open(file, 'r');
    try {
      const key = async () => {
        const stat = await handle.stat({ bigint: true });
        return { key: `${stat.dev}:${stat.ino}:${stat.size}:${stat.mtimeNs}:${stat.ctimeNs}`, size: Number(stat.size), mtimeMs: Number(stat.mtimeMs) };
      };
      const opened = await key();
      // The bytes are taken as this version's only when the file did not change while they were read.
      const readChecked = async () => {
        const body = Buffer.alloc(opened.size);
        let offset = 0;
        while (offset < opened.size) {
          const { bytesRead } = await handle.read(body, offset, opened.size - offset, offset);
          if (bytesRead === 0) break;
          offset += bytesRead;
        }
        if (offset !== opened.size || (await key()).key !== opened.key) throw new FileChanged(file);
        return body;
      };
      let hash = this.hashes.get(opened.key);
      let first: Buffer | null = null;
      if (hash === undefined) {
        first = await readChecked();
        hash = contentHash(first);
        this.hashes.set(opened.key, hash, 1);
      }
      const known = hash;
      return await reply({
        hash: known,
        size: opened.size,
        mtimeMs: opened.mtimeMs,
        read: async () => {
          if (first) return first;
          const body = await readChecked();
          if (contentHash(body) !== known) throw new FileChanged(file);
          return body;
        },
      });
    } finally {
      await handle.close();
    }
  }
}

async function sendFile(req: http.IncomingMessage, res: http.ServerResponse, file: string, version: FileVersion, context: ReplyContext): Promise<void> {
  const { hash, size, mtimeMs } = version;
  const type = contentTypeFor(file);
  let scriptHashes: readonly string[] = [];
  if (type.startsWith('text/html')) {
    const known = context.versions.pageScripts.get(hash);
    scriptHashes = known ?? inlineScriptHashes((await version.read()).toString('utf8'));
    if (!known) context.versions.pageScripts.set(hash, scriptHashes, 1);
  }
  const compressible = isCompressible(file);
  const rangeHeader = req.headers.range !== undefined;
  // A range is of the plain body.
  const encoding = compressible && !rangeHeader ? pickEncoding(req.headers['accept-encoding']) : null;
  const etag = etagFor(hash, encoding);
  const headers: Record<string, string | number> = {
    ...context.always,
    ...context.policy(scriptHashes),
    'Content-Type': type,
    'Cache-Control': cacheControlFor(file),
    ETag: etag,
    'Last-Modified': new Date(mtimeMs).toUTCString(),
    'Accept-Ranges': 'bytes',
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (isFresh(req, etag, mtimeMs)) {
    delete headers['Content-Type'];
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const head = req.method === 'HEAD';
  if (encoding) {
    const body = await context.encoded.get({ file, hash, read: () => version.read() }, encoding);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(head ? undefined : body);
    return;
  }
  const range = requestedRange(req, size, etag);
  if (range === 'unsatisfiable') {
    sendStatus(res, 416, context, { 'Content-Range': `bytes */${size}`, ETag: etag });
    return;
  }
  const body = await version.read();
  const part = range ? body.subarray(range.start, range.end + 1) : body;
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': part.length,
    ...(range ? { 'Content-Range': `bytes ${range.start}-${range.end}/${size}` } : {}),
  });
  res.end(head ? undefined : part);
}

async function handle(root: string, context: ReplyContext, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendStatus(res, 405, context, { Allow: 'GET, HEAD' });
    return;
  }
  for (let attempt = 1; ; attempt += 1) {
    const resolved = await resolveRequest(root, req.url ?? '/');
    if (resolved.kind === 'status') {
      sendStatus(res, resolved.status, context);
      return;
    }
    try {
      await context.versions.open(resolved.file, (version) => sendFile(req, res, resolved.file, version, context));
      return;
    } catch (error) {
      // Replaced while it was read: the next attempt reads the new version.
      if (!(error instanceof FileChanged || (error as NodeJS.ErrnoException).code === 'ENOENT') || attempt >= 3 || res.headersSent) throw error;
    }
  }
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
export async function startServer({
  root,
  port = 0,
  host = '127.0.0.1',
  isolation = true,
  securityPolicy = true,
  websiteHost = configuredWebsiteHost(),
  encodedCacheBytes = DEFAULT_ENCODED_CACHE_BYTES,
}: ServeOptions): Promise<RunningServer> {
  const context: ReplyContext = {
    always: { ...(isolation ? ISOLATION_HEADERS : {}), ...SECURITY_HEADERS },
    policy: (scriptHashes): Record<string, string> =>
      securityPolicy ? { 'Content-Security-Policy': contentSecurityPolicy({ scriptHashes, websiteHost }) } : {},
    versions: new FileVersions(),
    encoded: new EncodedBodies(encodedCacheBytes),
  };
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
    handle(realRoot, context, req, res).catch(() => {
      if (res.headersSent) res.destroy();
      else sendStatus(res, 500, context);
    });
  });
  const actualPort = await listen(server, port, host);
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    encodedCacheBytes: () => context.encoded.bytes,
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
