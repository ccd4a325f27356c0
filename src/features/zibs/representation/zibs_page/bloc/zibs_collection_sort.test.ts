/*
 * Drives a real ZibsBloc over the shipped database from two sides: the caught marks held by a
 * CollectionCubit, and the sort and search events. `started` loads the collection and sets the
 * marks before the bloc gets its first event, and `settle` has to be awaited after events or marks
 * before the list is read. Both tests share one open database and the full list of ids kept in
 * `allIds`.
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { CollectionCubit } from '@/features/collection/collection_cubit';
import { CollectionStore } from '@/features/collection/collection_store';
import { preferences, resetPreferences } from '@/platform/preferences';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { settle } from '../../../../../../test/bloc_recorder';
import { ZibsBloc } from './zibs_bloc';
import { ZibsFiltersClearEvent, ZibsInitialEvent, ZibsKeywordChangeEvent, ZibsQueryEditEvent, ZibsSortEvent } from './zibs_event';

let database: SqlDatabase;
let db: DBProviderExisting;
let allIds: number[];

beforeAll(async () => {
  database = await openDatabase(assetPath());
  db = DBProviderExisting.forDatabase(database);
});
afterAll(() => database.close());
beforeEach(async () => {
  resetPreferences();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function started(caught: number[]): Promise<{ bloc: ZibsBloc; collection: CollectionCubit }> {
  const collection = new CollectionCubit(new CollectionStore(preferences), db);
  await collection.load();
  for (const id of caught) collection.toggle(id);
  const bloc = new ZibsBloc(db, collection);
  bloc.add(new ZibsInitialEvent());
  await settle();
  // Filled by the first start, when no filter, search or sort is set yet, so later checks compare
  // with the full list in its default order.
  allIds ??= (bloc.state.zibs ?? []).map((zib) => zib.id);
  return { bloc, collection };
}

const ids = (bloc: ZibsBloc) => (bloc.state.zibs ?? []).map((zib) => zib.id);

describe('ZibsBloc with the collection and sorting', () => {
  it('"not caught yet" hides the caught creatures, follows new marks, counts as a filter and is cleared with the others', async () => {
    const { bloc, collection } = await started([1, 2, 3]);
    bloc.add(new ZibsQueryEditEvent({ kind: 'caught', value: 'notCaught' }));
    await settle();
    expect(ids(bloc)).toEqual(allIds.filter((id) => ![1, 2, 3].includes(id)));
    expect(bloc.state.activeFilterCount).toBe(1);

    // No event is added here: the mark alone must make the bloc take creature 4 off the list.
    collection.toggle(4);
    await settle();
    expect(ids(bloc)).not.toContain(4);

    bloc.add(new ZibsFiltersClearEvent());
    await settle();
    expect(ids(bloc)).toEqual(allIds);
    await bloc.close();
  });

  it('sorts the found creatures by a stat from high to low and keeps the search', async () => {
    const { bloc } = await started([]);
    bloc.add(new ZibsSortEvent('hp'));
    await settle();
    const rows = await database.getAll('SELECT id FROM Zib ORDER BY hp DESC LIMIT 1', []);
    const top = Number(rows[0].id);
    const hp = (bloc.state.zibs ?? []).map((zib) => zib.hp);
    // `sort` works in place, so it gets a copy; sorting `hp` itself would compare the array with
    // itself and pass in any order.
    expect(hp).toEqual([...hp].sort((a, b) => b - a));
    // Compares hp values and not ids: when several creatures share the highest hp, either query
    // may put a different one of them first.
    expect((await database.getAll('SELECT hp FROM Zib WHERE id = ?', [ids(bloc)[0]]))[0].hp).toBe((await database.getAll('SELECT hp FROM Zib WHERE id = ?', [top]))[0].hp);

    bloc.add(new ZibsKeywordChangeEvent('fi'));
    await settle();
    const found = bloc.state.zibs ?? [];
    expect(found.length).toBeGreaterThan(0);
    expect(found.map((zib) => zib.hp)).toEqual(found.map((zib) => zib.hp).sort((a, b) => b - a));

    bloc.add(new ZibsSortEvent('number'));
    bloc.add(new ZibsKeywordChangeEvent(''));
    await settle();
    expect(ids(bloc)).toEqual(allIds);
  });
});
