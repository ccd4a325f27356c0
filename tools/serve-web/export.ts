import { spawn } from 'node:child_process';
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
