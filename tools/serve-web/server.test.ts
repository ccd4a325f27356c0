/*
 * Runs the static server on real folders in the temporary directory and checks its replies over
 * HTTP: status, headers and raw body bytes. Groups that need their own files or server options
 * build a folder in beforeAll, start a server on it, and close it before deleting the folder. The
 * cases cover which file an address leads to, what stays out of reach, compression and caching,
 * the headers of each kind of reply, byte ranges, and files replaced while the server runs.
 * Several groups share one folder between their tests, so a test that alters a file others read
 * has to put it back.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type RunningServer, startServer, startServerOnFreePort } from './server';

/**
 * A reply as it came over the wire. Node's http client does not unpack compressed bodies, so the
 * body length can be held against Content-Length and the encoding checked by hand.
 */
interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// Raw requests, so that paths reach the server exactly as written (no URL
// normalisation on the client side).
function request(server: RunningServer, rawPath: string, method = 'GET', agent?: http.Agent): Promise<Reply> {
  // Resolves once the whole body is in, whatever the status, so a 404 is an ordinary result. It
  // rejects on connection errors alone, which the test of a closed server relies on.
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

/**
 * base is the temporary folder and root the build inside it. The gap between them gives the tests
 * a real place outside the served folder that a wrong path could reach.
 */
let base: string;
let root: string;
let server: RunningServer;
const INDEX = '<!DOCTYPE html><div id="root"></div>';
/**
 * Written beside the build. Finding this text in a reply means that a request got out of the root.
 */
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
    // Addresses drawn into pages of their own.
    'zibs/7.html': '<p>Pibus</p>',
    'items.html': '<p>Items</p>',
    'items/3.html': '<p>Copper Plate</p>',
  };
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), content);
  }
  fs.writeFileSync(path.join(base, 'secret.txt'), SECRET);
  // Both links have harmless paths inside the build but lead outside it: one straight to the
  // secret file, the other to the folder that holds it. Checking the requested path as text would
  // not catch them; the target has to be resolved.
  fs.symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'assets', 'link.txt'));
  fs.symlinkSync(base, path.join(root, 'escape'));
  server = await startServer({ root });
});

afterAll(async () => {
  // The server is closed first, so that it no longer serves from the folder when it is deleted.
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
    // latin1 turns each byte into one character, so binary bodies can be written as strings: the
    // byte 0x89 of the image compares equal to \x89, where UTF-8 decoding would replace it.
    expect(reply.body.toString('latin1')).toBe(body);
    expect(reply.headers).toMatchObject({
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
      'cross-origin-resource-policy': 'same-origin',
    });
  });

  it('answers unknown page paths with the app and missing files with 404', async () => {
    // The build has no zibs/12.html. The path looks like a page of the app, so index.html is sent
    // with status 200 and the app's own routing takes over.
    const page = await request(server, '/zibs/12');
    expect(page.status).toBe(200);
    expect(page.body.toString()).toBe(INDEX);

    const missing = await request(server, '/assets/missing.png');
    expect(missing.status).toBe(404);
    // The isolation headers belong on error replies too, not just on files that were found.
    expect(missing.headers['cross-origin-embedder-policy']).toBe('require-corp');
  });

  it.each([
    ['/zibs/7', '<p>Pibus</p>'],
    ['/items', '<p>Items</p>'],
    ['/items/3?from=share', '<p>Copper Plate</p>'],
    ['/zibs/7.html', '<p>Pibus</p>'],
    // an address without a drawn page is the app
    ['/zibs/8', INDEX],
    ['/items/', INDEX],
    ['/zibs/7.5', INDEX],
  ])('%s is sent its drawn page, or the app without one', async (address, body) => {
    // An address without an extension is tried with .html added, so /zibs/7 finds zibs/7.html and
    // /items finds items.html although a folder items exists as well. With a trailing slash,
    // /items/ asks for the folder, which has no index.html, and so gets the app. The query plays
    // no part in the lookup.
    const reply = await request(server, address);
    expect([reply.status, reply.headers['content-type'], reply.body.toString()]).toEqual([200, 'text/html; charset=utf-8', body]);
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
    // A dot alone does not make an address a file: /zibs/7b and /zibs/1.5 both get the app. Under
    // /assets and /_expo a miss is a 404 even without an extension, as /_expo/static/css/none
    // shows. Sending HTML there would hand the browser a page where it expects a script, style or
    // image.
    const reply = await request(server, address);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body.toString()).toBe(INDEX);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await request(server, '/assets/zib.png', 'HEAD');
    expect(head.status).toBe(200);
    // The length is that of the four-byte image a GET would send, although no body follows.
    expect(head.headers['content-length']).toBe('4');
    expect(head.body.length).toBe(0);

    const post = await request(server, '/', 'POST');
    expect(post.status).toBe(405);
    // HTTP requires a 405 reply to name the methods that are allowed.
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
    // The rows try plain and percent-encoded dot segments, encoded slashes (%2f) and backslashes
    // (%5c), the two links, a NUL byte, and an escape sequence that cannot be decoded. The raw
    // request helper matters here, since a URL parser would fold the .. segments away before
    // sending.
    const reply = await request(server, rawPath);
    // Which refusal is given may differ with the form of the path. What counts is that the app
    // page is not sent with 200 and that the secret stays out of the body.
    expect([400, 403, 404]).toContain(reply.status);
    expect(reply.body.toString()).not.toContain(SECRET);
  });
});

describe('starting and stopping', () => {
  it('moves on to the next port when the first is taken', async () => {
    // The port of the server still running from beforeAll is asked for, so the first attempt is
    // certain to find it taken.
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
    // A keep-alive agent leaves its socket open after the reply, as browsers do. If close waited
    // for such sockets to end by themselves, the await below could hang until the test times out.
    const agent = new http.Agent({ keepAlive: true });
    try {
      expect((await request(other, '/', 'GET', agent)).status).toBe(200);
      await other.close();
      // This request goes without the agent, so it cannot reuse the kept socket and has to connect
      // anew. ECONNREFUSED shows that nothing listens on the port any longer.
      await expect(request(other, '/')).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    } finally {
      agent.destroy();
    }
  });

  it('refuses a folder without a web build', async () => {
    // base does exist, but its index.html lies one level down in dist-web, so the start must fail
    // instead of serving a folder that has no app to fall back on.
    await expect(startServer({ root: base })).rejects.toThrow('index.html is missing');
  });
});

describe('compression and caching', () => {
  // 21 bytes repeated 400 times make 8,400. Text this repetitive shrinks far below the 840 bytes
  // that the compression test allows.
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
    // Both servers read the same folder and differ in the isolation option alone, so a difference
    // in headers comes from that option.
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
    // A weight of q=0 forbids an encoding, so the second row must fall back to gzip. The wildcard
    // accepts anything and gets brotli. With identity or an empty header the file goes out as it
    // is, without Content-Encoding.
    const reply = await get(cached, '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', { 'Accept-Encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Vary is expected on the uncompressed replies as well; without it a shared cache could hand a
    // body stored for one client to another that cannot decode it.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // Content-Length counts the bytes sent, that is the compressed size, not the size of the file.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode(reply.body).toString()).toBe(bundle);
    if (encoding) expect(reply.body.length).toBeLessThan(bundle.length / 10);
  });

  it('sends the precompressed copy beside a file only when it unpacks to the file as it is now', async () => {
    const file = path.join(dir, 'index.html');
    // Denser than the server's own compression, so its bytes tell it apart.
    const stored = zlib.brotliCompressSync(Buffer.from(INDEX), { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } });
    fs.writeFileSync(`${file}.br`, stored);
    const matching = await get(cached, '/', { 'Accept-Encoding': 'br' });
    expect(matching.body.equals(stored)).toBe(true);

    // A copy left from an earlier version, even one newer than the file, is not sent.
    const other = '<!DOCTYPE html><p>another version</p>';
    fs.writeFileSync(file, other);
    const later = new Date(Date.now() - 5000);
    // Dating the file five seconds back makes the old .br copy look newer than it. A check of
    // modification times alone would then send the outdated page; the contents have to be
    // compared.
    fs.utimesSync(file, later, later);
    const fresh = await get(cached, '/', { 'Accept-Encoding': 'br' });
    expect(zlib.brotliDecompressSync(fresh.body).toString()).toBe(other);
    expect(Number(fresh.headers['content-length'])).toBe(fresh.body.length);
    // The tests that follow read the same folder, so the copy is removed and the first page
    // written back.
    fs.rmSync(`${file}.br`);
    fs.writeFileSync(file, INDEX);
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
    // A hashed name changes with its content, so it may be kept for a year (365 × 86,400 =
    // 31,536,000 seconds) without asking again. The page and sw.js keep their names from build to
    // build and must be checked each time, or clients would stay on an old version.
    const first = await get(cached, urlPath, { 'Accept-Encoding': 'gzip' });
    expect(first.headers['cache-control']).toBe(cacheControl);
    const etag = first.headers.etag;
    const lastModified = first.headers['last-modified'];
    expect(etag).toMatch(/^".+"$/);
    expect(lastModified).toBeTruthy();

    // The W/ prefix marks a weak tag. If-None-Match compares weakly, so the prefix must not stop
    // the tag from matching.
    const byTag = await get(cached, urlPath, { 'Accept-Encoding': 'gzip', 'If-None-Match': `W/${etag}` });
    expect(byTag.status).toBe(304);
    expect(byTag.body.length).toBe(0);
    const byDate = await get(cached, urlPath, { 'Accept-Encoding': 'gzip', 'If-Modified-Since': String(lastModified) });
    expect(byDate.status).toBe(304);
    // When both validators are sent, the tag decides. The date alone would give 304, but the tag
    // differs, so the whole body is due.
    const changed = await get(cached, urlPath, { 'Accept-Encoding': 'gzip', 'If-None-Match': '"other"', 'If-Modified-Since': String(lastModified) });
    expect(changed.status).toBe(200);
  });

  it('leaves out the isolation headers when told to, as a plain static host', async () => {
    const reply = await get(plain, '/');
    expect(reply.status).toBe(200);
    expect(reply.headers['cross-origin-opener-policy']).toBeUndefined();
    expect(reply.headers['cross-origin-embedder-policy']).toBeUndefined();
    // The option covers error replies too, not just files that were found.
    expect((await get(plain, '/missing.js')).headers['cross-origin-embedder-policy']).toBeUndefined();
  });
});

describe('the headers of every reply', () => {
  // Kept apart from the page because the policy test hashes this exact text. A single changed
  // character, even a space, gives another hash.
  const SCRIPT = 'window.started = true;';
  const PAGE = `<!DOCTYPE html><head><script>${SCRIPT}</script><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js"></script></head><div id="root"></div>`;
  // 20 bytes repeated 50 times make exactly 1,000, the total that the range tests expect in
  // Content-Range.
  const BUNDLE = 'console.log("zib");\n'.repeat(50);
  const BUNDLE_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  let dir: string;
  let site: RunningServer;
  let bundleTag: string;

  function get(rawPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
    return new Promise((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port: site.port, path: rawPath, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-headers-'));
    const files: Record<string, string> = {
      'index.html': PAGE,
      'sw.js': 'self.addEventListener("fetch", () => {});',
      [BUNDLE_PATH.slice(1)]: BUNDLE,
      '.env': 'SECRET=1',
      '.git/config': '[core]',
      'assets/.hidden.png': 'hidden',
    };
    for (const [name, content] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), content);
    }
    // The link has an ordinary name but points to a dotfile, so checking the requested name is not
    // enough to keep .env from being served.
    fs.symlinkSync(path.join(dir, '.env'), path.join(dir, 'assets', 'env.txt'));
    site = await startServer({ root: dir, websiteHost: 'guide.example' });
    // Read without Accept-Encoding, so this is the tag of the uncompressed bundle. The 304 and
    // If-Range tests send it back in requests that ask for no encoding either.
    bundleTag = String((await get(BUNDLE_PATH)).headers.etag);
  });

  afterAll(async () => {
    await site.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  type Case = [name: string, path: string, headers: Record<string, string>, method: string, status: number, type: string | undefined, cache: string];
  // The rows are built while the tests are being registered, before beforeAll has run, so
  // bundleTag is still undefined in the 304 row. The header's key is there all the same, and the
  // test uses it to know where to put the real tag.
  const cases = (): Case[] => [
    ['the page', '/', { 'Accept-Encoding': 'br' }, 'GET', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['a page address', '/zibs/3', {}, 'GET', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['a hashed bundle', BUNDLE_PATH, { 'Accept-Encoding': 'gzip' }, 'GET', 200, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['the service worker', '/sw.js', {}, 'GET', 200, 'text/javascript; charset=utf-8', 'no-cache'],
    ['HEAD of the bundle', BUNDLE_PATH, {}, 'HEAD', 200, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['a bundle the client holds', BUNDLE_PATH, { 'If-None-Match': bundleTag }, 'GET', 304, undefined, 'public, max-age=31536000, immutable'],
    ['a range of the bundle', BUNDLE_PATH, { Range: 'bytes=0-6', 'Accept-Encoding': 'br' }, 'GET', 206, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['a range past the end', BUNDLE_PATH, { Range: 'bytes=99999-' }, 'GET', 416, 'text/plain; charset=utf-8', 'no-cache'],
    ['a missing hashed bundle', '/_expo/static/js/web/index-fedcba9876543210fedcba9876543210.js', {}, 'GET', 404, 'text/plain; charset=utf-8', 'no-cache'],
    ['a missing database', '/assets/assets/database/zibland_guide.fedcba9876543210fedcba9876543210.sqlite', {}, 'GET', 404, 'text/plain; charset=utf-8', 'no-cache'],
    ['a missing path under the hashed folders', '/_expo/static/js/web/chunk', {}, 'GET', 404, 'text/plain; charset=utf-8', 'no-cache'],
    ['a dotfile', '/.env', {}, 'GET', 404, 'text/plain; charset=utf-8', 'no-cache'],
    ['a POST', '/', {}, 'POST', 405, 'text/plain; charset=utf-8', 'no-cache'],
  ];

  // The name is passed a second time in front of the row so that %s in the title prints it alone;
  // the test itself takes the values from the row.
  it.each(cases().map((row) => [row[0], row] as const))('%s', async (_name, [, urlPath, headers, method, status, type, cache]) => {
    // The 304 row needs the tag read in beforeAll.
    const sent = urlPath === BUNDLE_PATH && 'If-None-Match' in headers ? { 'If-None-Match': bundleTag } : headers;
    const reply = await get(urlPath, sent, method);
    expect(reply.status).toBe(status);
    // A 304 has no body and is expected to carry no type either, hence the undefined in its row.
    expect(reply.headers['content-type']).toBe(type);
    // Errors must be no-cache even at hashed addresses. Were a 404 for a bundle marked immutable,
    // a client could hold on to it for a year after the file had appeared.
    expect(reply.headers['cache-control']).toBe(cache);
    expect(reply.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'cross-origin-embedder-policy': 'require-corp',
      'cross-origin-opener-policy': 'same-origin',
    });
    expect(reply.headers['permissions-policy']).toContain('camera=()');
    const policy = String(reply.headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain('frame-src https://guide.example;');
    // A HEAD reply states a length but brings no body, so the two cannot be compared there.
    // Replies without a Content-Length are passed over.
    if (reply.headers['content-length'] !== undefined && method !== 'HEAD') expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    if (status === 404) expect(reply.body.toString()).toBe('404 Not Found\n');
  });

  it('allows the page’s own inline script by its hash, and no other', async () => {
    const policy = String((await get('/')).headers['content-security-policy']);
    const hash = `'sha256-${crypto.createHash('sha256').update(SCRIPT).digest('base64')}'`;
    // Base64 may contain + and /, and + has a meaning in a regular expression, so both are
    // escaped. The semicolon right after the hash shows that it is the last source in the
    // directive, with no second hash behind it.
    expect(policy).toMatch(new RegExp(`script-src 'self' 'wasm-unsafe-eval' ${hash.replace(/[+/]/g, '\\$&')};`));
    // The policy is made for each reply: the bundle has no inline script, so its script-src ends
    // without a hash.
    expect((await get(BUNDLE_PATH)).headers['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval';");
  });

  it.each([
    ['bytes=0-6', 206, 'bytes 0-6/1000', BUNDLE.slice(0, 7)],
    ['bytes=-5', 206, 'bytes 995-999/1000', BUNDLE.slice(-5)],
    ['bytes=990-5000', 206, 'bytes 990-999/1000', BUNDLE.slice(990)],
    ['bytes=1000-', 416, 'bytes */1000', '416 Range Not Satisfiable\n'],
    // Several ranges, or a malformed one: the whole body.
    ['bytes=0-1,5-6', 200, undefined, BUNDLE],
    ['bytes=7-3', 200, undefined, BUNDLE],
  ])('Range %s gets %d', async (range, status, contentRange, body) => {
    // Both ends of a range are inclusive, so 0-6 is seven bytes. Of 1,000 bytes, -5 means the last
    // five (995-999), and 990-5000 is cut off at 999. 1000- starts one past the last byte, so
    // nothing can be sent, and the 416 reply gives the total instead.
    const reply = await get(BUNDLE_PATH, { Range: range });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-range']).toBe(contentRange);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(body);
  });

  it('sends the whole body for a range of another version (If-Range)', async () => {
    // If-Range ties the range to a version. With the current tag the part is sent; with another
    // one the client gets the whole file, because joining a new part to old bytes would corrupt
    // its copy.
    expect((await get(BUNDLE_PATH, { Range: 'bytes=0-6', 'If-Range': bundleTag })).status).toBe(206);
    const other = await get(BUNDLE_PATH, { Range: 'bytes=0-6', 'If-Range': '"another"' });
    expect(other.status).toBe(200);
    expect(other.body.toString()).toBe(BUNDLE);
  });

  it.each(['/.env', '/.git/config', '/.git/', '/assets/.hidden.png', '/%2eenv', '/assets/env.txt', '/.well-known/security.txt'])(
    'does not serve the dotfile %s',
    async (rawPath) => {
      const reply = await get(rawPath);
      // The reply is a plain 404, not the app page that other unknown addresses get. The rule
      // covers dotted folders, a dot written as %2e, and paths that do not exist in this folder,
      // such as /.well-known/security.txt.
      expect(reply.status).toBe(404);
      expect(reply.body.toString()).not.toContain('SECRET');
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it('leaves the policy out when told to, as a host without the header files', async () => {
    const open = await startServer({ root: dir, securityPolicy: false });
    try {
      // Uses the general request helper, as the local get is tied to the other server. The option
      // removes the content policy alone; nosniff must stay.
      const reply = await request(open, '/');
      expect(reply.status).toBe(200);
      expect(reply.headers['content-security-policy']).toBeUndefined();
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
    } finally {
      await open.close();
    }
  });
});

describe('files that change while they are served', () => {
  let dir: string;
  let site: RunningServer;
  // 65,536 bytes, small enough for the versions written below to overflow it several times.
  const BOUND = 64 * 1024;
  const FILE = '_expo/static/js/web/entry.js';

  function get(rawPath: string, headers: Record<string, string> = {}): Promise<Reply> {
    return new Promise((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port: site.port, path: rawPath, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  // Undoes whichever encoding the reply names, so that bodies fetched in different encodings can
  // be compared as text.
  const decoded = (reply: Reply) =>
    reply.headers['content-encoding'] === 'br' ? zlib.brotliDecompressSync(reply.body).toString() : reply.headers['content-encoding'] === 'gzip' ? zlib.gunzipSync(reply.body).toString() : reply.body.toString();

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-change-'));
    fs.writeFileSync(path.join(dir, 'index.html'), INDEX);
    // Just the folder is made here. Each test writes the script itself, so none depends on what
    // another left in it.
    fs.mkdirSync(path.dirname(path.join(dir, FILE)), { recursive: true });
    site = await startServer({ root: dir, encodedCacheBytes: BOUND });
  });

  afterAll(async () => {
    await site.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('keeps its compressed bodies within the bound however many versions a file goes through', async () => {
    // Random data hardly shrinks below its 4,096 bytes, so 60 versions in two encodings come to
    // about 490,000 bytes, over seven times the bound. Older bodies have to be dropped along the
    // way.
    for (let version = 0; version < 60; version += 1) {
      // Random text compresses to about three quarters: some 6 KB per version and encoding.
      const content = `// ${version}\n${crypto.randomBytes(4096).toString('base64')}`;
      fs.writeFileSync(path.join(dir, FILE), content);
      for (const encoding of ['br', 'gzip']) {
        const reply = await get(`/${FILE}`, { 'Accept-Encoding': encoding });
        expect(reply.headers['content-encoding']).toBe(encoding);
        expect(decoded(reply)).toBe(content);
        expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      }
      // Checked after each version, so that going over the bound for a while is caught too, not
      // just a wrong total at the end.
      expect(site.encodedCacheBytes()).toBeLessThanOrEqual(BOUND);
    }
    // A cache that held nothing would also stay within the bound. Being more than half full shows
    // that bodies are in fact kept.
    expect(site.encodedCacheBytes()).toBeGreaterThan(BOUND / 2);
  });

  it.each([
    ['replaced by a new file', (file: string, content: string) => {
      fs.writeFileSync(`${file}.new`, content);
      // Renaming puts a different file under the same name, whereas the second row changes the
      // content of the existing one. A check that looked only at the file's identity would notice
      // the first and miss the second.
      fs.renameSync(`${file}.new`, file);
    }],
    ['written over in place', (file: string, content: string) => fs.writeFileSync(file, content)],
  ])('sends the new body and tag of a file %s with the same size and modification time', async (_how, replace) => {
    const file = path.join(dir, FILE);
    const before = 'const zib = "fivul";\n'.repeat(40);
    // fivul and lamba have five letters each, so both versions come to 21 × 40 = 840 bytes.
    const after = 'const zib = "lamba";\n'.repeat(40);
    fs.writeFileSync(file, before);
    const when = new Date('2026-01-01T00:00:00Z');
    fs.utimesSync(file, when, when);
    // Fetching each encoding before the change gives the server the chance to keep the old bodies,
    // which is what makes the later checks mean something. The replies keep the order of the list,
    // so the loop below can pair them by index.
    const first = await Promise.all(['br', 'gzip', 'identity'].map((encoding) => get(`/${FILE}`, { 'Accept-Encoding': encoding })));
    expect(first.map(decoded)).toEqual([before, before, before]);

    replace(file, after);
    // Sets the modification time back to that of the old version, so neither the time nor the size
    // gives the change away.
    fs.utimesSync(file, when, when);
    // Guards the test itself: if the sizes differed, the checks below could pass for the wrong
    // reason.
    expect(fs.statSync(file).size).toBe(before.length);
    for (const [index, encoding] of ['br', 'gzip', 'identity'].entries()) {
      const reply = await get(`/${FILE}`, { 'Accept-Encoding': encoding });
      expect(decoded(reply)).toBe(after);
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      // With an unchanged tag, a browser that asks again would be told 304 and go on showing the
      // old content.
      expect(reply.headers.etag).not.toBe(first[index].headers.etag);
      // The tag of the old version no longer counts as fresh.
      expect((await get(`/${FILE}`, { 'Accept-Encoding': encoding, 'If-None-Match': String(first[index].headers.etag) })).status).toBe(200);
    }
  });
});
