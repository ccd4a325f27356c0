/**
 * A run's own temp folder. The test runs point the system temp folder
 * (TMPDIR, and TMP and TEMP on Windows) of their process and of every
 * process they start at a fresh folder, and at the end report whatever is
 * still in it: a run leaves nothing behind, and runs of other checkouts on
 * the same machine, which write to the system temp folder at the same time,
 * never count.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const PRIVATE = 'ZIBLAND_RUN_TMPDIR';
const OUTER = 'ZIBLAND_OUTER_TMPDIR';
const VARIABLES = ['TMPDIR', 'TMP', 'TEMP'] as const;

// Caches the tools keep in the temp folder (the TypeScript loader of the
// journeys' processes): not the run's leftovers, and they go with its folder.
const TOOL_CACHES = [/^tsx-/];

type Environment = Record<string, string | undefined>;

/** Makes the run's temp folder and points the temp variables of `env` at it; returns the folder. */
export function enterPrivateTempDir(prefix: string, env: Environment = process.env): string {
  const outer = os.tmpdir();
  const dir = fs.mkdtempSync(path.join(outer, prefix));
  env[OUTER] = JSON.stringify(Object.fromEntries(VARIABLES.map((name) => [name, env[name] ?? null])));
  env[PRIVATE] = dir;
  for (const name of VARIABLES) env[name] = dir;
  return dir;
}

/**
 * Restores the temp variables, removes the run's folder and returns what
 * was left in it besides the tools' caches (names, folders with a trailing
 * slash), in order; empty when the run cleaned up after itself.
 */
export function leavePrivateTempDir(env: Environment = process.env): string[] {
  const dir = env[PRIVATE];
  if (!dir) return [];
  const outer = JSON.parse(env[OUTER] ?? '{}') as Record<string, string | null>;
  for (const name of VARIABLES) {
    if (outer[name] == null) delete env[name];
    else env[name] = outer[name];
  }
  delete env[PRIVATE];
  delete env[OUTER];
  const left = fs.existsSync(dir)
    ? fs
        .readdirSync(dir, { withFileTypes: true })
        .filter((entry) => !TOOL_CACHES.some((cache) => cache.test(entry.name)))
        .map((entry) => (entry.isDirectory() ? `${entry.name}/` : entry.name))
        .sort()
    : [];
  fs.rmSync(dir, { recursive: true, force: true });
  return left;
}

/** The failure message for what a run left behind. */
export function leftBehind(run: string, left: readonly string[]): string {
  return `${run} left ${left.length === 1 ? 'this' : 'these'} in the temp folder (each run removes what it makes): ${left.join(', ')}`;
}
