/*
 * Loads item pages through ItemDetailBloc and a real SQL database, then compares the emitted
 * states with rows read by plain queries. The first group uses the shipped database, opened once
 * and shared, so expectations follow its content instead of repeating it. The second builds small
 * database files in a temporary directory for cases such as an item without links or a row that
 * points to nothing. Both go through opened(), which subscribes, adds the initial event and waits
 * for the work to settle.
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { preferences } from '@/platform/preferences';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { recordErrors, recordStates, settle } from '../../../../test/bloc_recorder';
import { makeFixtureDb, makeTempDir, removeTempDir } from '../../../../test/fixtures/fixtureDb';
import { FARMING_WORK_ID, ItemDetailBloc } from './item_detail_bloc';
import { ItemDetailInitialEvent } from './item_detail_event';
import type { ItemDetailState } from './item_detail_state';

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

async function opened(id: number, db: DBProviderExisting): Promise<{ bloc: ItemDetailBloc; states: ItemDetailState[] }> {
  const bloc = new ItemDetailBloc(id, db);
  // Recording starts before the event is added, so the list holds the states of the load from the
  // first one on.
  const states = recordStates(bloc);
  bloc.add(new ItemDetailInitialEvent());
  await settle();
  return { bloc, states };
}

async function column(sql: string, params: (string | number)[]): Promise<unknown[][]> {
  // Turns each row into an array in the order of the selected columns, so the SELECT must name
  // them in the order the expectation lists them.
  return (await shipped.getAll(sql, params)).map((row) => Object.values(row));
}

describe('ItemDetailBloc on the shipped database', () => {
  it('emits the item with its drops, farmers, recipe and uses, each row with what it links to, in one state', async () => {
    // Feather: dropped, farmed and used in recipes.
    const id = 337;
    const { bloc, states } = await opened(id, DBProviderExisting.forDatabase(shipped));
    expect(states).toHaveLength(1);
    const state = bloc.state;
    expect(state.item.value?.displayName).toBe('Feather');
    expect(state.dropItems.map((row) => [row.zib?.id, row.minAmount, row.maxAmount, row.dropChance])).toEqual(
      await column('SELECT zib_id, min_amount, max_amount, drop_chance FROM ZibDropItem WHERE item_id = ? ORDER BY rowid', [id]),
    );
    expect(state.farmingWork?.id).toBe(FARMING_WORK_ID);
    expect(state.farmingWork?.displayName).toBe('Farming');
    const farmers = await column('SELECT DISTINCT zib_id FROM ZibWork WHERE work_id = 12 AND farming_item_id = ?', [id]);
    // Guards the comparison below, which two empty sets would pass.
    expect(farmers.length).toBeGreaterThan(0);
    // Compared as sets, since neither the query above nor this test fixes an order for the
    // farmers.
    expect(new Set(state.farmingZibs.map((zib) => zib.id))).toEqual(new Set(farmers.flat()));
    expect(state.itemTo.map((row) => [row.item?.id, row.amount])).toEqual(
      await column('SELECT item_id, amount FROM ItemRecipe WHERE material_id = ? ORDER BY rowid', [id]),
    );
    expect(state.itemRecipes).toEqual([]);
  });

  it('an item made from others lists each material with its amount', async () => {
    const { bloc } = await opened(3, DBProviderExisting.forDatabase(shipped));
    expect(bloc.state.itemRecipes.map((row) => [row.material?.id, row.material?.displayName, row.amount])).toEqual([[2, 'Copper Ingot', 2]]);
    expect(bloc.state.itemTo.map((row) => row.item?.id)).toEqual((await column('SELECT item_id FROM ItemRecipe WHERE material_id = 3', [])).flat());
  });

  it('shows the names in the database language', async () => {
    // Set before the bloc is opened, so the names are already loaded in German.
    await preferences.setItem('DB_LANG', 'de');
    const { bloc } = await opened(3, DBProviderExisting.forDatabase(shipped));
    // Takes the first column of the first row.
    const [[tName]] = await column("SELECT t_name FROM ItemTranslate WHERE item_id = 3 AND lang_code = 'de'", []);
    expect(bloc.state.item.value?.displayName).toBe(tName);
    expect(bloc.state.farmingWork?.displayName).not.toBe('Farming');
  });

  it.each([0, -1, 999_999])('an id no item has (%d) ends on "not found", not on the spinner', async (id) => {
    const { bloc } = await opened(id, DBProviderExisting.forDatabase(shipped));
    // A missing item is an outcome of its own, apart from an error: the load has finished and
    // there is nothing to retry.
    expect(bloc.state.item.kind).toBe('notFound');
  });
});

describe('ItemDetailBloc on small databases', () => {
  let dir: string;
  beforeEach(() => {
    dir = makeTempDir();
  });
  afterEach(() => removeTempDir(dir));

  it('an item nothing links to has empty lists', async () => {
    const file = makeFixtureDb(dir, { Item: [{ id: 7 }], WorkSuitability: [{ id: 12, name: 'Farming' }] });
    const database = await openDatabase(file);
    try {
      const { bloc } = await opened(7, DBProviderExisting.forDatabase(database));
      expect(bloc.state.item.kind).toBe('ready');
      expect([bloc.state.dropItems, bloc.state.farmingZibs, bloc.state.itemRecipes, bloc.state.itemTo]).toEqual([[], [], [], []]);
    } finally {
      // Closed here, before afterEach deletes the directory that holds the file.
      await database.close();
    }
  });

  it.each<[string, Parameters<typeof makeFixtureDb>[1]]>([
    ['a drop row whose creature is missing', { ZibDropItem: [{ zib_id: 42, item_id: 7 }] }],
    ['a recipe row whose material is missing', { ItemRecipe: [{ item_id: 7, material_id: 99 }] }],
    ['a recipe row whose product is missing', { ItemRecipe: [{ item_id: 98, material_id: 7 }] }],
  ])('%s ends on the error, reported; "Try again" loads the page', async (_what, broken) => {
    // Items 7 and 8 exist, while the ids 42, 99 and 98 in the broken rows have no row to match, so
    // each case leaves one dangling link.
    const file = makeFixtureDb(dir, { Item: [{ id: 7 }, { id: 8 }], WorkSuitability: [{ id: 12 }], ...broken });
    const fixture = await openDatabase(file);
    let fixed = false;
    // Looks at `fixed` on each query, so the same bloc can fail on the fixture and then load item
    // 7 from the shipped database without being rebuilt. Its close does nothing, as both databases
    // are closed by the code that opened them.
    const healing = DBProviderExisting.forDatabase({
      getAll: (sql, params) => (fixed ? shipped : fixture).getAll(sql, params),
      getFirst: (sql, params) => (fixed ? shipped : fixture).getFirst(sql, params),
      close: async () => undefined,
    });
    const { errors, restore } = recordErrors();
    try {
      const { bloc, states } = await opened(7, healing);
      expect(bloc.state.item.kind).toBe('error');
      expect(errors).toHaveLength(1);
      fixed = true;
      // Trying again is the same initial event added to the same bloc, so the event must also work
      // from the error state.
      bloc.add(new ItemDetailInitialEvent());
      await settle();
      // The first attempt adds only its outcome; the retry goes back to loading before it is
      // ready, which makes three states.
      expect(states.map((state) => state.item.kind)).toEqual(['error', 'loading', 'ready']);
    } finally {
      restore();
      await fixture.close();
    }
  });
});
