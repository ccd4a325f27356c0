/*
 * Runs both work blocs against real SQLite data and checks the states they end on. Read-only tests
 * share the shipped database, grouping and broken rows use small fixture files, and thin wrappers
 * around a database hold back, fail or swap its answers. Each case goes through a helper that
 * creates the bloc, records its states, sends the initial event and waits for things to settle.
 * Later events need their own settle before the state is read.
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { recordErrors, recordStates, settle } from '../../../../test/bloc_recorder';
import { makeFixtureDb, makeTempDir, removeTempDir } from '../../../../test/fixtures/fixtureDb';
import { WorkDetailBloc } from './work_detail_bloc';
import { WorkDetailInitialEvent } from './work_detail_event';
import { WorksBloc } from './works_bloc';
import { WorksInitialEvent, WorksKeywordChangeEvent, WorksRetryEvent } from './works_event';
import type { WorksState } from './works_state';

/**
 * Opened once for the whole run and shared, so a test may read it but must not write to it or
 * close it.
 */
let shipped: SqlDatabase;

beforeAll(async () => {
  shipped = await openDatabase(assetPath());
});

afterAll(() => shipped.close());

beforeEach(() => {
  // The work query prints its statement.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Null while the list has no value, so a list that never loaded cannot pass for an empty one.
 */
const shownIds = (state: WorksState) => state.works.value?.map((work) => work.id) ?? null;

async function startedList(db: DBProviderExisting) {
  const bloc = new WorksBloc(db);
  // Recording starts before the first event, so that no state the load emits is missed.
  const states = recordStates(bloc);
  bloc.add(new WorksInitialEvent());
  await settle();
  return { bloc, states };
}

describe('WorksBloc', () => {
  it('lists every work but the hidden one, in table order; a search narrows it and keeps its text with the result', async () => {
    const { bloc } = await startedList(DBProviderExisting.forDatabase(shipped));
    // The expected ids are read from the same table, so the test holds when works are added to the
    // data.
    const all = (await shipped.getAll('SELECT id FROM WorkSuitability ORDER BY rowid')).map((row) => Number(row.id));
    // Shows that the hidden work is in the table; without it the next check could pass with
    // nothing filtered out.
    expect(all).toContain(13);
    expect(shownIds(bloc.state)).toEqual(all.filter((id) => id !== 13));

    bloc.add(new WorksKeywordChangeEvent('ing'));
    await settle();
    const matching = (await shipped.getAll("SELECT id FROM WorkSuitability WHERE name LIKE '%ing%' AND id != 13 ORDER BY rowid")).map((row) => Number(row.id));
    // With at least two matches the comparison below also checks their order.
    expect(matching.length).toBeGreaterThan(1);
    expect(shownIds(bloc.state)).toEqual(matching);
    expect(bloc.state.keyword).toBe('ing');

    // No work matches this text, and an empty result has a kind of its own rather than a ready
    // list of length zero.
    bloc.add(new WorksKeywordChangeEvent('Tapping'));
    await settle();
    expect(bloc.state.works.kind).toBe('empty');
  });

  it('the newest text wins over an older search that answers last', async () => {
    // Resolvers of the queries being held back; calling one lets its query go on.
    const held: (() => void)[] = [];
    const slow = DBProviderExisting.forDatabase({
      getAll: async (sql, params = []) => {
        // Holds just the search for "g": the first load's empty text has no "g" in it, and "mini"
        // has none either, so both pass straight through.
        if (sql.includes('FROM WorkSuitability') && params.some((p) => typeof p === 'string' && p.includes('g') && !p.includes('mini'))) {
          await new Promise<void>((resolve) => held.push(resolve));
        }
        return shipped.getAll(sql, params);
      },
      getFirst: (sql, params) => shipped.getFirst(sql, params),
      // The wrapped database is the shared one, so closing the wrapper leaves it open.
      close: async () => undefined,
    });
    const { bloc, states } = await startedList(slow);
    bloc.add(new WorksKeywordChangeEvent('g'));
    bloc.add(new WorksKeywordChangeEvent('mini'));
    // "mini" finishes here while "g" is still held, which sets up the late answer.
    await settle();
    // Emptying the list while resuming makes sure that no query is resumed twice.
    held.splice(0).forEach((resume) => resume());
    await settle();
    expect(bloc.state.keyword).toBe('mini');
    expect(bloc.state.works.value?.map((work) => work.name)).toEqual(['Mining']);
    // The late answer must not show even for a moment, so all recorded states are searched, not
    // just the last.
    expect(states.some((state) => state.keyword === 'g')).toBe(false);
  });

  it('a failed load ends on the error; "Try again" loads the same text', async () => {
    // Read at each query, so flipping it changes the behaviour of a provider the bloc already
    // holds.
    let failing = false;
    const flaky = DBProviderExisting.forDatabase({
      getAll: async (sql, params) => {
        if (failing) throw new Error('busy');
        return shipped.getAll(sql, params);
      },
      getFirst: (sql, params) => shipped.getFirst(sql, params),
      close: async () => undefined,
    });
    const { errors, restore } = recordErrors();
    try {
      const { bloc } = await startedList(flaky);
      // Set after the first load, so that the failure hits a search and not the opening of the
      // list.
      failing = true;
      bloc.add(new WorksKeywordChangeEvent('Mini'));
      await settle();
      // The failed text is kept in the state, and this is where the retry event takes it from.
      expect([bloc.state.works.kind, bloc.state.keyword]).toEqual(['error', 'Mini']);
      expect(errors).toHaveLength(1);
      failing = false;
      bloc.add(new WorksRetryEvent());
      await settle();
      expect(bloc.state.works.value?.map((work) => work.name)).toEqual(['Mining']);
    } finally {
      // In a finally block, so a failed expectation does not leave the error recorder in place for
      // later tests.
      restore();
    }
  });
});

async function openedDetail(id: number, db: DBProviderExisting) {
  const bloc = new WorkDetailBloc(id, db);
  const states = recordStates(bloc);
  bloc.add(new WorkDetailInitialEvent());
  await settle();
  return { bloc, states };
}

describe('WorkDetailBloc', () => {
  let dir: string;
  // Each test gets a directory of its own, so fixture files cannot mix.
  beforeEach(() => {
    dir = makeTempDir();
  });
  afterEach(() => removeTempDir(dir));

  it('groups the creatures by level, highest first, each group in row order', async () => {
    // The rows are out of level order on purpose, and level 3 holds creature 3 before 2, so
    // sorting by id would be noticed. The last row belongs to work 5 and must not bring in a level
    // 4.
    const file = makeFixtureDb(dir, {
      WorkSuitability: [{ id: 4, name: 'Generating' }],
      Zib: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }],
      ZibWork: [
        { zib_id: 1, work_id: 4, work_level: 1 },
        { zib_id: 3, work_id: 4, work_level: 3 },
        { zib_id: 4, work_id: 4, work_level: 2 },
        { zib_id: 2, work_id: 4, work_level: 3 },
        { zib_id: 2, work_id: 5, work_level: 4 },
      ],
    });
    const database = await openDatabase(file);
    try {
      const { bloc, states } = await openedDetail(4, DBProviderExisting.forDatabase(database));
      // One state only: the loading state emitted first equals the starting one, and the work
      // arrives together with its creatures.
      expect(states).toHaveLength(1);
      expect(bloc.state.work.value?.displayName).toBe('Generating');
      // The map keeps the order of first appearance; the sorted getter below gives 3, 2, 1.
      expect([...bloc.state.zibsByLevel.keys()]).toEqual([1, 3, 2]);
      expect(bloc.state.levelsHighestFirst.map(([level, zibs]) => [level, zibs.map((zib) => zib.id)])).toEqual([
        [3, [3, 2]],
        [2, [4]],
        [1, [1]],
      ]);
    } finally {
      // Closed before afterEach removes the directory that holds the file.
      await database.close();
    }
  });

  it('a work no creature has shows an empty map', async () => {
    const database = await openDatabase(makeFixtureDb(dir, { WorkSuitability: [{ id: 4 }] }));
    try {
      const { bloc } = await openedDetail(4, DBProviderExisting.forDatabase(database));
      expect(bloc.state.work.kind).toBe('ready');
      expect(bloc.state.zibsByLevel.size).toBe(0);
    } finally {
      await database.close();
    }
  });

  it('a row naming a missing creature ends on the error, reported; "Try again" loads the page', async () => {
    // The joining row names creature 42, but the fixture has no creatures, so the work loads and
    // the grouping throws.
    const broken = await openDatabase(makeFixtureDb(dir, { WorkSuitability: [{ id: 8 }], ZibWork: [{ zib_id: 42, work_id: 8 }] }));
    let fixed = false;
    const healing = DBProviderExisting.forDatabase({
      // The database is chosen at each call, so after `fixed` is set the same bloc reads the
      // shipped data.
      getAll: (sql, params) => (fixed ? shipped : broken).getAll(sql, params),
      getFirst: (sql, params) => (fixed ? shipped : broken).getFirst(sql, params),
      close: async () => undefined,
    });
    const { errors, restore } = recordErrors();
    try {
      const { bloc, states } = await openedDetail(8, healing);
      expect(bloc.state.work.kind).toBe('error');
      // The message carries the missing id, which makes the broken row easy to find.
      expect(String(errors[0])).toContain('42');
      fixed = true;
      bloc.add(new WorkDetailInitialEvent());
      await settle();
      // The retry passes through loading again, so the error does not stay on screen while the
      // page reloads.
      expect(states.map((state) => state.work.kind)).toEqual(['error', 'loading', 'ready']);
      expect(bloc.state.work.value?.name).toBe('Mining');
      const rows = await shipped.getAll('SELECT zib_id, work_level FROM ZibWork WHERE work_id = 8 ORDER BY rowid');
      const grouped = bloc.state.levelsHighestFirst.flatMap(([level, zibs]) => zibs.map((zib) => [zib.id, level]));
      // The sort is stable, so rows of equal level keep their row order, as the bloc's groups do.
      expect(grouped).toEqual(
        rows.map((row) => [Number(row.zib_id), Number(row.work_level)]).sort((a, b) => b[1] - a[1]),
      );
    } finally {
      restore();
      // Only the fixture is closed; the shipped database is still needed by other tests.
      await broken.close();
    }
  });

  it.each([0, 99, -3])('an id no work has (%d) ends on "not found"', async (id) => {
    const { bloc } = await openedDetail(id, DBProviderExisting.forDatabase(shipped));
    expect(bloc.state.work.kind).toBe('notFound');
  });

  it('the hidden work ends on "not found" like every other place that hides it, though the data holds it', async () => {
    const db = DBProviderExisting.forDatabase(shipped);
    // Asking by id returns the hidden work while the plain list leaves it out, so "not found"
    // below has to come from the bloc's own check.
    expect(await db.getWorks({ ids: [13] })).toHaveLength(1);
    expect((await db.getZibWorks({ workId: 13 })).length).toBeGreaterThan(0);
    expect((await db.getWorks()).map((work) => work.id)).not.toContain(13);
    const { bloc } = await openedDetail(13, db);
    expect(bloc.state.work.kind).toBe('notFound');
  });
});
