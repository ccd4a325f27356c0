import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type RunningServer, startServer, startServerOnFreePort } from './server';

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// Raw requests, so that paths reach the server exactly as written (no URL
// normalisation on the client side).
function request(server: RunningServer, rawPath: string, method = 'GET', agent?: http.Agent): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: server.port, path: rawPath, method, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

let base: string;
let root: string;
let server: RunningServer;
const INDEX = '<!DOCTYPE html><div id="root"></div>';
const SECRET = 'outside the build';

beforeAll(async () => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  root = path.join(base, 'dist-web');
  const files: Record<string, string | Buffer> = {
    'index.html': INDEX,
    '_expo/static/js/web/index-abc.js': 'console.log(1)',
    'assets/sqlite.wasm': Buffer.from([0, 0x61, 0x73, 0x6d]),
    'assets/zibland_guide.sqlite': Buffer.from('SQLite format 3\0'),
    'assets/zibland.db': 'db',
    'assets/Montserrat.ttf': 'font',
    'assets/zib.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    'assets/fire.svg': '<svg/>',
    'metadata.json': '{}',
    'docs/index.html': '<p>docs</p>',
  };
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), content);
  }
  fs.writeFileSync(path.join(base, 'secret.txt'), SECRET);
  fs.symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'assets', 'link.txt'));
  fs.symlinkSync(base, path.join(root, 'escape'));
  server = await startServer({ root });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(base, { recursive: true, force: true });
});

describe('serving the web build', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', INDEX],
    ['/_expo/static/js/web/index-abc.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/sqlite.wasm', 'application/wasm', '\0asm'],
    ['/assets/zibland_guide.sqlite', 'application/octet-stream', 'SQLite format 3\0'],
    ['/assets/zibland.db', 'application/octet-stream', 'db'],
    ['/assets/Montserrat.ttf', 'font/ttf', 'font'],
    ['/assets/zib.png', 'image/png', '\x89PNG'],
    ['/assets/fire.svg', 'image/svg+xml', '<svg/>'],
    ['/metadata.json?v=2', 'application/json; charset=utf-8', '{}'],
    ['/docs/', 'text/html; charset=utf-8', '<p>docs</p>'],
  ])('%s is sent as %s with the isolation headers', async (urlPath, type, body) => {
    const reply = await request(server, urlPath);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.body.toString('latin1')).toBe(body);
    expect(reply.headers).toMatchObject({
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
      'cross-origin-resource-policy': 'same-origin',
    });
  });

  it('answers unknown page paths with the app and missing files with 404', async () => {
    const page = await request(server, '/zibs/12');
    expect(page.status).toBe(200);
    expect(page.body.toString()).toBe(INDEX);

    const missing = await request(server, '/assets/missing.png');
    expect(missing.status).toBe(404);
    expect(missing.headers['cross-origin-embedder-policy']).toBe('require-corp');
  });

  it.each([
    // page addresses with an id no record has: the app says "not found" itself
    ['/zibs/1.5', 200],
    ['/items/2.0', 200],
    ['/zibs/7b', 200],
    ['/works/1e3', 200],
    // missing files of the build stay plain 404s
    ['/assets/images/zibs/none.png', 404],
    ['/_expo/static/js/web/entry-0123456789abcdef0123.js', 404],
    ['/_expo/static/css/none', 404],
    ['/missing.js', 404],
    ['/icons/missing.png', 404],
    ['/font-0123456789abcdef01234567.woff2', 404],
  ])('%s → %d', async (address, status) => {
    const reply = await request(server, address);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body.toString()).toBe(INDEX);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await request(server, '/assets/zib.png', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers['content-length']).toBe('4');
    expect(head.body.length).toBe(0);

    const post = await request(server, '/', 'POST');
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
  });

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/..%5c..%5csecret.txt',
    '/assets/link.txt',
    '/escape/secret.txt',
    '/%00index.html',
    '/%E0%A4%A',
  ])('never serves anything outside the build: %s', async (rawPath) => {
    const reply = await request(server, rawPath);
    expect([400, 403, 404]).toContain(reply.status);
    expect(reply.body.toString()).not.toContain(SECRET);
  });
});

describe('starting and stopping', () => {
  it('moves on to the next port when the first is taken', async () => {
    const second = await startServerOnFreePort({ root, port: server.port });
    try {
      expect(second.port).not.toBe(server.port);
      expect(second.url).toBe(`http://127.0.0.1:${second.port}`);
      expect((await request(second, '/')).status).toBe(200);
    } finally {
      await second.close();
    }
  });

  it('closes while a browser still holds a kept-alive connection', async () => {
    const other = await startServer({ root });
    const agent = new http.Agent({ keepAlive: true });
    try {
      expect((await request(other, '/', 'GET', agent)).status).toBe(200);
      await other.close();
      await expect(request(other, '/')).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    } finally {
      agent.destroy();
    }
  });

  it('refuses a folder without a web build', async () => {
    await expect(startServer({ root: base })).rejects.toThrow('index.html is missing');
  });
});

describe('compression and caching', () => {
  const bundle = `${'const zib = "fivul";\n'.repeat(400)}`;
  let cached: RunningServer;
  let plain: RunningServer;
  let dir: string;

  function get(target: RunningServer, rawPath: string, headers: Record<string, string> = {}): Promise<Reply> {
    return new Promise((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port: target.port, path: rawPath, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-cache-'));
    const files: Record<string, string | Buffer> = {
      'index.html': INDEX,
      'sw.js': 'self.addEventListener("fetch", () => {});',
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': bundle,
      'assets/assets/database/zibland_guide.0123456789abcdef0123456789abcdef.sqlite': Buffer.alloc(8192, 7),
      'assets/assets/images/zibs/fivul.0123456789abcdef0123456789abcdef.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
      'assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    };
    for (const [name, content] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), content);
    }
    cached = await startServer({ root: dir });
    plain = await startServer({ root: dir, isolation: false });
  });

  afterAll(async () => {
    await cached.close();
    await plain.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip;q=1, br;q=0', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    ['*', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['identity', undefined, (body: Buffer) => body],
    ['', undefined, (body: Buffer) => body],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding, decode) => {
    const reply = await get(cached, '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', { 'Accept-Encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode(reply.body).toString()).toBe(bundle);
    if (encoding) expect(reply.body.length).toBeLessThan(bundle.length / 10);
  });

  it('prefers the precompressed copy beside a file, unless the file is newer', async () => {
    const file = path.join(dir, 'index.html');
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(Buffer.from('<p>stored</p>')));
    const stored = await get(cached, '/', { 'Accept-Encoding': 'br' });
    expect(zlib.brotliDecompressSync(stored.body).toString()).toBe('<p>stored</p>');

    const later = new Date(Date.now() + 5000);
    fs.utimesSync(file, later, later);
    const fresh = await get(cached, '/', { 'Accept-Encoding': 'br' });
    expect(zlib.brotliDecompressSync(fresh.body).toString()).toBe(INDEX);
    fs.rmSync(`${file}.br`);
  });

  it.each([
    ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'public, max-age=31536000, immutable'],
    ['/assets/assets/database/zibland_guide.0123456789abcdef0123456789abcdef.sqlite', 'public, max-age=31536000, immutable'],
    ['/assets/assets/images/zibs/fivul.0123456789abcdef0123456789abcdef.png', 'public, max-age=31536000, immutable'],
    ['/assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/zibs/3', 'no-cache'],
    ['/sw.js', 'no-cache'],
  ])('%s is cached as "%s", with validators that answer 304', async (urlPath, cacheControl) => {
    const first = await get(cached, urlPath, { 'Accept-Encoding': 'gzip' });
    expect(first.headers['cache-control']).toBe(cacheControl);
    const etag = first.headers.etag;
    const lastModified = first.headers['last-modified'];
    expect(etag).toMatch(/^".+"$/);
    expect(lastModified).toBeTruthy();

    const byTag = await get(cached, urlPath, { 'Accept-Encoding': 'gzip', 'If-None-Match': `W/${etag}` });
    expect(byTag.status).toBe(304);
    expect(byTag.body.length).toBe(0);
    const byDate = await get(cached, urlPath, { 'Accept-Encoding': 'gzip', 'If-Modified-Since': String(lastModified) });
    expect(byDate.status).toBe(304);
    const changed = await get(cached, urlPath, { 'Accept-Encoding': 'gzip', 'If-None-Match': '"other"', 'If-Modified-Since': String(lastModified) });
    expect(changed.status).toBe(200);
  });

  it('leaves out the isolation headers when told to, as a plain static host', async () => {
    const reply = await get(plain, '/');
    expect(reply.status).toBe(200);
    expect(reply.headers['cross-origin-opener-policy']).toBeUndefined();
    expect(reply.headers['cross-origin-embedder-policy']).toBeUndefined();
    expect((await get(plain, '/missing.js')).headers['cross-origin-embedder-policy']).toBeUndefined();
  });
});
