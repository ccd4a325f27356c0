import type { PreferenceStore } from '@/platform/preferences/types';
import type { OpenDatabase, SqlDatabase } from '@/platform/sqlite/types';
import { markStart } from '@/platform/start_marks';
import type { DatabaseFiles } from '@/platform/storage/types';

import { type InstallStep, StartupFailure } from './startup_failure';

/** Raise with every data release that must replace the installed copy. */
export const DB_VERSION = 29;
export const DB_VERSION_KEY = 'existing_db_version';
export const DB_FILE_NAME = 'zibland.db';
const PARTIAL_SUFFIX = '.partial';

/** How far the first install has got, from 0 to 1; called as the asset arrives. */
export type InstallProgress = (fraction: number) => void;

export interface InstallPorts {
  readonly files: DatabaseFiles;
  readonly preferences: PreferenceStore;
  readonly open: OpenDatabase;
  readonly onProgress?: InstallProgress;
}

function readVersion(raw: string | null): number {
  const value = raw === null ? 0 : Number.parseInt(raw, 10);
  return Number.isFinite(value) ? value : 0;
}

/** Runs one step; its error leaves tagged with the step, so the start-up screen can say what went wrong. */
async function step<T>(name: InstallStep, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw StartupFailure.at(name, error);
  }
}

/**
 * A preference that cannot be read counts as absent: the copy is then made
 * again, which is always safe. The guide must not stop over it.
 */
async function installedVersion(preferences: PreferenceStore): Promise<number> {
  try {
    return readVersion(await preferences.getItem(DB_VERSION_KEY));
  } catch (error) {
    console.warn('Reading the installed database version failed; installing afresh', error);
    return 0;
  }
}

/**
 * A version that cannot be written (storage full, site data blocked) keeps
 * this session going; the next start reads the old value and checks the
 * copy again, which never trusts a half-made one because copies only ever
 * appear whole (see `copyAsset`).
 */
async function recordVersion(preferences: PreferenceStore): Promise<void> {
  try {
    await preferences.setItem(DB_VERSION_KEY, String(DB_VERSION));
  } catch (error) {
    console.warn('Recording the database version failed; it is checked again on the next start', error);
  }
}

const SQLITE_HEADER = 'SQLite format 3\u0000';

/**
 * Checks the shipped bytes before anything is written: the SQLite header,
 * and the page count the header records against the length, so a download
 * that was cut off is caught here and not by a query later.
 */
export function checkDatabaseBytes(bytes: Uint8Array): void {
  const header = String.fromCharCode(...bytes.subarray(0, 16));
  if (bytes.length < 100 || header !== SQLITE_HEADER) throw new Error(`The game database is not a SQLite file (${bytes.length} bytes)`);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const rawPageSize = view.getUint16(16);
  const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
  const pageCount = view.getUint32(28);
  // The recorded page count is only valid when its version number matches the change counter.
  const countValid = pageCount > 0 && view.getUint32(92) === view.getUint32(24);
  if (bytes.length % pageSize !== 0 || (countValid && pageCount * pageSize !== bytes.length)) {
    throw new Error(`The game database is cut off: ${bytes.length} bytes of ${countValid ? pageCount * pageSize : 'a multiple of ' + pageSize}`);
  }
}

async function loadCheckedAsset(files: Pick<DatabaseFiles, 'loadAsset'>, onProgress?: InstallProgress): Promise<Uint8Array> {
  const bytes = await step('assetRead', () => files.loadAsset(onProgress));
  await step('assetCheck', async () => checkDatabaseBytes(bytes));
  return bytes;
}

/**
 * The copy goes to a side name and is renamed over the real one only once
 * complete, so a copy cut off by a crash or a killed app is never what a
 * later start opens.
 */
async function copyAsset({ files, onProgress }: InstallPorts, folder: string, path: string, bytes?: Uint8Array): Promise<void> {
  try {
    await files.makeFolder(folder);
  } catch {
    // A folder that is really missing makes the write below fail, with a clearer error.
  }
  const shipped = bytes ?? (await loadCheckedAsset(files, onProgress));
  const partial = path + PARTIAL_SUFFIX;
  await step('fileWrite', async () => {
    await files.remove(partial);
    await files.writeFile(partial, shipped);
    const written = await files.size(partial);
    if (written !== null && written !== shipped.length) {
      await files.remove(partial);
      throw new Error(`Copying the game database stopped at ${written} of ${shipped.length} bytes`);
    }
  });
  await step('rename', () => files.rename(partial, path));
}

/** Proves the opened file is a database with a schema; an empty or damaged file fails here. */
async function checked(db: SqlDatabase, name: string): Promise<SqlDatabase> {
  try {
    await step('firstQuery', async () => {
      const row = await db.getFirst('SELECT count(*) AS n FROM sqlite_master');
      if (!row || Number(row.n) === 0) throw new Error(`${name} holds no tables`);
    });
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

async function openChecked(open: OpenDatabase, path: string): Promise<SqlDatabase> {
  return checked(await step('open', () => open(path)), path);
}

/**
 * Installs the shipped game database when the installed version differs or
 * the file is missing, and opens it: one copy and one open on a first start.
 * A file that does not open is replaced from the asset once; if that copy
 * does not open either, the error stands. Every failure leaves as a
 * `StartupFailure` naming its step.
 */
export async function installAndOpen(ports: InstallPorts): Promise<SqlDatabase> {
  const { files, preferences, open } = ports;
  const folder = await step('fileWrite', () => files.databasesFolder());
  const path = files.join(folder, DB_FILE_NAME);

  if ((await installedVersion(preferences)) !== DB_VERSION) {
    await step('fileWrite', () => files.remove(path));
    await recordVersion(preferences);
  }
  if (!(await step('open', () => files.exists(path)))) {
    await copyAsset(ports, folder, path);
    return openChecked(open, path);
  }

  try {
    return await openChecked(open, path);
  } catch {
    await step('fileWrite', () => files.remove(path));
    await copyAsset(ports, folder, path);
    return openChecked(open, path);
  }
}

export interface MemoryOpenPorts {
  readonly files: Pick<DatabaseFiles, 'loadAsset'>;
  readonly preferences: PreferenceStore;
  /** Opens a database held in memory from its bytes; nothing is written to storage. */
  readonly openBytes: (bytes: Uint8Array) => Promise<SqlDatabase>;
  /** Deletes a copy an earlier build left in storage; its failure is ignored. */
  readonly removeOldCopy?: () => Promise<void>;
  readonly onProgress?: InstallProgress;
}

/**
 * The web's opening: the shipped file (from the browser's cache after the
 * first visit) straight into an in-memory database, so a private window or
 * blocked site storage costs nothing. The version is still recorded, and an
 * older build's stored copy is removed in the background.
 */
export async function openInMemory({ files, preferences, openBytes, removeOldCopy, onProgress }: MemoryOpenPorts): Promise<SqlDatabase> {
  const bytes = await loadCheckedAsset(files, onProgress);
  markStart('database-file');
  const db = await step('open', () => openBytes(bytes));
  const opened = await checked(db, 'The game database');
  const stored = await preferences.getItem(DB_VERSION_KEY).catch(() => null);
  if (stored !== String(DB_VERSION)) {
    if (stored !== null && removeOldCopy) removeOldCopy().catch(() => undefined);
    await recordVersion(preferences);
  }
  return opened;
}
