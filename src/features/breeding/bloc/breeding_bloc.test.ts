/*
 * Drives the breeding bloc with events and compares its state with answers read from the same
 * database by plain SQL. Most tests start a bloc, add picks, wait with `settle` and then read the
 * state. The first group runs on the shipped database, the second holds back its breeding lookups
 * to choose the order in which they answer, and the last uses a small database and a failing one.
 * The shipped database is opened once and shared by all of them.
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { BreedingMode } from '@/features/breeding/models/BreedingMode';
import type { Zib } from '@/features/zibs/models/Zib';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import type { Row, SqlValue } from '@/platform/sqlite/types';
import { assetPath } from '@/platform/storage';

import { recordErrors, recordStates, settle } from '../../../../test/bloc_recorder';
import { makeFixtureDb, makeTempDir, removeTempDir } from '../../../../test/fixtures/fixtureDb';
import { BreedingBloc } from './breeding_bloc';
import {
  BreedingInitialEvent,
  BreedingModeChangedEvent,
  BreedingParent1ChangedEvent,
  BreedingParent2ChangedEvent,
  BreedingParentSearchChangedEvent,
} from './breeding_event';

let database: SqlDatabase;
let db: DBProviderExisting;

beforeAll(async () => {
  database = await openDatabase(assetPath());
  db = DBProviderExisting.forDatabase(database);
});

afterAll(() => database.close());

/**
 * The default `db` is evaluated at each call, so it is read after `beforeAll` has set it. The wait
 * lets the creatures load, which `zibOf` depends on.
 */
async function started(on: DBProviderExisting = db): Promise<BreedingBloc> {
  const bloc = new BreedingBloc(on);
  bloc.add(new BreedingInitialEvent());
  await settle();
  return bloc;
}

/**
 * Picks must be creatures the bloc itself has loaded. Throwing here names the id when the load
 * failed, instead of sending an undefined pick on to the bloc.
 */
const zibOf = (bloc: BreedingBloc, id: number): Zib => {
  const zib = bloc.state.zibs.value?.find((candidate) => candidate.id === id);
  if (!zib) throw new Error(`no creature ${id} in the selectors`);
  return zib;
};

// The breeding table read plainly.
async function childOf(a: number, b: number): Promise<number | null> {
  // The pair is matched in both orders, so `childOf(2, 1)` also finds a row stored as 1 and 2. A
  // pair without a row gives null.
  const row = await database.getFirst('SELECT child_id FROM ZibCombo WHERE (parent1_id = ? AND parent2_id = ?) OR (parent1_id = ? AND parent2_id = ?)', [a, b, b, a]);
  return row ? Number(row.child_id) : null;
}

async function pairsOf(child: number): Promise<string[]> {
  const rows = await database.getAll('SELECT parent1_id AS a, parent2_id AS b FROM ZibCombo WHERE child_id = ?', [child]);
  // Rows 1, 2 and 2, 1 both become "1+2" and the set keeps one. The last sort is by text, which is
  // enough because `shownPairs` sorts the same way.
  return [...new Set(rows.map((row) => [Number(row.a), Number(row.b)].sort((x, y) => x - y).join('+')))].sort();
}

/**
 * Duplicates are kept here on purpose of the comparison: a pair shown twice would differ from the
 * list `pairsOf` gives.
 */
const shownPairs = (bloc: BreedingBloc) =>
  (bloc.state.parentsResult.value ?? []).map((b) => [b.parent1.id, b.parent2.id].sort((x, y) => x - y).join('+')).sort();

describe('BreedingBloc on the shipped database', () => {
  it('loads every creature by catalogue number for the selectors, in parent search mode', async () => {
    const bloc = await started();
    const ids = (await database.getAll('SELECT id FROM Zib ORDER BY zukan_index, zukan_index_suffix', [])).map((row) => Number(row.id));
    expect(bloc.state.mode).toBe(BreedingMode.parentSearch);
    expect(bloc.state.zibs.value?.map((zib) => zib.id)).toEqual(ids);
  });

  it('parent search: the child is stored at once and its pairs follow, as the table lists them', async () => {
    const bloc = await started();
    // Recording starts after the initial load, so the list holds only the states this pick causes:
    // the child with its pairs loading, then the same child with them ready.
    const states = recordStates(bloc);
    bloc.add(new BreedingParentSearchChangedEvent(zibOf(bloc, 91)));
    await settle();
    expect(states.map((state) => [state.child?.id, state.parentsResult.kind])).toEqual([
      [91, 'loading'],
      [91, 'ready'],
    ]);
    expect(shownPairs(bloc)).toEqual(await pairsOf(91));
  });

  it.each([
    [1, 2],
    [2, 1],
    [5, 5],
    [91, 140],
  ])('parents %i and %i give the child the table lists, whichever is picked first', async (a, b) => {
    const expected = await childOf(a, b);
    // A pair missing from the table would leave no child to compare with.
    expect(expected).not.toBeNull();
    for (const order of ['first-then-second', 'second-then-first'] as const) {
      const bloc = await started();
      const states = recordStates(bloc);
      if (order === 'first-then-second') {
        bloc.add(new BreedingParent1ChangedEvent(zibOf(bloc, a)));
        await settle();
        // One parent alone causes a single state with an empty result; there is nothing to look up
        // yet.
        expect(states.map((state) => state.p2Result.kind)).toEqual(['empty']);
        bloc.add(new BreedingParent2ChangedEvent(zibOf(bloc, b)));
      } else {
        bloc.add(new BreedingParent2ChangedEvent(zibOf(bloc, b)));
        await settle();
        bloc.add(new BreedingParent1ChangedEvent(zibOf(bloc, a)));
      }
      await settle();
      expect([bloc.state.parent1?.id, bloc.state.parent2?.id, bloc.state.p2Result.value?.id]).toEqual([a, b, expected]);
    }
  });

  it('switching modes keeps each mode\'s choices and answers', async () => {
    const bloc = await started();
    bloc.add(new BreedingParentSearchChangedEvent(zibOf(bloc, 10)));
    bloc.add(new BreedingModeChangedEvent(BreedingMode.parentXparent));
    bloc.add(new BreedingParent1ChangedEvent(zibOf(bloc, 3)));
    bloc.add(new BreedingParent2ChangedEvent(zibOf(bloc, 4)));
    // Answers for both modes must be in before the mode changes back, so that the checks below
    // show the change cleared neither of them.
    await settle();
    bloc.add(new BreedingModeChangedEvent(BreedingMode.parentSearch));
    await settle();
    expect(bloc.state.mode).toBe(BreedingMode.parentSearch);
    expect([bloc.state.child?.id, shownPairs(bloc)]).toEqual([10, await pairsOf(10)]);
    expect([bloc.state.parent1?.id, bloc.state.parent2?.id, bloc.state.p2Result.value?.id]).toEqual([3, 4, await childOf(3, 4)]);
  });
});

/**
 * The shipped database with breeding lookups held until the test lets them
 * answer, in any order it likes.
 */
function gatedDatabase() {
  // Lookups stay here in the order they were asked, even after their release, so `held[0]` is
  // always the oldest.
  const held: { sql: string; params: readonly SqlValue[]; release: () => void }[] = [];
  // Only SQL that names `ZibCombo` waits, and it runs after its release. Other queries go straight
  // through, so `started` can still load the creatures.
  const hold = <T>(sql: string, params: readonly SqlValue[], run: () => Promise<T>): Promise<T> =>
    sql.includes('ZibCombo')
      ? new Promise<void>((resolve) => held.push({ sql, params, release: resolve })).then(run)
      : run();
  const gated: SqlDatabase = {
    getAll: (sql, params = []): Promise<Row[]> => hold(sql, params, () => database.getAll(sql, params)),
    getFirst: (sql, params = []): Promise<Row | null> => hold(sql, params, () => database.getFirst(sql, params)),
    // The real database is shared with the other tests and is closed by `afterAll`, so closing the
    // gated one does nothing.
    close: async () => undefined,
  };
  return { provider: DBProviderExisting.forDatabase(gated), held };
}

describe('BreedingBloc with picks in quick succession', () => {
  it('parent search: an older child\'s pairs arriving last are not shown', async () => {
    const { provider, held } = gatedDatabase();
    const bloc = await started(provider);
    bloc.add(new BreedingParentSearchChangedEvent(zibOf(bloc, 91)));
    bloc.add(new BreedingParentSearchChangedEvent(zibOf(bloc, 10)));
    await settle();
    // Both lookups are waiting at once, so the second pick did not wait for the first. Releasing
    // index 1 before index 0 makes the answer for 91 arrive after the one for 10.
    expect(held).toHaveLength(2);
    held[1].release();
    await settle();
    held[0].release();
    await settle();
    expect([bloc.state.child?.id, shownPairs(bloc)]).toEqual([10, await pairsOf(10)]);
  });

  it('breeding result: the newest pick of either parent wins, whichever lookup answers last', async () => {
    const { provider, held } = gatedDatabase();
    const bloc = await started(provider);
    bloc.add(new BreedingParent1ChangedEvent(zibOf(bloc, 1)));
    bloc.add(new BreedingParent2ChangedEvent(zibOf(bloc, 2)));
    bloc.add(new BreedingParent1ChangedEvent(zibOf(bloc, 91)));
    bloc.add(new BreedingParent2ChangedEvent(zibOf(bloc, 140)));
    await settle();
    // Four picks make three lookups: 1 alone has no partner, then come 1 with 2, 91 with 2, and 91
    // with 140.
    expect(held.map((lookup) => lookup.params.slice(0, 2))).toEqual([
      [1, 2],
      [91, 2],
      [91, 140],
    ]);
    expect(bloc.state.p2Result.kind).toBe('loading');
    // The newest lookup answers first and the two outdated ones follow, each settled before the
    // next is released. Neither may replace the child of 91 and 140.
    for (const index of [2, 0, 1]) {
      held[index].release();
      await settle();
    }
    expect([bloc.state.parent1?.id, bloc.state.parent2?.id, bloc.state.p2Result.value?.id]).toEqual([91, 140, await childOf(91, 140)]);
  });
});

describe('BreedingBloc on a small database', () => {
  let dir: string;
  beforeEach(() => {
    dir = makeTempDir();
  });
  afterEach(() => removeTempDir(dir));

  it('a pair the table does not list stores the new parent and shows no child, without an error', async () => {
    // The only row is 1 with 2 giving 4. The test picks 2 and then 1, so the first answer also
    // covers a pair picked against the stored order.
    const file = makeFixtureDb(dir, {
      Zib: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }],
      ZibCombo: [{ id: 1, parent1_id: 1, parent2_id: 2, child_id: 4 }],
    });
    const fixture = await openDatabase(file);
    const { errors, restore } = recordErrors();
    try {
      const bloc = await started(DBProviderExisting.forDatabase(fixture));
      bloc.add(new BreedingParent1ChangedEvent(zibOf(bloc, 2)));
      bloc.add(new BreedingParent2ChangedEvent(zibOf(bloc, 1)));
      await settle();
      expect(bloc.state.p2Result.value?.id).toBe(4);

      // The result already holds creature 4 here. Picking 3 has to clear it, as 2 with 3 has no
      // row.
      bloc.add(new BreedingParent2ChangedEvent(zibOf(bloc, 3)));
      await settle();
      expect([bloc.state.parent1?.id, bloc.state.parent2?.id, bloc.state.p2Result.kind]).toEqual([2, 3, 'empty']);
      expect(errors).toEqual([]);

      // The other parent changes against the parent the selector shows.
      bloc.add(new BreedingParent1ChangedEvent(zibOf(bloc, 1)));
      await settle();
      expect([bloc.state.parent1?.id, bloc.state.parent2?.id, bloc.state.p2Result.kind]).toEqual([1, 3, 'empty']);
    } finally {
      // Runs even when an expectation fails, so the error recorder does not stay in place for
      // later tests. The file is closed before `afterEach` removes its directory.
      restore();
      await fixture.close();
    }
  });

  it('a failing lookup ends on the error and is reported', async () => {
    // Only the single-row breeding lookup rejects. The creatures still load, so both picks can be
    // made and the error comes from the lookup alone.
    const failing = DBProviderExisting.forDatabase({
      getAll: (sql, params) => database.getAll(sql, params),
      getFirst: (sql, params) => (sql.includes('ZibCombo') ? Promise.reject(new Error('disk I/O error')) : database.getFirst(sql, params)),
      close: async () => undefined,
    });
    const { errors, restore } = recordErrors();
    try {
      const bloc = await started(failing);
      bloc.add(new BreedingParent1ChangedEvent(zibOf(bloc, 1)));
      bloc.add(new BreedingParent2ChangedEvent(zibOf(bloc, 2)));
      await settle();
      expect(bloc.state.p2Result.kind).toBe('error');
      // The whole list is compared, so the failure must be reported exactly once.
      expect(errors.map(String)).toEqual(['Error: disk I/O error']);
    } finally {
      restore();
    }
  });
});
