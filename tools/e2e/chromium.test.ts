/*
 * Covers the browser lookup against throwaway folders filled with fake programs. Each test gets
 * its own `base`, made before it and deleted after, and `executable` puts files there. The
 * environment is passed in as a plain object, so a browser installed on the machine cannot change
 * a result.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from './chromium';

let base: string;

function executable(dir: string, name: string, mode = 0o755): string {
  fs.mkdirSync(path.join(base, dir), { recursive: true });
  const file = path.join(base, dir, name);
  fs.writeFileSync(file, '#!/bin/sh\n', { mode });
  return file;
}

beforeEach(() => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'find-chromium-'));
});

afterEach(() => {
  fs.rmSync(base, { recursive: true, force: true });
});

describe('findChromium', () => {
  it('prefers CHROMIUM_PATH over anything on PATH', () => {
    executable('bin', 'chromium');
    const chosen = executable('opt', 'my-chrome');
    expect(findChromium({ CHROMIUM_PATH: chosen, PATH: path.join(base, 'bin') })).toBe(chosen);
  });

  // `a/chromium` lacks the execute bit, and `a/google-chrome` loses although its folder comes
  // first: a better name in a later folder wins.
  it('takes the names in order of preference, then PATH order, and skips files that cannot run', () => {
    executable('a', 'chromium', 0o644);
    executable('a', 'google-chrome');
    const browser = executable('b', 'chromium-browser');
    const PATH = [path.join(base, 'a'), path.join(base, 'missing'), path.join(base, 'b')].join(path.delimiter);
    expect(findChromium({ PATH })).toBe(browser);
  });

  it('finds none on an empty PATH and rejects a CHROMIUM_PATH that does not exist', () => {
    expect(findChromium({ PATH: path.join(base, 'nothing') })).toBeNull();
    expect(findChromium({})).toBeNull();
    expect(() => findChromium({ CHROMIUM_PATH: path.join(base, 'nope'), PATH: '' })).toThrow('CHROMIUM_PATH is set to');
  });
});
