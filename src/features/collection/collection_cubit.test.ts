/*
 * Runs the cubit over the app's creature database and the test preferences, which are reset before
 * each test. What the player would see is read from the cubit's state; what was saved is read
 * through a second store or cubit, standing for the next start. toggle() does not hand back its
 * save, so the tests call settle() before they look at what was kept. The second group starts from
 * marks already saved and puts a store that fails on demand between the cubit and the preferences.
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { preferences, preferencesSnapshot, resetPreferences } from '@/platform/preferences';
import type { PreferenceStore } from '@/platform/preferences/types';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { settle } from '../../../test/bloc_recorder';
import { CollectionCubit } from './collection_cubit';
import { COLLECTION_FORMAT } from './collection_file';
import { CollectionStore } from './collection_store';

let database: SqlDatabase;
let db: DBProviderExisting;

beforeAll(async () => {
  database = await openDatabase(assetPath());
  db = DBProviderExisting.forDatabase(database);
});
afterAll(() => database.close());
beforeEach(() => resetPreferences());

/**
 * Each call gives a new cubit and store over the same preferences, so a second one learns of the
 * first one's marks only through what was saved.
 */
const fresh = () => new CollectionCubit(new CollectionStore(preferences), db);
const sorted = (ids: Iterable<number>) => [...ids].sort((a, b) => a - b);
const fileOf = (...caught: number[]) => JSON.stringify({ format: COLLECTION_FORMAT, version: 1, caught });

/** The marks the next start would read. */
async function kept(): Promise<number[]> {
  return sorted(await new CollectionStore(preferences).load());
}

/** The device store, failing as a browser does with storage full (writes) or site data blocked (reads) while the fault is on. */
function faultyStore(fault: { reads?: boolean; writes?: boolean }) {
  // Handed back as an object, so a test can end the fault after the cubit already holds the store.
  const state = { on: true };
  const store: PreferenceStore = {
    getItem: (key) =>
      state.on && fault.reads ? Promise.reject(Object.assign(new Error('Access is denied for this document.'), { name: 'SecurityError' })) : preferences.getItem(key),
    setItem: (key, value) =>
      state.on && fault.writes ? Promise.reject(Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' })) : preferences.setItem(key, value),
    removeItem: (key) => preferences.removeItem(key),
  };
  return { store, state };
}

describe('CollectionCubit', () => {
  it('counts the marks against every creature of the game and keeps them over a restart', async () => {
    const cubit = fresh();
    await cubit.load();
    const total = (await database.getAll('SELECT id FROM Zib', [])).length;
    expect(cubit.state.knownIds.size).toBe(total);
    // Each toggle shows at once, so the second 5 sees the first and takes it back: 1, 5, 9, 5
    // leaves 1 and 9.
    for (const id of [1, 5, 9, 5]) cubit.toggle(id);
    expect(sorted(cubit.state.caught)).toEqual([1, 9]);
    expect(cubit.state.caughtCount).toBe(2);

    // The saves run in the cubit's queue after the toggles return; the new cubit must not read
    // before they are done.
    await settle();
    const again = fresh();
    await again.load();
    expect(sorted(again.state.caught)).toEqual([1, 9]);
    expect(again.state.problem).toBeNull();
  });

  it('merges a file into the marks by default, replaces them when asked, and changes nothing for a bad file', async () => {
    const cubit = fresh();
    await cubit.load();
    cubit.toggle(3);
    cubit.toggle(5);
    const file = fileOf(2, 3, 4);
    // With 3 and 5 marked and 2, 3, 4 in the file, 2 and 4 are added, 5 is what only a replace
    // would remove, and 3 is in neither list.
    expect(await cubit.previewImport(file)).toEqual({ ok: true, caught: [2, 3, 4], preview: { added: [2, 4], removed: [5] } });
    expect(sorted(cubit.state.caught)).toEqual([3, 5]);

    // caught repeats the file's three ids, while caughtNow counts the merged marks 2, 3, 4 and 5.
    expect(await cubit.importText(file)).toEqual({ ok: true, caught: [2, 3, 4], saved: true, mode: 'merge', caughtNow: 4 });
    expect(sorted(cubit.state.caught)).toEqual([2, 3, 4, 5]);
    expect(await cubit.importText(fileOf(2, 4), 'replace')).toMatchObject({ ok: true, saved: true, mode: 'replace' });
    expect(sorted(cubit.state.caught)).toEqual([2, 4]);
    // No settle() is needed here, as importText resolves only after its save has ended.
    expect(await kept()).toEqual([2, 4]);

    // 2 is a creature of the game and 100000 is not; the one unknown id refuses the whole file.
    const bad = fileOf(2, 100000);
    expect(await cubit.importText(bad)).toEqual({ ok: false, error: { kind: 'unknownIds', ids: [100000] } });
    expect(sorted(cubit.state.caught)).toEqual([2, 4]);
    // importText waits for the load itself, so a cubit that was never loaded can take the exported
    // text.
    expect(await fresh().importText(cubit.exportText())).toMatchObject({ ok: true, caught: [2, 4] });
  });

  it('shows the marks another window saved, with its own unsaved ones on top', async () => {
    // The cubit's constructor passes its listener to the watch function right away, so tell is the
    // real listener by the time it is used.
    let tell: (key: string | null) => void = () => undefined;
    const cubit = new CollectionCubit(new CollectionStore(preferences), db, (listener) => {
      tell = listener;
      return () => undefined;
    });
    await cubit.load();
    const other = fresh();
    await other.load();
    other.toggle(8);
    await settle();
    // The cubit reloads only for a null key or one of the collection's slots; any other key would
    // be ignored.
    tell('collection_b');
    await settle();
    expect(sorted(cubit.state.caught)).toEqual([8]);
    // 9 is saved on top of the 8 that the other cubit stored, so neither window's mark is lost.
    cubit.toggle(9);
    await settle();
    expect(await kept()).toEqual([8, 9]);
    await cubit.close();
  });

  it('asks the browser to keep the site’s data once, when the first mark is kept', async () => {
    const asked: boolean[] = [];
    // push returns the new length, so this both records the call and answers true. The watch
    // function before it never reports a change.
    const cubit = new CollectionCubit(new CollectionStore(preferences), db, () => () => undefined, async () => asked.push(true) > 0);
    await cubit.load();
    cubit.toggle(1);
    // Both marks are pending before the first queued save runs, so that save takes the two
    // together and the second finds nothing left to write.
    cubit.toggle(2);
    await settle();
    expect(asked).toHaveLength(1);
  });
});

// What the player sees when the device does not keep the marks, and what is kept for the next start.
describe('marks the device does not keep', () => {
  let warned: jest.SpyInstance;
  beforeEach(() => {
    warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Runs after the outer reset, so these tests start with 1 and 2 saved in one slot.
    resetPreferences({ collection_a: JSON.stringify({ generation: 2, caught: [1, 2] }) });
  });
  afterEach(() => warned.mockRestore());

  // When only writes fail, 1 and 2 are read and 7 joins them; when reads fail, the screen has
  // nothing but this visit's 7. The third row could write, yet must not, because the saved marks
  // are unknown to it.
  it.each<[string, { reads?: boolean; writes?: boolean }, 'notSaved' | 'notRead', number[]]>([
    ['storage full: a mark', { writes: true }, 'notSaved', [1, 2, 7]],
    ['site data blocked: a mark', { reads: true, writes: true }, 'notRead', [7]],
    ['saved marks unreadable: a mark', { reads: true }, 'notRead', [7]],
  ])('%s shows for this visit, says it is not kept, and overwrites nothing', async (_name, fault, problem, shown) => {
    const { store, state } = faultyStore(fault);
    const cubit = new CollectionCubit(new CollectionStore(store), db);
    await cubit.load();
    cubit.toggle(7);
    await settle();
    expect(sorted(cubit.state.caught)).toEqual(shown);
    expect(cubit.state.problem).toBe(problem);
    // Compares all the preferences, so a write to another slot would fail the test too.
    expect(preferencesSnapshot()).toEqual({ collection_a: JSON.stringify({ generation: 2, caught: [1, 2] }) });
    // Logged for the developer; the device's doing, so not a crash report.
    expect(warned).toHaveBeenCalled();

    // Once the device takes saves again, the next change keeps this visit's marks on top of the saved ones.
    state.on = false;
    // 7 is still pending from the refused save, so this save carries 7 and 9 together onto the
    // stored 1 and 2.
    cubit.toggle(9);
    await settle();
    expect(cubit.state.problem).toBeNull();
    expect(await kept()).toEqual([1, 2, 7, 9]);
  });

  it('storage full during an import: the import says it was not kept, and the next start has the old marks', async () => {
    const { store } = faultyStore({ writes: true });
    const cubit = new CollectionCubit(new CollectionStore(store), db);
    // A refused save does not reject the import: it resolves with saved false, and the merged
    // marks stay on screen.
    expect(await cubit.importText(fileOf(3, 4))).toMatchObject({ ok: true, saved: false });
    expect(sorted(cubit.state.caught)).toEqual([1, 2, 3, 4]);
    expect(cubit.state.problem).toBe('notSaved');
    expect(await kept()).toEqual([1, 2]);
  });
});
