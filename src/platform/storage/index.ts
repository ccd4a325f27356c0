import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import type { DatabaseFiles } from './types';

export type { DatabaseFiles } from './types';

const repoAsset = path.resolve(__dirname, '../../../assets/database/zibland_guide.sqlite');

let folderOverride: string | null = null;
let assetOverride: string | null = null;

/** Tests and tools point the install at their own folder; `null` goes back to the default. */
export function setDatabasesFolder(folder: string | null): void {
  folderOverride = folder;
}

/** Tests install their own database file instead of the shipped one; `null` goes back to it. */
export function setAssetPath(file: string | null): void {
  assetOverride = file;
}

export function assetPath(): string {
  return assetOverride ?? repoAsset;
}

let processRoot: string | null = null;

/**
 * Node has no app sandbox, and its preferences live in memory, so every
 * process installs afresh. Each gets a folder of its own (removed when it
 * exits), so that parallel test workers never copy over each other.
 */
function defaultFolder(): string {
  if (process.env.ZIBLAND_DATABASES_DIR) return process.env.ZIBLAND_DATABASES_DIR;
  if (processRoot === null) {
    processRoot = path.join(os.tmpdir(), `zibland-guide-${process.pid}`);
    process.once('exit', removeDefaultFolder);
  }
  return path.join(processRoot, 'databases');
}

/**
 * Removes the process's own databases folder, if it made one. Tools leave
 * it to the process's exit; the test set-up calls it after each test file,
 * as a test worker is stopped without an exit event.
 */
export function removeDefaultFolder(): void {
  if (processRoot === null) return;
  fs.rmSync(processRoot, { recursive: true, force: true });
  processRoot = null;
}

/** Node: real files, with an fsync before the write is reported done. */
export const storage: DatabaseFiles = {
  async databasesFolder() {
    return folderOverride ?? defaultFolder();
  },
  join: (folder, name) => path.join(folder, name),
  async exists(file) {
    return fs.existsSync(file);
  },
  async remove(file) {
    await fs.promises.rm(file, { force: true });
  },
  async makeFolder(folder) {
    await fs.promises.mkdir(folder, { recursive: true });
  },
  async loadAsset() {
    return new Uint8Array(await fs.promises.readFile(assetPath()));
  },
  async writeFile(file, bytes) {
    const handle = await fs.promises.open(file, 'w');
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
  },
  async rename(from, to) {
    await fs.promises.rename(from, to);
  },
  async size(file) {
    return (await fs.promises.stat(file)).size;
  },
};
