/*
 * Drives MaterialsBloc through its events and reads the state it ends in. The shipped database
 * serves most tests, a small fixture database supplies a looping recipe, and a hand-made database
 * object fails on demand. Loading is asynchronous, so a test waits with settle() after the initial
 * event, while count and "have" events are checked right after add().
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { recordErrors, settle } from '../../../../test/bloc_recorder';
import { makeFixtureDb, makeTempDir, removeTempDir } from '../../../../test/fixtures/fixtureDb';
import { MaterialsBloc } from './materials_bloc';
import { MaterialsCountEvent, MaterialsHaveEvent, MaterialsInitialEvent } from './materials_event';

let shipped: SqlDatabase;
let db: DBProviderExisting;
let dir: string;

beforeAll(async () => {
  shipped = await openDatabase(assetPath());
  db = DBProviderExisting.forDatabase(shipped);
  dir = makeTempDir();
});
afterAll(async () => {
  await shipped.close();
  removeTempDir(dir);
});

/**
 * Returns the bloc after its first load has settled, whatever the outcome. The default database is
 * read at each call, so it sees the value beforeAll has set.
 */
async function opened(id: number, count = 1, database = db) {
  const bloc = new MaterialsBloc(id, count, database);
  bloc.add(new MaterialsInitialEvent());
  await settle();
  return bloc;
}

describe('MaterialsBloc', () => {
  it('gives "not found" for an unknown item and "empty" for an item without a recipe', async () => {
    const unknown = await opened(99999);
    expect([unknown.state.item.kind, unknown.state.report.kind]).toEqual(['notFound', 'notFound']);
    // Asks the table for an item without a recipe, so the test does not hang on one particular id.
    const raw = (await shipped.getFirst('SELECT id FROM Item WHERE id NOT IN (SELECT item_id FROM ItemRecipe) LIMIT 1', [])) as { id: number };
    const plain = await opened(raw.id);
    expect([plain.state.item.kind, plain.state.report.kind]).toEqual(['ready', 'empty']);
  });

  it('multiplies the totals by the count and takes the materials the player has off them', async () => {
    const bloc = await opened(7, 2);
    const totals = (bloc.state.report.value?.totals ?? []).map((row) => [row.item.id, row.amount]);
    expect(totals.length).toBeGreaterThan(0);
    // From 2 to 6 crafts is a factor of three, hence the amount * 3 below. No settle() is needed,
    // as the answer is computed in memory.
    bloc.add(new MaterialsCountEvent(6));
    expect(bloc.state.report.value?.totals.map((row) => [row.item.id, row.amount])).toEqual(totals.map(([id, amount]) => [id, amount * 3]));
    const first = totals[0][0];
    bloc.add(new MaterialsHaveEvent(first, true));
    // Marking the first material must leave the others in their order, while its row stays in the
    // totals with the mark set.
    expect(bloc.state.report.value?.needed.map((row) => row.item.id)).toEqual(totals.slice(1).map(([id]) => id));
    expect(bloc.state.report.value?.totals.find((row) => row.item.id === first)?.have).toBe(true);
    bloc.add(new MaterialsHaveEvent(first, false));
    expect(bloc.state.report.value?.needed).toHaveLength(totals.length);
  });

  it('ends on a recipe that loops back to its own item, counting it as it stands', async () => {
    // One Gear takes 2 Springs, and each Spring takes 1 Gear and 4 Ore. The 2 Springs thus give 2
    // Gear, kept as a cycle, and 2 × 4 = 8 Ore.
    const looped = await openDatabase(
      makeFixtureDb(dir, {
        Item: [{ id: 1, name: 'Gear' }, { id: 2, name: 'Spring' }, { id: 3, name: 'Ore' }],
        ItemRecipe: [
          { id: 1, item_id: 1, material_id: 2, amount: 2 },
          { id: 2, item_id: 2, material_id: 1, amount: 1 },
          { id: 3, item_id: 2, material_id: 3, amount: 4 },
        ],
      }),
    );
    const bloc = await opened(1, 1, DBProviderExisting.forDatabase(looped));
    expect(bloc.state.report.value?.totals.map((row) => [row.item.name, row.amount, row.cycle])).toEqual([
      ['Gear', 2, true],
      ['Ore', 8, false],
    ]);
    await looped.close();
  });

  it('ends a failed load on the error, reported; "Try again" loads it', async () => {
    let failing = true;
    // Only a getAll naming ItemRecipe throws; the rest reaches the shipped database. The flag is
    // read at each call, so clearing it lets the next load pass. close does nothing because
    // afterAll closes the shared database.
    const flaky = DBProviderExisting.forDatabase({
      getAll: async (sql, params) => {
        if (failing && sql.includes('ItemRecipe')) throw new Error('busy');
        return shipped.getAll(sql, params);
      },
      getFirst: (sql, params) => shipped.getFirst(sql, params),
      close: async () => undefined,
    });
    const { errors, restore } = recordErrors();
    try {
      const bloc = await opened(7, 1, flaky);
      expect(bloc.state.report.kind).toBe('error');
      expect(errors).toHaveLength(1);
      failing = false;
      bloc.add(new MaterialsInitialEvent());
      await settle();
      expect(bloc.state.report.kind).toBe('ready');
    } finally {
      restore();
    }
  });
});
