/*
 * Drives the opening of the game database through real files, preferences and SQLite, with chosen
 * calls made to fail, and checks what the user then sees. Faulty ports go into an opener, the
 * opener into a provider, and the provider into a tracker whose status the gate draws. A shared
 * `active` switch lets the same ports fail first and work on a later attempt. Further tests cover
 * an unrecorded version, a newly published one, the early load, the display language and the
 * progress line.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { DBProviderExisting } from '@/db/DatabaseExisting';
import { installAndOpen, openInMemory } from '@/db/install';
import { installProgress } from '@/db/install_progress';
import { StartupFailure, type StartupProblem } from '@/db/startup_failure';
import { Locale } from '@/features/language/locale';
import { S } from '@/generated/l10n';
import type { AppVersion } from '@/platform/app_version';
import { preferences, preferencesSnapshot, resetPreferences } from '@/platform/preferences';
import type { PreferenceStore } from '@/platform/preferences/types';
import { openDatabase, openDatabaseFromBytes } from '@/platform/sqlite';
import type { OpenDatabase, SqlDatabase } from '@/platform/sqlite/types';
import { type DatabaseFiles, setAssetPath, setDatabasesFolder, storage } from '@/platform/storage';

import { makeFixtureDb, makeTempDir, removeTempDir } from '../../test/fixtures/fixtureDb';
import { problemText, StartupGate } from './startup_screen';
import { StartupTracker } from './startup_status';

/** A named error as browsers and Node raise them. */
function fault(name: string, message: string, code?: string): Error {
  // `name` is set on the object itself because an Error otherwise inherits it; `code` is added
  // only when given, so browser errors carry none.
  return Object.assign(new Error(message), { name }, code ? { code } : {});
}

/**
 * Each field names the port calls that fail and the error they fail with. 'truncate' is different:
 * the real call succeeds, but its result is cut short.
 */
type Faults = {
  files?: Partial<Record<keyof DatabaseFiles, Error | 'truncate'>>;
  prefs?: Partial<Record<keyof PreferenceStore, Error>>;
  open?: Error;
  firstQuery?: Error;
};

/** The real ports, each failing as the fault says while `active` is on. */
function faultyPorts(faults: Faults, active: () => boolean) {
  // A copy, so the shared `storage` object is left as it is for other tests; only the methods
  // named in the faults are replaced.
  const files = { ...storage } as DatabaseFiles;
  for (const [name, error] of Object.entries(faults.files ?? {})) {
    const key = name as keyof DatabaseFiles;
    const real = storage[key] as (...args: unknown[]) => Promise<unknown>;
    (files as unknown as Record<string, unknown>)[key] = async (...args: unknown[]) => {
      // Asked on each call and not when the ports are built, so switching the fault off mends
      // ports that the provider already holds.
      if (!active()) return real(...args);
      // Keeps the first 3000 bytes, so this fault only suits a method that resolves to bytes, such
      // as loadAsset.
      if (error === 'truncate') return ((await real(...args)) as Uint8Array).subarray(0, 3000);
      throw error;
    };
  }
  const prefs: PreferenceStore = {
    getItem: (key) => (active() && faults.prefs?.getItem ? Promise.reject(faults.prefs.getItem) : preferences.getItem(key)),
    setItem: (key, value) => (active() && faults.prefs?.setItem ? Promise.reject(faults.prefs.setItem) : preferences.setItem(key, value)),
    removeItem: (key) => preferences.removeItem(key),
  };
  // Only getFirst can fail here. The check runs on each query, so even a database opened during
  // the fault answers once the fault is off.
  const wrapQuery = (db: SqlDatabase): SqlDatabase => ({
    ...db,
    getFirst: (sql, params) => (active() && faults.firstQuery ? Promise.reject(faults.firstQuery) : db.getFirst(sql, params)),
  });
  const open: OpenDatabase = async (file) => {
    // Thrown before the real open, so a failed attempt leaves no database handle behind to close.
    if (active() && faults.open) throw faults.open;
    return wrapQuery(await openDatabase(file));
  };
  const openBytes = async (bytes: Uint8Array) => {
    if (active() && faults.open) throw faults.open;
    return wrapQuery(await openDatabaseFromBytes(bytes));
  };
  return { files, prefs, open, openBytes };
}

let dir: string;
let folder: string;
/**
 * Databases that tests have opened; afterEach closes them.
 */
const opened: SqlDatabase[] = [];

beforeEach(() => {
  dir = makeTempDir();
  folder = path.join(dir, 'databases');
  setDatabasesFolder(folder);
  // The asset holds one row named 'Shipped', which a later test looks for to tell a fresh copy
  // from a changed file.
  setAssetPath(makeFixtureDb(dir, { Zib: [{ id: 1, name: 'Shipped' }] }, 'asset.sqlite'));
  resetPreferences();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Closed before the folder holding their files is removed. splice(0) also empties the list, so
  // the next test does not close them a second time.
  await Promise.all(opened.splice(0).map((db) => db.close()));
  setDatabasesFolder(null);
  setAssetPath(null);
  jest.restoreAllMocks();
  removeTempDir(dir);
});

const en = () => S.load(new Locale('en', ''));

/**
 * Each row gives a fault and either the problem the screen must name or 'starts', when the fault
 * must not stop the app. The error's name, code or message is what tells the problems apart: a
 * QuotaExceededError means full storage, while a SecurityError or EACCES means blocked storage.
 */
const startupCases: [string, Faults, StartupProblem | 'starts'][] = [
  ['the asset is missing (404)', { files: { loadAsset: new Error('Loading the game database failed: HTTP 404') } }, 'missingData'],
  ['the asset is cut off mid-download', { files: { loadAsset: 'truncate' } }, 'damagedData'],
  ['the file write finds the storage full', { files: { writeFile: fault('QuotaExceededError', 'The quota has been exceeded.') } }, 'storageFull'],
  ['the file write is refused', { files: { writeFile: fault('SecurityError', 'The operation is insecure.') } }, 'storageBlocked'],
  ['the rename is refused', { files: { rename: fault('Error', 'EACCES: permission denied', 'EACCES') } }, 'storageBlocked'],
  ['the open finds no database', { open: fault('Error', 'file is not a database', 'SQLITE_NOTADB') }, 'damagedData'],
  ['the first query fails', { firstQuery: fault('Error', 'database disk image is malformed', 'SQLITE_CORRUPT') }, 'damagedData'],
  // The browser's SQLite worker could not set itself up (no storage outside a secure context): the file is not to blame.
  ['the database engine did not set itself up', { open: fault('Error', 'Invalid VFS state') }, 'unknown'],
  ['the first query meets an engine in a bad state', { firstQuery: fault('Error', 'Invalid VFS state') }, 'unknown'],
  ['a preference cannot be read', { prefs: { getItem: fault('SecurityError', 'Access is denied for this document.') } }, 'starts'],
  ['a preference cannot be written', { prefs: { setItem: fault('QuotaExceededError', 'The quota has been exceeded.') } }, 'starts'],
];

async function startWith(opener: () => Promise<SqlDatabase>) {
  const provider = new DBProviderExisting(opener);
  const reported: unknown[] = [];
  const tracker = new StartupTracker(
    () => provider.database.then((db) => opened.push(db)),
    (error) => reported.push(error),
  );
  render(
    <StartupGate tracker={tracker}>
      <Text>guide ready</Text>
    </StartupGate>,
  );
  // The gate's effect starts the tracker on mount, so there is no start() call here; this waits
  // until the opening has succeeded or failed.
  await waitFor(() => expect(tracker.current.kind).not.toBe('starting'));
  return { tracker, reported };
}

// Both ways of opening run through the same cases. The outer function takes the ports and returns
// the opener, which the provider can call again for a retry.
describe.each<[string, (ports: ReturnType<typeof faultyPorts>) => () => Promise<SqlDatabase>]>([
  ['installed copy (native)', (ports) => () => installAndOpen({ files: ports.files, preferences: ports.prefs, open: ports.open })],
  ['in memory (web)', (ports) => () => openInMemory({ files: ports.files, preferences: ports.prefs, openBytes: ports.openBytes })],
])('start-up with the %s', (_name, opener) => {
  // Faults in writeFile or rename are left out for the in-memory opening, so the installed copy
  // runs all 11 cases and the in-memory one 8.
  it.each(startupCases.filter(([, faults]) => _name.startsWith('installed') || !(faults.files?.writeFile || faults.files?.rename)))(
    'when %s',
    async (_case, faults, expected) => {
      let active = true;
      const { tracker, reported } = await startWith(opener(faultyPorts(faults, () => active)));
      // The fault stays on for the whole case: a failing preference must neither stop the start
      // nor be reported.
      if (expected === 'starts') {
        expect(tracker.current.kind).toBe('ready');
        expect(screen.getByText('guide ready')).toBeTruthy();
        expect(reported).toEqual([]);
        return;
      }
      expect(tracker.current).toMatchObject({ kind: 'failed', problem: expected });
      expect(screen.getByText('The guide could not start')).toBeTruthy();
      expect(screen.getByText(problemText(en(), expected))).toBeTruthy();
      expect(screen.queryByText('guide ready')).toBeNull();
      expect(reported).toHaveLength(1);

      // The same ports now work, so the retry has to recover through the same tracker and gate,
      // with no new render from the test.
      active = false;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(tracker.current.kind).toBe('ready'));
      expect(screen.getByText('guide ready')).toBeTruthy();
    },
  );
});

describe('a version that could not be recorded', () => {
  it('is checked again on the next start, which copies afresh instead of trusting the file', async () => {
    let active = true;
    const ports = faultyPorts({ prefs: { setItem: fault('QuotaExceededError', 'full') } }, () => active);
    opened.push(await installAndOpen({ files: ports.files, preferences: ports.prefs, open: ports.open }));
    // The install succeeded although its version could not be saved, so the next start finds no
    // record of what is in the folder.
    expect(preferencesSnapshot()).toEqual({});
    // Something changed the installed file between the starts; a trusted version would keep it.
    const installed = path.join(folder, 'zibland.db');
    makeFixtureDb(dir, { Zib: [{ id: 1, name: 'Stale' }] }, 'stale.sqlite');
    fs.copyFileSync(path.join(dir, 'stale.sqlite'), installed);
    active = false;
    const db = await installAndOpen({ files: ports.files, preferences: ports.prefs, open: ports.open });
    opened.push(db);
    // 'Shipped' shows that the asset was copied over the stale file; trusting the installed copy
    // would give 'Stale'. With setItem working again, the version is recorded too.
    expect((await db.getFirst('SELECT name FROM Zib'))?.name).toBe('Shipped');
    expect(preferencesSnapshot()).toEqual({ existing_db_version: '29' });
  });
});

describe('a version published while the page starts', () => {
  // The opening fails in both cases at the step that reads the asset, which is where an outdated
  // page would find its data file gone.
  const missing = () => Promise.reject(new StartupFailure('assetRead', new Error('Loading the game database failed: HTTP 404')));

  it.each<[string, number, string | null, string[]]>([
    ['reloads onto it once', 1, null, ['onto build-2']],
    ['offers the reload when it reloaded already', 0, 'A new version of the guide has been published. Reload to use it.', ['asked']],
  ])('%s', async (_name, reloadsLeft, said, reloads) => {
    const asked: string[] = [];
    const version: AppVersion = {
      newVersion: async () => 'build-2',
      // Returns whether a reload was begun. With one left, 1 > 0 holds, the entry is pushed and
      // the new length 1 gives true; with none left, 0 > 0 is false and nothing is pushed.
      reloadOnto: (found) => reloadsLeft-- > 0 && asked.push(`onto ${found}`) > 0,
      reload: () => asked.push('asked'),
    };
    const reported: unknown[] = [];
    const tracker = new StartupTracker(missing, (error) => reported.push(error), version);
    render(
      <StartupGate tracker={tracker}>
        <Text>guide ready</Text>
      </StartupGate>,
    );
    if (said === null) {
      await waitFor(() => expect(asked).toEqual(reloads));
      // The status stays at 'starting' while the page is being replaced, so no failure screen
      // flashes up before the reload.
      expect(tracker.current.kind).toBe('starting');
    } else {
      expect(await screen.findByText(said)).toBeTruthy();
      // Opening again would not help an outdated page, so the screen offers only the reload.
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
      expect(asked).toEqual(reloads);
    }
    // Not a fault of the app's: nothing goes to the crash reporter.
    expect(reported).toEqual([]);
  });
});

describe('the tracker', () => {
  const noStartAddress = () => {
    throw new Error('no start address');
  };
  // After the opening and the early load, each row lists the final status, how often the early
  // load ran and how many errors were reported. In the last row the throw is reported once, yet
  // the status is still 'ready'.
  it.each<[string, () => Promise<void>, () => void, 'ready' | 'failed', number, number]>([
    ['opens', () => Promise.resolve(), () => undefined, 'ready', 1, 0],
    ['fails to open', () => Promise.reject(new Error('Loading the game database failed: HTTP 404')), () => undefined, 'failed', 0, 1],
    ['opens, and the early load throws', () => Promise.resolve(), noStartAddress, 'ready', 1, 1],
  ])('when the database %s, starts the early load only after the opening, and starts the app regardless', async (_what, open, early, kind, earlyRuns, reports) => {
    const reported: unknown[] = [];
    let runs = 0;
    const tracker = new StartupTracker(open, (error) => reported.push(error), undefined, () => {
      // Counted before `early` is called, so a run that throws is counted as well.
      runs += 1;
      early();
    });
    tracker.start();
    await waitFor(() => expect(tracker.current.kind).toBe(kind));
    expect(runs).toBe(earlyRuns);
    expect(reported).toHaveLength(reports);
  });
});

describe('the start-up screen', () => {
  it('speaks the stored display language', async () => {
    // The failure screen reads the language code from the preferences itself, since it is drawn in
    // place of the app and its own language handling.
    resetPreferences({ lang: 'de' });
    await startWith(() => Promise.reject(new Error('Loading the game database failed: HTTP 404')));
    expect(screen.getByText('Der Guide konnte nicht starten')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeTruthy();
  });

  it("shows the first install's progress under the app, and is not drawn again when the database opens", async () => {
    let open!: () => void;
    // The promise stays pending until the test calls `open`, which is assigned when the gate's
    // effect starts the tracker during render.
    const tracker = new StartupTracker(() => new Promise<void>((resolve) => (open = resolve)), () => undefined);
    // Gets one entry for each commit React makes inside the Profiler, so an unchanged length later
    // proves that nothing was drawn again.
    const gateDrawn: string[] = [];
    render(
      <Profiler id="gate" onRender={(_id, phase) => gateDrawn.push(phase)}>
        <StartupGate tracker={tracker}>
          <Text>guide ready</Text>
        </StartupGate>
      </Profiler>,
    );
    // Shown as a rounded percentage: 0.42 * 100 gives 42.
    act(() => installProgress.report(0.42));
    expect(await screen.findByText('Preparing the game data… 42 %')).toBeTruthy();
    expect(screen.getByText('guide ready')).toBeTruthy();
    // A progress of 1 no longer counts as installing, so the line goes away although the database
    // is still being opened.
    act(() => installProgress.report(1));
    await waitFor(() => expect(screen.queryByTestId('startup-progress')).toBeNull());
    // Taken once the progress line is gone. From here the status goes from 'starting' to 'ready',
    // but both map to the same app-only view, so the gate has no reason to draw.
    const drawnBeforeOpening = gateDrawn.length;
    // The async act also lets the promise callbacks that follow the opening run, so the status has
    // settled before the checks.
    await act(async () => open());
    expect(tracker.current.kind).toBe('ready');
    expect(gateDrawn).toHaveLength(drawnBeforeOpening);
    expect(screen.getByText('guide ready')).toBeTruthy();
  });
});
