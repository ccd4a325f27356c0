/*
 * Runs ZibsFilterBloc against a database opened through assetPath(), checking which chips it
 * offers, how taps change them and what follows a failed read. The database is opened once and
 * shared, while each test builds its own bloc and records the states it emits. Loading is
 * asynchronous, so a test awaits settle() after the initial event; the select events are checked
 * right after add().
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { recordErrors, recordStates, settle } from '../../../../../../test/bloc_recorder';
import { ZibsFilterBloc } from './zibs_filter_bloc';
import {
  ZibsFilterElementSelectEvent,
  ZibsFilterInitialEvent,
  ZibsFilterVariantSelectEvent,
  ZibsFilterWorkSelectEvent,
} from './zibs_filter_event';
import type { ZibsFilterState } from './zibs_filter_state';

let database: SqlDatabase;
let db: DBProviderExisting;
/** The elements in the order the game lists them. */
let elementOrder: string[];

beforeAll(async () => {
  database = await openDatabase(assetPath());
  db = DBProviderExisting.forDatabase(database);
  // Read with plain SQL instead of getElements(), so the expected order does not come from the
  // code under test.
  elementOrder = (await database.getAll('SELECT e_key FROM Element ORDER BY e_index', [])).map((row) => String(row.e_key));
});

afterAll(() => database.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The sheet as keys and flags, in the order it shows its chips. */
function chips(state: ZibsFilterState) {
  // `&&` keeps a null part null, so a section that is not offered differs from one with no chip
  // on. Pairs in an array make toEqual check the order too, which it would ignore for object keys.
  return {
    elements: state.elements && [...state.elements].map(([element, on]) => [element.eKey, on]),
    works: state.works && [...state.works].map(([work, on]) => [work.id, on]),
    isVariant: state.isVariant,
  };
}

async function opened(event: ZibsFilterInitialEvent): Promise<{ bloc: ZibsFilterBloc; states: ZibsFilterState[] }> {
  const bloc = new ZibsFilterBloc(db);
  // Recording starts before the event is added, so no emitted state is missed.
  const states = recordStates(bloc);
  bloc.add(event);
  await settle();
  return { bloc, states };
}

describe('ZibsFilterBloc', () => {
  it('opens on every element and every listed work in database order, flagged as the list has them', async () => {
    // The ids are passed as 8, 1 to show that the chips follow the database and not the selection.
    // One state is expected because the bloc already starts as loading and emits only the loaded
    // result.
    const { bloc, states } = await opened(new ZibsFilterInitialEvent(['ice', 'fire'], [8, 1], false));
    expect(states).toHaveLength(1);
    expect(chips(bloc.state)).toEqual({
      elements: elementOrder.map((key) => [key, key === 'ice' || key === 'fire']),
      works: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((id) => [id, id === 8 || id === 1]),
      isVariant: false,
    });
  });

  it('opened with elements alone, as the active skills page opens it, has no work or variant part', async () => {
    const { bloc } = await opened(new ZibsFilterInitialEvent(['dark']));
    expect(chips(bloc.state)).toEqual({ elements: elementOrder.map((key) => [key, key === 'dark']), works: null, isVariant: null });
  });

  it('follows taps on elements, works and the variant chip, and a second tap undoes the first', async () => {
    const { bloc } = await opened(new ZibsFilterInitialEvent([], [], false));
    const initial = bloc.state;
    // Records loaded again are equal but not the same objects: the sheet must still find their chips.
    const [water] = await db.getElements({ element: 'water' });
    const [mining] = await db.getWorks({ ids: [8] });
    bloc.add(new ZibsFilterElementSelectEvent(water, true));
    bloc.add(new ZibsFilterWorkSelectEvent(mining, true));
    bloc.add(new ZibsFilterVariantSelectEvent());
    // No settle() is needed here: these handlers emit without awaiting anything.
    const picked = chips(bloc.state);
    expect(picked.elements?.filter(([, on]) => on)).toEqual([['water', true]]);
    // An equal record that was not recognised would be appended as an extra entry; the full key
    // list shows that water kept its place.
    expect(picked.elements?.map(([key]) => key)).toEqual(elementOrder);
    expect(picked.works?.filter(([, on]) => on)).toEqual([[8, true]]);
    expect(picked.isVariant).toBe(true);

    bloc.add(new ZibsFilterElementSelectEvent(water, false));
    bloc.add(new ZibsFilterWorkSelectEvent(mining, false));
    bloc.add(new ZibsFilterVariantSelectEvent());
    // The variant event carries no value, so its second use brings true back to false. The state
    // is a new object, hence equals() and not identity.
    expect(bloc.state.equals(initial)).toBe(true);
  });
});

describe('ZibsFilterBloc when its lists cannot be read', () => {
  it('ends on the error outcome, and the retry with the same selection brings the chips', async () => {
    // The flag is looked up on each getAll call, so the same bloc can fail first and succeed on
    // the retry.
    let failing = true;
    const flaky = DBProviderExisting.forDatabase({
      getAll: (sql, params) => (failing ? Promise.reject(new Error('database is locked')) : database.getAll(sql, params)),
      getFirst: (sql, params) => database.getFirst(sql, params),
      // Does nothing, because the shared database underneath is closed by afterAll.
      close: async () => undefined,
    });
    const { errors, restore } = recordErrors();
    try {
      const bloc = new ZibsFilterBloc(flaky);
      const states = recordStates(bloc);
      bloc.add(new ZibsFilterInitialEvent(['fire'], [], false));
      await settle();
      expect(states.map((state) => state.status.kind)).toEqual(['error']);
      expect(bloc.state.elements).toBeNull();
      expect(errors.map(String)).toEqual(['Error: database is locked']);

      failing = false;
      bloc.add(new ZibsFilterInitialEvent(['fire'], [], false));
      await settle();
      // Only the retry emits `loading`, since it starts from an error; the first attempt was
      // loading from the outset.
      expect(states.map((state) => state.status.kind)).toEqual(['error', 'loading', 'ready']);
      expect(chips(bloc.state).elements?.filter(([, on]) => on)).toEqual([['fire', true]]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the error recorder in place
      // for later tests.
      restore();
    }
  });
});
