/*
 * Runs the browser journeys from the command line and turns their outcome into an exit code.
 * `main` finds a browser, exports and serves the web build, then hands the journey files to Node's
 * test runner through `runJourneys`, which prints events as they arrive and returns the counts.
 * The server has to be up and its address in `process.env` before the runner starts, because the
 * journeys run in processes that inherit that environment. Cleanup goes the other way: the temp
 * folder is left first, then the server is closed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { run } from 'node:test';

import { enterPrivateTempDir, leavePrivateTempDir, leftBehind } from '../../test/private_temp';
import { exportWeb, REPO_ROOT, WEB_BUILD_DIR } from '../serve-web/export';
import { startServer } from '../serve-web/server';
import { type Environment, findChromium } from './chromium';

export const NO_CHROMIUM = 'No Chromium found (set CHROMIUM_PATH): browser journeys skipped';
const JOURNEY_DIR = path.join(REPO_ROOT, 'e2e');
const JOURNEY_SUFFIX = '.e2e.ts';

/**
 * Unset, empty, "0" and "false" in any case mean no CI; any other value, even "no", counts as CI.
 */
export function isCi(env: Environment = process.env): boolean {
  const value = (env.CI ?? '').toLowerCase();
  return value !== '' && value !== '0' && value !== 'false';
}

/**
 * Descends into subfolders and sorts full paths at each level, so the outermost sort fixes the
 * final order whatever order the file system lists entries in.
 */
function journeyFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return journeyFiles(full);
      return entry.name.endsWith(JOURNEY_SUFFIX) ? [full] : [];
    })
    .sort();
}

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

interface JourneyEvent {
  name: string;
  nesting: number;
  file?: string;
  message?: string;
  skip?: boolean | string;
  todo?: boolean | string;
  details?: { type?: string; duration_ms?: number; error?: unknown };
}

function indent(nesting: number): string {
  return '  '.repeat(nesting);
}

function describeFailure(error: unknown): string {
  // The runner wraps what a journey threw; the cause is what the author wrote.
  const cause = error instanceof Error && error.cause !== undefined ? error.cause : error;
  return cause instanceof Error ? (cause.stack ?? cause.message) : String(cause);
}

async function runJourneys(files: string[]): Promise<Counts> {
  const counts: Counts = { passed: 0, failed: 0, skipped: 0 };
  // Half the cores, kept between 1 and 4: 1 core gives 0 and is raised to 1, 6 give 3, 16 give 8
  // and are cut to 4.
  const stream = run({ files, concurrency: Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2))) });
  for await (const { type, data } of stream as AsyncIterable<{ type: string; data: JourneyEvent }>) {
    // Suites report like tests; only the journeys themselves are counted.
    const isSuite = data.details?.type === 'suite';
    const took = data.details?.duration_ms !== undefined ? ` (${Math.round(data.details.duration_ms)} ms)` : '';
    if (type === 'test:pass') {
      if (!isSuite) {
        if (data.skip || data.todo) counts.skipped += 1;
        else counts.passed += 1;
      }
      process.stdout.write(`${indent(data.nesting)}${data.skip || data.todo ? '-' : '✔'} ${data.name}${took}\n`);
    } else if (type === 'test:fail') {
      // A suite fails when a journey inside it does, so counting it too would report one failure
      // twice.
      if (!isSuite) counts.failed += 1;
      process.stdout.write(`${indent(data.nesting)}✖ ${data.name}${took}\n`);
      if (!isSuite) process.stdout.write(`${describeFailure(data.details?.error).replace(/^/gm, indent(data.nesting + 2))}\n`);
    } else if ((type === 'test:stdout' || type === 'test:stderr') && data.message) {
      process.stdout.write(data.message);
    }
  }
  return counts;
}

export function summaryLine({ passed, failed, skipped }: Counts): string {
  return `e2e: ${passed} passed, ${failed} failed` + (skipped > 0 ? `, ${skipped} skipped` : '');
}

/**
 * Usage: tsx tools/e2e/run.ts [--no-export] [journey files…]
 * Builds a fresh web export, serves it, and runs the journeys against it in
 * the system Chromium.
 */
async function main(argv: readonly string[]): Promise<number> {
  const chromiumPath = findChromium();
  if (chromiumPath === null) {
    console.log(NO_CHROMIUM);
    // Without a browser a local run still succeeds, while a CI run fails, so journeys cannot go
    // unrun there unnoticed.
    if (isCi()) {
      console.error('e2e: CI needs the browser journeys: install Chromium (Debian: apt-get install chromium) or set CHROMIUM_PATH');
      return 1;
    }
    return 0;
  }
  const reuseBuild = argv.includes('--no-export');
  const chosen = argv.filter((arg) => arg !== '--no-export').map((file) => path.resolve(file));
  const files = chosen.length > 0 ? chosen : journeyFiles(JOURNEY_DIR);
  if (files.length === 0) {
    console.error(`e2e: no journeys (*${JOURNEY_SUFFIX}) found in ${JOURNEY_DIR}`);
    return 1;
  }

  if (!reuseBuild) await exportWeb({ quiet: true });
  // Port 0 lets the system pick a free port, so the address is only known from `server.url`.
  const server = await startServer({ root: WEB_BUILD_DIR, port: 0 });
  console.log(`e2e: serving ${path.relative(REPO_ROOT, WEB_BUILD_DIR)} at ${server.url}, browser ${chromiumPath}`);
  process.env.E2E_BASE_URL = server.url;
  process.env.CHROMIUM_PATH = chromiumPath;
  try {
    // The journeys' processes (and their browsers) write to a temp folder of the run's own, which must be empty at the end.
    enterPrivateTempDir('zibland-e2e-');
    let counts: Counts;
    let left: string[];
    try {
      counts = await runJourneys(files);
    } finally {
      // In a `finally` so the temp folder is left even when the runner throws.
      left = leavePrivateTempDir();
    }
    console.log(summaryLine(counts));
    if (left.length > 0) {
      console.error(`e2e: ${leftBehind('The journeys', left)}`);
      return 1;
    }
    // At least one journey must pass: a run where all were skipped exits with 1.
    return counts.failed === 0 && counts.passed > 0 ? 0 : 1;
  } finally {
    await server.close();
  }
}

// Importing `isCi` or `summaryLine` from elsewhere must not start a run.
if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error('e2e:', error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
