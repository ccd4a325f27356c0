/*
 * Runs BaseBloc on the shipped database and compares its report with results worked out here from
 * the raw ZibWork rows. The helper started catches the given creatures, sends the initial event
 * and waits for the load. Mode, add and remove events are checked right after they are added, so
 * they have to take effect without another wait.
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { CollectionCubit } from '@/features/collection/collection_cubit';
import { CollectionStore } from '@/features/collection/collection_store';
import { preferences, resetPreferences } from '@/platform/preferences';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { recordErrors, settle } from '../../../../test/bloc_recorder';
import { BaseBloc } from './base_bloc';
import { BaseAddEvent, BaseInitialEvent, BaseModeEvent, BaseRemoveEvent } from './base_event';

let shipped: SqlDatabase;
let db: DBProviderExisting;
let levelRows: { zib: number; work: number; level: number }[];

beforeAll(async () => {
  shipped = await openDatabase(assetPath());
  db = DBProviderExisting.forDatabase(shipped);
  levelRows = (await shipped.getAll('SELECT zib_id, work_id, work_level FROM ZibWork', [])).map((row) => ({
    zib: Number(row.zib_id),
    work: Number(row.work_id),
    level: Number(row.work_level),
  }));
});
afterAll(() => shipped.close());
// The collection is stored in the shared preferences, so one test's catches could otherwise carry
// over into the next.
beforeEach(() => resetPreferences());

/**
 * Only the bloc uses the database parameter; the collection keeps the shipped one, so a failing
 * database disturbs the bloc's load alone.
 */
async function started(caught: number[], database = db) {
  const collection = new CollectionCubit(new CollectionStore(preferences), db);
  await collection.load();
  // The collection is empty after the reset, so one toggle marks a creature as caught. List each
  // id once.
  for (const id of caught) collection.toggle(id);
  const bloc = new BaseBloc(database, collection);
  bloc.add(new BaseInitialEvent());
  await settle();
  return bloc;
}

/** Each work's best level among the creatures, from the work table read here; work 13 is hidden as on the work list. */
function bestByWork(ids: readonly number[]): Map<number, number> {
  // Rows of levels 1 and 3 for the same work leave 3. A work that none of the creatures does gets
  // no entry, and the first test derives the expected gaps from that.
  const best = new Map<number, number>();
  for (const row of levelRows) if (ids.includes(row.zib) && row.work !== 13) best.set(row.work, Math.max(row.level, best.get(row.work) ?? 0));
  return best;
}

describe('BaseBloc', () => {
  it('covers the works of the caught creatures with their best levels; each gap lists only creatures that do the work', async () => {
    const caught = [1, 5, 12, 30];
    const bloc = await started(caught);
    const report = bloc.state.report.value;
    // The comparer is needed because the default sort compares as text and would put 12 before 5.
    // The caught list must itself be ascending, as it is the expected value.
    expect(bloc.state.chosen.map((zib) => zib.id).sort((a, b) => a - b)).toEqual(caught);
    const best = bestByWork(caught);
    // Comparing as maps leaves the order of the covered rows out of this check.
    expect(new Map(report?.covered.map((row) => [row.work.id, row.level]))).toEqual(best);
    for (const row of report?.covered ?? []) {
      for (const zib of row.zibs) expect(levelRows).toContainEqual({ zib: zib.id, work: row.work.id, level: row.level });
    }
    const works = (await shipped.getAll('SELECT id FROM WorkSuitability WHERE id != 13', [])).map((row) => Number(row.id));
    // Covered works and gaps together make up the visible works, with none in both.
    expect(report?.gaps.map((gap) => gap.work.id).sort((a, b) => a - b)).toEqual(works.filter((id) => !best.has(id)).sort((a, b) => a - b));
    for (const gap of report?.gaps ?? []) {
      // All caught creatures are chosen in this mode, so none is left over to be offered as a
      // caught filler.
      expect(gap.fillers.every((filler) => !filler.caught)).toBe(true);
      for (const filler of gap.fillers) expect(levelRows.some((row) => row.zib === filler.zib.id && row.work === gap.work.id)).toBe(true);
    }
    await bloc.close();
  });

  it('starts a picked set from the caught creatures; a gap then lists the caught ones left out before the bred ones', async () => {
    const bloc = await started([1, 5, 12, 30]);
    bloc.add(new BaseModeEvent(true));
    expect(bloc.state.chosen.map((zib) => zib.id).sort((a, b) => a - b)).toEqual([1, 5, 12, 30]);
    bloc.add(new BaseRemoveEvent(5));
    bloc.add(new BaseRemoveEvent(12));
    bloc.add(new BaseAddEvent(40));
    // The picked set began as 1, 5, 12 and 30, lost 5 and 12, and gained 40.
    expect(bloc.state.chosen.map((zib) => zib.id).sort((a, b) => a - b)).toEqual([1, 30, 40]);
    const best = bestByWork([1, 30, 40]);
    expect(new Map(bloc.state.report.value?.covered.map((row) => [row.work.id, row.level]))).toEqual(best);
    for (const gap of bloc.state.report.value?.gaps ?? []) {
      const kinds = gap.fillers.map((filler) => filler.caught);
      // Sorting puts true before false, so the list equals its sorted copy only if no caught
      // filler follows a bred one. For example, true, false, true would become true, true, false
      // and fail.
      expect(kinds).toEqual([...kinds].sort((a, b) => Number(b) - Number(a)));
    }
    bloc.add(new BaseModeEvent(false));
    // Leaving the picked mode brings back the four caught creatures, untouched by the picks.
    expect(bloc.state.chosen).toHaveLength(4);
    await bloc.close();
  });

  it('is empty with nothing caught and nothing picked', async () => {
    const bloc = await started([]);
    // The creatures are ready while the report is empty: the load succeeded, but there is nobody
    // to report on.
    expect([bloc.state.zibs.kind, bloc.state.report.kind, bloc.state.caughtCount]).toEqual(['ready', 'empty', 0]);
    bloc.add(new BaseModeEvent(true));
    expect(bloc.state.report.kind).toBe('empty');
    bloc.add(new BaseAddEvent(7));
    expect(bloc.state.report.kind).toBe('ready');
    await bloc.close();
  });

  it('ends a failed load on the error; "Try again" loads the page', async () => {
    let failing = true;
    // Forwards to the shipped database except for the ZibWork query while failing is true. The
    // flag is read on each call, so clearing it later mends this same object. Its close does
    // nothing, because afterAll closes the shipped database.
    const flaky = DBProviderExisting.forDatabase({
      getAll: async (sql, params) => {
        if (failing && sql.includes('FROM ZibWork')) throw new Error('busy');
        return shipped.getAll(sql, params);
      },
      getFirst: (sql, params) => shipped.getFirst(sql, params),
      close: async () => undefined,
    });
    const { errors, restore } = recordErrors();
    try {
      const bloc = await started([1], flaky);
      expect([bloc.state.zibs.kind, bloc.state.report.kind]).toEqual(['error', 'error']);
      expect(errors).toHaveLength(1);
      failing = false;
      // Sending the initial event again is the retry, on the same bloc that failed.
      bloc.add(new BaseInitialEvent());
      await settle();
      expect(bloc.state.report.kind).toBe('ready');
      await bloc.close();
    } finally {
      // Restored in finally so that a failed expectation does not leave error recording on for
      // later tests.
      restore();
    }
  });
});
