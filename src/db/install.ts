import type { PreferenceStore } from '@/platform/preferences/types';
import type { OpenDatabase, SqlDatabase } from '@/platform/sqlite/types';
import type { DatabaseFiles } from '@/platform/storage/types';

/** Raise with every data release that must replace the installed copy. */
export const DB_VERSION = 28;
export const DB_VERSION_KEY = 'existing_db_version';
export const DB_FILE_NAME = 'zibland.db';
const PARTIAL_SUFFIX = '.partial';

export interface InstallPorts {
  readonly files: DatabaseFiles;
  readonly preferences: PreferenceStore;
  readonly open: OpenDatabase;
}

function readVersion(raw: string | null): number {
  const value = raw === null ? 0 : Number.parseInt(raw, 10);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The copy goes to a side name and is renamed over the real one only once
 * complete, so a copy cut off by a crash or a killed app is never what a
 * later start opens.
 */
async function copyAsset({ files }: InstallPorts, folder: string, path: string): Promise<void> {
  try {
    await files.makeFolder(folder);
  } catch {
    // A folder that is really missing makes the write below fail, with a clearer error.
  }
  const bytes = await files.loadAsset();
  const partial = path + PARTIAL_SUFFIX;
  await files.remove(partial);
  await files.writeFile(partial, bytes);
  const written = await files.size(partial);
  if (written !== null && written !== bytes.length) {
    await files.remove(partial);
    throw new Error(`Copying the game database stopped at ${written} of ${bytes.length} bytes`);
  }
  await files.rename(partial, path);
}

/** Opens the file and proves it is a database with a schema; an empty or damaged file fails here. */
async function openChecked(open: OpenDatabase, path: string): Promise<SqlDatabase> {
  const db = await open(path);
  try {
    const row = await db.getFirst('SELECT count(*) AS n FROM sqlite_master');
    if (!row || Number(row.n) === 0) throw new Error(`${path} holds no tables`);
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

/**
 * Installs the shipped game database when the installed version differs or
 * the file is missing, and opens it. A file that does not open is replaced
 * from the asset once; if that copy does not open either, the error stands.
 */
export async function installAndOpen(ports: InstallPorts): Promise<SqlDatabase> {
  const { files, preferences, open } = ports;
  const folder = await files.databasesFolder();
  const path = files.join(folder, DB_FILE_NAME);

  if (readVersion(await preferences.getItem(DB_VERSION_KEY)) !== DB_VERSION) {
    await files.remove(path);
    await preferences.setItem(DB_VERSION_KEY, String(DB_VERSION));
  }
  if (!(await files.exists(path))) await copyAsset(ports, folder, path);

  try {
    return await openChecked(open, path);
  } catch {
    await files.remove(path);
    await copyAsset(ports, folder, path);
    return openChecked(open, path);
  }
}
