/*
 * Runs CompareBloc against the app's own database and checks its ranks, best marks and work levels
 * against values worked out separately from plain SQL. Each test builds its own bloc through
 * opened, adds events and waits with settle before it looks at the state. The database is opened
 * once, shared by the tests and closed after the last one.
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { recordErrors, settle } from '../../../../test/bloc_recorder';
import { CompareBloc } from './compare_bloc';
import { CompareInitialEvent, CompareRemoveEvent, CompareSetEvent } from './compare_event';

let shipped: SqlDatabase;
let db: DBProviderExisting;

beforeAll(async () => {
  shipped = await openDatabase(assetPath());
  db = DBProviderExisting.forDatabase(shipped);
});
afterAll(() => shipped.close());

/**
 * The default database is looked up at each call, so it is already set by beforeAll when a test
 * gets here.
 */
async function opened(ids: number[], database = db) {
  const bloc = new CompareBloc(ids, database);
  bloc.add(new CompareInitialEvent());
  await settle();
  return bloc;
}

describe('CompareBloc', () => {
  it('ranks each stat among every creature and marks the higher value; works come with their levels', async () => {
    const bloc = await opened([1, 2, 3]);
    const comparison = bloc.state.comparison.value;
    expect(comparison?.compared.map((entry) => entry.zib.id)).toEqual([1, 2, 3]);
    const hp = await shipped.getAll('SELECT id, hp FROM Zib', []);
    const row = comparison?.stats.find((stat) => stat.key === 'hp');
    for (const [index, id] of [1, 2, 3].entries()) {
      const own = Number(hp.find((entry) => Number(entry.id) === id)?.hp);
      expect(row?.values[index]).toBe(own);
      // The rank is one more than the number of strictly higher values, so equal values share a
      // rank: 100, 90, 90, 80 rank 1, 2, 2, 4.
      expect(row?.ranks[index]).toBe(1 + hp.filter((entry) => Number(entry.hp) > own).length);
    }
    const highest = Math.max(...(row?.values ?? []));
    // Nothing is marked best when all values are equal. 80, 70, 80 marks the first and the last;
    // 70, 70, 70 marks none.
    expect(row?.best).toEqual(row?.values.map((value) => value === highest && new Set(row.values).size > 1));
    const works = await shipped.getAll('SELECT zib_id, work_id, work_level FROM ZibWork WHERE zib_id IN (1, 2, 3) AND work_id != 13', []);
    // Both lists are sorted as strings, which is enough here because only their contents are
    // compared.
    expect(comparison?.works.map((work) => work.work.id).sort()).toEqual([...new Set(works.map((entry) => Number(entry.work_id)))].sort());
    for (const work of comparison?.works ?? []) {
      // A creature without a row for the work must show null, not 0, so null is kept apart from
      // the number conversion below.
      const levels = [1, 2, 3].map((id) => works.find((entry) => Number(entry.zib_id) === id && Number(entry.work_id) === work.work.id)?.work_level ?? null);
      expect(work.levels).toEqual(levels.map((level) => (level === null ? null : Number(level))));
    }
  });

  it('asks for a second creature with one, fills a slot from the selector and changes or removes a side', async () => {
    const bloc = await opened([5]);
    expect(bloc.state.comparison.kind).toBe('empty');
    bloc.add(new CompareSetEvent(1, 9));
    await settle();
    expect([bloc.state.ids, bloc.state.comparison.kind]).toEqual([[5, 9], 'ready']);
    bloc.add(new CompareSetEvent(0, 12));
    await settle();
    expect(bloc.state.comparison.value?.compared.map((entry) => entry.zib.id)).toEqual([12, 9]);
    // 9 is already compared, so this event changes nothing, whatever its slot.
    bloc.add(new CompareSetEvent(5, 9));
    await settle();
    expect(bloc.state.ids).toEqual([12, 9]);
    bloc.add(new CompareRemoveEvent(0));
    await settle();
    expect([bloc.state.ids, bloc.state.comparison.kind]).toEqual([[9], 'empty']);
  });

  it('gives "not found" when an id names no creature', async () => {
    // One unknown id is enough, even beside a creature that exists.
    expect((await opened([1, 99999])).state.comparison.kind).toBe('notFound');
    expect((await opened([1, -1])).state.comparison.kind).toBe('notFound');
  });

  it('ends a failed load on the error, reported; "Try again" compares', async () => {
    let failing = true;
    const flaky = DBProviderExisting.forDatabase({
      getAll: async (sql, params) => {
        // Only the drops query fails, so the catalogue loads and the error arises while the
        // creatures' details are read.
        if (failing && sql.includes('ZibDropItem')) throw new Error('busy');
        return shipped.getAll(sql, params);
      },
      getFirst: (sql, params) => shipped.getFirst(sql, params),
      // Does nothing, because the shared database underneath is still needed and is closed in
      // afterAll.
      close: async () => undefined,
    });
    const { errors, restore } = recordErrors();
    try {
      const bloc = await opened([1, 2], flaky);
      expect(bloc.state.comparison.kind).toBe('error');
      // Both creatures fail on their drops, but the failed comparison is reported once.
      expect(errors).toHaveLength(1);
      failing = false;
      bloc.add(new CompareInitialEvent());
      await settle();
      expect(bloc.state.comparison.kind).toBe('ready');
    } finally {
      // Runs even when an expectation above fails, so the recording does not reach into later
      // tests.
      restore();
    }
  });
});
