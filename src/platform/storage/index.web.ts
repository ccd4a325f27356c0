import { Asset } from 'expo-asset';
import { backupDatabaseAsync, defaultDatabaseDirectory, deleteDatabaseAsync, deserializeDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { takeEarlyDownload } from '@/platform/early_start';
import { splitDatabasePath } from '@/platform/sqlite/open_expo';

import databaseAsset from '../../../assets/database/zibland_guide.sqlite';
import type { DatabaseFiles } from './types';

export type { DatabaseFiles } from './types';

/*
 * Web: the databases folder is the SQLite worker's file pool, which only
 * SQLite itself can write; this build's worker keeps it in memory (the game
 * database opens in memory from the downloaded file, and nothing else is
 * kept there). "Writing" a file is a backup from an in-memory copy of
 * the bytes, and "renaming" is a backup from one pooled database to another
 * followed by a delete; both backups are single SQLite transactions, so a
 * reload midway leaves the target as it was.
 */

function open(path: string): Promise<SQLiteDatabase> {
  const { name, directory } = splitDatabasePath(path);
  return openDatabaseAsync(name, { useNewConnection: true }, directory);
}

async function backup(source: SQLiteDatabase, destination: SQLiteDatabase): Promise<void> {
  try {
    await backupDatabaseAsync({ sourceDatabase: source, destDatabase: destination });
  } finally {
    await destination.closeAsync();
    await source.closeAsync();
  }
}

/** The response body, reporting the share received against its stated length where there is one. */
async function readWithProgress(response: Response, onProgress?: (fraction: number) => void): Promise<Uint8Array> {
  const total = Number(response.headers.get('content-length') ?? 0);
  if (!onProgress || !response.body || !(total > 0)) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(Math.min(1, received / total));
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

export const storage: DatabaseFiles = {
  async databasesFolder() {
    return (defaultDatabaseDirectory as string | undefined) ?? '.';
  },
  join: (folder, name) => folder.replace(/\/+$/, '') + '/' + name,
  // The pool cannot be listed from here: a database without schema is as good as missing, and one
  // that cannot be read counts as present so that the install's open check replaces it.
  async exists(path) {
    let db: SQLiteDatabase | null = null;
    try {
      db = await open(path);
      const row = await db.getFirstAsync<{ n: number }>('SELECT count(*) AS n FROM sqlite_master');
      return (row?.n ?? 0) > 0;
    } catch {
      return true;
    } finally {
      await db?.closeAsync();
    }
  },
  async remove(path) {
    const { name, directory } = splitDatabasePath(path);
    await deleteDatabaseAsync(name, directory);
  },
  async makeFolder() {
    // The pool has no folders.
  },
  async loadAsset(onProgress) {
    const asset = Asset.fromModule(databaseAsset);
    const url = asset.localUri ?? asset.uri;
    // The page may have started this download before the bundle ran.
    const response = await (takeEarlyDownload(url) ?? fetch(url));
    if (!response.ok) throw new Error(`Loading the game database failed: HTTP ${response.status}`);
    // A host that answers a file it does not have with its page: the data did not arrive (it is not damaged).
    if (/^text\/html/i.test(response.headers.get('content-type') ?? '')) throw new Error('Loading the game database failed: the address answered with a web page');
    return readWithProgress(response, onProgress);
  },
  async writeFile(path, bytes) {
    await backup(await deserializeDatabaseAsync(bytes), await open(path));
  },
  async rename(from, to) {
    await backup(await open(from), await open(to));
    await storage.remove(from);
  },
  async size() {
    return null;
  },
};
