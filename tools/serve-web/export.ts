import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { finishWebBuild } from '../web-pwa';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
// ZIBLAND_WEB_BUILD_DIR lets several checkouts or parallel runs keep their exports apart.
export const WEB_BUILD_DIR = process.env.ZIBLAND_WEB_BUILD_DIR ? path.resolve(process.env.ZIBLAND_WEB_BUILD_DIR) : path.join(REPO_ROOT, 'dist-web');

export interface ExportOptions {
  outputDir?: string;
  /** Keep Expo's progress output to show only when the export fails. */
  quiet?: boolean;
  /** Write source maps beside the bundles (for the size report). */
  sourceMaps?: boolean;
  /** Export the web bench's view stack floor page in the app's place (tools/bench/stack_floor). */
  stackFloor?: boolean;
}

/**
 * Builds the web bundle with `expo export` and finishes it for offline use
 * and static hosts (tools/web-pwa); rejects when either fails.
 */
export function exportWeb({ outputDir = WEB_BUILD_DIR, quiet = false, sourceMaps = false, stackFloor = false }: ExportOptions = {}): Promise<string> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(REPO_ROOT, outputDir) || '.', ...(sourceMaps ? ['--source-maps'] : [])];
  // On stderr, so that the bench's standard output holds only its figures.
  console.error(`Exporting the web build${stackFloor ? ' (the view stack floor page)' : ''}: npx ${args.join(' ')}`);
  const exported = new Promise<string>((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: REPO_ROOT,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', ZIBLAND_WEB_STACK_FLOOR: stackFloor ? '1' : '' },
    });
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) {
        resolve(outputDir);
        return;
      }
      if (quiet) process.stderr.write(Buffer.concat(output));
      reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
    });
  });
  return exported.then(async (dir) => {
    await finishWebBuild(dir, { appIconsDir: path.join(REPO_ROOT, 'assets', 'app') });
    return dir;
  });
}

export interface ExportContents {
  /** The files a browser can ask for. */
  files: number;
  /** Their size in bytes. */
  bytes: number;
  /** The brotli and gzip copies beside them. */
  compressedCopies: number;
}

/** What an export holds: its files and their size, and apart from them the precompressed copies. */
export async function exportContents(dir: string): Promise<ExportContents> {
  const contents: ExportContents = { files: 0, bytes: 0, compressedCopies: 0 };
  const walk = async (folder: string): Promise<void> => {
    for (const entry of await fs.readdir(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) await walk(full);
      else if (/\.(br|gz)$/.test(entry.name)) contents.compressedCopies += 1;
      else {
        contents.files += 1;
        contents.bytes += (await fs.stat(full)).size;
      }
    }
  };
  await walk(dir);
  return contents;
}

const count = new Intl.NumberFormat('en-US');
const megabytes = new Intl.NumberFormat('en-US', { maximumFractionDigits: 1 });
const seconds = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** One line on a finished export, e.g. "Exported dist-web in 42 s: 1,012 files, 14.2 MB (and 494 brotli and gzip copies)". */
export function exportSummary(dir: string, { files, bytes, compressedCopies }: ExportContents, elapsedMs: number): string {
  const where = path.relative(process.cwd(), dir) || '.';
  const copies = compressedCopies > 0 ? ` (and ${count.format(compressedCopies)} brotli and gzip copies)` : '';
  return `Exported ${where} in ${seconds.format(elapsedMs / 1000)} s: ${count.format(files)} files, ${megabytes.format(bytes / 1_000_000)} MB${copies}`;
}
