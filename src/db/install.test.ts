/*
 * Exercises the install on real files in a temporary folder, then the way the provider shares one
 * opening between callers. Each test starts with a shipped asset, no installed copy and empty
 * preferences; helpers put an older copy in place or swap single file operations for failing ones.
 * Results are judged by the name stored in the opened database, 'Shipped' or 'Old copy', and by
 * what is left in the folder and the preferences.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { preferences, preferencesSnapshot, resetPreferences } from '@/platform/preferences';
import { openDatabase } from '@/platform/sqlite';
import type { SqlDatabase } from '@/platform/sqlite/types';
import { type DatabaseFiles, setAssetPath, setDatabasesFolder, storage } from '@/platform/storage';

import { makeFixtureDb, makeTempDir, removeTempDir } from '../../test/fixtures/fixtureDb';
import { DBProviderExisting } from './DatabaseExisting';
import { installAndOpen } from './install';

let dir: string;
let folder: string;
let installed: string;
let asset: string;
/**
 * Handles the tests opened, kept so that cleanup can close them even when an assertion fails.
 */
const open: SqlDatabase[] = [];

async function install(files: DatabaseFiles = storage): Promise<SqlDatabase> {
  const db = await installAndOpen({ files, preferences, open: openDatabase });
  open.push(db);
  return db;
}

async function zibName(db: SqlDatabase): Promise<unknown> {
  return (await db.getFirst('SELECT name FROM Zib'))?.name;
}

/** An earlier install left this file behind. */
function leaveInstalled(name: string, version: string | null): void {
  // The folder must exist before the fixture is written, because setup leaves it uncreated. A null
  // version stands for a copy whose version was never recorded.
  fs.mkdirSync(folder, { recursive: true });
  makeFixtureDb(folder, { Zib: [{ id: 1, name }] }, 'zibland.db');
  resetPreferences(version === null ? {} : { existing_db_version: version });
}

beforeEach(() => {
  dir = makeTempDir();
  // Two levels that do not exist yet: the install creates them.
  folder = path.join(dir, 'data', 'databases');
  installed = path.join(folder, 'zibland.db');
  asset = makeFixtureDb(dir, { Zib: [{ id: 1, name: 'Shipped' }] }, 'asset.sqlite');
  setDatabasesFolder(folder);
  setAssetPath(asset);
  resetPreferences();
});

afterEach(async () => {
  // `splice(0)` empties the shared list as it hands the handles over, so the next test does not
  // close them again. Closing comes before the folder is deleted.
  await Promise.all(open.splice(0).map((db) => db.close()));
  setDatabasesFolder(null);
  setAssetPath(null);
  jest.restoreAllMocks();
  removeTempDir(dir);
});

describe('installAndOpen', () => {
  it('on a fresh install creates the folders, copies the asset byte for byte, stores version 29 and opens it', async () => {
    const db = await install();
    expect(await zibName(db)).toBe('Shipped');
    expect(fs.readFileSync(installed).equals(fs.readFileSync(asset))).toBe(true);
    expect(preferencesSnapshot()).toEqual({ existing_db_version: '29' });
    expect(fs.readdirSync(folder)).toEqual(['zibland.db']);
  });

  it.each([
    ['version 27', 'Shipped', '27'],
    ['version 28 (the release before the search table)', 'Shipped', '28'],
    ['no version', 'Shipped', null],
    ['an unreadable version', 'Shipped', 'abc'],
    ['version 29', 'Old copy', '29'],
  ])('with %s stored, the intact copy left behind reads as %j', async (_, expected, version) => {
    // Only a stored 29 keeps the old copy. 'abc' parses to NaN and is read as 0, as is a missing
    // version, so both differ from 29 and the file is replaced.
    leaveInstalled('Old copy', version);
    expect(await zibName(await install())).toBe(expected);
    expect(preferencesSnapshot()).toEqual({ existing_db_version: '29' });
  });

  it('never opens a copy that was cut off midway, and the next start copies it whole', async () => {
    const cutOff: DatabaseFiles = {
      ...storage,
      async writeFile(file, bytes) {
        // Half the bytes reach the side file and the error then skips the rename, so the real name
        // never appears.
        await storage.writeFile(file, bytes.subarray(0, bytes.length / 2));
        throw new Error('app killed');
      },
    };
    await expect(install(cutOff)).rejects.toThrow('app killed');
    expect(fs.existsSync(installed)).toBe(false);

    // Version 29 was already recorded before the failed copy, so it is the missing file, not the
    // version, that triggers this second copy. The leftover side file is removed first.
    const db = await install();
    expect(await zibName(db)).toBe('Shipped');
    expect(fs.readdirSync(folder)).toEqual(['zibland.db']);
  });

  it('fails the copy when fewer bytes landed than the asset holds', async () => {
    // Drops one byte but reports success, so only the size comparison after the write can notice.
    // The side file is then deleted, which leaves the folder empty.
    const short: DatabaseFiles = { ...storage, writeFile: (file, bytes) => storage.writeFile(file, bytes.subarray(1)) };
    await expect(install(short)).rejects.toThrow(/stopped at \d+ of \d+ bytes/);
    expect(fs.readdirSync(folder)).toEqual([]);
  });

  it.each([
    ['truncated', (file: string) => fs.truncateSync(file, Math.floor(fs.statSync(file).size / 2))],
    ['empty', (file: string) => fs.truncateSync(file, 0)],
    ['not a database', (file: string) => fs.writeFileSync(file, 'x'.repeat(8192))],
  ])('replaces an installed file that is %s, once', async (_, damage) => {
    // A bigger database, so that half of it is several pages.
    makeFixtureDb(dir, { Zib: Array.from({ length: 300 }, (_, i) => ({ id: i + 1, name: i === 0 ? 'Shipped' : `Z${i}` })) }, 'asset.sqlite');
    leaveInstalled('Old copy', '29');
    // The stored version is current, so the install tries the damaged file first and replaces it
    // only after that fails. The empty file is the subtle case: SQLite opens it as a valid
    // database, and the count of zero tables rejects it.
    damage(installed);
    const loads = jest.spyOn(storage, 'loadAsset');
    expect(await zibName(await install())).toBe('Shipped');
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('refuses a shipped file that is not a database before copying anything', async () => {
    // These 22 bytes are below the 100-byte minimum, so the check fails before the side file is
    // written.
    fs.writeFileSync(asset, 'this is not a database');
    const loads = jest.spyOn(storage, 'loadAsset');
    await expect(install()).rejects.toThrow(/not a SQLite file/);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(fs.existsSync(installed)).toBe(false);
  });
});

describe('DBProviderExisting opening', () => {
  it('installs once when the first queries arrive together, and all of them get the one handle', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const loads = jest.spyOn(storage, 'loadAsset');
    const provider = new DBProviderExisting();
    // All four requests start before any opening has finished, so they must share one pending
    // opening; separate ones would load the asset more than once.
    const results = await Promise.all([provider.getZibs(), provider.getZib(1), provider.getWorks(), provider.database]);
    open.push(results[3]);
    expect(results[0].map((zib) => zib.name)).toEqual(['Shipped']);
    expect(results[1]?.name).toBe('Shipped');
    expect(loads).toHaveBeenCalledTimes(1);
    expect(await provider.database).toBe(results[3]);
  });

  it('lets the next caller retry a failed opening', async () => {
    const db = await openDatabase(asset);
    open.push(db);
    let attempt = 0;
    const opener = jest.fn(async () => {
      attempt += 1;
      // Only the first attempt fails. Both early callers share that rejection, the next call opens
      // again, and the last one reuses the handle: two openings for four queries.
      if (attempt === 1) throw new Error('disk busy');
      return db;
    });
    const provider = new DBProviderExisting(opener);
    const first = await Promise.allSettled([provider.getZibs(), provider.getZib(1)]);
    expect(first.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect((await provider.getZibs()).map((zib) => zib.name)).toEqual(['Shipped']);
    await provider.getZib(1);
    expect(opener).toHaveBeenCalledTimes(2);
  });
});
