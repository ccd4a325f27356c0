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

// One compressed copy per file version and encoding, made on the first request.
const cache = new Map<string, Promise<Buffer>>();

/**
 * The file's body in the encoding: the precompressed copy the export wrote
 * beside it when that is at least as new as the file, otherwise compressed
 * here once and kept.
 */
export function encodedBody(file: string, mtimeMs: number, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${mtimeMs}:${file}`;
  let body = cache.get(key);
  if (!body) {
    body = (async () => {
      const sibling = file + PRECOMPRESSED_SUFFIX[encoding];
      const stat = await fs.stat(sibling).catch(() => null);
      if (stat?.isFile() && stat.mtimeMs >= mtimeMs) return fs.readFile(sibling);
      return compressOnTheFly(await fs.readFile(file), encoding);
    })();
    body.catch(() => cache.delete(key));
    cache.set(key, body);
  }
  return body;
}
