import path from 'node:path';

import { parseArgs } from './index';

// Only the options are read here; the build's finishing step (font cutting with WebAssembly that
// needs Node's own text decoders) is not loaded.
jest.mock('../web-pwa', () => ({ finishWebBuild: jest.fn() }));

describe('npm start options', () => {
  it.each([
    [[], {}, { export: false, port: null, isolation: true }],
    [['--no-isolation'], {}, { isolation: false }],
    [['--export'], {}, { export: true, port: null }],
    [['--port', '9000'], {}, { port: 9000 }],
    [['--port=9001'], { PORT: '9000' }, { port: 9001 }],
    [[], { PORT: '9002' }, { port: 9002 }],
    [[], { PORT: '' }, { port: null }],
  ])('%j with %j', (argv, env, expected) => {
    expect(parseArgs(argv, env)).toMatchObject(expected);
  });

  it('serves another folder when asked', () => {
    expect(parseArgs(['--dir', 'build/web'], {}).root).toBe('build/web');
    expect(path.basename(parseArgs([], {}).root)).toBe('dist-web');
  });

  it.each([
    [['--port'], {}, '--port: not a port number: (missing)'],
    [['--port', '80a'], {}, '--port: not a port number: 80a'],
    [[], { PORT: '70000' }, 'PORT: not a port number: 70000'],
    [['--prot', '9000'], {}, 'Unknown option --prot'],
  ])('rejects %j with %j', (argv, env, message) => {
    expect(() => parseArgs(argv, env)).toThrow(message);
  });
});
