import { DBProviderExisting } from '@/db/DatabaseExisting';
import { preferences, resetPreferences } from '@/platform/preferences';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { recordErrors, settle } from '../../../test/bloc_recorder';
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

const fresh = () => new CollectionCubit(new CollectionStore(preferences), db);

describe('CollectionCubit', () => {
  it('counts the marks against every creature of the game and keeps them over a restart', async () => {
    const cubit = fresh();
    await cubit.load();
    const total = (await database.getAll('SELECT id FROM Zib', [])).length;
    expect(cubit.state.knownIds.size).toBe(total);
    for (const id of [1, 5, 9, 5]) cubit.toggle(id);
    expect([...cubit.state.caught].sort((a, b) => a - b)).toEqual([1, 9]);
    expect(cubit.state.caughtCount).toBe(2);

    const again = fresh();
    await settle();
    await again.load();
    expect(again.state.has(1) && again.state.has(9) && !again.state.has(5)).toBe(true);
  });

  it('imports a good file and changes nothing for a bad one', async () => {
    const cubit = fresh();
    await cubit.load();
    cubit.toggle(3);
    const file = JSON.stringify({ format: COLLECTION_FORMAT, version: 1, caught: [2, 4] });
    expect(await cubit.importText(file)).toEqual({ ok: true, caught: [2, 4] });
    expect([...cubit.state.caught]).toEqual([2, 4]);

    const bad = JSON.stringify({ format: COLLECTION_FORMAT, version: 1, caught: [2, 100000] });
    expect(await cubit.importText(bad)).toEqual({ ok: false, error: { kind: 'unknownIds', ids: [100000] } });
    expect([...cubit.state.caught]).toEqual([2, 4]);
    expect(await fresh().importText(cubit.exportText())).toEqual({ ok: true, caught: [2, 4] });
  });

  it('keeps a mark for the session when the device refuses to save it, and reports the failure', async () => {
    const refusing = new CollectionStore({
      getItem: (key) => preferences.getItem(key),
      removeItem: (key) => preferences.removeItem(key),
      setItem: () => Promise.reject(new Error('quota exceeded')),
    });
    const cubit = new CollectionCubit(refusing, db);
    const { errors, restore } = recordErrors();
    try {
      await cubit.load();
      cubit.toggle(7);
      await settle();
      expect(cubit.state.has(7)).toBe(true);
      expect(errors.map(String)).toEqual([expect.stringContaining('quota exceeded')]);
    } finally {
      restore();
    }
  });
});
