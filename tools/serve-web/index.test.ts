/*
 * Checks the pieces behind npm start one by one, without running a build or opening a port. Option
 * parsing is fed an argv and an environment, the printed addresses come from a made-up interface
 * list, and the export summary is built from a small folder written to disk. Because inputs are
 * passed in as arguments, the results do not hang on the PORT or the network cards of the machine
 * running them.
 */
import fs from 'node:fs';
import type os from 'node:os';
import path from 'node:path';

import { makeTempDir, removeTempDir } from '../../test/fixtures/fixtureDb';
import { exportContents, exportSummary } from './export';
import { addressesToOpen, networkWarning, parseArgs } from './index';

// Only the options are read here; the build's finishing step (font cutting with WebAssembly that
// needs Node's own text decoders) is not loaded.
jest.mock('../web-pwa', () => ({ finishWebBuild: jest.fn() }));

describe('npm start options', () => {
  it.each([
    [[], {}, { export: false, verbose: false, port: null, host: '127.0.0.1', isolation: true }],
    [['--export', '--verbose'], {}, { export: true, verbose: true }],
    [['--host', '0.0.0.0'], {}, { host: '0.0.0.0' }],
    [['--host=192.168.1.20', '--port', '9000'], {}, { host: '192.168.1.20', port: 9000 }],
    [['--no-isolation'], {}, { isolation: false }],
    [['--export'], {}, { export: true, port: null }],
    [['--port', '9000'], {}, { port: 9000 }],
    [['--port=9001'], { PORT: '9000' }, { port: 9001 }],
    [[], { PORT: '9002' }, { port: 9002 }],
    [[], { PORT: '' }, { port: null }],
  ])('%j with %j', (argv, env, expected) => {
    // toMatchObject compares just the fields a row lists, so the first row, with no arguments, is
    // the one that pins down the defaults.
    expect(parseArgs(argv, env)).toMatchObject(expected);
  });

  it('serves another folder when asked', () => {
    expect(parseArgs(['--dir', 'build/web'], {}).root).toBe('build/web');
    // The default root is worked out from ZIBLAND_WEB_BUILD_DIR when the export module loads, so
    // the empty environment passed here has no say in it. The test needs that variable unset, or
    // ending in dist-web.
    expect(path.basename(parseArgs([], {}).root)).toBe('dist-web');
  });

  it.each([
    [['--port'], {}, '--port: not a port number: (missing)'],
    [['--port', '80a'], {}, '--port: not a port number: 80a'],
    [[], { PORT: '70000' }, 'PORT: not a port number: 70000'],
    [['--prot', '9000'], {}, 'Unknown option --prot'],
    [['--host'], {}, '--host: no address given'],
    [['--host', '--port', '9000'], {}, '--host: no address given'],
  ])('rejects %j with %j', (argv, env, message) => {
    // toThrow with a string looks for a part of the message, so the list of valid options after
    // "Unknown option --prot" need not be repeated here.
    expect(() => parseArgs(argv, env)).toThrow(message);
  });
});

describe('what npm start prints', () => {
  const entry = (address: string, family: 'IPv4' | 'IPv6', internal: boolean) => ({ address, family, internal, netmask: '', mac: '', cidr: null }) as os.NetworkInterfaceInfo;
  const interfaces = {
    lo: [entry('127.0.0.1', 'IPv4', true), entry('::1', 'IPv6', true)],
    wlan0: [entry('192.168.1.20', 'IPv4', false), entry('fe80::1', 'IPv6', false)],
  };

  it.each([
    ['127.0.0.1', ['http://127.0.0.1:8081'], false],
    ['localhost', ['http://localhost:8081'], false],
    ['::1', ['http://[::1]:8081'], false],
    ['192.168.1.20', ['http://192.168.1.20:8081'], true],
    ['0.0.0.0', ['http://192.168.1.20:8081'], true],
    ['::', ['http://192.168.1.20:8081', 'http://[fe80::1]:8081'], true],
  ])('--host %s: opened at %j, with a warning: %s', (host, urls, warned) => {
    expect(addressesToOpen(host, 8081, interfaces)).toEqual(urls);
    expect(networkWarning(host) !== null).toBe(warned);
  });

  it('says where a machine without a network listens when told every network', () => {
    // Dropping the internal entries leaves nothing here, so the listening address itself is
    // returned instead of an empty list.
    expect(addressesToOpen('0.0.0.0', 8081, { lo: interfaces.lo })).toEqual(['http://0.0.0.0:8081']);
  });

  it('sums up an export: its files and their size, the compressed copies apart, and the time it took', async () => {
    const dir = makeTempDir('zibland-export-');
    try {
      fs.mkdirSync(path.join(dir, 'assets'));
      fs.writeFileSync(path.join(dir, 'index.html'), Buffer.alloc(1_200_000));
      fs.writeFileSync(path.join(dir, 'index.html.br'), Buffer.alloc(10));
      fs.writeFileSync(path.join(dir, 'index.html.gz'), Buffer.alloc(10));
      fs.writeFileSync(path.join(dir, 'assets', 'a.png'), Buffer.alloc(300_000));
      const contents = await exportContents(dir);
      // 1,200,000 + 300,000 bytes make 1,500,000. The image lies in a subfolder, so the walk must
      // descend, and the two 10-byte copies add to their own count but not to the size.
      expect(contents).toEqual({ files: 2, bytes: 1_500_000, compressedCopies: 2 });
      // 41,600 ms is 41.6 s and rounds to 42. The path is built from the working directory because
      // the summary prints it relative to that.
      expect(exportSummary(path.join(process.cwd(), 'dist-web'), contents, 41_600)).toBe('Exported dist-web in 42 s: 2 files, 1.5 MB (and 2 brotli and gzip copies)');
    } finally {
      removeTempDir(dir);
    }
  });
});
