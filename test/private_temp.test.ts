/*
 * Walks the temp folder through entering and leaving, passing plain objects as the environment so
 * the real process variables stay untouched.
 */
import fs from 'node:fs';
import path from 'node:path';

import { enterPrivateTempDir, leavePrivateTempDir, leftBehind } from './private_temp';

describe("a run's own temp folder", () => {
  it('takes the temp variables while the run lasts, then gives them back as they were', () => {
    const env: Record<string, string | undefined> = { TMPDIR: '/somewhere', PATH: '/bin' };
    const dir = enterPrivateTempDir('zibland-run-', env);
    expect([env.TMPDIR, env.TMP, env.TEMP]).toEqual([dir, dir, dir]);
    expect(fs.statSync(dir).isDirectory()).toBe(true);

    expect(leavePrivateTempDir(env)).toEqual([]);
    // TMP and TEMP had no value on entry, which is stored as null, so leaving deletes them instead
    // of setting them.
    expect(env).toEqual({ TMPDIR: '/somewhere', PATH: '/bin' });
    expect(fs.existsSync(dir)).toBe(false);
  });

  it('reports what the run left, files and folders but not the tools’ caches, and removes it all', () => {
    const env: Record<string, string | undefined> = {};
    const dir = enterPrivateTempDir('zibland-run-', env);
    fs.mkdirSync(path.join(dir, 'zibland-guide-123', 'databases'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'a.txt'), 'left');
    // Matches the `tsx-` cache pattern: missing from the report, yet deleted with the folder.
    fs.mkdirSync(path.join(dir, 'tsx-cache-0'));

    const left = leavePrivateTempDir(env);
    // Only top-level names are listed, so the nested `databases` folder does not appear.
    expect(left).toEqual(['a.txt', 'zibland-guide-123/']);
    expect(fs.existsSync(dir)).toBe(false);
    expect(leftBehind('The unit tests', left)).toBe(
      'The unit tests left these in the temp folder (each run removes what it makes): a.txt, zibland-guide-123/',
    );
  });
});
