/**
 * Lighthouse on the served export, with its default mobile preset (a
 * simulated slow 4G network and 4× CPU slowdown), in the system Chromium.
 */
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS } from '../e2e/chromium';
import { formatBytes } from './figures';

const CATEGORIES = [
  ['performance', 'Performance'],
  ['accessibility', 'Accessibility'],
  ['best-practices', 'Best practices'],
  ['seo', 'SEO'],
] as const;

/** The parts of a Lighthouse result the bench prints. */
export interface LighthouseReport {
  lighthouseVersion: string;
  runtimeError?: { code: string; message: string };
  categories: Partial<Record<(typeof CATEGORIES)[number][0], { score: number | null; auditRefs?: { id: string; weight: number }[] }>>;
  audits: Partial<Record<string, { numericValue?: number; score?: number | null }>>;
}

type RunLighthouse = (url: string, flags: Record<string, unknown>) => Promise<{ lhr: LighthouseReport } | undefined>;

const seconds = (value: number | undefined) => (value === undefined ? 'n/a' : `${(value / 1000).toFixed(1)} s`);

/** The two bench lines of a Lighthouse run: the four scores, then paint, blocking time and bytes. */
export function lighthouseLines(report: LighthouseReport): string[] {
  const scores = CATEGORIES.map(([id, label]) => {
    const score = report.categories[id]?.score;
    return `${label} ${score === null || score === undefined ? 'n/a' : Math.round(score * 100)}`;
  }).join(', ');
  const audit = (id: string) => report.audits[id]?.numericValue;
  const blocking = audit('total-blocking-time');
  const bytes = audit('total-byte-weight');
  const problem = report.runtimeError ? `; Lighthouse reported ${report.runtimeError.code}: ${report.runtimeError.message}` : '';
  // What keeps a category other than Performance (whose misses are its timings, above) below 100.
  const misses = CATEGORIES.filter(([id]) => id !== 'performance')
    .map(([id, label]) => {
      const failing = (report.categories[id]?.auditRefs ?? []).filter((ref) => ref.weight > 0 && (report.audits[ref.id]?.score ?? 1) < 1).map((ref) => ref.id);
      return failing.length > 0 ? `${label}: ${failing.join(', ')}` : null;
    })
    .filter((text): text is string => text !== null);
  return [
    `web.lighthouse: ${scores} (Lighthouse ${report.lighthouseVersion}, mobile preset: simulated slow 4G and 4× CPU, system Chromium${problem})`,
    `web.lighthouse_metrics: first contentful paint ${seconds(audit('first-contentful-paint'))}, largest contentful paint ${seconds(audit('largest-contentful-paint'))}, total blocking time ${blocking === undefined ? 'n/a' : `${Math.round(blocking)} ms`}, ${bytes === undefined ? 'n/a' : formatBytes(bytes)} transferred`,
    ...(misses.length > 0 ? [`web.lighthouse_misses: ${misses.join('; ')}`] : []),
  ];
}

const DEVTOOLS_LINE = /DevTools listening on ws:\/\/[^:/]+:(\d+)\//;

/** Starts Chromium with a debugging port in a fresh profile; Lighthouse drives it over that port. */
async function launchForLighthouse(executablePath: string): Promise<{ port: number; close(): Promise<void> }> {
  const profile = await fs.mkdtemp(path.join(os.tmpdir(), 'zibland-lighthouse-'));
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const child = spawn(
    executablePath,
    [...CHROMIUM_ARGS, '--headless=new', ...(asRoot ? ['--no-sandbox'] : []), '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    // Its own temp folder is inside the profile, so the lock files it leaves there when stopped go with it.
    { stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, TMPDIR: profile } },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      await exited;
    }
    // Chromium's helper processes can still be writing into the profile for a moment after it exits.
    await fs.rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 }).catch(() => undefined);
  };
  try {
    const port = await new Promise<number>((resolve, reject) => {
      let seen = '';
      const timer = setTimeout(() => reject(new Error('Chromium did not open its debugging port within 20 s')), 20_000);
      child.stderr.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        const match = DEVTOOLS_LINE.exec(seen);
        if (match) {
          clearTimeout(timer);
          resolve(Number(match[1]));
        }
      });
      child.once('exit', (code, signal) => {
        clearTimeout(timer);
        reject(new Error(`Chromium exited before opening its debugging port (${signal ?? `exit code ${code}`}): ${seen.trim().split('\n').pop() ?? ''}`));
      });
    });
    return { port, close };
  } catch (error) {
    await close();
    throw error;
  }
}

// A run whose trace went wrong (Lighthouse's NO_NAVSTART, now and then on a busy machine) is taken once more.
const ATTEMPTS = 2;

/** Runs of Lighthouse per address; the bench prints the run of median Performance score. */
export const LIGHTHOUSE_RUNS = Number(process.env.ZIBLAND_BENCH_LIGHTHOUSE_RUNS) || 3;

/** One run of Lighthouse on `url`, again in a fresh browser where its run failed. */
async function oneRun(url: string, executablePath: string, lighthouse: RunLighthouse): Promise<LighthouseReport> {
  let report: LighthouseReport | undefined;
  for (let attempt = 0; attempt < ATTEMPTS && (!report || report.runtimeError); attempt++) {
    const chromium = await launchForLighthouse(executablePath);
    try {
      const result = await lighthouse(url, {
        port: chromium.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: CATEGORIES.map(([id]) => id),
      });
      if (!result) throw new Error('Lighthouse returned no result');
      report = result.lhr;
    } finally {
      await chromium.close();
    }
  }
  return report!;
}

const performanceOf = (report: LighthouseReport) => report.categories.performance?.score ?? -1;

/**
 * Runs Lighthouse `runs` times on `url` and returns the bench lines of the
 * run with the median Performance score (a run that could not score counts
 * lowest), naming every run's score.
 */
export async function lighthouseFigures(url: string, executablePath: string, run?: RunLighthouse, runs: number = LIGHTHOUSE_RUNS): Promise<string[]> {
  // Lighthouse is an ES module; loaded only when the bench gets here.
  const lighthouse = run ?? ((await import('lighthouse')) as unknown as { default: RunLighthouse }).default;
  const reports: LighthouseReport[] = [];
  for (let index = 0; index < runs; index++) reports.push(await oneRun(url, executablePath, lighthouse));
  const sorted = [...reports].sort((a, b) => performanceOf(a) - performanceOf(b));
  const lines = lighthouseLines(sorted[Math.floor((sorted.length - 1) / 2)]);
  if (runs === 1) return lines;
  const scores = reports.map((report) => (performanceOf(report) < 0 ? 'n/a' : String(Math.round(performanceOf(report) * 100)))).join(', ');
  return [lines[0].replace(/\)$/, `; the run of median Performance of ${runs}: ${scores})`), ...lines.slice(1)];
}
