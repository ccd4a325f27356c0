import crypto from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

// Text, code, the wasm, fonts without their own compression and the database
// shrink a lot; pictures and WOFF2 are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.xml', '.svg', '.webmanifest', '.wasm', '.ttf', '.otf', '.sqlite', '.db', '.ico']);

/** The suffix of the precompressed copy that the export writes beside a file. */
export const PRECOMPRESSED_SUFFIX: Readonly<Record<Encoding, string>> = { br: '.br', gzip: '.gz' };

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

/** The best encoding the client accepts: brotli before gzip, none when it takes neither (q=0 refuses). */
export function pickEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const quality = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = q === undefined ? 1 : Number(q.slice(2));
    quality.set(name, Number.isFinite(value) ? value : 0);
  }
  const accepts = (name: Encoding) => (quality.get(name) ?? quality.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Brotli at its densest, for the export step that runs once per build. */
export function compressForStorage(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION });
}

function compressOnTheFly(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br' ? brotli(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 6 } }) : gzip(body, { level: 6 });
}

/** Least recently used entries, bounded by the sum of their sizes. */
export class LruCache<V> {
  private readonly entries = new Map<string, { value: V; size: number }>();
  private total = 0;

  constructor(readonly maxSize: number) {}

  /** The sum of the sizes held. */
  get size(): number {
    return this.total;
  }

  get(key: string): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    // Map keeps insertion order: moving the entry to the end marks it as used last.
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.value;
  }

  /** Keeps the value, dropping the least recently used ones to stay within the bound; one larger than the bound is not kept. */
  set(key: string, value: V, size: number): void {
    this.delete(key);
    if (size > this.maxSize) return;
    this.entries.set(key, { value, size });
    this.total += size;
    for (const [oldest, entry] of this.entries) {
      if (this.total <= this.maxSize) break;
      this.entries.delete(oldest);
      this.total -= entry.size;
    }
  }

  delete(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.total -= entry.size;
  }
}

/** The hash that names a body by its content (base64url SHA-256). */
export function contentHash(body: Buffer): string {
  return crypto.createHash('sha256').update(body).digest('base64url');
}

const unbrotli = promisify(zlib.brotliDecompress);
const gunzip = promisify(zlib.gunzip);

function decompress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br' ? unbrotli(body) : gunzip(body);
}

export interface FileContent {
  /** Where the file is (its precompressed copies sit beside it). */
  file: string;
  /** `contentHash` of the bytes. */
  hash: string;
  read(): Promise<Buffer>;
}

/** 64 MiB: the app's compressible files in both encodings several times over. */
export const DEFAULT_ENCODED_CACHE_BYTES = 64 * 1024 * 1024;

/**
 * Compressed bodies by content and encoding, made once and kept within a
 * bound of bytes (least recently used go first). A precompressed copy that
 * the export wrote beside a file is used only when it unpacks to exactly the
 * file's content, so a copy left from an earlier version is never sent.
 */
export class EncodedBodies {
  private readonly bodies: LruCache<Promise<Buffer>>;

  constructor(maxBytes = DEFAULT_ENCODED_CACHE_BYTES) {
    this.bodies = new LruCache(maxBytes);
  }

  /** The bytes held. */
  get bytes(): number {
    return this.bodies.size;
  }

  get(content: FileContent, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding}:${content.hash}`;
    const held = this.bodies.get(key);
    if (held) return held;
    const made = this.make(content, encoding);
    // Counted by its real size once made; until then it takes no room.
    this.bodies.set(key, made, 0);
    made.then(
      (body) => {
        if (this.bodies.get(key) === made) this.bodies.set(key, made, body.length);
      },
      () => this.bodies.delete(key),
    );
    return made;
  }

  private async make({ file, hash, read }: FileContent, encoding: Encoding): Promise<Buffer> {
    const stored = await fs.readFile(file + PRECOMPRESSED_SUFFIX[encoding]).catch(() => null);
    if (stored) {
      // A damaged copy is compressed here instead.
      const unpacked = await decompress(stored, encoding).catch(() => null);
      if (unpacked && contentHash(unpacked) === hash) return stored;
    }
    const body = await read();
    if (contentHash(body) !== hash) throw new Error(`${file} changed while it was read`);
    return compressOnTheFly(body, encoding);
  }
}
