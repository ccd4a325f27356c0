/*
 * Runs the bloc against the shipped database, with a collection whose marks the tests toggle as a
 * player would. `started` does the common setup and returns once the first load has settled; tests
 * then change a mark or send an event, settle again and read the state. Answers are compared with
 * a lookup built straight from the breeding table, not with the bloc's own helpers.
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { CollectionCubit } from '@/features/collection/collection_cubit';
import { CollectionStore } from '@/features/collection/collection_store';
import { preferences, resetPreferences } from '@/platform/preferences';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { recordErrors, settle } from '../../../../test/bloc_recorder';
import { BreedNowBloc } from './breed_now_bloc';
import { BreedNowInitialEvent } from './breed_now_event';

let shipped: SqlDatabase;
let db: DBProviderExisting;
let childOf: (a: number, b: number) => number | undefined;

beforeAll(async () => {
  shipped = await openDatabase(assetPath());
  db = DBProviderExisting.forDatabase(shipped);
  const rows = await shipped.getAll('SELECT parent1_id, parent2_id, child_id FROM ZibCombo', []);
  const table = new Map(rows.map((row) => [`${String(row.parent1_id)}:${String(row.parent2_id)}`, Number(row.child_id)]));
  // A pair may be stored in either parent order, so both are tried: a row 4:2 also answers
  // `childOf(2, 4)`.
  childOf = (a, b) => table.get(`${a}:${b}`) ?? table.get(`${b}:${a}`);
});
afterAll(() => shipped.close());
// The collection store is built on these preferences, so marks set in one test must be cleared
// before the next.
beforeEach(() => resetPreferences());

async function started(caught: number[], database = db) {
  // The collection gets the working `db` even when `database` is another one, so a failing load in
  // a test comes from the bloc's own reads. Marks are toggled before the bloc exists and so are
  // part of its first answer.
  const collection = new CollectionCubit(new CollectionStore(preferences), db);
  await collection.load();
  for (const id of caught) collection.toggle(id);
  const bloc = new BreedNowBloc(database, collection);
  bloc.add(new BreedNowInitialEvent());
  await settle();
  return { bloc, collection };
}

describe('BreedNowBloc', () => {
  it('is empty with no caught creature, and fills in as soon as creatures are marked caught', async () => {
    const { bloc, collection } = await started([]);
    expect([bloc.state.lists.kind, bloc.state.caughtCount]).toEqual(['empty', 0]);
    collection.toggle(1);
    collection.toggle(2);
    await settle();
    expect([bloc.state.lists.kind, bloc.state.caughtCount]).toEqual(['ready', 2]);
    await bloc.close();
  });

  it('lists creatures whose every pair is two caught creatures that breed them, and drops one once it is caught', async () => {
    const caught = [1, 2, 3, 4];
    const { bloc, collection } = await started(caught);
    const lists = bloc.state.lists.value;
    expect(lists?.now.length).toBeGreaterThan(0);
    for (const entry of lists?.now ?? []) {
      expect(caught).not.toContain(entry.zib.id);
      for (const [first, second] of entry.pairs) {
        expect(caught).toContain(first.id);
        expect(caught).toContain(second.id);
        expect(childOf(first.id, second.id)).toBe(entry.zib.id);
      }
    }
    const top = lists?.now[0].zib.id as number;
    collection.toggle(top);
    await settle();
    expect(bloc.state.lists.value?.now.map((entry) => entry.zib.id)).not.toContain(top);
    // Four creatures were marked at the start and `top` was not among them, so its toggle adds a
    // fifth mark.
    expect(bloc.state.caughtCount).toBe(5);
    await bloc.close();
  });

  it('ends a failed load on the error, reported; "Try again" loads the lists', async () => {
    let failing = true;
    const flaky = DBProviderExisting.forDatabase({
      getAll: async (sql, params) => {
        // The flag is read at each query, so clearing it lets the same bloc and provider succeed
        // on the second event. The other tables keep answering, which makes this a load that fails
        // partway.
        if (failing && sql.includes('FROM ZibWork')) throw new Error('busy');
        return shipped.getAll(sql, params);
      },
      getFirst: (sql, params) => shipped.getFirst(sql, params),
      close: async () => undefined,
    });
    const { errors, restore } = recordErrors();
    try {
      const { bloc } = await started([1, 2], flaky);
      expect(bloc.state.lists.kind).toBe('error');
      expect(errors).toHaveLength(1);
      failing = false;
      bloc.add(new BreedNowInitialEvent());
      await settle();
      expect(bloc.state.lists.kind).toBe('ready');
      await bloc.close();
    } finally {
      // Restored even when an expectation throws, or later tests would run with the recorder still
      // in place.
      restore();
    }
  });
});
