import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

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
