/*
 * Checks the list's filters, sorts and limits by sending query events to a real ZibsBloc and
 * comparing the resulting ids with those a ZibOracle gives for an equivalent query. The table
 * `CASES` pairs the edits with the oracle's query, and one test body runs them all; further tests
 * cover clearing, exclusion, queries read from an address and new caught marks. The last block
 * uses a small database made for the test, where the expected ids can be worked out by hand. Lists
 * are read only after `settle`.
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { CollectionCubit } from '@/features/collection/collection_cubit';
import { CollectionStore } from '@/features/collection/collection_store';
import { preferences, resetPreferences } from '@/platform/preferences';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { recordErrors, settle } from '../../../../../../test/bloc_recorder';
import { makeFixtureDb, makeTempDir, removeTempDir } from '../../../../../../test/fixtures/fixtureDb';
import { type OracleFullQuery, ZibOracle } from '../../../../../../test/fixtures/zib_oracle';
import { parseZibListAddress } from './zib_list_address';
import type { ZibListEdit } from './zib_list_query';
import { ZibsBloc } from './zibs_bloc';
import { ZibsFiltersClearEvent, ZibsInitialEvent, ZibsKeywordChangeEvent, ZibsQueryEditEvent, ZibsQueryReplaceEvent } from './zibs_event';

let database: SqlDatabase;
let db: DBProviderExisting;
/**
 * Built while the module loads, outside `beforeAll`, from the same asset path the bloc's database
 * is opened from, so both sides read the same creatures.
 */
const oracle = new ZibOracle(assetPath());
/**
 * Used twice: `started` marks these ids in the collection, and the caught cases hand them to the
 * oracle, so both sides work from the same marks.
 */
const CAUGHT = [1, 2, 5, 7, 8, 20, 54, 88, 119];

beforeAll(async () => {
  database = await openDatabase(assetPath());
  db = DBProviderExisting.forDatabase(database);
});
afterAll(() => database.close());
beforeEach(() => {
  resetPreferences();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default for `on` is evaluated at each call, so it picks up the `db` that `beforeAll` has set
 * by then. Marks are made with `toggle`, which relies on the preferences being reset before each
 * test: an id already marked would be unmarked here.
 */
async function started(on: DBProviderExisting = db, caught: number[] = CAUGHT): Promise<ZibsBloc> {
  const collection = new CollectionCubit(new CollectionStore(preferences), on);
  await collection.load();
  for (const id of caught) collection.toggle(id);
  const bloc = new ZibsBloc(on, collection);
  bloc.add(new ZibsInitialEvent());
  await settle();
  return bloc;
}

const ids = (bloc: ZibsBloc) => (bloc.state.zibs ?? []).map((zib) => zib.id);

/** Each case: the sheet's edits in order, and the same list as the oracle reads it from the tables. */
const CASES: [string, ZibListEdit[], OracleFullQuery][] = [
  ['any of two elements', [{ kind: 'element', key: 'fire' }, { kind: 'element', key: 'dark' }], { elements: ['fire', 'dark'] }],
  [
    'all of two elements',
    [{ kind: 'element', key: 'fire' }, { kind: 'element', key: 'electric' }, { kind: 'elementMatch', match: 'all' }],
    { elements: ['fire', 'electric'], allElements: true },
  ],
  ['an element but not another', [{ kind: 'element', key: 'water' }, { kind: 'excludeElement', key: 'ice' }], { elements: ['water'], excludedElements: ['ice'] }],
  ['an element excluded alone', [{ kind: 'excludeElement', key: 'neutral' }], { excludedElements: ['neutral'] }],
  ['a work at level 3 or better', [{ kind: 'workLevel', workId: 8, minLevel: 3 }], { works: [[8, 3]] }],
  [
    'any of two works at levels',
    [{ kind: 'workLevel', workId: 8, minLevel: 2 }, { kind: 'workLevel', workId: 1, minLevel: 3 }],
    { works: [[8, 2], [1, 3]] },
  ],
  [
    'all of two works at levels',
    [{ kind: 'workLevel', workId: 8, minLevel: 1 }, { kind: 'workLevel', workId: 11, minLevel: 2 }, { kind: 'workMatch', match: 'all' }],
    { works: [[8, 1], [11, 2]], allWorks: true },
  ],
  ['a stat range', [{ kind: 'stat', stat: 'hp', range: { min: 90, max: 110 } }], { stats: { hp: [90, 110] } }],
  [
    'two open-ended stat ranges',
    [{ kind: 'stat', stat: 'defense', range: { min: 100, max: null } }, { kind: 'stat', stat: 'price', range: { min: null, max: 3000 } }],
    { stats: { defense: [100, null], price: [null, 3000] } },
  ],
  ['only from breeding', [{ kind: 'breedingOnly', value: true }], { breedingOnly: true }],
  ['variants only', [{ kind: 'variants', value: 'only' }], { variants: 'only' }],
  ['without variants', [{ kind: 'variants', value: 'none' }], { variants: 'none' }],
  ['bosses', [{ kind: 'bossOnly', value: true }], { bossOnly: true }],
  ['caught', [{ kind: 'caught', value: 'caught' }], { caught: { ids: CAUGHT, only: true } }],
  ['not caught', [{ kind: 'caught', value: 'notCaught' }], { caught: { ids: CAUGHT, only: false } }],
  ['a stat from low to high', [{ kind: 'sort', sort: 'craftSpeed', direction: 'asc' }], { sort: 'craft_speed' }],
  ['a stat from high to low', [{ kind: 'sort', sort: 'runSpeed' }], { sort: 'run_speed', descending: true }],
  ['names from Z to A', [{ kind: 'sort', sort: 'name', direction: 'desc' }], { sort: 'name', descending: true }],
  ['the catalogue backwards', [{ kind: 'sort', sort: 'number', direction: 'desc' }], { descending: true }],
  ['the top 10 by attack', [{ kind: 'sort', sort: 'meleeAttack' }, { kind: 'limit', value: 10 }], { sort: 'melee_attack', descending: true, limit: 10 }],
  ['the 5 slowest', [{ kind: 'sort', sort: 'walkSpeed', direction: 'asc' }, { kind: 'limit', value: 5 }], { sort: 'walk_speed', limit: 5 }],
  ['the first 3 names', [{ kind: 'sort', sort: 'name' }, { kind: 'limit', value: 3 }], { sort: 'name', limit: 3 }],
  [
    'everything at once',
    [
      { kind: 'element', key: 'fire' },
      { kind: 'element', key: 'ground' },
      { kind: 'excludeElement', key: 'dragon' },
      { kind: 'workLevel', workId: 1, minLevel: 2 },
      { kind: 'stat', stat: 'hp', range: { min: 70, max: null } },
      { kind: 'variants', value: 'none' },
      { kind: 'caught', value: 'notCaught' },
      { kind: 'sort', sort: 'shotAttack', direction: 'asc' },
    ],
    { elements: ['fire', 'ground'], excludedElements: ['dragon'], works: [[1, 2]], stats: { hp: [70, null] }, variants: 'none', caught: { ids: CAUGHT, only: false }, sort: 'shot_attack' },
  ],
];

describe('ZibsBloc filters on the shipped database', () => {
  it.each(CASES)('%s', async (_name, edits, expected) => {
    const bloc = await started();
    // The edits go in one after another with no wait between them, so the settled list has to
    // reflect all of them together and not just the last one.
    for (const edit of edits) bloc.add(new ZibsQueryEditEvent(edit));
    await settle();
    const want = oracle.ids(expected);
    // `toEqual` on arrays compares order too, which is what makes the sort and limit cases
    // meaningful: the right ids in the wrong order fail.
    expect(ids(bloc)).toEqual(want);
    // Each case narrows or reorders the whole list, and shows something: a case that finds nothing proves little.
    expect(want.length).toBeGreaterThan(0);
    expect(bloc.state.status.kind).toBe('ready');
    await bloc.close();
  });

  it('combines a search with filters, counts every filter, and clearing keeps the search and the sort', async () => {
    const bloc = await started();
    bloc.add(new ZibsKeywordChangeEvent('a'));
    // Takes the last entry of `CASES`, so 'everything at once' must stay at the end of the table;
    // a case added after it would change both the edits and the count expected below.
    for (const edit of CASES[CASES.length - 1][1]) bloc.add(new ZibsQueryEditEvent(edit));
    await settle();
    expect(ids(bloc)).toEqual(oracle.ids({ ...CASES[CASES.length - 1][2], keyword: 'a' }));
    // That case has eight edits, and the sort is not counted: two elements, one exclusion, one
    // work, one stat range, the variants and the caught filter make 7. The keyword is not counted
    // either, as the 0 after clearing shows.
    expect(bloc.state.activeFilterCount).toBe(7);
    bloc.add(new ZibsFiltersClearEvent());
    await settle();
    expect(bloc.state.activeFilterCount).toBe(0);
    // The direction stays in the address because it is not the default one: a stat sorted without
    // a direction runs from high to low, and this case asked for `asc`.
    expect(bloc.state.address).toBe('q=a&sort=shot_attack&dir=asc');
    expect(ids(bloc)).toEqual(oracle.ids({ keyword: 'a', sort: 'shot_attack' }));
  });

  it('an element picked after being excluded is no longer excluded, and the other way round', async () => {
    const bloc = await started();
    bloc.add(new ZibsQueryEditEvent({ kind: 'excludeElement', key: 'fire' }));
    bloc.add(new ZibsQueryEditEvent({ kind: 'element', key: 'fire' }));
    // Read without `settle`: the query in the state has to be changed by the time `add` returns,
    // even though the list itself loads later.
    expect([bloc.state.query.elements, bloc.state.query.excludedElements]).toEqual([['fire'], []]);
    bloc.add(new ZibsQueryEditEvent({ kind: 'excludeElement', key: 'fire' }));
    expect([bloc.state.query.elements, bloc.state.query.excludedElements]).toEqual([[], ['fire']]);
    await bloc.close();
  });

  it('a query from an address with elements and works the game lacks shows the list without them', async () => {
    const { errors, restore } = recordErrors();
    try {
      const bloc = await started();
      // The element `plasma`, the works 13 and 99 and the exclusion `nothing` have to be dropped
      // from the query, not just ignored, since the address checked below no longer holds them.
      // With `el_match=all`, a `plasma` left in would match no creature and empty the list. Work 8
      // comes without a level, which the oracle's query writes as level 1 or better.
      bloc.add(new ZibsQueryReplaceEvent(parseZibListAddress('el=fire,plasma&el_match=all&work=8,13,99&el_not=nothing')));
      await settle();
      expect(errors).toEqual([]);
      expect(bloc.state.address).toBe('el=fire&el_match=all&work=8');
      expect(ids(bloc)).toEqual(oracle.ids({ elements: ['fire'], allElements: true, works: [[8, 1]] }));
      await bloc.close();
    } finally {
      restore();
    }
  });

  it('the caught filter follows new marks', async () => {
    const collection = new CollectionCubit(new CollectionStore(preferences), db);
    await collection.load();
    // The query is passed to the constructor, so the caught filter is already on for the first
    // load, before any event edits it.
    const bloc = new ZibsBloc(db, collection, parseZibListAddress('caught=yes'));
    bloc.add(new ZibsInitialEvent());
    await settle();
    // Looks at `zibs` directly because `ids` turns null into an empty array: this way a list that
    // was never loaded does not pass for a loaded list with nothing in it.
    expect(bloc.state.zibs).toEqual([]);
    collection.toggle(3);
    await settle();
    expect(ids(bloc)).toEqual([3]);
    await bloc.close();
  });
});

describe('ZibsBloc filters on a small database', () => {
  let dir: string;
  beforeEach(() => {
    dir = makeTempDir();
  });
  afterEach(() => removeTempDir(dir));

  it('elements match whatever their case in the data, and "all of" counts an element once', async () => {
    const file = makeFixtureDb(dir, {
      Zib: [{ id: 1, zukan_index: 1 }, { id: 2, zukan_index: 2 }, { id: 3, zukan_index: 3 }],
      Element: [{ id: 1, e_key: 'fire' }, { id: 2, e_key: 'ice' }],
      // Creature 2 lists fire twice, in two spellings; creature 3 has both.
      ZibElement: [
        { zib_id: 1, element: 'Fire' },
        { zib_id: 2, element: 'fire' },
        { zib_id: 2, element: 'FIRE' },
        { zib_id: 3, element: 'ice' },
        { zib_id: 3, element: 'Fire' },
      ],
    });
    const fixture = await openDatabase(file);
    try {
      const bloc = await started(DBProviderExisting.forDatabase(fixture), []);
      // Creature 1 has fire only. Creature 2 has two rows that both mean fire, so counting rows
      // would give 2, the number of elements asked for, and let it in wrongly. Only creature 3 has
      // two different elements.
      bloc.add(new ZibsQueryReplaceEvent(parseZibListAddress('el=fire,ice&el_match=all')));
      await settle();
      expect(ids(bloc)).toEqual([3]);
      // Replaces the whole query, so `el_match=all` from the step before is gone. All three
      // creatures have fire in some spelling, and the exclusion of ice removes creature 3.
      bloc.add(new ZibsQueryReplaceEvent(parseZibListAddress('el=fire&el_not=ice')));
      await settle();
      expect(ids(bloc)).toEqual([1, 2]);
      await bloc.close();
    } finally {
      // Runs even when an expectation throws, and before `afterEach` removes the directory that
      // holds the database file.
      await fixture.close();
    }
  });
});
